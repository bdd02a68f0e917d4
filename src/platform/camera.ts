import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { platformService } from './platform_service';

/** Where a photo comes from. */
export type ImageSource = 'gallery' | 'camera';

/** Brings one photo from the gallery or the camera, whole (no size or quality limit). */
export interface PhotoPicker {
  /** The photo's bytes, or null when the user closed the picker without one. */
  pickPhoto(source: ImageSource): Promise<Blob | null>;
}

const CANCEL_CODES: ReadonlySet<string> = new Set([CameraErrorCode.ChooseMediaCancelled, CameraErrorCode.TakePhotoCancelled]);
const LEGACY_CANCEL_MESSAGE = 'User cancelled photos app';

/** The plugin reports a closed picker as a failure; for us it is no photo. */
function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && CANCEL_CODES.has(code)) || message === LEGACY_CANCEL_MESSAGE;
}

async function readPhoto(result: MediaResult | undefined): Promise<Blob | null> {
  if (!result?.webPath) return null;
  const reply = await fetch(result.webPath);
  if (!reply.ok) throw new Error(`The photo could not be read (${reply.status})`);
  return reply.blob();
}

const nativePicker: PhotoPicker = {
  async pickPhoto(source) {
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100 })).results[0];
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    return readPhoto(result);
  },
};

/**
 * The browser's file chooser, from a file input that lives only while it is open (`capture`
 * asks a phone's browser for its rear camera). Closing the chooser fires `cancel`.
 */
const browserPicker: PhotoPicker = {
  pickPhoto(source) {
    return new Promise<Blob | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.photoPicker = source;
      const settle = (photo: Blob | null) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => settle(null), { once: true });
      // Some browsers open the chooser only for an input that is in the page.
      document.body.append(input);
      input.click();
    });
  },
};

const picker = platformService(() => nativePicker, () => browserPicker);

export const photoPicker = picker.get;
/** Swaps the picker (tests); `null` goes back to the platform's own. */
export const setPhotoPicker = picker.set;

/** A picker that hands out the given photos in turn (null: the user cancelled), for tests. */
export function scriptedPhotoPicker(photos: ReadonlyArray<Blob | null>): PhotoPicker & { readonly asked: ImageSource[] } {
  const asked: ImageSource[] = [];
  let next = 0;
  return {
    asked,
    async pickPhoto(source) {
      asked.push(source);
      if (next >= photos.length) throw new Error('No photo left in the script');
      return photos[next++];
    },
  };
}
