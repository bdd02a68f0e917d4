/*
 * Tests the draw of five numbers with a text, and its keeping in the preferences for the rest of
 * the local day. Each test starts on a fresh in-memory backend, so no stored key passes from one
 * to the next. The first group steers the draw through a scripted random source; the second stores
 * a known draw and restores it at a chosen moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferencesBackend, preferences } from '../../platform/preferences';
import { prevision } from '../../util/utils';
import { DAY_KEY, drawFortune, MESSAGE_KEY, numberKeys, restoreFortune, storeFortune, type FortuneDraw } from './fortune_draw';

/** A random source that gives these values in turn (each in [0, 1)). */
function scripted(values: number[]): () => number {
  // Starts over after the last value, so a draw that asks for more than was scripted gets the
  // first values again.
  let i = 0;
  return () => values[i++ % values.length];
}

/**
 * A random value just inside the slot of n among 90 equal ones: 17 gives 16/90 + 0.001, about
 * 0.1788, and times 90 that is 16.09, the 17th slot. The small addition keeps it clear of rounding
 * at the slot's edge.
 */
const forNumber = (n: number) => (n - 1) / 90 + 0.001;

beforeEach(async () => {
  await preferences.load(memoryPreferencesBackend());
});

describe('the draw', () => {
  it('throws away a draw with two equal numbers, text and all, and draws again', () => {
    // Each row is one attempt, five numbers and then the text. The first has 5 twice; were its 0.5
    // not used up with it, the next draw would begin with 46. In the second, 0.999 of 28 texts is
    // 27.97, so index 27, the last.
    const random = scripted([
      ...[5, 17, 5, 60, 90].map(forNumber), 0.5,
      ...[1, 2, 3, 4, 90].map(forNumber), 0.999,
    ]);
    const draw = drawFortune(random);
    expect(draw.numbers).toEqual([1, 2, 3, 4, 90]);
    expect(draw.message).toBe(prevision()[27]);
  });

  it('over many draws gives five different numbers from 1 to 90 and one of the 28 texts', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const { numbers, message } = drawFortune();
      expect(new Set(numbers).size).toBe(5);
      for (const n of numbers) {
        expect(Number.isInteger(n) && n >= 1 && n <= 90).toBe(true);
        seen.add(n);
      }
      expect(prevision()).toContain(message);
    }
    // With 10,000 numbers drawn, one of the 90 staying unseen is practically impossible unless the
    // range is wrong.
    expect(seen.size).toBe(90);
  });
});

describe('kept for the day', () => {
  // Left unsorted, so the tests also show that the order is kept.
  const draw: FortuneDraw = { numbers: [12, 7, 90, 1, 45], message: prevision()[3] };

  it('stores its seven keys, the day as a local date-time text', () => {
    // Months count from 0 in Date, so 2 is March, written as 03.
    storeFortune(draw, new Date(2024, 2, 5, 14, 7, 9, 123));
    expect(numberKeys.map((k) => preferences.getString(k))).toEqual(['12', '7', '90', '1', '45']);
    expect(preferences.getString(MESSAGE_KEY)).toBe(draw.message);
    expect(preferences.getString(DAY_KEY)).toBe('2024-03-05 14:07:09.123');
  });

  // The second case is under ten hours after the storing, so the calendar day decides and not an
  // elapsed time. The last two share the day number 5, which alone must not be enough.
  it.each([
    ['later the same day', new Date(2024, 2, 5, 23, 59), true],
    ['after midnight', new Date(2024, 2, 6, 0, 1), false],
    ['on the same day of the next month', new Date(2024, 3, 5, 10, 0), false],
    ['on the same day of the next year', new Date(2025, 2, 5, 10, 0), false],
  ])('reopened %s: restored %s', (_when, now, restored) => {
    storeFortune(draw, new Date(2024, 2, 5, 14, 7, 9, 123));
    expect(restoreFortune(now)).toEqual(restored ? draw : null);
  });

  it('reads the stored day with its own parser (no Date.parse of "YYYY-MM-DD HH:MM:SS")', () => {
    storeFortune(draw, new Date(2024, 2, 5, 8, 0));
    // The text without the milliseconds that storeFortune writes; it must still be read.
    preferences.setString(DAY_KEY, '2024-03-05 08:00:00');
    expect(restoreFortune(new Date(2024, 2, 5, 9, 0))).toEqual(draw);
  });

  // Each case spoils one key of a valid draw that is an hour old, so the null can come from that
  // key alone. '12' repeats the first number, and '4x' would pass as an unused 4 with a lenient
  // parseInt.
  it.each([
    ['no key at all', () => preferences.remove(DAY_KEY)],
    ['a number missing', () => preferences.remove('num3')],
    ['a number out of range', () => preferences.setString('num2', '91')],
    ['a number that is not one', () => preferences.setString('num5', '4x')],
    ['two equal numbers', () => preferences.setString('num2', '12')],
    ['no text', () => preferences.remove(MESSAGE_KEY)],
    ['an unreadable day', () => preferences.setString(DAY_KEY, 'hier')],
  ])('shows the prompt with %s', (_case, spoil) => {
    storeFortune(draw, new Date(2024, 2, 5, 8, 0));
    spoil();
    expect(restoreFortune(new Date(2024, 2, 5, 9, 0))).toBeNull();
  });
});
