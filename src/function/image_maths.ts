// Pure sizing rules of the photo pipeline: where a crop lies in the picture and how large
// the re-encoded picture comes out. Nothing here is ever scaled up.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the picture's own pixels, as it is shown (orientation applied). */
export interface CropArea extends Size {
  readonly x: number;
  readonly y: number;
}

/** The side a compressed picture keeps at least, when the picture has it. */
export const COMPRESS_MIN_SIZE: Size = { width: 1000, height: 1000 };

function assertPositive(name: string, value: number): void {
  if (!(value > 0) || !Number.isFinite(value)) throw new RangeError(`${name} must be a positive number, not ${value}`);
}

/** What a form asks of the crop: the ratio `ratioX` : `ratioY` and the largest result. */
export interface CropRequest {
  /** Width over height. */
  readonly aspect: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Checks a form's crop settings before anything is shown to the user. */
export function cropRequest(ratioX: number, ratioY: number, maxWidth: number, maxHeight: number): CropRequest {
  assertPositive('ratioX', ratioX);
  assertPositive('ratioY', ratioY);
  assertMaxSize(maxWidth, maxHeight);
  return { aspect: ratioX / ratioY, maxWidth, maxHeight };
}

function assertMaxSize(maxWidth: number, maxHeight: number): void {
  // A maximum below one pixel would round to an empty picture.
  if (!(maxWidth >= 1) || !(maxHeight >= 1) || !Number.isFinite(maxWidth + maxHeight)) {
    throw new RangeError(`The largest crop must be at least 1 by 1 pixel, not ${maxWidth} by ${maxHeight}`);
  }
}

/** Scales `length` by `scale` to a whole number of pixels, never below one. */
const scaled = (length: number, scale: number) => Math.max(1, Math.round(length * scale));

/**
 * The size of a cropped picture: the crop's own size, shrunk (proportions kept) until it fits
 * within `maxWidth` by `maxHeight`. Rounding never goes past the maximum, since the scaled
 * side is at most the (whole) maximum before it is rounded.
 */
export function croppedSize(crop: Size, maxWidth: number, maxHeight: number): Size {
  assertMaxSize(maxWidth, maxHeight);
  const scale = Math.min(1, Math.floor(maxWidth) / crop.width, Math.floor(maxHeight) / crop.height);
  return { width: scaled(crop.width, scale), height: scaled(crop.height, scale) };
}

/**
 * The size of a compressed picture: shrunk (proportions kept) until one side reaches its
 * minimum, so that both sides keep at least their minimum where the picture had it; a picture
 * already below a minimum keeps its size.
 */
export function compressedSize(picture: Size, min: Size = COMPRESS_MIN_SIZE): Size {
  const shrink = Math.max(1, Math.min(picture.width / min.width, picture.height / min.height));
  return { width: scaled(picture.width, 1 / shrink), height: scaled(picture.height, 1 / shrink) };
}

/**
 * The crop in whole pixels inside the picture: the cropper's rounding may leave it a pixel
 * past an edge, and a crop outside the picture would draw blank pixels. A crop too large is
 * shrunk on both sides alike, so that it keeps the ratio the form asked for.
 */
export function clampCropArea(area: CropArea, picture: Size): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), picture.width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), picture.height - 1);
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  // Each side scaled by `fit` is at most the (whole) room left, so rounding stays inside.
  const fit = Math.min(1, (picture.width - x) / width, (picture.height - y) / height);
  return { x, y, width: scaled(width, fit), height: scaled(height, fit) };
}
