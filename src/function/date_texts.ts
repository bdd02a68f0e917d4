// Date texts of the back end ("2022-01-05 14:03:27", "2022-01-05T14:03:27.123456Z") and the
// French age and date texts built from them. WebKit's Date does not read the blank-separated
// form, so the texts are parsed here by hand.

/** A back-end date text, read. */
export interface BackendDate {
  /** The instant, in whole microseconds since 1970-01-01 UTC. */
  readonly epochMicros: number;
  /** True when the text carried "Z" or an offset; otherwise it was local time of the device. */
  readonly hasZone: boolean;
  /** Calendar fields for display: the text's own for local time, the UTC ones for a zoned text. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 0 is Sunday, as Date.getDay counts. */
  readonly weekday: number;
}

const dateTextPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const microsPerMilli = 1000;
const microsPerMinute = 60_000_000;
const microsPerHour = 3_600_000_000;
const microsPerDay = 86_400_000_000;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : monthLengths[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Offset of a zone designator in minutes east of UTC. */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** Reads a back-end date text; null when it is not one. */
export function parseBackendDate(text: string): BackendDate | null {
  const match = dateTextPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
  const millis = Math.floor(micros / microsPerMilli);
  const subMillis = micros % microsPerMilli;

  if (zone) {
    const offset = zoneOffsetMinutes(zone);
    if (Math.abs(offset) >= 24 * 60) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offset, second, millis);
    return {
      epochMicros: utc.getTime() * microsPerMilli + subMillis,
      hasZone: true,
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      weekday: utc.getUTCDay(),
    };
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  return {
    epochMicros: local.getTime() * microsPerMilli + subMillis,
    hasZone: false,
    year,
    month,
    day,
    weekday: calendar.getUTCDay(),
  };
}

/** Milliseconds since 1970 of a back-end date text; null when it is not one. */
export function parseBackendDateMillis(text: string): number | null {
  const parsed = parseBackendDate(text);
  return parsed ? Math.floor(parsed.epochMicros / microsPerMilli) : null;
}

type AgeUnit = 'year' | 'month' | 'week' | 'day' | 'hour' | 'minute';

interface Age {
  readonly count: number;
  readonly unit: AgeUnit;
}

/** The age of a date text by the thresholds of our age texts; null under one minute or in the future. */
function ageOf(text: string, now: Date): Age | null | undefined {
  const parsed = parseBackendDate(text);
  if (!parsed) return undefined;
  const age = now.getTime() * microsPerMilli - parsed.epochMicros;
  const days = Math.trunc(age / microsPerDay);
  if (days > 365) return { count: Math.floor(days / 365), unit: 'year' };
  if (days > 30) return { count: Math.floor(days / 30), unit: 'month' };
  if (days > 7) return { count: Math.floor(days / 7), unit: 'week' };
  if (days > 0) return { count: days, unit: 'day' };
  const hours = Math.trunc(age / microsPerHour);
  if (hours > 0) return { count: hours, unit: 'hour' };
  const minutes = Math.trunc(age / microsPerMinute);
  if (minutes > 0) return { count: minutes, unit: 'minute' };
  return null;
}

type UnitWords = Record<AgeUnit, readonly [singular: string, plural: string]>;

const sentenceWords: UnitWords = {
  year: ['an', 'ans'],
  month: ['mois', 'mois'],
  week: ['semaine', 'semaines'],
  day: ['jour', 'jours'],
  hour: ['heure', 'heures'],
  minute: ['minute', 'minutes'],
};

const shortWords: UnitWords = {
  year: ['An', 'Ans'],
  month: ['Mois', 'Mois'],
  week: ['Semaine', 'Semaines'],
  day: ['Jour', 'Jours'],
  hour: ['Heure', 'Heures'],
  minute: ['Min', 'Mins'],
};

const membershipWords: UnitWords = { ...shortWords, minute: ['Minute', 'Minutes'] };

const justNow = 'Juste maintenant';

function countAndUnit(age: Age, words: UnitWords): string {
  const [singular, plural] = words[age.unit];
  return `${age.count} ${age.count === 1 ? singular : plural}`;
}

/** "Il y a 3 jours"; "Juste maintenant" under one minute; "" for a text that is not a date. */
export function findTimeAgo(date: string, now: Date = new Date()): string {
  const age = ageOf(date, now);
  if (age === undefined) return '';
  return age ? `Il y a ${countAndUnit(age, sentenceWords)}` : justNow;
}

/** "3 Jours", "2 Mins"; "Juste maintenant" under one minute; "" for a text that is not a date. */
export function findShortTimeAgo(date: string, now: Date = new Date()): string {
  const age = ageOf(date, now);
  if (age === undefined) return '';
  return age ? countAndUnit(age, shortWords) : justNow;
}

/** How long someone has been a member ("5 Mois"); undefined under one minute or for a text that is not a date. */
export function userRegTimeAgo(date: string, now: Date = new Date()): string | undefined {
  const age = ageOf(date, now);
  return age ? countAndUnit(age, membershipWords) : undefined;
}

const weekdayAbbreviations = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'] as const;

const monthNames = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
] as const;

/** "Mer, 5 Janvier 2022"; "" for a text that is not a date. */
export function formatDate(date: string): string {
  const parsed = parseBackendDate(date);
  if (!parsed) return '';
  return `${weekdayAbbreviations[parsed.weekday]}, ${parsed.day} ${monthNames[parsed.month - 1]} ${parsed.year}`;
}
