// A window over a long column of blocks in a scrolling page: only the blocks near the screen
// are in the document, between two spacers that stand for the others. The list is drawn again
// only when a block comes in or goes out, not at each frame of a scroll; blocks are laid out in
// the normal flow, so a block that turns out taller or shorter than guessed moves only what is
// below it, and the browser's scroll anchoring keeps the reader's place when that is above.
// Blocks put before the drawn ones (older messages read above a conversation) keep the
// reader's place too, also at the very top, where the browser does not anchor.
import { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type Ref, type RefObject } from 'react';
import { DrawnNearScreen } from './picture_loading';
import './block_window.css';

/** How far beyond each edge of the screen blocks are drawn, in pixels. */
export const DRAWN_BEYOND_SCREEN = 200;

/** How long after its last scroll event a list counts as still scrolling. */
const SCROLL_SETTLES_MS = 150;

/** About as long as the browser's smooth scroll to a place a few screens away. */
const OWN_SMOOTH_SCROLL_MS = 800;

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

/** The drawn blocks' places among the keys of the list as it was then. */
interface Drawn {
  readonly at: Range;
  readonly keys: readonly string[];
}

/**
 * How many blocks were put before the list `old` to make `now`, which holds all of `old` in
 * its order after them (and maybe more at its end); null for a list that changed otherwise.
 */
export function blocksPutBefore(old: readonly string[], now: readonly string[]): number | null {
  if (old.length === 0) return null;
  const shift = now.indexOf(old[0]!);
  if (shift < 0 || now.length - shift < old.length) return null;
  for (let i = 1; i < old.length; i++) if (now[shift + i] !== old[i]) return null;
  return shift;
}

/**
 * Where the drawn blocks are among `keys` now: moved along by the blocks put before them, so
 * that what is drawn stays; at the same places in a list that changed otherwise.
 */
function placeOf(drawn: Drawn | null, keys: readonly string[]): Range {
  if (!drawn) return [0, Math.min(1, keys.length)];
  const shift = drawn.keys === keys ? 0 : (blocksPutBefore(drawn.keys, keys) ?? 0);
  const end = Math.min(drawn.at[1] + shift, keys.length);
  return [Math.min(drawn.at[0] + shift, Math.max(0, end - 1)), end];
}

/** What a list that follows its end can do: go there, and say how far it is. */
export interface BlockWindowControl {
  /** Scrolls to the end and draws the blocks there; at once, the list then stays at its end as they are measured. */
  scrollToEnd(smooth: boolean): void;
  /** Pixels between the bottom of the screen and the end of the list. */
  distanceToEnd(): number;
  /** The scroller's height. */
  viewportHeight(): number;
}

interface Props {
  /** The blocks' elements, each with a key that stays with its content. */
  readonly blocks: readonly ReactElement[];
  readonly scroller: RefObject<HTMLElement | null>;
  /** Where the list starts inside the scroller's content. */
  readonly startMargin: number;
  /** A block's height before it is measured. */
  readonly blockSize: number;
  /** The container's role: "list" when the blocks hold list items. */
  readonly role?: 'list';
  readonly control?: Ref<BlockWindowControl>;
  /**
   * The list is read upward, into blocks not yet measured (a conversation opened on its newest
   * message). Each block that comes in above then moves those drawn below it by as much as its
   * height differs from the guess, and a block moved in the page's own layer is painted again:
   * so each block is a layer of its own, which moves as it was painted.
   */
  readonly readUpward?: boolean;
}

export function BlockWindow({ blocks, scroller, startMargin, blockSize, role, control, readUpward = false }: Props) {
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
  const [drawnState, setDrawn] = useState<Drawn | null>(null);
  const drawn = useRef(drawnState);
  const latest = useRef({ keys, startMargin, blockSize });
  latest.current = { keys, startMargin, blockSize };
  // The scroller's offset at the last look, and the first drawn block and where it began.
  const lastTop = useRef(0);
  const placed = useRef<{ keys: readonly string[]; first: number; top: number } | null>(null);
  // Where a jump to the end left the scroll: the end is kept while the blocks there are
  // measured, until the reader scrolls up from there.
  const pinnedAt = useRef<number | null>(null);
  // Until then, scroll events are those of the list's own move to its end, not of a finger.
  const ownScrollUntil = useRef(0);

  // While the list scrolls, blocks that went out stay until a block comes in or the scroll
  // rests: each drawing of the list has a fixed cost, and a block let go on its own paid it
  // as often again as the blocks that come in.
  const update = useCallback((scrolling = false) => {
    const parent = scroller.current;
    if (!parent) return;
    const { keys: now, startMargin: margin, blockSize: guess } = latest.current;
    lastTop.current = parent.scrollTop;
    const top = lastTop.current - margin;
    const [first, end] = blocksInView(offsets(now, guess), top - DRAWN_BEYOND_SCREEN, top + viewport.current + DRAWN_BEYOND_SCREEN);
    if (end === 0) return;
    const [oldFirst, oldEnd] = placeOf(drawn.current, now);
    const kept = drawn.current !== null && (scrolling ? oldFirst <= first && oldEnd >= end : oldFirst === first && oldEnd === end);
    // The same blocks, now counted among the new keys (the page already draws them so).
    drawn.current = kept ? { at: [oldFirst, oldEnd], keys: now } : { at: [first, end], keys: now };
    if (!kept) setDrawn(drawn.current);
  }, [scroller, offsets]);

  const distanceToEnd = useCallback(() => {
    const parent = scroller.current;
    if (!parent) return 0;
    const { keys: now, startMargin: margin, blockSize: guess } = latest.current;
    // The list's own sum stands in for the scroller's height where nothing is laid out.
    const height = Math.max(parent.scrollHeight, margin + (offsets(now, guess)[now.length] ?? 0));
    return height - viewport.current - parent.scrollTop;
  }, [scroller, offsets]);

  const scrollToEnd = useCallback(
    (smooth: boolean) => {
      const parent = scroller.current;
      if (!parent) return;
      ownScrollUntil.current = performance.now() + (smooth ? OWN_SMOOTH_SCROLL_MS : SCROLL_SETTLES_MS);
      const top = Math.max(0, parent.scrollTop + distanceToEnd());
      parent.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
      pinnedAt.current = smooth ? null : parent.scrollTop;
      if (!smooth) update();
    },
    [scroller, distanceToEnd, update],
  );
  useImperativeHandle(control, () => ({ scrollToEnd, distanceToEnd, viewportHeight: () => viewport.current }), [scrollToEnd, distanceToEnd]);

  // One observer for the scroller's height and every drawn block's.
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const parent = scroller.current;
    if (!parent) return;
    // Until the scroller is laid out, the window's height is as good a guess as any.
    viewport.current = parent.clientHeight || window.innerHeight;
    // A scroll that has not rested yet: its resting is when blocks gone out are let go.
    let settle: ReturnType<typeof setTimeout> | undefined;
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
      if (!changed) return;
      if (pinnedAt.current !== null) scrollToEnd(false);
      else update(settle !== undefined);
    });
    observer.current = resized;
    resized.observe(parent);
    // Blocks drawn before the observer was made.
    for (const block of container.current?.querySelectorAll<HTMLElement>(':scope > [data-block]') ?? []) resized.observe(block);

    // While the list scrolls, the rows passing under a resting pointer are not hit-tested, nor
    // hovered one after the other: a row coming in then costs only its own drawing.
    let lastScroll = 0;
    let held = false;
    const settled = () => {
      const left = lastScroll + SCROLL_SETTLES_MS - performance.now();
      if (left > 0) {
        settle = setTimeout(settled, left);
        return;
      }
      settle = undefined;
      if (held && container.current) container.current.style.pointerEvents = '';
      held = false;
      update();
    };
    const scrolled = () => {
      lastScroll = performance.now();
      if (pinnedAt.current !== null && parent.scrollTop < pinnedAt.current - 1) pinnedAt.current = null;
      if (settle === undefined) settle = setTimeout(settled, SCROLL_SETTLES_MS);
      if (!held && lastScroll >= ownScrollUntil.current && container.current) {
        held = true;
        container.current.style.pointerEvents = 'none';
      }
      update(true);
    };
    parent.addEventListener('scroll', scrolled, { passive: true });
    update();
    return () => {
      parent.removeEventListener('scroll', scrolled);
      clearTimeout(settle);
      resized.disconnect();
      observer.current = null;
    };
  }, [scroller, update, scrollToEnd, distanceToEnd]);

  const at = offsets(keys, blockSize);
  const [first, end] = placeOf(drawnState, keys);
  const blockClass = readUpward ? 'zb-windowed-block zb-windowed-block--layer' : 'zb-windowed-block';

  // Blocks put before the drawn ones push them down by their height. The browser's anchoring
  // moves the scroll by as much, except at the very top (and where nothing is laid out): the
  // move is then made here, so that the reader sees the same messages.
  useLayoutEffect(() => {
    const was = placed.current;
    const parent = scroller.current;
    const shift = was && was.keys !== keys ? blocksPutBefore(was.keys, keys) : null;
    if (was && parent && shift) {
      const moved = (at[was.first + shift] ?? 0) - was.top;
      const now = parent.scrollTop;
      if (moved > 0 && Math.abs(now - lastTop.current) < Math.abs(now - lastTop.current - moved)) parent.scrollTop = now + moved;
    }
    placed.current = end > first ? { keys, first, top: at[first] ?? 0 } : null;
  });

  // A new list, or the list moved in its page, may bring other blocks into view.
  useLayoutEffect(update, [keys, startMargin, update]);

  const measure = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    observer.current?.observe(element);
    return () => observer.current?.unobserve(element);
  }, []);

  return (
    <div ref={container} role={role}>
      <div role="none" style={{ height: at[first] }} />
      <DrawnNearScreen.Provider value>
        {blocks.slice(first, end).map((block, i) => (
          <div key={keys[first + i]} ref={measure} data-block={keys[first + i]} className={blockClass} role="none">
            {block}
          </div>
        ))}
      </DrawnNearScreen.Provider>
      <div role="none" style={{ height: (at[blocks.length] ?? 0) - (at[end] ?? 0) }} />
    </div>
  );
}
