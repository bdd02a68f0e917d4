import { Fragment, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { occurrenceKeys } from '../function/occurrence_keys';
import { BlockWindow } from './block_window';
import { scrollParent } from './scroll_parent';

/** From this many records on, a list draws only the rows near the screen. */
export const WINDOWED_FROM = 50;

/** Where `element` starts inside its scrolling `parent`, in the parent's content. */
export function offsetInScroller(element: HTMLElement, parent: HTMLElement): number {
  return Math.round(element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
}

/** The scrolling parent, and every element before `element` inside it: what moves it down when it grows. */
function elementsAbove(element: HTMLElement, parent: HTMLElement): Element[] {
  const above: Element[] = [parent];
  for (let node: Element | null = element; node && node !== parent; node = node.parentElement) {
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling) above.push(before);
  }
  return above;
}

/**
 * The layout of a windowed list inside its scrolling page: `measure` is read once laid out,
 * then again whenever the page or what stands above the list changes size (a strip or a banner
 * that loads, a turned phone); an equal result keeps the old one, so nothing is drawn again.
 */
export function useScrollerLayout<L>(
  measure: (element: HTMLElement, parent: HTMLElement) => L,
  same: (a: L, b: L) => boolean,
): { anchor: RefObject<HTMLDivElement | null>; scroller: RefObject<HTMLElement | null>; layout: L | null } {
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [layout, setLayout] = useState<L | null>(null);
  const latest = useRef({ measure, same });
  latest.current = { measure, same };

  useLayoutEffect(() => {
    const element = anchor.current;
    const parent = element && scrollParent(element);
    if (!element || !parent) return;
    scroller.current = parent;
    const update = () => {
      const next = latest.current.measure(element, parent);
      setLayout((old) => (old !== null && latest.current.same(old, next) ? old : next));
    };
    update();
    const observer = new ResizeObserver(update);
    for (const above of elementsAbove(element, parent)) observer.observe(above);
    return () => observer.disconnect();
  }, []);

  return { anchor, scroller, layout };
}

type RowTag = 'li' | 'div';

/**
 * A long list is windowed by blocks of rows about this high rather than row by row: one block
 * comes in every few screens of a scroll, where single rows came in nearly every frame, each
 * with its own redraw of the list and its own style and layout pass, which a slow phone paid
 * for in missed frames.
 */
const BLOCK_HEIGHT = 640;

/** How many rows of `rowSize` make a block. */
export function rowsPerBlock(rowSize: number): number {
  return Math.max(1, Math.round(BLOCK_HEIGHT / Math.max(1, rowSize)));
}

interface Props<R> {
  readonly records: readonly R[];
  /** The record's id: rows keep their place by it. */
  readonly idOf: (record: R) => string;
  /** A row's content, made for every record each time the list is drawn (not as it scrolls): keep it a memoised component. */
  readonly row: (record: R) => ReactElement;
  /** "li" rows in a list, or "div" rows. */
  readonly tag: RowTag;
  /** The list's class (its side spacing) and each row's (its spacing above: rows touch, so a gap is the row's own). */
  readonly className: string;
  readonly rowClassName: string;
  /** A row's usual height with its spacing, for the rows not yet measured. */
  readonly rowSize: number;
}

const sameMargin = (a: number, b: number) => a === b;

function Windowed<R>({ records, row, tag, className, rowClassName, rowSize, keys }: Props<R> & { keys: readonly string[] }) {
  const { anchor, scroller, layout: startMargin } = useScrollerLayout(offsetInScroller, sameMargin);
  const perBlock = rowsPerBlock(rowSize);
  // The blocks' elements are made once per list drawn, not at each frame of a scroll: the list
  // then passes the same element to a block that stays on screen, and React leaves it alone.
  // A block is known by its first row's key; list items lie in blocks, so they say their role.
  const blocks = useMemo(() => {
    const made: ReactElement[] = [];
    for (let start = 0; start < records.length; start += perBlock) {
      made.push(
        <Fragment key={keys[start]}>
          {records.slice(start, start + perBlock).map((record, i) => (
            <div key={keys[start + i]} className={rowClassName} role={tag === 'li' ? 'listitem' : undefined}>
              {row(record)}
            </div>
          ))}
        </Fragment>,
      );
    }
    return made;
  }, [records, keys, row, perBlock, rowClassName, tag]);
  return (
    <div ref={anchor} className={className}>
      {startMargin !== null ? (
        <BlockWindow
          blocks={blocks}
          scroller={scroller}
          startMargin={startMargin}
          blockSize={rowSize * perBlock}
          role={tag === 'li' ? 'list' : undefined}
        />
      ) : (
        // Until its place is measured the list keeps its height: a list that grows past the
        // windowing mark must not shrink under the reader, whose scroll would then be cut back.
        <div style={{ height: records.length * rowSize }} />
      )}
    </div>
  );
}

/**
 * Rows of records in their scrolling page. A long list draws only the rows near the screen, so
 * thousands cost what a screenful does; a short one (or one without a ResizeObserver, as in
 * tests) draws every row.
 */
export function WindowedRows<R>(props: Props<R>) {
  const { records, idOf, row, tag, className, rowClassName } = props;
  const keys = useMemo(() => occurrenceKeys(records.map(idOf)), [records, idOf]);
  if (records.length >= WINDOWED_FROM && typeof ResizeObserver !== 'undefined') return <Windowed {...props} keys={keys} />;
  const Container = tag === 'li' ? 'ul' : 'div';
  const Row = tag;
  return (
    <Container className={className}>
      {records.map((record, i) => (
        <Row key={keys[i]} className={rowClassName}>
          {row(record)}
        </Row>
      ))}
    </Container>
  );
}
