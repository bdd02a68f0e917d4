/*
 * Tests the occurrence keys and the list that draws its cards step by step. An installed
 * IntersectionObserver substitute lets a test bring the end of the drawn cards into range on
 * demand, while the first growth step is awaited because it comes at an idle moment. Cards that
 * count their own taps reveal whether React state stayed with its record.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { occurrenceKeys } from '../function/occurrence_keys';
import { installIntersectionObserver, scrollToDrawnEnd } from '../test/intersection';
import { FIRST_CARDS, LAZY_CARD_STEP, LazyCards } from './lazy_cards';

interface Row {
  readonly id: string;
}

/** A card with a state of its own (taps counted): drawn on the wrong record, it shows the wrong count. */
function Counter({ row }: { row: Row }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-card={row.id} onClick={() => setTaps((n) => n + 1)}>
      {`${row.id}:${taps}`}
    </button>
  );
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
/**
 * Reads the whole document in display order, so a list left mounted would be counted too.
 */
const drawn = () => [...document.querySelectorAll('[data-card]')].map((el) => el.textContent);

function List({ records }: { records: readonly Row[] }) {
  return <LazyCards records={records} idOf={(row) => row.id} axis="x" renderCard={(row) => <Counter row={row} />} />;
}

describe('occurrenceKeys', () => {
  // A key is the occurrence number, a colon and the id: the third '7' gives '3:7'. The number
  // comes first, so the id '2:7' becomes '1:2:7' and cannot collide with the second '7'.
  it.each([
    [[], []],
    [['7', '8'], ['1:7', '1:8']],
    [['7', '7', '8', '7'], ['1:7', '2:7', '1:8', '3:7']],
    // An id that looks like a key of another never meets it.
    [['2:7', '7', '7'], ['1:2:7', '1:7', '2:7']],
    [['', ''], ['1:', '2:']],
  ])('%j gives %j', (ids, keys) => {
    expect(occurrenceKeys(ids)).toEqual(keys);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('LazyCards', () => {
  beforeEach(() => installIntersectionObserver());
  afterEach(() => vi.unstubAllGlobals());

  it('draws a screen of a long list, its first step when idle, then one more each time the end comes in range, up to the whole list', async () => {
    const long = rows(...Array.from({ length: 5000 }, (_, i) => `r${i}`));
    const { unmount } = render(<List records={long} />);
    expect(drawn()).toHaveLength(FIRST_CARDS.x);
    // No end mark yet: drawing on waits for the quiet moment.
    expect(document.querySelector('.zb-lazy-sentinel')).toBeNull();
    // The idle callback raises the limit from 4 to 20, and only then is the end mark rendered for
    // the observer to watch.
    await waitFor(() => expect(drawn()).toHaveLength(LAZY_CARD_STEP));
    scrollToDrawnEnd();
    expect(drawn()).toHaveLength(2 * LAZY_CARD_STEP);
    unmount();

    // With 23 records the next step raises the limit to 40, but the slice ends at 23 and nothing
    // more remains to draw.
    render(<List records={long.slice(0, LAZY_CARD_STEP + 3)} />);
    await waitFor(() => expect(drawn()).toHaveLength(LAZY_CARD_STEP));
    scrollToDrawnEnd();
    // The short list is whole, and its end mark is gone.
    expect(drawn()).toHaveLength(LAZY_CARD_STEP + 3);
    expect(document.querySelector('.zb-lazy-sentinel')).toBeNull();
  });

  it('keeps each card on its record when the list changes, and draws a record listed twice twice', async () => {
    // React reports duplicate keys through `console.error`, so the silent spy lets the last
    // assertion prove there were none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender } = render(<List records={rows('A', 'B')} />);
    await userEvent.click(screen.getByText('A:0'));
    expect(drawn()).toEqual(['A:1', 'B:0']);

    rerender(<List records={rows('B', 'A')} />);
    expect(drawn()).toEqual(['B:0', 'A:1']);

    rerender(<List records={rows('C', 'B', 'A', 'A')} />);
    // The first A keeps the key '1:A' and its tap; the second gets '2:A', mounts as a new card and
    // starts at 0.
    expect(drawn()).toEqual(['C:0', 'B:0', 'A:1', 'A:0']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws every card where the browser cannot tell what is near the screen', () => {
    // With the global undefined, the list skips slicing altogether, so all 45 are present right
    // after the render with no idle wait.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List records={rows(...Array.from({ length: 45 }, (_, i) => `r${i}`))} />);
    expect(drawn()).toHaveLength(45);
  });
});
