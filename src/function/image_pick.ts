import { openPage } from './open_page';
import { photoPicker, type ImageSource } from '../platform/camera';
import { cropToJpeg, decodeImage } from './image_compress';
import { cropRequest } from './image_maths';

export type { ImageSource };

/**
 * Lets the user choose a photo from `source` and crop it to `ratioX` : `ratioY` on the crop
 * screen. Yields the cropped picture as a JPEG file (quality 90) of at most `maxWidth` by
 * `maxHeight` pixels, or null when the user closed the picker or the crop screen. A picker
 * that fails (no access to the gallery or the camera) or a file that is no picture fails.
 */
export async function pickImage(
  source: ImageSource,
  ratioX: number,
  ratioY: number,
  maxWidth: number,
  maxHeight: number,
): Promise<File | null> {
  const request = cropRequest(ratioX, ratioY, maxWidth, maxHeight);
  // Nothing is awaited before the picker opens: a browser opens its file chooser only
  // within the tap that asked for it.
  const photo = await photoPicker().pickPhoto(source);
  if (!photo) return null;
  // Decoded before the crop screen opens, so that a file that is no picture fails here.
  const image = await decodeImage(photo);
  const imageUrl = URL.createObjectURL(photo);
  try {
    // The cropper is loaded with its screen, the first time a photo is picked.
    const opened = await openPage('imageCropPage', { imageUrl, aspect: request.aspect });
    const area = await opened?.closed;
    if (!area) return null;
    const jpeg = await cropToJpeg(image, area, request.maxWidth, request.maxHeight);
    return new File([jpeg], 'photo.jpg', { type: 'image/jpeg' });
  } finally {
    URL.revokeObjectURL(imageUrl);
    image.close();
  }
}
