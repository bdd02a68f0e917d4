/*
 * Checks which rows a list puts in the DOM and which it renders again, below and above the
 * windowing threshold. Each test renders numbered places in a scrolling page, reads the rows back
 * by their list item role, and where needed scrolls or passes new records. A spy called inside the
 * memoised row records real renders, which the DOM alone can't show. The spy is shared by the
 * whole module, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { installListLayout, itemHeight } from '../test/list_layout';
import { WINDOWED_FROM, WindowedRows } from './windowed_rows';

interface Place {
  readonly id: string;
  readonly name: string;
}

const places = (count: number): Place[] => Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `Lieu ${i + 1}` }));
const idOf = (place: Place) => place.id;

const drawn = vi.fn();
const Row = memo(function Row({ place }: { place: Place }) {
  drawn(place.id);
  return <span className="place">{place.name}</span>;
});
/**
 * Kept outside List, like idOf, so both stay the same function between renders; an inline one
 * would make WindowedRows rebuild its keys or blocks each time.
 */
const row = (place: Place) => <Row place={place} />;

function List({ records }: { records: readonly Place[] }) {
  return (
    <div style={{ overflowY: 'auto' }} data-testid="page">
      <p>Au-dessus de la liste</p>
      <WindowedRows records={records} idOf={idOf} row={row} tag="li" className="places" rowClassName="place-item" rowSize={itemHeight} />
    </div>
  );
}

/**
 * Finds the li elements of a short list and the divs with a listitem role of a windowed one alike.
 */
const names = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

async function scrollTo(top: number): Promise<void> {
  const page = screen.getByTestId('page');
  await act(async () => {
    page.scrollTo({ top });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => {
  installListLayout();
  drawn.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('windowed rows', () => {
  it.each([1, 12, WINDOWED_FROM - 1])('a short list of %i draws every row, in order, a list item each', async (count) => {
    render(<List records={places(count)} />);
    expect(names()).toEqual(places(count).map((place) => place.name));
  });

  it.each([WINDOWED_FROM, 5000])('a list of %i draws only the rows near the screen, and those further on as it scrolls there', async (count) => {
    render(<List records={places(count)} />);
    await vi.waitFor(() => expect(names()[0]).toBe('Lieu 1'));
    // 800 pixels of screen, 40 a row: about twenty rows and a margin, whatever the length.
    expect(names().length).toBeLessThan(40);
    // Still one list of items for a screen reader, whatever blocks hold them.
    expect(screen.getByRole('list')).toContainElement(screen.getAllByRole('listitem')[0] ?? null);
    await scrollTo(itemHeight * (count - 5));
    await vi.waitFor(() => expect(names()).toContain(`Lieu ${count}`));
    expect(names()).not.toContain('Lieu 1');
    // At 40 pixels a row, rowsPerBlock gives 640 / 40 = 16. Fifty records make blocks of 16, 16,
    // 16 and 2, and the last twenty rows, 31 to 50, touch three of them: 34 rows, still under 40.
    expect(names().length).toBeLessThan(40);
  });

  it('a scroll, or the page drawn again, draws only the rows that come into view: those kept on screen are not drawn again', async () => {
    // One array serves both renders: fresh place objects would get past the row's memo and count
    // as redraws.
    const list = places(5000);
    const { rerender } = render(<List records={list} />);
    await vi.waitFor(() => expect(names()[0]).toBe('Lieu 1'));
    drawn.mockClear();
    rerender(<List records={list} />);
    expect(drawn).not.toHaveBeenCalled();
    // Ten rows down, the 800-pixel screen covers about rows 11 to 30, which were already drawn at
    // the top.
    await scrollTo(itemHeight * 10);
    await vi.waitFor(() => expect(drawn).toHaveBeenCalled());
    const again = drawn.mock.calls.map(([id]) => Number(id));
    // Rows 11 to 30 stayed on screen.
    expect(again.filter((id) => id >= 11 && id <= 30)).toEqual([]);
  });

  it('rows follow their records when the list is reordered, and a record listed twice gets a row each', async () => {
    const list = places(WINDOWED_FROM + 10);
    const { rerender } = render(<List records={list} />);
    await vi.waitFor(() => expect(names()[0]).toBe('Lieu 1'));
    // Reverses a copy, since reverse works in place and the original order is needed again below.
    rerender(<List records={[...list].reverse()} />);
    await vi.waitFor(() => expect(names()[0]).toBe(`Lieu ${list.length}`));
    // Both copies return the id 1, so the row keys must come from occurrenceKeys rather than from
    // the bare ids.
    rerender(<List records={[list[0], list[0], ...list.slice(1)]} />);
    await vi.waitFor(() => expect(names().slice(0, 3)).toEqual(['Lieu 1', 'Lieu 1', 'Lieu 2']));
  });
});
