/*
 * Checks the size arithmetic behind cropping and compression, using plain numbers and no picture.
 * The two size functions differ in their limit: `croppedSize` fits a crop inside a maximum box,
 * while `compressedSize` keeps the smaller side from dropping below 1000. Neither enlarges.
 */
import { describe, expect, it } from 'vitest';
import { clampCropArea, compressedSize, croppedSize, cropRequest } from './image_maths';

describe('cropRequest', () => {
  it.each([
    [1, 1, 1],
    [3, 4, 0.75],
    [9, 5, 1.8],
    [1.5, 1, 1.5],
  ])('%d:%d gives the ratio %d', (ratioX, ratioY, aspect) => {
    expect(cropRequest(ratioX, ratioY, 800, 800).aspect).toBeCloseTo(aspect, 12);
  });

  // Ratio parts must be finite and above zero. A maximum of 0.5 is refused as well, being less
  // than one whole pixel.
  it.each([
    [0, 1, 800, 800],
    [1, -1, 800, 800],
    [Number.NaN, 1, 800, 800],
    [1, Number.POSITIVE_INFINITY, 800, 800],
    [1, 1, 0, 800],
    [1, 1, 800, 0.5],
    [1, 1, Number.NaN, 800],
  ])('refuses %d:%d at most %d by %d', (ratioX, ratioY, maxWidth, maxHeight) => {
    expect(() => cropRequest(ratioX, ratioY, maxWidth, maxHeight)).toThrow(RangeError);
  });
});

describe('croppedSize', () => {
  // The smaller of the two side ratios sets the scale. For 1200 by 667 within 810 by 450, 450/667
  // is just under 810/1200, so the width comes to 809.6 and rounds to 810. For the sliver, 2 × 0.2
  // gives 0.4, which would round to zero, so one pixel is kept.
  it.each([
    // crop, largest allowed, result
    ['an ad photo', 1200, 1200, 800, 800, 800, 800],
    ['an event picture', 1200, 1600, 384, 512, 384, 512],
    ['a business cover, rounded crop height', 1200, 667, 810, 450, 810, 450],
    ['a crop smaller than allowed, not enlarged', 500, 500, 800, 800, 500, 500],
    ['a small crop, one side at its maximum', 800, 400, 800, 800, 800, 400],
    ['a box of another ratio: the tighter side rules', 1000, 1000, 800, 600, 600, 600],
    ['rounding to whole pixels', 1001, 999, 500, 500, 500, 499],
    ['a sliver keeps one pixel', 4000, 2, 800, 800, 800, 1],
  ])('%s: %dx%d within %dx%d is %dx%d', (_case, width, height, maxWidth, maxHeight, outWidth, outHeight) => {
    expect(croppedSize({ width, height }, maxWidth, maxHeight)).toEqual({ width: outWidth, height: outHeight });
  });

  it('never exceeds the maximum and keeps the crop\'s proportions to a pixel', () => {
    // Steps of 37 and 41 give a wide mix of proportions without trying every size.
    for (let width = 1; width <= 2400; width += 37) {
      for (let height = 1; height <= 2400; height += 41) {
        const out = croppedSize({ width, height }, 810, 450);
        expect(out.width).toBeLessThanOrEqual(Math.min(810, width));
        expect(out.height).toBeLessThanOrEqual(Math.min(450, height));
        const scale = Math.min(1, 810 / width, 450 / height);
        // The margin is a whole pixel rather than half of one because a side that would round to
        // zero is raised to 1.
        expect(Math.abs(width * scale - out.width)).toBeLessThan(1);
        expect(Math.abs(height * scale - out.height)).toBeLessThan(1);
      }
    }
  });
});

describe('compressedSize', () => {
  // For 3000 by 500, bringing the smaller side to 1000 would mean doubling the picture, so it
  // stays as it is, even with a long side of 3000.
  it.each([
    ['a landscape photo: its height comes to 1000', 1600, 1200, 1333, 1000],
    ['a portrait photo: its width comes to 1000', 1200, 1600, 1000, 1333],
    ['a large square', 4000, 4000, 1000, 1000],
    ['exactly the minimum', 1000, 1000, 1000, 1000],
    ['smaller than the minimum, not enlarged', 800, 800, 800, 800],
    ['one side below the minimum, kept whole', 3000, 500, 3000, 500],
    ['a 12 MP photo', 4032, 3024, 1333, 1000],
  ])('%s: %dx%d becomes %dx%d', (_case, width, height, outWidth, outHeight) => {
    expect(compressedSize({ width, height })).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('clampCropArea', () => {
  const picture = { width: 1200, height: 1600 };

  // Shrinking applies to both sides at once. From y 900 only 700 rows remain of the 800 asked for,
  // a factor of 0.875, so the width of 300 becomes 262.5 and rounds to 263. A negative corner is
  // moved to 0 with the size unchanged.
  it.each([
    ['inside, unchanged', { x: 0, y: 200, width: 1200, height: 1200 }, { x: 0, y: 200, width: 1200, height: 1200 }],
    ['a square a pixel past the right edge, still square', { x: 0, y: 0, width: 1201, height: 1201 }, { x: 0, y: 0, width: 1200, height: 1200 }],
    ['past the bottom edge from an offset, shrunk in proportion', { x: 10, y: 900, width: 300, height: 800 }, { x: 10, y: 900, width: 263, height: 700 }],
    ['before the top left corner', { x: -3, y: -1, width: 50, height: 50 }, { x: 0, y: 0, width: 50, height: 50 }],
    ['fractions, rounded', { x: 10.4, y: 20.6, width: 99.5, height: 100.2 }, { x: 10, y: 21, width: 100, height: 100 }],
    ['empty, kept at one pixel', { x: 5, y: 5, width: 0, height: 0 }, { x: 5, y: 5, width: 1, height: 1 }],
  ])('%s', (_case, area, expected) => {
    expect(clampCropArea(area, picture)).toEqual(expected);
  });
});
