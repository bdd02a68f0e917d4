import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { occurrenceKeys } from '../function/occurrence_keys';
import { whenIdle } from '../function/when_idle';
import { scrollParent } from './scroll_parent';
import './lazy_cards.css';

/** How many more cards are drawn each time the end of the drawn ones comes near. */
export const LAZY_CARD_STEP = 20;

/** The cards drawn at once: a little more than a phone screen shows of a strip, or of a grid. */
export const FIRST_CARDS: Readonly<Record<'x' | 'y', number>> = { x: 4, y: 6 };

interface LazyCardsProps<R> {
  readonly records: readonly R[];
  /** The record's id, for its key. */
  readonly idOf: (record: R) => string;
  readonly renderCard: (record: R) => ReactNode;
  /** The way the cards' container scrolls: "x" for a strip, "y" for a grid in its page. */
  readonly axis: 'x' | 'y';
  /** How many cards a phone screen shows of this strip or grid, drawn at once (by default `FIRST_CARDS`). */
  readonly firstCount?: number;
}

/**
 * Draws the cards a screen shows, the rest of a first step at the next quiet moment, then one
 * step more each time the last drawn card nears the edge of the scrolling area (a screen
 * ahead): a screen of strips is drawn first, and a reply of thousands costs at first what a
 * short one does. Without an IntersectionObserver every card is drawn.
 */
export function LazyCards<R>({ records, idOf, renderCard, axis, firstCount = FIRST_CARDS[axis] }: LazyCardsProps<R>) {
  const [limit, setLimit] = useState(firstCount);
  const observed = typeof IntersectionObserver === 'function';
  const drawn = observed ? records.slice(0, limit) : records;
  const more = drawn.length < records.length;
  const firstStepDrawn = limit >= LAZY_CARD_STEP;

  useEffect(() => {
    if (!more || firstStepDrawn) return;
    return whenIdle(() => setLimit((old) => Math.max(old, LAZY_CARD_STEP)));
  }, [more, firstStepDrawn]);

  const sentinel = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setLimit((old) => old + LAZY_CARD_STEP);
        },
        { root: scrollParent(element, axis), rootMargin: axis === 'x' ? '0px 100% 0px 100%' : '100% 0px 100% 0px' },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    [axis],
  );

  const keys = occurrenceKeys(drawn.map(idOf));
  return (
    <>
      {drawn.map((record, i) => (
        <Fragment key={keys[i]}>{renderCard(record)}</Fragment>
      ))}
      {/* A new mark after each step, watched afresh: one still in range asks again. */}
      {more && firstStepDrawn ? <span key={`more-${limit}`} ref={sentinel} className={`zb-lazy-sentinel zb-lazy-sentinel--${axis}`} aria-hidden="true" /> : null}
    </>
  );
}
