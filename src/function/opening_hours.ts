// A business's weekly opening hours, as the business pages store them in "hours", and whether
// it is open right now. The clock is UTC (Togo's time), whatever the device's zone.

/** One opening of a day: "h1" opens, "h2" closes, both "HH:MM" on the 24-hour clock. */
export interface OpeningRange {
  h1: string;
  h2: string;
}

/** [English day name, closed, open 24 hours, up to three ranges]. */
export type OpeningDay = [day: string, closed: boolean, open24Hours: boolean, ...ranges: OpeningRange[]];

/** [status: "Ouvert" | "Fermé", detail: "" | "Ferme dans N min" | "Ouvre dans N min"]. */
export type OpenStatus = [status: string, detail: string];

/** The days of a stored week, in its order. */
export const englishDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Today's English day name on the UTC calendar: the day the status and the highlighted row follow. */
export function todayName(now: Date = new Date()): string {
  return englishDays[now.getUTCDay()];
}

const frenchDays: Readonly<Record<string, string>> = {
  Monday: 'Lundi',
  Tuesday: 'Mardi',
  Wednesday: 'Mercredi',
  Thursday: 'Jeudi',
  Friday: 'Vendredi',
  Saturday: 'Samedi',
  Sunday: 'Dimanche',
};

/** "Monday" → "Lundi" …; any other text (other case included) gives "". */
export function convertDayToFrench(day: string): string {
  return Object.hasOwn(frenchDays, day) ? frenchDays[day] : '';
}

const timePattern = /^(\d{2}):(\d{2})$/;

/** Minutes since midnight of "HH:MM"; a closing "00" hour counts as 24. Null when not such a time. */
function minutesOf(time: unknown, closing: boolean): number | null {
  if (typeof time !== 'string') return null;
  const match = timePattern.exec(time);
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  if (closing && hours === 0) hours = 24;
  return hours * 60 + minutes;
}

interface Span {
  readonly opens: number;
  readonly closes: number;
}

function spansOf(entry: readonly unknown[]): Span[] {
  const spans: Span[] = [];
  for (const range of entry.slice(3)) {
    if (typeof range !== 'object' || range === null) continue;
    const { h1, h2 } = range as Partial<Record<'h1' | 'h2', unknown>>;
    const opens = minutesOf(h1, false);
    const closes = minutesOf(h2, true);
    // A range that cannot be read is never open.
    if (opens !== null && closes !== null) spans.push({ opens, closes });
  }
  return spans;
}

/** Minutes until `target` when it is within the coming hour (not now), else null. */
function withinTheHour(target: number, current: number): number | null {
  const ahead = target - current;
  return ahead > 0 && ahead < 60 ? ahead : null;
}

/**
 * Whether the business is open now (UTC) and, within the last hour before it closes or opens
 * today, in how many minutes. `hours` is the decoded "hours" list of `OpeningDay`s (e.g.
 * `jsonField(record, 'hours')`); anything that does not follow that form counts as closed.
 */
export function openHoursStatus(hours: readonly OpeningDay[] | unknown, now: Date = new Date()): OpenStatus {
  if (!Array.isArray(hours)) return ['Fermé', ''];
  const today = todayName(now);
  const current = now.getUTCHours() * 60 + now.getUTCMinutes();
  const entry = (hours as unknown[]).find((day): day is unknown[] => Array.isArray(day) && day[0] === today);
  if (!entry) return ['Fermé', ''];
  if (entry[2] === true) return ['Ouvert', ''];
  if (entry[1] !== false || entry.length < 4 || entry.length > 6) return ['Fermé', ''];

  const spans = spansOf(entry);
  const open = spans.some((span) => span.opens < current && current < span.closes);
  if (open) {
    for (const span of spans) {
      const minutes = withinTheHour(span.closes, current);
      if (minutes !== null) return ['Ouvert', `Ferme dans ${minutes} min`];
    }
    return ['Ouvert', ''];
  }
  for (const span of spans) {
    const minutes = withinTheHour(span.opens, current);
    if (minutes !== null) return ['Fermé', `Ouvre dans ${minutes} min`];
  }
  return ['Fermé', ''];
}

/** The range a new opening starts with. */
export function defaultRange(): OpeningRange {
  return { h1: '07:00', h2: '17:00' };
}

/** The week of a business whose hours were never entered: every day closed. */
export function defaultWeek(): OpeningDay[] {
  return englishDays.map((day): OpeningDay => [day, true, false]);
}

/** A copy of a day that shares nothing with it, ranges included. */
export function copyOpeningDay(day: OpeningDay): OpeningDay {
  return JSON.parse(JSON.stringify(day)) as OpeningDay;
}

/** The week as "hours" stores it: JSON without blanks. */
export function encodeWeek(week: readonly OpeningDay[]): string {
  return JSON.stringify(week);
}

function isOpeningDay(entry: unknown): entry is OpeningDay {
  return Array.isArray(entry) && entry.length >= 3 && typeof entry[0] === 'string';
}

/**
 * A stored "hours" text as a week; null when there is none ("") or it cannot be read as a list
 * of day entries, so that pages show it as hours not given.
 */
export function decodeWeek(hours: unknown): OpeningDay[] | null {
  if (typeof hours !== 'string' || hours === '') return null;
  let week: unknown;
  try {
    week = JSON.parse(hours);
  } catch {
    return null;
  }
  return Array.isArray(week) && week.length > 0 && week.every(isOpeningDay) ? week : null;
}

/** The ranges of a day that can be shown: objects holding two texts, in their order. */
export function rangesOf(day: readonly unknown[]): OpeningRange[] {
  return day
    .slice(3, 6)
    .filter(
      (range): range is OpeningRange =>
        typeof range === 'object' && range !== null && typeof (range as OpeningRange).h1 === 'string' && typeof (range as OpeningRange).h2 === 'string',
    );
}

/** Whether a week says the business opens at all: a week closed every day counts as no hours. */
export function hasOpeningHours(week: readonly OpeningDay[]): boolean {
  return week.some((day) => day[1] !== true);
}

/** The status now, or null when the week has no entry for today (nothing sound to say). */
export function weekStatus(week: readonly OpeningDay[], now: Date = new Date()): OpenStatus | null {
  const today = todayName(now);
  return week.some((day) => day[0] === today) ? openHoursStatus(week, now) : null;
}
