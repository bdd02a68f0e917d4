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

const englishDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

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
  const today = englishDays[now.getUTCDay()];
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
