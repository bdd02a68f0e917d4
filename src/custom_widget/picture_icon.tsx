import { whenIdle } from '../function/when_idle';
import { ioniconSvg } from './ionicon_svg';
import './picture_icon.css';

const pictures = new Map<string, string>();

/**
 * An Ionicons drawing as a CSS picture in one colour, filled and stroked as `currentColor`
 * would be.
 */
export function iconPicture(drawing: string, colour: string): string {
  const key = `${colour}\n${drawing}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    const svg = ioniconSvg(drawing).replace('<svg ', `<svg fill='${colour}' stroke='${colour}' `);
    picture = `url("data:image/svg+xml,${encodeURIComponent(svg).replace(/'/g, '%27')}")`;
    pictures.set(key, picture);
  }
  return picture;
}

// An SVG picture is still a document of its own, laid out and recorded again each time a row
// that shows it is painted (about 0.6 ms an icon at 4x CPU throttling, most of a card's paint);
// a bitmap is only copied. Each drawing is turned into one bitmap, once the page is quiet, and
// the rows drawn from then on show it.
/** The bitmap's side in pixels: a 32 px icon on a screen of three pixels to the point. */
const BITMAP_SIZE = 96;

const bitmaps = new Map<string, string>();
const asked = new Set<string>();

function canDrawBitmaps(): boolean {
  return typeof HTMLImageElement.prototype.decode === 'function' && typeof URL.createObjectURL === 'function';
}

/** Draws the picture `svg` (a CSS url()) into a bitmap, kept under `key` once decoded. */
async function drawBitmap(key: string, svg: string): Promise<void> {
  const source = new Image(BITMAP_SIZE, BITMAP_SIZE);
  source.src = svg.slice('url("'.length, -'")'.length);
  await source.decode();
  const canvas = document.createElement('canvas');
  canvas.width = BITMAP_SIZE;
  canvas.height = BITMAP_SIZE;
  const context = canvas.getContext('2d');
  if (!context) return;
  context.drawImage(source, 0, 0, BITMAP_SIZE, BITMAP_SIZE);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) return;
  const address = URL.createObjectURL(blob);
  // Decoded before the first row shows it, so that no row paints an empty box meanwhile.
  const bitmap = new Image();
  bitmap.src = address;
  await bitmap.decode();
  bitmaps.set(key, `url("${address}")`);
}

/** The drawing's bitmap once there is one, its SVG picture until then. */
export function shownIconPicture(drawing: string, colour: string): string {
  const key = `${colour}\n${drawing}`;
  const bitmap = bitmaps.get(key);
  if (bitmap !== undefined) return bitmap;
  const svg = iconPicture(drawing, colour);
  if (!asked.has(key) && canDrawBitmaps()) {
    asked.add(key);
    // A drawing that cannot be drawn into a bitmap keeps its SVG picture.
    whenIdle(() => void drawBitmap(key, svg).catch(() => undefined));
  }
  return svg;
}

interface Props {
  /** An `ionicons/icons` drawing. */
  readonly icon: string;
  /** The colour it is drawn in, fixed: the picture does not follow the text's. */
  readonly colour: string;
  readonly className?: string;
  /** Names the icon for screen readers; without it the icon is decoration. */
  readonly label?: string;
}

/**
 * An icon of a row in a long list, 1em square like `Icon`, painted as a background picture.
 * Each inline drawing is a small SVG document of its own to lay out and paint, with its own
 * clip and scale, which a row coming in during a scroll pays for every icon it shows; a
 * picture is shared by every row and painted as one image.
 */
export function PictureIcon({ icon, colour, className, label }: Props) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      className={className ? `zb-picture-icon ${className}` : 'zb-picture-icon'}
      style={{ backgroundImage: shownIconPicture(icon, colour) }}
      {...a11y}
    />
  );
}
