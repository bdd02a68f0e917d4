// The daily draw of the "Prévision" tab: five different numbers from 1 to 90 and one forecast
// text, kept on the device for the rest of the calendar day.
import { preferences } from '../../platform/preferences';
import { localDateTimeText } from '../../services/date_wire';
import { parseBackendDate } from '../../function/date_texts';
import { prevision } from '../../util/utils';

export interface FortuneDraw {
  readonly numbers: readonly [number, number, number, number, number];
  readonly message: string;
}

export const numberKeys = ['num1', 'num2', 'num3', 'num4', 'num5'] as const;
export const MESSAGE_KEY = 'fortuneMessage';
export const DAY_KEY = 'fortuneDay';

const LOWEST = 1;
const HIGHEST = 90;

/** A whole number from 0 to `count` - 1, each equally likely, from a source of [0, 1). */
function pick(count: number, random: () => number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

function allDifferent(numbers: readonly number[]): boolean {
  return new Set(numbers).size === numbers.length;
}

/** Draws five numbers and a text; a draw with two equal numbers is thrown away whole and drawn again. */
export function drawFortune(random: () => number = Math.random): FortuneDraw {
  const texts = prevision();
  for (;;) {
    const numbers = [0, 0, 0, 0, 0].map(() => LOWEST + pick(HIGHEST - LOWEST + 1, random));
    const message = texts[pick(texts.length, random)];
    if (allDifferent(numbers)) return { numbers: numbers as unknown as FortuneDraw['numbers'], message };
  }
}

/** Stores the draw with the local date and time it was made. */
export function storeFortune(draw: FortuneDraw, at: Date = new Date()): void {
  draw.numbers.forEach((n, i) => preferences.setString(numberKeys[i], String(n)));
  preferences.setString(MESSAGE_KEY, draw.message);
  preferences.setString(DAY_KEY, localDateTimeText(at));
}

function storedNumber(key: string): number | null {
  const value = preferences.getString(key)?.trim() ?? '';
  if (!/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= LOWEST && n <= HIGHEST ? n : null;
}

/**
 * Today's stored draw, or null when the prompt is due: nothing stored, a draw of another day,
 * or a stored draw with a key missing or unreadable.
 */
export function restoreFortune(now: Date = new Date()): FortuneDraw | null {
  const dayText = preferences.getString(DAY_KEY);
  const day = dayText === null ? null : parseBackendDate(dayText);
  if (!day || day.hasZone) return null;
  if (day.year !== now.getFullYear() || day.month !== now.getMonth() + 1 || day.day !== now.getDate()) return null;
  const numbers = numberKeys.map(storedNumber);
  const message = preferences.getString(MESSAGE_KEY);
  if (numbers.some((n) => n === null) || message === null || message === '') return null;
  if (!allDifferent(numbers as number[])) return null;
  return { numbers: numbers as unknown as FortuneDraw['numbers'], message };
}
