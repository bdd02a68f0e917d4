import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Fragment, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { installListLayout, itemHeight, viewportHeight } from '../test/list_layout';
import { BlockWindow, DRAWN_BEYOND_SCREEN, blocksInView, blocksPutBefore, type BlockWindowControl } from './block_window';

describe('blocks in view', () => {
  // Four blocks of 100, 300, 100 and 500 pixels.
  const offsets = [0, 100, 400, 500, 1000];
  it.each([
    ['the top of the list', 0, 250, [0, 2]],
    ['a band inside one block', 150, 350, [1, 2]],
    ['a band ending on a block edge', 100, 400, [1, 2]],
    ['a band across three blocks', 350, 600, [1, 4]],
    ['the end of the list', 900, 1200, [3, 4]],
    ['past the end of the list', 1500, 1800, [3, 4]],
    ['above the list', -500, -100, [0, 1]],
  ] as const)('%s', (_, top, bottom, range) => {
    expect(blocksInView(offsets, top, bottom)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(blocksInView([0], 0, 800)).toEqual([0, 0]);
  });
});

interface ColumnProps {
  /** The number of the first block: blocks before it can be put in later. */
  readonly from?: number;
  readonly count: number;
  readonly rows: number;
  readonly guess: number;
  readonly control?: RefObject<BlockWindowControl | null>;
}

describe('blocks put before a list', () => {
  it.each([
    ['two put before', ['c', 'd'], ['a', 'b', 'c', 'd'], 2],
    ['one before and one after', ['c', 'd'], ['b', 'c', 'd', 'e'], 1],
    ['none: the same list', ['a', 'b'], ['a', 'b'], 0],
    ['none: one after', ['a', 'b'], ['a', 'b', 'c'], 0],
    ['a list sorted again', ['a', 'b', 'c'], ['b', 'a', 'c'], null],
    ['a list filtered', ['a', 'b', 'c'], ['a', 'c'], null],
    ['a list cut short at its end', ['a', 'b', 'c'], ['x', 'a', 'b'], null],
    ['another list', ['a', 'b'], ['x', 'y'], null],
    ['an empty list before', [], ['a'], null],
  ] as const)('%s', (_, old, now, count) => {
    expect(blocksPutBefore(old, now)).toBe(count);
  });
});

/** Blocks of `rows` rows each: the stand-in layout makes each 40 pixels a row. */
function Column({ from = 0, count, rows, guess, control }: ColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The window is drawn once its scroller is known, as a page draws it once it is laid out.
  const [placed, setPlaced] = useState(false);
  useLayoutEffect(() => setPlaced(true), []);
  const blocks = Array.from({ length: count }, (_, i) => from + i).map((b) => (
    <Fragment key={`b${b}`}>
      {Array.from({ length: rows }, (_, r) => (
        <p key={r}>{`Ligne ${b * rows + r + 1}`}</p>
      ))}
    </Fragment>
  ));
  return (
    <div ref={scroller} style={{ overflowY: 'auto' }} data-testid="page">
      {placed ? (
        <BlockWindow blocks={blocks} scroller={scroller} startMargin={0} blockSize={guess} role="list" control={control} />
      ) : null}
    </div>
  );
}

const page = () => screen.getByTestId('page');
const spacers = () => {
  const list = screen.getByRole('list');
  return [list.firstElementChild as HTMLElement, list.lastElementChild as HTMLElement].map((spacer) => spacer.style.height);
};
const drawnLines = () => screen.queryAllByText(/^Ligne /).map((line) => line.textContent);

async function scrollTo(top: number): Promise<void> {
  await act(async () => {
    page().scrollTo({ top });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => installListLayout());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('block window', () => {
  it('draws the blocks near the screen between spacers that stand for the others', async () => {
    // 100 blocks of 10 rows, 400 pixels each and guessed so.
    render(<Column count={100} rows={10} guess={10 * itemHeight} />);
    await vi.waitFor(() => expect(drawnLines()).toContain('Ligne 1'));
    const blocksDrawn = Math.ceil((viewportHeight + DRAWN_BEYOND_SCREEN) / 400);
    expect(drawnLines()).toHaveLength(blocksDrawn * 10);
    expect(spacers()).toEqual(['0px', `${(100 - blocksDrawn) * 400}px`]);

    await scrollTo(400 * 50);
    await vi.waitFor(() => expect(drawnLines()).toContain('Ligne 501'));
    expect(drawnLines()).not.toContain('Ligne 1');
    const [before] = spacers();
    // What is above the screen, less the band drawn beyond it.
    expect(before).toBe(`${400 * 49}px`);
  });

  it('a block measured other than guessed keeps its measured height once it is out of sight, so nothing moves', async () => {
    // Blocks of 10 rows measure 400 pixels, guessed at 250.
    render(<Column count={100} rows={10} guess={250} />);
    await vi.waitFor(() => expect(drawnLines()).toContain('Ligne 1'));
    await scrollTo(2000);
    await vi.waitFor(() => expect(drawnLines()).not.toContain('Ligne 1'));
    const drawnFirst = Number(drawnLines()[0]?.replace('Ligne ', '')) - 1;
    const blocksAbove = drawnFirst / 10;
    // Every block above was drawn on the way down, so each counts its measured 400 pixels.
    expect(spacers()[0]).toBe(`${blocksAbove * 400}px`);
  });

  it('keeps a block that went out during a scroll until another comes in or the scroll rests', async () => {
    // Blocks of 12 rows, 480 pixels: block 3 comes in past 440, block 0 goes out at 680, block 4 comes in past 920.
    render(<Column count={100} rows={12} guess={480} />);
    await vi.waitFor(() => expect(drawnLines()).toContain('Ligne 1'));
    act(() => {
      page().scrollTo({ top: 500 });
      page().scrollTo({ top: 700 });
    });
    expect(drawnLines()).toContain('Ligne 37');
    expect(drawnLines()).toContain('Ligne 1');
    expect(spacers()[0]).toBe('0px');

    // Let go with the next block that comes in.
    act(() => page().scrollTo({ top: 950 }));
    expect(drawnLines()).toContain('Ligne 49');
    expect(drawnLines()).not.toContain('Ligne 1');
    expect(spacers()[0]).toBe('480px');

    // Or once the scroll rests: block 1 went out at 1160, and nothing comes in before 1400.
    act(() => page().scrollTo({ top: 1200 }));
    expect(drawnLines()).toContain('Ligne 13');
    await vi.waitFor(() => expect(drawnLines()).not.toContain('Ligne 13'), { timeout: 1000 });
    expect(spacers()[0]).toBe('960px');
  });

  it('lets a resting pointer through again once the scroll has settled', async () => {
    render(<Column count={100} rows={10} guess={400} />);
    await vi.waitFor(() => expect(drawnLines()).toContain('Ligne 1'));
    const list = screen.getByRole('list');
    await scrollTo(800);
    expect(list.style.pointerEvents).toBe('none');
    await vi.waitFor(() => expect(list.style.pointerEvents).toBe(''), { timeout: 1000 });
  });
});

describe('a list read from its end, older blocks coming in above', () => {
  it('blocks put before the drawn ones keep the reader on the same rows, also at the very top, where the browser does not anchor', async () => {
    // Blocks 50 to 99 of 400 pixels; the reader is at the top.
    const { rerender } = render(<Column from={50} count={50} rows={10} guess={400} />);
    await vi.waitFor(() => expect(drawnLines()).toContain('Ligne 501'));
    const line = screen.getByText('Ligne 501');

    // Blocks 40 to 49 are read before them.
    rerender(<Column from={40} count={60} rows={10} guess={400} />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(page().scrollTop).toBe(10 * 400);
    expect(screen.getByText('Ligne 501')).toBe(line);
    expect(drawnLines()).not.toContain('Ligne 401');
  });

  it('a jump to the end draws the last blocks and stays at the end once they are measured; the jump holds no tap back', async () => {
    // Guessed at 250 pixels, measured at 400 once drawn.
    const control = createRef<BlockWindowControl>();
    render(<Column count={100} rows={10} guess={250} control={control} />);
    await vi.waitFor(() => expect(drawnLines()).toContain('Ligne 1'));

    // The page's height as a browser lays it out: drawn blocks at their true size, spacers at theirs.
    const list = screen.getByRole('list');
    Object.defineProperty(page(), 'scrollHeight', {
      configurable: true,
      get: () => [...list.children].reduce((sum, child) => sum + ((child as HTMLElement).dataset.block ? child.children.length * itemHeight : parseFloat((child as HTMLElement).style.height)), 0),
    });
    act(() => control.current?.scrollToEnd(false));
    // The jump's own scroll event comes once the blocks at the end are drawn, before they are measured.
    fireEvent.scroll(page());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(drawnLines()).toContain('Ligne 1000');
    expect(drawnLines()).not.toContain('Ligne 1');
    expect(control.current?.distanceToEnd()).toBe(0);
    expect(control.current?.viewportHeight()).toBe(viewportHeight);
    expect(list.style.pointerEvents).toBe('');
  });
});
