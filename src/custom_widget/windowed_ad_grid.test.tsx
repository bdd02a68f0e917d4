/*
 * Checks two sides of the windowed ad grid: rowsOf, called directly, must hand back the old row
 * arrays whose ads are unchanged, and the rendered grid must draw only the cards near the screen.
 * The rendering tests put 400 ads in a scrolling div and read the drawn cards back from the DOM.
 * The layout set-up runs before each render, since the grid measures itself as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { installListLayout } from '../test/list_layout';
import { loadPreferences, renderWithState, sample } from '../test/strip_helpers';
import { rowsOf, WindowedLocalSaleGrid } from './windowed_ad_grid';

const ads = (count: number) => Array.from({ length: count }, (_, i) => sample.ad(count - i));
const cardIds = () => [...document.querySelectorAll('[data-record-card]')].map((card) => card.getAttribute('data-record-card'));

describe('the grid rows', () => {
  // The cases share these objects because rowsOf compares records with ===: an equal but separate
  // ad would count as changed.
  const seven = ads(7);

  it.each([
    ['a page appended keeps every full row, and makes the last one anew', seven.slice(0, 5), seven, 2, [true, true, false, false]],
    ['the same ads keep every row', seven, [...seven], 2, [true, true, true, true]],
    ['an ad changed in a row makes that row anew', seven, [...seven.slice(0, 2), sample.ad(70), ...seven.slice(3)], 2, [true, false, true, true]],
    ['other columns make every row anew', seven, seven, 3, [false, false, false]],
  ] as const)('%s', (_, before, after, columns, kept) => {
    const old = rowsOf(before, 2);
    const rows = rowsOf(after, columns, old);
    expect(rows.flat()).toEqual(after);
    // Identity is the point here, as toEqual would pass on copies. In the first case five ads make
    // rows of 2, 2 and 1 and seven make 2, 2, 2 and 1: the third row differs in length and the
    // fourth has no old row.
    expect(rows.map((row, i) => row === old[i])).toEqual(kept);
  });
});

describe('the windowed grid', () => {
  beforeEach(async () => {
    installListLayout();
    await loadPreferences();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('of 400 ads draws the cards near the screen, newest first, and those at the end once scrolled there', async () => {
    renderWithState(
      <div style={{ overflowY: 'auto' }} data-testid="page">
        <WindowedLocalSaleGrid records={ads(400)} />
      </div>,
    );
    await vi.waitFor(() => expect(cardIds()[0]).toBe('A-400'));
    expect(cardIds().length).toBeLessThan(150);
    const page = screen.getByTestId('page');
    // Down a screen at a time: rows are measured as they are drawn, and the end moves with them.
    for (let top = 800; top < 40_000 && !cardIds().includes('A-1'); top += 800) {
      await act(async () => {
        page.scrollTo({ top });
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    }
    // The loop also ends when its steps run out, so this is what proves the last ad was reached.
    expect(cardIds()).toContain('A-1');
    expect(cardIds()).not.toContain('A-400');
    // Four columns in jsdom's 1,024 pixels.
    expect(cardIds().length).toBeLessThan(150);
  }, 20_000);

  it('asks for the pictures of the cards it draws at once: it draws only those near the screen', async () => {
    renderWithState(
      <div style={{ overflowY: 'auto' }}>
        <WindowedLocalSaleGrid records={ads(400)} />
      </div>,
    );
    await vi.waitFor(() => expect(cardIds()[0]).toBe('A-400'));
    const loading = [...document.querySelectorAll('img.zb-ad-card-image')].map((img) => img.getAttribute('loading'));
    // An empty set would fail too, so at least one picture must have been drawn.
    expect(new Set(loading)).toEqual(new Set(['eager']));
  });
});
