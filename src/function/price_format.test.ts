/*
 * Checks both outcomes of `priceFormat`: a readable number becomes grouped whole FCFA, and
 * anything else comes back as its own text or as nothing.
 */
import { describe, expect, it } from 'vitest';
import { priceFormat } from './price_format';

/**
 * Written as escapes because these spaces look like ordinary ones in an editor, and a plain space
 * would fail the exact comparison.
 */
const G = '\u202F';
const FCFA = '\u00A0FCFA';

describe('priceFormat', () => {
  // Rounding works on the magnitude: "-2.5" rounds 2.5 to 3 and then regains its sign, while
  // "-0.4" rounds to 0 and loses it.
  it.each([
    ['0', `0${FCFA}`],
    ['999', `999${FCFA}`],
    ['1000', `1${G}000${FCFA}`],
    ['150000', `150${G}000${FCFA}`],
    ['1234567', `1${G}234${G}567${FCFA}`],
    ['1500000', `1${G}500${G}000${FCFA}`],
    ['1234567.5', `1${G}234${G}568${FCFA}`],
    ['2.5', `3${FCFA}`],
    ['2.4999', `2${FCFA}`],
    ['-2.5', `-3${FCFA}`],
    ['-1500', `-1${G}500${FCFA}`],
    ['-0.4', `0${FCFA}`],
    [' 750 ', `750${FCFA}`],
    ['1e21', `1${G}000${G}000${G}000${G}000${G}000${G}000${G}000${FCFA}`],
  ])('writes the price %j as %j', (price, shown) => {
    expect(priceFormat(price)).toBe(shown);
  });

  it.each(['abc', '', ' ', '12abc', '0x10', 'Infinity', 'NaN', '1,5', 'Prix à débattre'])(
    'shows the text %j as given, since it is not a number',
    (price) => {
      expect(priceFormat(price)).toBe(price);
    },
  );

  it('formats a price that arrives as a number and shows nothing for a missing one', () => {
    expect(priceFormat(25000)).toBe(`25${G}000${FCFA}`);
    expect(priceFormat(undefined)).toBe('');
    expect(priceFormat(null)).toBe('');
    expect(priceFormat(Number.NaN)).toBe('');
  });
});
