import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { Icon } from './icon';
import { checkmark, close } from 'ionicons/icons';
import { navigator } from '../navigator';
import { TitleBar } from './page_scaffold';
import type { CropArea } from '../function/image_maths';
import './image_crop_page.css';

export const CROP_PAGE_TITLE = "Zembalo recadrage de l'image";

const MAX_ZOOM = 4;

export interface ImageCropPageProps {
  /** The address of the picture to crop (an object URL of the picked photo). */
  readonly imageUrl: string;
  /** Width over height of the crop frame; the user moves and zooms the picture, never the ratio. */
  readonly aspect: number;
}

/**
 * The crop screen. It closes with the chosen area, in pixels of the upright picture, or with
 * nothing when the user cancels (the cross or the back key).
 */
export function ImageCropPage({ imageUrl, aspect }: ImageCropPageProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<CropArea | null>(null);

  return (
    <>
      <TitleBar
        className="zb-crop-bar"
        title={CROP_PAGE_TITLE}
        start={
          <button type="button" className="zb-icon-button" aria-label="Annuler" onClick={() => navigator.pop()}>
            <Icon icon={close} />
          </button>
        }
        end={
          <button
            type="button"
            className="zb-icon-button"
            aria-label="Valider"
            disabled={area === null}
            onClick={() => {
              if (area) navigator.pop(area);
            }}
          >
            <Icon icon={checkmark} />
          </button>
        }
      />
      <main className="zb-page-body zb-page-body-fixed">
        <div className="zb-crop">
          <div className="zb-crop-frame">
            <Cropper
              image={imageUrl}
              crop={crop}
              zoom={zoom}
              maxZoom={MAX_ZOOM}
              aspect={aspect}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_shown: Area, pixels: Area) => setArea(pixels)}
            />
          </div>
          <div className="zb-crop-tools">
            <input
              type="range"
              aria-label="Zoom"
              min={1}
              max={MAX_ZOOM}
              step={0.01}
              value={zoom}
              onChange={(event) => setZoom(Number(event.currentTarget.value))}
            />
          </div>
        </div>
      </main>
    </>
  );
}
