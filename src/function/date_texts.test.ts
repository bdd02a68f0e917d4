// Local time must differ from UTC, so that reading a text without a zone as UTC would show.
process.env.TZ = 'Asia/Kolkata';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  findShortTimeAgo,
  findTimeAgo,
  formatDate,
  parseBackendDate,
  parseBackendDateMillis,
  userRegTimeAgo,
} from './date_texts';
import { localDateTimeText } from '../services/date_wire';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

// 2024-03-10 12:00:00 in Kolkata (UTC+05:30).
const now = new Date(Date.UTC(2024, 2, 10, 6, 30, 0));

// The age functions take the current time from new Date() by default, so the clock is frozen to
// make the expected ages exact.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The back end's local-time text of the instant `ago` milliseconds before now. */
function localTextAgo(ago: number): string {
  // Nineteen characters keep "2024-03-10 12:00:00" and drop the ".000" of the milliseconds.
  return localDateTimeText(new Date(now.getTime() - ago)).slice(0, 19);
}

describe('the test clock', () => {
  it('runs in a zone other than UTC', () => {
    // getTimezoneOffset is negative east of UTC: 5 h 30 min ahead gives -330.
    expect(new Date().getTimezoneOffset()).toBe(-330);
    expect(localDateTimeText(new Date())).toBe('2024-03-10 12:00:00.000');
  });
});

describe('parseBackendDate', () => {
  // Texts without a zone are Kolkata time, so 12:00 becomes 06:30 UTC and midnight on 29 February
  // falls on the 28th at 18:30 UTC. An offset is subtracted: 01:00 at -0300 is 04:00 UTC.
  it.each([
    ['2024-03-10 12:00:00', Date.UTC(2024, 2, 10, 6, 30, 0)],
    ['2024-03-10T12:00:00', Date.UTC(2024, 2, 10, 6, 30, 0)],
    ['2024-03-10 12:00:00.250', Date.UTC(2024, 2, 10, 6, 30, 0, 250)],
    ['2024-03-10 12:00:00Z', Date.UTC(2024, 2, 10, 12, 0, 0)],
    ['2024-03-10T12:00:00.5z', Date.UTC(2024, 2, 10, 12, 0, 0, 500)],
    ['2024-03-10T12:00:00+02:00', Date.UTC(2024, 2, 10, 10, 0, 0)],
    ['2024-03-10T01:00:00-0300', Date.UTC(2024, 2, 10, 4, 0, 0)],
    ['2024-02-29 00:00:00', Date.UTC(2024, 1, 28, 18, 30, 0)],
  ])('reads %s', (text, millis) => {
    expect(parseBackendDateMillis(text)).toBe(millis);
  });

  // A Date holds whole milliseconds only, so the parser splits 123456 into 123 ms for the Date and
  // 456 microseconds added afterwards.
  it('keeps microseconds', () => {
    const parsed = parseBackendDate('2024-03-10 12:00:00.123456Z');
    expect(parsed?.epochMicros).toBe(Date.UTC(2024, 2, 10, 12, 0, 0, 123) * 1000 + 456);
  });

  // Some of these fit the pattern and fail only the range checks: month 13, 29 February in a
  // common year, hour 24, and an offset of 25 hours, since offsets must stay under 24.
  it.each(['', 'hier', '2024-13-01 00:00:00', '2023-02-29 10:00:00', '2024-03-10 24:00:00', '10/03/2024 12:00', '2024-03-10 12:00:00+25:00'])(
    'refuses %j',
    (text) => {
      expect(parseBackendDate(text)).toBeNull();
    },
  );
});

describe('age texts', () => {
  // The day limits are strict: 7 days still reads in days and 8 becomes one week, 30 gives 4 weeks
  // and 31 one month, 365 gives 12 months (365 / 30 rounded down) and 366 one year. A future date
  // has a negative age, passes no threshold and reads like one under a minute old, for which the
  // membership text is undefined.
  it.each([
    [59 * second, 'Juste maintenant', 'Juste maintenant', undefined],
    [minute, 'Il y a 1 minute', '1 Min', '1 Minute'],
    [59 * minute, 'Il y a 59 minutes', '59 Mins', '59 Minutes'],
    [hour, 'Il y a 1 heure', '1 Heure', '1 Heure'],
    [23 * hour + 59 * minute, 'Il y a 23 heures', '23 Heures', '23 Heures'],
    [day, 'Il y a 1 jour', '1 Jour', '1 Jour'],
    [7 * day, 'Il y a 7 jours', '7 Jours', '7 Jours'],
    [8 * day, 'Il y a 1 semaine', '1 Semaine', '1 Semaine'],
    [30 * day, 'Il y a 4 semaines', '4 Semaines', '4 Semaines'],
    [31 * day, 'Il y a 1 mois', '1 Mois', '1 Mois'],
    [59 * day, 'Il y a 1 mois', '1 Mois', '1 Mois'],
    [365 * day, 'Il y a 12 mois', '12 Mois', '12 Mois'],
    [366 * day, 'Il y a 1 an', '1 An', '1 An'],
    [730 * day, 'Il y a 2 ans', '2 Ans', '2 Ans'],
    [-2 * day, 'Juste maintenant', 'Juste maintenant', undefined],
  ])('an age of %i ms reads %j / %j / %j', (ago, sentence, short, membership) => {
    const text = localTextAgo(ago);
    expect(findTimeAgo(text)).toBe(sentence);
    expect(findShortTimeAgo(text)).toBe(short);
    expect(userRegTimeAgo(text)).toBe(membership);
  });

  // Ages are cut, not rounded: 06:30 local is five and a half hours before noon and reads 5. With
  // its fraction, 04:30:00.999999Z lies just under two hours before 06:30Z, so it reads 1.
  it('reads a text without a zone as local time and one with a zone as that instant', () => {
    expect(findTimeAgo('2024-03-10 12:00:00')).toBe('Juste maintenant');
    expect(findTimeAgo('2024-03-10 06:30:00')).toBe('Il y a 5 heures');
    expect(findTimeAgo('2024-03-10T06:30:00Z')).toBe('Juste maintenant');
    expect(findShortTimeAgo('2024-03-10T04:30:00.999999Z')).toBe('1 Heure');
  });

  // The two "ago" texts turn an unreadable date into an empty string, while userRegTimeAgo returns
  // undefined, as it also does under one minute.
  it('gives no age for a text that is not a date', () => {
    expect(findTimeAgo('inconnu')).toBe('');
    expect(findShortTimeAgo('')).toBe('');
    expect(userRegTimeAgo('2024-99-01 00:00:00')).toBeUndefined();
  });
});

describe('formatDate', () => {
  // The offsets move the day both ways: 23:30 at -02:00 is 01:30 UTC on the 6th, and 02:00 at
  // +05:00 is 21:00 UTC on the 5th. The weekday follows the moved day.
  it.each([
    ['2023-01-01 10:00:00', 'Dim, 1 Janvier 2023'],
    ['2021-12-31 23:59:59', 'Ven, 31 Décembre 2021'],
    ['2022-01-05T08:15:00', 'Mer, 5 Janvier 2022'],
    ['2024-08-15 00:00:00', 'Jeu, 15 Août 2024'],
    // A zoned text takes its UTC calendar day, not the device's.
    ['2022-01-05T23:30:00-02:00', 'Jeu, 6 Janvier 2022'],
    ['2022-01-06T02:00:00+05:00', 'Mer, 5 Janvier 2022'],
    ['pas une date', ''],
  ])('%s reads %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});
