// The texts of the messaging pages drawn from stored rows: the partner's masked number, the
// first sentence about an ad, the day separators and the bubbles' times.
import { formatDate, parseBackendDate, type BackendDate } from '../../function/date_texts';
import type { MessageRow } from '../../provider/message';

/** "...." and the number without its first four characters: the partner's number is never shown whole. */
export function maskedMobile(mobile: string): string {
  return `....${mobile.slice(4)}`;
}

/** The field's first text when the conversation is opened from an ad. */
export function interestSentence(title: string): string {
  return `Je suis intéressé par l'annonce: (${title}). Cet objet est il toujours disponible?`;
}

/** The calendar date of a time text, as "year-month-day"; null when it is no date. */
function dayOf(time: string): string | null {
  const date = parseBackendDate(time);
  return date ? `${date.year}-${date.month}-${date.day}` : null;
}

const todayOf = (now: Date) => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

/** Each row's calendar date, read once: a window read again or grown by older pages keeps its rows. */
const rowDays = new WeakMap<Pick<MessageRow, 'time'>, string | null>();

function rowDay(row: Pick<MessageRow, 'time'>): string | null {
  let day = rowDays.get(row);
  if (day === undefined) {
    day = dayOf(row.time);
    rowDays.set(row, day);
  }
  return day;
}

function separatorText(row: Pick<MessageRow, 'time'>, day: string | null, before: string | null | undefined, today: string): string | null {
  if (before !== undefined && before === day) return null;
  if (day === null) return null;
  return day === today ? "Aujourd'hui" : formatDate(row.time);
}

/**
 * The day separator above the message at `index`: for the first message and for each whose
 * date differs from the one before it. "Aujourd'hui" for the device's date, else the long
 * date; null where none is due or the time is no date.
 */
export function daySeparator(rows: readonly Pick<MessageRow, 'time'>[], index: number, now: Date = new Date()): string | null {
  return separatorText(rows[index], rowDay(rows[index]), index > 0 ? rowDay(rows[index - 1]) : undefined, todayOf(now));
}

/** The separator above every message, as `daySeparator` gives it, each date read once. */
export function daySeparators(rows: readonly Pick<MessageRow, 'time'>[], now: Date = new Date()): (string | null)[] {
  const today = todayOf(now);
  let before: string | null | undefined;
  return rows.map((row) => {
    const day = rowDay(row);
    const separator = separatorText(row, day, before, today);
    before = day;
    return separator;
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes of the time as written (a zoned time in UTC). */
function clockOf(date: BackendDate): string {
  const moment = new Date(Math.floor(date.epochMicros / 1000));
  return date.hasZone ? `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}` : `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** The bubble's time, 24-hour "14:05"; "" for a time that is no date. */
export function bubbleTime(time: string): string {
  const date = parseBackendDate(time);
  return date ? clockOf(date) : '';
}

/** The conversations, newest first by their messages' times; those without a readable time last. */
export function newestFirst(rows: readonly MessageRow[]): MessageRow[] {
  const keyed = rows.map((row) => ({ row, at: parseBackendDate(row.time)?.epochMicros ?? -Infinity }));
  return keyed.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? 1 : -1)).map((k) => k.row);
}
