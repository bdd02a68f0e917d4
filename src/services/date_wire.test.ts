/*
 * Pins the exact text of both formatters: zero-based months come out as 01 to 12, and short fields
 * are zero-padded, so 5 ms reads .005.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText, utcDateTimeText } from './date_wire';

describe('date-time texts sent to the back end', () => {
  it.each([
    [new Date(Date.UTC(2021, 2, 5, 14, 7, 9, 123)), '2021-03-05 14:07:09.123Z'],
    [new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 5)), '2024-12-31 23:59:59.005Z'],
    [new Date(Date.UTC(2024, 0, 1, 0, 0, 0, 0)), '2024-01-01 00:00:00.000Z'],
  ])('UTC creation date of %s', (date, expected) => {
    expect(utcDateTimeText(date)).toBe(expected);
  });

  it('writes the deletion date in local time, without a zone', () => {
    // Built and formatted from local parts, so the expected text does not depend on the machine's
    // zone.
    expect(localDateTimeText(new Date(2021, 2, 5, 15, 7, 9, 123))).toBe('2021-03-05 15:07:09.123');
    expect(localDateTimeText(new Date(2021, 0, 2, 3, 4, 5, 6))).toBe('2021-01-02 03:04:05.006');
  });
});
