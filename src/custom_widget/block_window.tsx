// A window over a long column of blocks in a scrolling page: only the blocks near the screen
// are in the document, between two spacers that stand for the others. The list is drawn again
// only when a block comes in or goes out, not at each frame of a scroll; blocks are laid out in
// the normal flow, so a block that turns out taller or shorter than guessed moves only what is
// below it, and the browser's scroll anchoring keeps the reader's place when that is above.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';

/** How far beyond each edge of the screen blocks are drawn, in pixels. */
export const DRAWN_BEYOND_SCREEN = 200;

/** How long after its last scroll event a list counts as still scrolling. */
const SCROLL_SETTLES_MS = 150;

/** Blocks `first` to `end` (excluded) are drawn. */
type Range = readonly [first: number, end: number];

/** Where each block starts, from what is known of the sizes: measured, or else guessed. */
function offsetsOf(keys: readonly string[], sizes: ReadonlyMap<string, number>, guess: number): number[] {
  const offsets = new Array<number>(keys.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i]! + (sizes.get(keys[i]!) ?? guess);
  return offsets;
}

/** The first index whose offset is past `y` (offsets ascend). */
function firstPast(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid]! > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The blocks that meet the band from `top` to `bottom` of the list's content; at least one when there is any. */
export function blocksInView(offsets: readonly number[], top: number, bottom: number): Range {
  const count = offsets.length - 1;
  if (count <= 0 || bottom <= 0) return [0, Math.min(1, Math.max(0, count))];
  const first = Math.min(count - 1, Math.max(0, firstPast(offsets, top) - 1));
  const end = Math.max(first + 1, Math.min(count, firstPast(offsets, bottom - 1)));
  return [first, end];
}

const sameRange = (a: Range, b: Range) => a[0] === b[0] && a[1] === b[1];

interface Props {
  /** The blocks' elements, each with a key that stays with its content. */
  readonly blocks: readonly ReactElement[];
  readonly scroller: RefObject<HTMLElement | null>;
  /** Where the list starts inside the scroller's content. */
  readonly startMargin: number;
  /** A block's height before it is measured. */
  readonly blockSize: number;
  /** The block wrapper's class, and the container's role ("list" when the blocks hold list items). */
  readonly blockClassName?: string;
  readonly role?: 'list';
}

export function BlockWindow({ blocks, scroller, startMargin, blockSize, blockClassName, role }: Props) {
  const keys = useMemo(() => blocks.map((block) => String(block.key)), [blocks]);
  // Sizes are kept by block, including those no longer drawn: a spacer then stands for exactly
  // what it replaced, and nothing moves as a block goes out.
  const sizes = useRef(new Map<string, number>());
  const known = useRef<{ keys: readonly string[]; guess: number; offsets: number[] } | null>(null);
  const offsets = useCallback((now: readonly string[], guess: number) => {
    const old = known.current;
    if (old && old.keys === now && old.guess === guess) return old.offsets;
    known.current = { keys: now, guess, offsets: offsetsOf(now, sizes.current, guess) };
    return known.current.offsets;
  }, []);
  const container = useRef<HTMLDivElement>(null);
  const viewport = useRef(0);
  const [range, setRange] = useState<Range>([0, 1]);
  const drawn = useRef(range);
  const latest = useRef({ keys, startMargin, blockSize });
  latest.current = { keys, startMargin, blockSize };

  const update = useCallback(() => {
    const parent = scroller.current;
    if (!parent) return;
    const { keys: now, startMargin: margin, blockSize: guess } = latest.current;
    const top = parent.scrollTop - margin;
    const next = blocksInView(offsets(now, guess), top - DRAWN_BEYOND_SCREEN, top + viewport.current + DRAWN_BEYOND_SCREEN);
    if (sameRange(drawn.current, next)) return;
    drawn.current = next;
    setRange(next);
  }, [scroller, offsets]);

  // One observer for the scroller's height and every drawn block's.
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const parent = scroller.current;
    if (!parent) return;
    // Until the scroller is laid out, the window's height is as good a guess as any.
    viewport.current = parent.clientHeight || window.innerHeight;
    const resized = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === parent) {
          changed ||= viewport.current !== height;
          viewport.current = height;
          continue;
        }
        const key = (entry.target as HTMLElement).dataset.block;
        if (key === undefined || !entry.target.isConnected || sizes.current.get(key) === height) continue;
        sizes.current.set(key, height);
        known.current = null;
        changed = true;
      }
      if (changed) update();
    });
    observer.current = resized;
    resized.observe(parent);
    // Blocks drawn before the observer was made.
    for (const block of container.current?.querySelectorAll<HTMLElement>(':scope > [data-block]') ?? []) resized.observe(block);

    // While the list scrolls, the rows passing under a resting pointer are not hit-tested, nor
    // hovered one after the other: a row coming in then costs only its own drawing.
    let lastScroll = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const left = lastScroll + SCROLL_SETTLES_MS - performance.now();
      if (left > 0) {
        settle = setTimeout(settled, left);
        return;
      }
      settle = undefined;
      if (container.current) container.current.style.pointerEvents = '';
    };
    const scrolled = () => {
      lastScroll = performance.now();
      if (settle === undefined) {
        if (container.current) container.current.style.pointerEvents = 'none';
        settle = setTimeout(settled, SCROLL_SETTLES_MS);
      }
      update();
    };
    parent.addEventListener('scroll', scrolled, { passive: true });
    update();
    return () => {
      parent.removeEventListener('scroll', scrolled);
      clearTimeout(settle);
      resized.disconnect();
      observer.current = null;
    };
  }, [scroller, update]);

  // A new list, or the list moved in its page, may bring other blocks into view.
  useLayoutEffect(update, [keys, startMargin, update]);

  const measure = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    observer.current?.observe(element);
    return () => observer.current?.unobserve(element);
  }, []);

  const at = offsets(keys, blockSize);
  const first = Math.min(range[0], Math.max(0, blocks.length - 1));
  const end = Math.min(range[1], blocks.length);
  return (
    <div ref={container} role={role}>
      <div role="none" style={{ height: at[first] }} />
      {blocks.slice(first, end).map((block, i) => (
        <div key={keys[first + i]} ref={measure} data-block={keys[first + i]} className={blockClassName} role="none">
          {block}
        </div>
      ))}
      <div role="none" style={{ height: (at[blocks.length] ?? 0) - (at[end] ?? 0) }} />
    </div>
  );
}
