/*
 * Checks the pure text functions of the messaging pages: masked numbers, day separators, bubble
 * times and the order of conversations. The separators are compared with a fixed `now`, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { bubbleTime, daySeparator, daySeparators, maskedMobile, newestFirst } from './message_texts';
import type { MessageRow } from '../../provider/message';

describe('the texts of the messaging pages', () => {
  // The first four characters are dropped whatever they are: "90112" keeps only "2", and a number
  // of four or fewer leaves the dots alone.
  it.each([
    ['+2289011223', '....9011223'],
    ['90112233', '....2233'],
    ['90112', '....2'],
    ['9011', '....'],
    ['901', '....'],
    ['', '....'],
  ])('the number %j shows as %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown);
  });

  const now = new Date(2024, 5, 5, 15, 0); // 5 June 2024, local time
  // Makes new row objects at each call; the dates are cached by row object, so no case sees
  // another's.
  const at = (...times: string[]) => times.map((time) => ({ time }));

  it.each([
    ['the first message always', at('2024-01-05 10:00:00'), 0, 'Ven, 5 Janvier 2024'],
    ['the same date as the one before: none', at('2024-01-05 10:00:00', '2024-01-05 23:59:59'), 1, null],
    ['the 5th of the next month', at('2024-01-05 10:00:00', '2024-02-05 10:00:00'), 1, 'Lun, 5 Février 2024'],
    ["today's date", at('2024-06-04 10:00:00', '2024-06-05 08:00:00.123'), 1, "Aujourd'hui"],
    ["today's day of month in another month is no today", at('2024-05-05 10:00:00'), 0, 'Dim, 5 Mai 2024'],
    ["today's day and month a year before", at('2023-06-05 10:00:00'), 0, 'Lun, 5 Juin 2023'],
    ['a time that is no date: none', at('2024-06-05 08:00:00', ''), 1, null],
    ['a date after one that was none', at('', '2024-06-05 08:00:00'), 1, "Aujourd'hui"],
  ])('separator: %s', (_case, rows, index, label) => {
    expect(daySeparator(rows, index, now)).toBe(label);
  });

  it('separates a whole window as each message alone, and again once older messages come before it', () => {
    // "hier" is no date and gets no separator, but it breaks the run: the 12:00 row after it shows
    // its date again.
    const window = at('2024-06-04 10:00:00', '2024-06-04 11:00:00', 'hier', '2024-06-04 12:00:00', '2024-06-05 08:00:00', '2024-06-05 09:00:00');
    const alone = window.map((_, index) => daySeparator(window, index, now));
    expect(alone).toEqual(['Mar, 4 Juin 2024', null, null, 'Mar, 4 Juin 2024', "Aujourd'hui", null]);
    expect(daySeparators(window, now)).toEqual(alone);
    // The same rows behind an older page: the first keeps its separator only when its date differs.
    const older = at('2024-06-03 22:00:00', '2024-06-04 09:00:00');
    // The older page ends on 4 June too, so the window's first row loses its separator; the others
    // keep theirs.
    expect(daySeparators([...older, ...window], now)).toEqual(['Lun, 3 Juin 2024', 'Mar, 4 Juin 2024', null, ...alone.slice(1)]);
    expect(daySeparators([...at('2024-06-03 22:00:00'), ...window], now).slice(1)).toEqual(alone);
  });

  // A time with a zone is shown in UTC, so 23:30Z gives "23:30" on a device in any time zone.
  it.each([
    ['2024-05-01 14:05:09.123456', '14:05'],
    ['2024-05-01 07:03:00', '07:03'],
    ['2024-05-01T23:30:00Z', '23:30'],
    ['hier', ''],
  ])('the bubble of %j shows %j', (time, shown) => {
    expect(bubbleTime(time)).toBe(shown);
  });

  // The time "x" cannot be read and counts as -Infinity, which puts row b after the oldest real
  // date.
  it('orders conversations by their times, newest first, unreadable times last', () => {
    const row = (receiverId: string, time: string) => ({ receiverId, time }) as MessageRow;
    const sorted = newestFirst([row('a', '2024-05-01 10:00:00'), row('b', 'x'), row('c', '2024-05-02 09:00:00'), row('d', '2024-04-30 23:00:00')]);
    expect(sorted.map((r) => r.receiverId)).toEqual(['c', 'a', 'd', 'b']);
  });
});
