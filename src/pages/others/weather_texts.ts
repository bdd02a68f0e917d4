// The forecast as the weather tab and the home tab's label read it, and its number texts.
import type { WeatherForecast } from '../../services/weather';
import { isJsonRecord } from '../../services/records';

export interface ForecastDay {
  /** Start of the day, in seconds since 1970 (UTC); null when missing. */
  readonly time: number | null;
  readonly icon: string;
  readonly temperatureHigh: number | null;
  readonly temperatureLow: number | null;
}

export interface ShownForecast {
  readonly temperature: number | null;
  readonly icon: string;
  readonly summary: string;
  /** Today first, at most seven days. */
  readonly days: readonly ForecastDay[];
}

const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The fields the pages show; a field of the wrong type counts as absent, never as a fault. */
export function readForecast(forecast: WeatherForecast | null): ShownForecast | null {
  if (!forecast) return null;
  const currently = isJsonRecord(forecast.currently) ? forecast.currently : {};
  const daily = isJsonRecord(forecast.daily) ? forecast.daily : {};
  const data = Array.isArray(daily.data) ? daily.data.filter(isJsonRecord).slice(0, 7) : [];
  return {
    temperature: numberOf(currently.temperature),
    icon: textOf(currently.icon),
    summary: textOf(currently.summary),
    days: data.map((day) => ({
      time: numberOf(day.time),
      icon: textOf(day.icon),
      temperatureHigh: numberOf(day.temperatureHigh),
      temperatureLow: numberOf(day.temperatureLow),
    })),
  };
}

/** The nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3); never -0. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** A value rounded to a whole number, as text ("-0.3" gives "0"). */
export function roundedText(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

/** A value written with no decimals: like `roundedText`, but "-0" for values between -0.5 and 0. */
export function noDecimalsText(value: number): string {
  return value.toFixed(0);
}

/** The Fahrenheit text of a Celsius value, rounded halves away from zero (25 → "77", 26.4 → "80"). */
export function convertTemp(celsius: number): string {
  return roundedText((celsius * 9) / 5 + 32);
}

const dayNames = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'] as const;

/** The three-letter French name of the day of a forecast time, on the UTC calendar (0 → "Jeu"). */
export function theDate(time: number): string {
  return dayNames[new Date(time * 1000).getUTCDay()];
}

/** The picture of a forecast icon name. */
export function weatherPicture(icon: string): string {
  return `assets/${icon}.png`;
}

/** The home tab's weather label: the current temperature rounded, then " º C"; "?" with no forecast. */
export function weatherTabLabel(forecast: ShownForecast | null): string {
  if (!forecast || forecast.temperature === null) return '?';
  return `${roundedText(forecast.temperature)} º C`;
}
