import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { installListLayout, itemHeight, viewportHeight } from '../test/list_layout';
import { BlockWindow, DRAWN_BEYOND_SCREEN, blocksInView } from './block_window';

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

/** Blocks of `rows` rows each: the stand-in layout makes each 40 pixels a row. */
function Column({ count, rows, guess }: { count: number; rows: number; guess: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The window is drawn once its scroller is known, as a page draws it once it is laid out.
  const [placed, setPlaced] = useState(false);
  useLayoutEffect(() => setPlaced(true), []);
  const blocks = Array.from({ length: count }, (_, b) => (
    <Fragment key={`b${b}`}>
      {Array.from({ length: rows }, (_, r) => (
        <p key={r}>{`Ligne ${b * rows + r + 1}`}</p>
      ))}
    </Fragment>
  ));
  return (
    <div ref={scroller} style={{ overflowY: 'auto' }} data-testid="page">
      {placed ? <BlockWindow blocks={blocks} scroller={scroller} startMargin={0} blockSize={guess} blockClassName="zb-windowed-block" role="list" /> : null}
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

  it('lets a resting pointer through again once the scroll has settled', async () => {
    render(<Column count={100} rows={10} guess={400} />);
    await vi.waitFor(() => expect(drawnLines()).toContain('Ligne 1'));
    const list = screen.getByRole('list');
    await scrollTo(800);
    expect(list.style.pointerEvents).toBe('none');
    await vi.waitFor(() => expect(list.style.pointerEvents).toBe(''), { timeout: 1000 });
  });
});
