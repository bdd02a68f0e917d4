/*
 * Checks the haversine distance against values that can be worked out by hand, then which texts
 * count as decimals and which pairs count as positions.
 */
import { describe, expect, it } from 'vitest';
import { calculateDist, distanceText, parseCoordinates, parseDecimal } from './distance';

describe('calculateDist', () => {
  it('is zero from a point to itself', () => {
    expect(calculateDist(6.137789, 1.221863, 6.137789, 1.221863)).toBe(0);
  });

  it('uses a sphere of 6378 km', () => {
    // One degree along the equator is 6378 × π / 180, about 111.317 km, hence "111.32" with two
    // decimals.
    expect(calculateDist(0, 0, 0, 1)).toBeCloseTo((6378 * Math.PI) / 180, 9);
    expect(distanceText(calculateDist(0, 0, 0, 1))).toBe('111.32');
  });

  it('gives Lomé to Kara in kilometres', () => {
    // Lomé (6.1378, 1.2219) to Kara (9.5511, 1.1861): about 380 km as the crow flies.
    expect(calculateDist(6.1378, 1.2219, 9.5511, 1.1861)).toBeCloseTo(380, -1);
  });
});

describe('parseDecimal', () => {
  it.each<[unknown, number | null]>([
    ['6.137789', 6.137789],
    ['-1.5', -1.5],
    [' 2 ', 2],
    ['.5', 0.5],
    ['1e-7', 1e-7],
    [3.25, 3.25],
    ['', null],
    ['abc', null],
    ['1,5', null],
    ['6.1x', null],
    ['NaN', null],
    ['Infinity', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (text, expected) => {
    // `toBe` tells null from undefined, so a refused text must give exactly null.
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('parseCoordinates', () => {
  // The limits themselves are accepted (-90 and 180), and one empty text refuses the whole pair.
  it.each<[unknown, unknown, boolean]>([
    ['6.13', '1.22', true],
    ['-90', '180', true],
    ['91', '1', false],
    ['6', '181', false],
    ['6.13', '', false],
    ['', '1.22', false],
  ])('(%j, %j) is a position: %s', (lat, long, valid) => {
    expect(parseCoordinates(lat, long) !== null).toBe(valid);
  });
});
