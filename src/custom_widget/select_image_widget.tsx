import { useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { Icon } from './icon';
import { camera, closeCircle } from 'ionicons/icons';
import './select_image_widget.css';

interface ImageWidgetProps {
  /** Width over height of the picture area. */
  readonly aspectRatio: number;
  readonly onRemove: () => void;
  readonly height: number;
  /** The picked picture, not yet uploaded (a file or its bytes). */
  readonly imageFile: Blob | Uint8Array | null | undefined;
  /** The link of the picture already stored for the slot; empty for none. */
  readonly imageUrl: string;
  readonly onPick: () => void;
  /** Shown in an empty slot; may hold line breaks. */
  readonly label: string;
  readonly width: number;
}

interface LocalSaleImageWidgetProps {
  /**
   * The slot is locked (the membership does not open it): drawn at half opacity and marked
   * unavailable, yet its pick still runs (to tell why) and its remove still works.
   */
  readonly locked?: boolean;
  readonly onRemove: () => void;
  /** The picked picture's bytes, not yet uploaded. */
  readonly imageBytes: Uint8Array | null | undefined;
  readonly imageUrl: string;
  readonly onPick: () => void;
  readonly label: string;
}

/** An address for a picked picture, released when the picture changes or the tile goes away. */
function useObjectUrl(blob: Blob | null): string | null {
  const [made, setMade] = useState<{ blob: Blob; url: string } | null>(null);
  useLayoutEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    setMade({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  // Never hand out the address of a picture that has since been replaced (and released).
  return made && made.blob === blob ? made.url : null;
}

interface PhotoSlotProps {
  readonly width: number;
  readonly height: number;
  readonly aspectRatio: number;
  readonly picked: Blob | null;
  readonly imageUrl: string;
  readonly onPick: () => void;
  readonly onRemove: () => void;
  readonly label: string;
  readonly locked?: boolean;
}

function areaSize(width: number, height: number, ratio: number): { width: number; height: number } {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return { width, height };
  const w = Math.min(width, height * ratio);
  return { width: w, height: w / ratio };
}

/** A form's photo slot: the picked picture, else the stored one, else an invitation to choose one. */
function PhotoSlot({ width, height, aspectRatio, picked, imageUrl, onPick, onRemove, label, locked = false }: PhotoSlotProps) {
  const pickedUrl = useObjectUrl(picked);
  const stored = imageUrl !== '' ? imageUrl : null;
  const holdsPicture = picked !== null || stored !== null;
  // A picked picture wins over the stored one, even for the instant its address is being made.
  const src = picked !== null ? pickedUrl : stored;
  const area = areaSize(width, height, aspectRatio);

  return (
    <div className={locked ? 'zb-photo-slot zb-photo-slot--locked' : 'zb-photo-slot'}>
      <button
        type="button"
        className="zb-photo-slot-body"
        style={{ width, height }}
        aria-label={label}
        aria-disabled={locked || undefined}
        onClick={() => onPick()}
      >
        <span className="zb-photo-slot-area" style={area}>
          {holdsPicture ? (
            src ? <img className="zb-photo-slot-picture" src={src} alt="" draggable={false} /> : null
          ) : (
            <span className="zb-photo-slot-empty">
              <span className="zb-photo-slot-label">{label}</span>
              <Icon className="zb-photo-slot-camera" icon={camera} />
            </span>
          )}
        </span>
      </button>
      {/* An empty slot has nothing to remove, so its corner stays free for picking. */}
      {holdsPicture ? (
        <button type="button" className="zb-photo-slot-remove" aria-label="Retirer la photo" onClick={() => onRemove()}>
          <span className="zb-photo-slot-remove-face">
            <Icon icon={closeCircle} />
          </span>
        </button>
      ) : null}
    </div>
  );
}

/** Picked bytes as a picture file, made once per pick. */
function usePickedBlob(picked: Blob | Uint8Array | null | undefined): Blob | null {
  return useMemo(() => {
    if (!picked) return null;
    return picked instanceof Blob ? picked : new Blob([picked as Uint8Array<ArrayBuffer>]);
  }, [picked]);
}

/** The photo slot of a chosen size and ratio (business, event and job forms). */
export function ImageWidget({ aspectRatio, onRemove, height, imageFile, imageUrl, onPick, label, width }: ImageWidgetProps) {
  const picked = usePickedBlob(imageFile);
  return (
    <PhotoSlot
      width={width}
      height={height}
      aspectRatio={aspectRatio}
      picked={picked}
      imageUrl={imageUrl}
      onPick={onPick}
      onRemove={onRemove}
      label={label}
    />
  );
}

/** The square photo slot of the ad forms. */
export function LocalSaleImageWidget({ onRemove, imageBytes, imageUrl, onPick, label, locked }: LocalSaleImageWidgetProps) {
  const picked = usePickedBlob(imageBytes);
  return (
    <PhotoSlot
      width={130}
      height={130}
      aspectRatio={1}
      picked={picked}
      imageUrl={imageUrl}
      onPick={onPick}
      onRemove={onRemove}
      label={label}
      locked={locked}
    />
  );
}

/** The tile for a form to place (the components above, under their operation names). */
export function imageWidget(props: ImageWidgetProps): ReactElement {
  return <ImageWidget {...props} />;
}

export function localSaleImageWidget(props: LocalSaleImageWidgetProps): ReactElement {
  return <LocalSaleImageWidget {...props} />;
}
