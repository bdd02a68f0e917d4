// The wire rules of the web API, as the stand-in reads and writes them.
import type { Reply } from './router';

export type Request = Record<string, unknown>;

/** A stored record: every field a text, in the order the back end sends them. */
export type Row = Record<string, string>;

/** A request value as text: texts as sent, numbers written out, anything else empty. */
export function text(request: Request, key: string): string {
  const value = request[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number sent as a JSON integer or as its text; 0 when it is neither. */
export function whole(request: Request, key: string): number {
  const value = request[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** An error object as the app shows it: the key names the outcome, "text" is shown. */
export function refusal(key: string, message: string): Reply {
  return { [key]: { text: message } };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DD HH:MM:SS" in UTC (Togo keeps UTC all year). */
export function dateText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** The moment a date text of ours, or one the app sends ("… .123456Z"), names; NaN when unreadable. */
export function parseDateText(value: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(value.trim());
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** "dd/MM/yyyy", the way the on-duty period is shown. */
export function dayText(date: Date): string {
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** Lower case without accents, for searches. */
export function folded(value: string): string {
  return value.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}
