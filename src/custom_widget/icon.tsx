import type { CSSProperties } from 'react';
import './icon.css';

const svgPrefix = 'data:image/svg+xml;utf8,';
// The drawing rules that Ionicons' own element would add around its SVGs.
const ioniconStyle =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The CSS mask of an Ionicons drawing (an `ionicons/icons` value), made once per drawing. */
export function iconMask(drawing: string): string {
  let mask = masks.get(drawing);
  if (mask === undefined) {
    const svg = drawing.startsWith(svgPrefix) ? drawing.slice(svgPrefix.length) : '';
    const styled = svg.replace(/^(<svg[^>]*>)/, `$1${ioniconStyle}`);
    mask = `url("${svgPrefix}${encodeURIComponent(styled)}")`;
    masks.set(drawing, mask);
  }
  return mask;
}

interface Props {
  /** An `ionicons/icons` drawing. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Names the icon for screen readers; without it the icon is decoration. */
  readonly label?: string;
}

/**
 * An icon in the colour and size of the text around it (1em, currentColor). Drawn as a CSS
 * mask, so the first screen needs neither Ionic's icon element nor its loader.
 */
export function Icon({ icon, className, style, label }: Props) {
  const mask = iconMask(icon);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      className={className ? `zb-icon ${className}` : 'zb-icon'}
      style={{ WebkitMaskImage: mask, maskImage: mask, ...style }}
      {...a11y}
    />
  );
}
