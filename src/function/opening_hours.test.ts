// The device zone must not matter: the status follows the UTC clock.
process.env.TZ = 'America/Los_Angeles';

import { describe, expect, it } from 'vitest';
import {
  convertDayToFrench,
  decodeWeek,
  defaultWeek,
  encodeWeek,
  hasOpeningHours,
  openHoursStatus,
  todayName,
  weekStatus,
  type OpeningDay,
} from './opening_hours';

/** 2024-01-01 was a Monday. */
function mondayAt(time: string): Date {
  const [h, m] = time.split(':').map(Number);
  // The extra 30 seconds show that only hours and minutes count: at 07:59:30 the opening at 08:00
  // is still 1 minute away.
  return new Date(Date.UTC(2024, 0, 1, h, m, 30));
}

function monday(...ranges: [string, string][]): OpeningDay[] {
  // The two flags are "closed" and "open 24 hours"; both are false, so the ranges alone decide the
  // status.
  return [['Monday', false, false, ...ranges.map(([h1, h2]) => ({ h1, h2 }))]];
}

describe('openHoursStatus', () => {
  it('reads the UTC weekday and time, not the device zone', () => {
    // 02:30 UTC on Monday is still Sunday evening in Los Angeles.
    const now = mondayAt('02:30');
    // Confirms that the zone set at the top took effect; otherwise the test could pass on a device
    // running on UTC.
    expect(now.getDay()).toBe(0);
    expect(openHoursStatus(monday(['02:00', '03:00']), now)).toEqual(['Ouvert', 'Ferme dans 30 min']);
  });

  it.each([
    ['07:00', ['Fermé', '']],
    ['07:30', ['Fermé', 'Ouvre dans 30 min']],
    ['07:59', ['Fermé', 'Ouvre dans 1 min']],
    ['08:00', ['Fermé', '']],
    ['08:01', ['Ouvert', '']],
    ['17:00', ['Ouvert', '']],
    ['17:01', ['Ouvert', 'Ferme dans 59 min']],
    ['17:59', ['Ouvert', 'Ferme dans 1 min']],
    ['18:00', ['Fermé', '']],
  ])('one range 08:00 to 18:00 at %s', (time, expected) => {
    // Both ends of a range are exclusive: at 08:00 the current minute 480 is not after the opening
    // 480, and nothing is announced because the wait is 0. An announcement needs 1 to 59 minutes,
    // so at 17:00, 60 minutes before closing, the detail is still empty.
    expect(openHoursStatus(monday(['08:00', '18:00']), mondayAt(time))).toEqual(expected);
  });

  it.each([
    ['23:30', ['Ouvert', 'Ferme dans 30 min']],
    ['00:30', ['Fermé', '']],
    ['17:15', ['Fermé', 'Ouvre dans 45 min']],
  ])('a range closing at "00" ends at midnight: at %s', (time, expected) => {
    // A closing hour of "00" is read as 24, so the range runs from minute 1080 to 1440, and 23:30
    // is minute 1410, which leaves 30. At 00:30 the opening is still 17 and a half hours away.
    expect(openHoursStatus(monday(['18:00', '00:00']), mondayAt(time))).toEqual(expected);
  });

  it.each([
    ['21:30', ['Fermé', 'Ouvre dans 30 min']],
    ['23:00', ['Fermé', '']],
    ['01:00', ['Fermé', '']],
  ])('a range running past midnight to a later hour is never open: at %s', (time, expected) => {
    expect(openHoursStatus(monday(['22:00', '02:00']), mondayAt(time))).toEqual(expected);
  });

  it.each([
    ['12:30', ['Fermé', '']],
    ['13:15', ['Fermé', 'Ouvre dans 45 min']],
    ['17:45', ['Ouvert', 'Ferme dans 15 min']],
    ['11:50', ['Ouvert', 'Ferme dans 10 min']],
    ['20:30', ['Fermé', 'Ouvre dans 30 min']],
    ['21:30', ['Ouvert', '']],
  ])('three ranges 08-12, 14-18, 21-23 at %s', (time, expected) => {
    const hours = monday(['08:00', '12:00'], ['14:00', '18:00'], ['21:00', '23:00']);
    // Every range is tried for the announcement, not just the first: 13:15 is 45 minutes before
    // the second opening. At 12:30 the next opening is 90 minutes off, so the detail is empty.
    expect(openHoursStatus(hours, mondayAt(time))).toEqual(expected);
  });

  it.each<[string, unknown[]]>([
    ['open all day even when marked closed', [['Monday', true, true]]],
    ['open all day with ranges', [['Monday', false, true, { h1: '08:00', h2: '09:00' }]]],
  ])('%s', (_, hours) => {
    // The 24-hour flag is tested before the closed flag and the ranges, so 03:00 is open although
    // it lies outside 08:00 to 09:00.
    expect(openHoursStatus(hours, mondayAt('03:00'))).toEqual(['Ouvert', '']);
  });

  it.each<[string, unknown]>([
    ['hours that are not a list', { Monday: true }],
    ['hours that could not be decoded', undefined],
    ['a closed day', [['Monday', true, false, { h1: '00:00', h2: '00:00' }]]],
    ['no range', [['Monday', false, false]]],
    ['no entry for today', [['Tuesday', false, true]]],
    ['an empty list', []],
    ['a closed flag that is not a boolean', [['Monday', 'false', false, { h1: '08:00', h2: '18:00' }]]],
    ['a time that is not HH:MM', [['Monday', false, false, { h1: '8:00', h2: '18:00' }]]],
    ['a range that is not an object', [['Monday', false, false, 'all day']]],
    ['an entry that is not a list', ['Monday']],
  ])('%s is closed', (_, hours) => {
    // Noon falls inside the ranges given in these rows, so reading a malformed one leniently would
    // show as open. The closed day's range 00:00 to 00:00 would span the whole day, which leaves
    // its closed flag to decide.
    expect(openHoursStatus(hours, mondayAt('12:00'))).toEqual(['Fermé', '']);
  });

  it('takes the first entry for the day', () => {
    const hours = [...monday(['08:00', '18:00']), ['Monday', false, true]];
    // The second Monday entry is open all day and would give "Ouvert" at 19:00 if it were
    // consulted.
    expect(openHoursStatus(hours, mondayAt('19:00'))).toEqual(['Fermé', '']);
  });
});

describe('convertDayToFrench', () => {
  it.each([
    ['Monday', 'Lundi'],
    ['Tuesday', 'Mardi'],
    ['Wednesday', 'Mercredi'],
    ['Thursday', 'Jeudi'],
    ['Friday', 'Vendredi'],
    ['Saturday', 'Samedi'],
    ['Sunday', 'Dimanche'],
    ['monday', ''],
    ['toString', ''],
    ['', ''],
  ])('%j gives %j', (day, french) => {
    // The lookup accepts own keys only, so "toString", which every plain object inherits, gives an
    // empty text instead of a function.
    expect(convertDayToFrench(day)).toBe(french);
  });
});

describe('the stored week', () => {
  it('writes seven days from Sunday, without blanks, and reads them back', () => {
    const week = defaultWeek();
    // Index 1 is Monday because the week starts on Sunday.
    week[1] = ['Monday', false, false, { h1: '08:00', h2: '12:00' }, { h1: '14:00', h2: '00:00' }];
    week[5] = ['Friday', false, true];
    const stored = encodeWeek(week);
    expect(stored.startsWith('[["Sunday",true,false],["Monday",false,false,{"h1":"08:00","h2":"12:00"},')).toBe(true);
    expect(stored).not.toContain(' ');
    expect(decodeWeek(stored)).toEqual(week);
    expect(defaultWeek().map((day) => day[0])).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
  });

  it.each<[string, unknown]>([
    ['no hours', ''],
    ['not JSON', '[["Monday",false'],
    ['not a list', '{"Monday":true}'],
    ['an empty list', '[]'],
    ['entries that are not days', '["Monday","Tuesday"]'],
    ['not a text', 42],
  ])('%s reads as hours not given', (_, hours) => {
    // Null covers text that parses but holds no days: an empty list is refused, and so is a list
    // of plain day names, whose entries are not lists themselves.
    expect(decodeWeek(hours)).toBeNull();
  });

  it('a week closed every day counts as no hours', () => {
    expect(hasOpeningHours(defaultWeek())).toBe(false);
    const week = defaultWeek();
    // One day whose closed flag is not true is enough; the ranges and the 24-hour flag are not
    // looked at.
    week[3] = ['Wednesday', false, true];
    expect(hasOpeningHours(week)).toBe(true);
  });

  it('today is the UTC day, and a week without today has no status', () => {
    const lateSunday = new Date(Date.UTC(2024, 0, 1, 0, 30)); // Monday 00:30 UTC, Sunday in Los Angeles
    expect(todayName(lateSunday)).toBe('Monday');
    // Null differs from "Fermé": `openHoursStatus` would call this week closed, while `weekStatus`
    // gives no status when today has no entry.
    expect(weekStatus([['Tuesday', false, true]], lateSunday)).toBeNull();
    expect(weekStatus([['Monday', false, true]], lateSunday)).toEqual(['Ouvert', '']);
  });
});
