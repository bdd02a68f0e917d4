import type { CSSProperties } from 'react';
import { ioniconSvg } from './ionicon_svg';
import './icon.css';

const svgNamespace = 'http://www.w3.org/2000/svg';
const symbolIds = new Map<string, string>();
let sprite: SVGSVGElement | null = null;

// One hidden sheet of symbols for the whole page. A drawing used as a CSS mask or an <img> is a
// separate SVG document per drawing, which costs the first screen a long style pass; a <use> of
// a symbol costs about what the drawing's own elements do.
function spriteSheet(): SVGSVGElement {
  if (sprite === null) {
    sprite = document.createElementNS(svgNamespace, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('class', 'zb-icon-sprite');
  }
  // Put back when something cleared the body (tests do).
  if (!sprite.isConnected) document.body.prepend(sprite);
  return sprite;
}

let pending: Array<readonly [id: string, drawing: string]> = [];

/** Adds the symbols asked for since the last time, from one parse of all their drawings. */
function addPendingSymbols(): void {
  const batch = pending;
  pending = [];
  const holder = document.createElementNS(svgNamespace, 'svg');
  holder.innerHTML = batch.map(([, drawing]) => ioniconSvg(drawing)).join('');
  const sources = [...holder.children];
  const sheet = spriteSheet();
  batch.forEach(([id], i) => {
    const source = sources[i];
    const symbol = document.createElementNS(svgNamespace, 'symbol');
    symbol.id = id;
    symbol.setAttribute('viewBox', source?.getAttribute('viewBox') ?? '0 0 512 512');
    if (source) symbol.append(...source.childNodes);
    sheet.append(symbol);
  });
}

/**
 * The id of the sprite symbol of an Ionicons drawing (an `ionicons/icons` value). A new one is
 * added once the render that asks for it is done, before the screen is drawn; a <use> shows
 * its symbol as soon as it is there.
 */
export function iconSymbol(drawing: string): string {
  let id = symbolIds.get(drawing);
  if (id === undefined) {
    id = `zb-icon-${symbolIds.size}`;
    symbolIds.set(drawing, id);
    pending.push([id, drawing]);
    if (pending.length === 1) queueMicrotask(addPendingSymbols);
  } else {
    spriteSheet();
  }
  return id;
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
 * An icon in the colour and size of the text around it (1em, currentColor), drawn from the
 * page's sprite, so the first screen needs neither Ionic's icon element nor its loader.
 */
export function Icon({ icon, className, style, label }: Props) {
  const id = iconSymbol(icon);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg className={className ? `zb-icon ${className}` : 'zb-icon'} style={style} focusable="false" {...a11y}>
      <use href={`#${id}`} />
    </svg>
  );
}
