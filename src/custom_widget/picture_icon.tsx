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
      style={{ backgroundImage: iconPicture(icon, colour) }}
      {...a11y}
    />
  );
}
