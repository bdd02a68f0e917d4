import type { CSSProperties } from 'react';
import './marquee.css';

interface MarqueeTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly textDirection?: 'ltr' | 'rtl';
  /** Horizontal offset of the text when a run starts, in pixels. */
  readonly startOffset: number;
  /** Horizontal offset of the text's start when a run ends, in pixels. */
  readonly endOffset: number;
}

/** Length of one run in whole milliseconds: the division first, then the multiplication. */
export function marqueeDuration(endOffset: number): number {
  return Math.floor((endOffset / 17.2) * 1000);
}

/** A one-line text sliding across its box, from `startOffset` to `endOffset`, without end. */
export function MarqueeText({ text, style, textDirection = 'ltr', startOffset, endOffset }: MarqueeTextProps) {
  const duration = marqueeDuration(endOffset);
  const motion = {
    '--zb-marquee-start': `${startOffset}px`,
    '--zb-marquee-end': `${endOffset}px`,
    animationDuration: `${duration}ms`,
    // A box too narrow for any run keeps the text still at its start.
    animationName: duration > 0 ? undefined : 'none',
  } as CSSProperties;
  return (
    <div className="zb-marquee">
      <span className="zb-marquee-text" dir={textDirection} style={{ ...style, ...motion }}>
        {text}
      </span>
    </div>
  );
}
