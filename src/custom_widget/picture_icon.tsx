import { whenIdle } from '../function/when_idle';
import { ioniconSvg } from './ionicon_svg';
import './picture_icon.css';

/**
 * An Ionicons drawing as a CSS picture in one colour, filled and stroked as `currentColor`
 * would be.
 */
export function iconPicture(drawing: string, colour: string): string {
  const svg = ioniconSvg(drawing).replace('<svg ', `<svg fill='${colour}' stroke='${colour}' `);
  return `url("data:image/svg+xml,${encodeURIComponent(svg).replace(/'/g, '%27')}")`;
}

// Each drawing in a colour is a class of its own, whose rule holds the picture: a row's icon then
// carries no style of its own, which the browser would read and apply afresh for each row that
// comes in, where rows of the same classes share the work.
//
// An SVG picture is still a document of its own, laid out and recorded again each time a row
// that shows it is painted (about 0.6 ms an icon at 4x CPU throttling, most of a card's paint);
// a bitmap is only copied. Each drawing is drawn into one bitmap once the page is quiet, and its
// rule then shows that instead.
/** The bitmap's side in pixels: a 32 px icon on a screen of three pixels to the point. */
const BITMAP_SIZE = 96;

let sheet: HTMLStyleElement | null = null;
const classes = new Map<string, string>();

/** Adds the rule that gives class `name` the picture; as text, which stays with the sheet. */
function addRule(name: string, picture: string): Text {
  if (sheet === null) {
    sheet = document.createElement('style');
    sheet.dataset.pictureIcons = '';
  }
  // Put back when something cleared the head (tests do).
  if (!sheet.isConnected) document.head.append(sheet);
  const rule = document.createTextNode(ruleText(name, picture));
  sheet.append(rule);
  return rule;
}

const ruleText = (name: string, picture: string) => `.${name}{background-image:${picture}}`;

function canDrawBitmaps(): boolean {
  return typeof HTMLImageElement.prototype.decode === 'function' && typeof URL.createObjectURL === 'function';
}

/** Draws the picture `svg` (a CSS url()) into a bitmap; its CSS url() once decoded. */
async function drawBitmap(svg: string): Promise<string | null> {
  const source = new Image(BITMAP_SIZE, BITMAP_SIZE);
  source.src = svg.slice('url("'.length, -'")'.length);
  await source.decode();
  const canvas = document.createElement('canvas');
  canvas.width = BITMAP_SIZE;
  canvas.height = BITMAP_SIZE;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(source, 0, 0, BITMAP_SIZE, BITMAP_SIZE);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) return null;
  const address = URL.createObjectURL(blob);
  // Decoded before any row shows it, so that none paints an empty box meanwhile.
  const bitmap = new Image();
  bitmap.src = address;
  await bitmap.decode();
  return `url("${address}")`;
}

/** The class that draws the drawing in `colour`: its SVG picture, then its bitmap once there is one. */
export function iconPictureClass(drawing: string, colour: string): string {
  const key = `${colour}\n${drawing}`;
  let name = classes.get(key);
  if (name !== undefined) return name;
  name = `zb-picture-${classes.size + 1}`;
  classes.set(key, name);
  const svg = iconPicture(drawing, colour);
  const rule = addRule(name, svg);
  if (canDrawBitmaps()) {
    // A drawing that cannot be drawn into a bitmap keeps its SVG picture.
    whenIdle(() => {
      drawBitmap(svg)
        .then((bitmap) => {
          if (bitmap !== null) rule.data = ruleText(name, bitmap);
        })
        .catch(() => undefined);
    });
  }
  return name;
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
  const picture = iconPictureClass(icon, colour);
  return <span className={className ? `zb-picture-icon ${picture} ${className}` : `zb-picture-icon ${picture}`} {...a11y} />;
}
