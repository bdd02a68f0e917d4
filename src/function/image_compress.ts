// Decoding and JPEG re-encoding of photos on a canvas. Re-encoding writes a bare JPEG, so the
// camera's metadata (EXIF: place, device, orientation) never leaves the phone; the orientation
// is applied to the pixels when the picture is decoded.
import { clampCropArea, compressedSize, croppedSize, type CropArea, type Size } from './image_maths';

/** JPEG quality of a compressed picture, from 0 to 1. */
export const COMPRESS_JPEG_QUALITY = 0.8;
/** JPEG quality of a cropped picture, from 0 to 1. */
export const CROP_JPEG_QUALITY = 0.9;

const UNSUPPORTED = "Le traitement des photos n'est pas pris en charge sur cet appareil.";

/** A picture decoded upright (its orientation data applied); `close()` frees its pixels. */
export type DecodedImage = ImageBitmap;

export async function decodeImage(data: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap !== 'function') throw new Error(UNSUPPORTED);
  try {
    return await createImageBitmap(data, { imageOrientation: 'from-image' });
  } catch (cause) {
    throw new Error("Cette photo ne peut pas être lue. Choisissez-en une autre.", { cause });
  }
}

function makeCanvas(size: Size): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function canvasBlob(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob | null> {
  if (!('toBlob' in canvas)) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

export type DrawingContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Paints a picture of `size` on a white ground (JPEG has no transparency) and encodes it as JPEG. */
export async function paintJpeg(size: Size, quality: number, paint: (context: DrawingContext) => void): Promise<Blob> {
  const canvas = makeCanvas(size);
  const context = canvas.getContext('2d') as DrawingContext | null;
  if (!context) throw new Error(UNSUPPORTED);
  // A transparent picture gets a white ground, not a black one.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  paint(context);
  const blob = await canvasBlob(canvas, quality);
  // A browser without a JPEG encoder would hand back PNG instead.
  if (!blob || blob.type !== 'image/jpeg') throw new Error(UNSUPPORTED);
  return blob;
}

/** Draws `area` of `image` at `size` and encodes it as JPEG. */
export function encodeJpeg(image: DecodedImage, area: CropArea, size: Size, quality: number): Promise<Blob> {
  return paintJpeg(size, quality, (context) => {
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  });
}

/** The cropped picture: `area` of `image`, shrunk to fit within `maxWidth` by `maxHeight`. */
export function cropToJpeg(image: DecodedImage, area: CropArea, maxWidth: number, maxHeight: number): Promise<Blob> {
  const inside = clampCropArea(area, image);
  return encodeJpeg(image, inside, croppedSize(inside, maxWidth, maxHeight), CROP_JPEG_QUALITY);
}

/**
 * Compresses a picture's bytes to JPEG at quality 80, upright and without metadata, shrunk
 * so that its smaller side (relative to 1000 by 1000) keeps 1000 pixels; never enlarged.
 */
export async function comporessImageList(bytes: Uint8Array): Promise<Uint8Array> {
  if (bytes.length === 0) throw new Error('Aucune photo à compresser.');
  // A copy: the picture may sit in a shared buffer, which a Blob cannot take.
  const image = await decodeImage(new Blob([bytes.slice()]));
  try {
    const whole: CropArea = { x: 0, y: 0, width: image.width, height: image.height };
    const jpeg = await encodeJpeg(image, whole, compressedSize(image), COMPRESS_JPEG_QUALITY);
    const result = new Uint8Array(await jpeg.arrayBuffer());
    console.log('Photo compressed', bytes.length, result.length);
    return result;
  } finally {
    image.close();
  }
}
