// What happens to a photo picked for an ad, after its square crop: our watermark is drawn on
// it, it is compressed, and the main photo gets a thumbnail.
import { assetUrl } from './asset_url';
import { comporessImageList, decodeImage, paintJpeg, type DecodedImage } from './image_compress';

export const WATERMARK_ASSET = 'assets/waterMark.png';
/** The thumbnail's side; a main photo no taller than this is its own thumbnail. */
export const THUMBNAIL_SIZE = 300;
const STAMPED_QUALITY = 1;

export interface PreparedAdPhoto {
  /** The stamped photo, compressed. */
  readonly photo: Uint8Array;
  /** The main photo's thumbnail (the photo itself when it is small); null for a gallery photo. */
  readonly thumbnail: Uint8Array | null;
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The whole number nearest to `v`, halves away from zero. */
function nearest(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * Where the watermark goes on a square photo `photoWidth` wide: a third of the width, its
 * height in proportion (fraction dropped), centred across, its top on the middle line.
 */
export function watermarkPlacement(photoWidth: number, markWidth: number, markHeight: number): Placement {
  const width = nearest(photoWidth / 3);
  const height = Math.floor((markHeight * width) / markWidth);
  return { x: nearest(photoWidth / 2 - width / 2), y: nearest(photoWidth / 2), width, height };
}

// Read once per run; a failed read is tried again at the next photo.
let watermarkFile: Promise<Blob> | null = null;

function watermarkBlob(): Promise<Blob> {
  if (watermarkFile) return watermarkFile;
  const reading = fetch(assetUrl(WATERMARK_ASSET)).then((reply) => {
    if (!reply.ok) throw new Error(`The watermark could not be read (${reply.status})`);
    return reply.blob();
  });
  watermarkFile = reading;
  reading.catch(() => {
    if (watermarkFile === reading) watermarkFile = null;
  });
  return reading;
}

async function loadWatermark(): Promise<DecodedImage> {
  return decodeImage(await watermarkBlob());
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** The stamped photo shrunk to the thumbnail's square, pixel by pixel (no smoothing). */
async function thumbnailOf(stamped: Blob): Promise<Uint8Array> {
  const image = await decodeImage(stamped);
  try {
    const square = { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE };
    const small = await paintJpeg(square, STAMPED_QUALITY, (context) => {
      context.imageSmoothingEnabled = false;
      context.drawImage(image, 0, 0, image.width, image.height, 0, 0, square.width, square.height);
    });
    return comporessImageList(await bytesOf(small));
  } finally {
    image.close();
  }
}

/** Stamps and compresses a cropped ad photo; `withThumbnail` for the main photo. */
export async function prepareAdPhoto(cropped: Blob, withThumbnail: boolean): Promise<PreparedAdPhoto> {
  const [photo, mark] = await Promise.all([decodeImage(cropped), loadWatermark()]);
  try {
    const at = watermarkPlacement(photo.width, mark.width, mark.height);
    const stamped = await paintJpeg(photo, STAMPED_QUALITY, (context) => {
      context.drawImage(photo, 0, 0);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(mark, at.x, at.y, at.width, at.height);
    });
    const compressed = await comporessImageList(await bytesOf(stamped));
    const thumbnail = !withThumbnail ? null : photo.height > THUMBNAIL_SIZE ? await thumbnailOf(stamped) : compressed;
    console.log('Pic file: ', `${photo.width}x${photo.height}`);
    return { photo: compressed, thumbnail };
  } finally {
    photo.close();
    mark.close();
  }
}
