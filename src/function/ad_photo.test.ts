import { describe, expect, it } from 'vitest';
import { watermarkPlacement } from './ad_photo';

describe('watermark placement on a square photo', () => {
  it.each([
    // width, mark size → a third of the width (nearest), height in proportion (fraction dropped),
    // centred across, its top on the middle line
    [800, [600, 200], { x: 267, y: 400, width: 267, height: 89 }],
    [801, [600, 200], { x: 267, y: 401, width: 267, height: 89 }],
    [300, [600, 200], { x: 100, y: 150, width: 100, height: 33 }],
    [5, [600, 200], { x: 2, y: 3, width: 2, height: 0 }],
    [1000, [300, 301], { x: 334, y: 500, width: 333, height: 334 }],
  ] as const)('%i wide, mark %j: %j', (width, [markWidth, markHeight], placement) => {
    expect(watermarkPlacement(width, markWidth, markHeight)).toEqual(placement);
  });
});
