/*
 * Pins down the weather texts at the values where they are easiest to get wrong: halves, negatives
 * near zero, the UTC day boundary and malformed replies. Fixed numbers go straight into the
 * functions, with no rendering and no network.
 */
import { describe, expect, it } from 'vitest';
import { convertTemp, noDecimalsText, readForecast, roundedText, theDate, weatherTabLabel } from './weather_texts';
import { currentTemperature, dayTemperature } from './climat';

describe('weather numbers', () => {
  // The -0.3 row is where the two functions part: `toFixed(0)` keeps the sign, while `roundedText`
  // adds 0 to turn -0 into 0.
  it.each([
    [27.6, '28', '28'],
    [25.5, '26', '26'],
    [-2.5, '-3', '-3'],
    [0.4, '0', '0'],
    [-0.3, '0', '-0'],
    [-0.5, '-1', '-1'],
    [-12.49, '-12', '-12'],
  ])('%d is rounded to %s and written %s with no decimals', (value, rounded, noDecimals) => {
    expect(roundedText(value)).toBe(rounded);
    expect(noDecimalsText(value)).toBe(noDecimals);
  });

  // -17.5 gives exactly 0.5 ºF, which goes up to 1; -18.05 gives -0.49, which must read "0" and
  // not "-0".
  it.each([
    [25, '77'],
    [26.4, '80'],
    [-40, '-40'],
    [25.5, '78'],
    [-17.5, '1'],
    [-18.05, '0'],
  ])('%d ºc is %s ºF', (celsius, fahrenheit) => {
    expect(convertTemp(celsius)).toBe(fahrenheit);
  });

  it('names the day on the UTC calendar', () => {
    expect(theDate(0)).toBe('Jeu');
    // Monday 3 June 2024 (months count from 0), half an hour before midnight UTC: reading the
    // local day would give "Mar" in zones ahead of UTC. The division turns milliseconds into the
    // seconds `theDate` takes.
    expect(theDate(Date.UTC(2024, 5, 3, 23, 30) / 1000)).toBe('Lun');
  });
});

describe('week row and current temperature', () => {
  const day = { time: 0, icon: 'rain', temperatureHigh: -0.3, temperatureLow: 21.5 };

  it('writes the first two day columns with no decimals and the others rounded', () => {
    expect([0, 1, 2, 6].map((i) => dayTemperature(day, i, true, true))).toEqual(['-0 ºc', '-0 ºc', '0 ºc', '0 ºc']);
  });

  it('shows the lows at night and converts in Fahrenheit', () => {
    expect(dayTemperature(day, 0, false, true)).toBe('22 ºc');
    // 21.5 ºC is 70.7 ºF, hence 71.
    expect(dayTemperature(day, 0, false, false)).toBe('71 ºF');
    expect(dayTemperature(day, 0, true, false)).toBe('31 ºF');
  });

  it('reads 25.5 as 26 ºc, or 78 ºF', () => {
    expect(currentTemperature(25.5, true)).toBe('26 ºc');
    // Converted before rounding: 25.5 gives 77.9, so 78; starting from the rounded 26 would give
    // 79.
    expect(currentTemperature(25.5, false)).toBe('78 ºF');
  });

  it('labels the home tab "?" until a temperature is known', () => {
    expect(weatherTabLabel(readForecast(null))).toBe('?');
    expect(weatherTabLabel(readForecast({ currently: { temperature: 'hot' } }))).toBe('?');
    expect(weatherTabLabel(readForecast({ currently: { temperature: 27.6 } }))).toBe('28 º C');
  });

  it('treats a malformed forecast as absent fields, keeping seven days at most', () => {
    // Nine good days and a string: non-records are filtered out first, then the list is cut to
    // seven.
    const shown = readForecast({
      currently: 'sunny',
      daily: { data: [...Array.from({ length: 9 }, (_, i) => ({ time: i * 86400, icon: 'rain' })), 'bad'] },
    });
    expect(shown).toMatchObject({ temperature: null, icon: '', summary: '' });
    expect(shown?.days).toHaveLength(7);
    expect(shown?.days[0]).toEqual({ time: 0, icon: 'rain', temperatureHigh: null, temperatureLow: null });
  });
});
