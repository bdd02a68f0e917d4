/*
 * Checks the gesture arithmetic as plain functions, without rendering the viewer. Two shared
 * bounds cover the main cases: a tall screen, where covering needs twice the contained scale, and
 * a square one, where both scales are equal. The expected numbers follow from those sizes, so
 * changing a bound or a limit means working them out again.
 */
import { describe, expect, it } from 'vitest';
import {
  IDENTITY,
  clampPan,
  clampZoom,
  maxZoom,
  pageAfterSwipe,
  panTransform,
  pinchTransform,
  zoomAt,
  type Point,
  type ViewBounds,
} from './image_viewer_gestures';

// A phone screen showing a square picture: contained it is 400 wide, covered 800 high.
const square: ViewBounds = { viewport: { width: 400, height: 800 }, picture: { width: 1000, height: 1000 } };
// A square screen: containing and covering are the same scale.
const squareScreen: ViewBounds = { viewport: { width: 500, height: 500 }, picture: { width: 1000, height: 1000 } };

const p = (x: number, y: number): Point => ({ x, y });

describe('zoom limits', () => {
  // The square on the tall screen is contained at 0.4 and covers at 0.8, giving 2 × 0.8 / 0.4 = 4.
  // The wide picture has 0.2 and 0.8, giving 8.
  it.each([
    ['a square picture on a tall screen', square, 4],
    ['a square picture on a square screen', squareScreen, 2],
    ['a wide picture on a tall screen', { viewport: { width: 400, height: 800 }, picture: { width: 2000, height: 1000 } }, 8],
    ['a picture whose size is not known yet', { viewport: { width: 400, height: 800 }, picture: { width: 0, height: 0 } }, 2],
  ])('for %s the largest zoom is twice the covering scale (%s)', (_, bounds, expected) => {
    expect(maxZoom(bounds)).toBeCloseTo(expected);
  });

  it.each([
    [0.2, 1],
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    [3, 2],
    [Number.NaN, 1],
  ])('on a square screen, zoom %s is held at %s', (scale, expected) => {
    expect(clampZoom(scale, squareScreen)).toBe(expected);
  });

  it('stops a pinch out at twice the covering scale and a pinch in at the contained picture', () => {
    // The spread grows from 20 to 400, a factor of 20 that is held at 2. The way back asks for 2 ×
    // 2 / 400 = 0.01 and is held at 1.
    const out = pinchTransform(IDENTITY, [p(-10, 0), p(10, 0)], [p(-200, 0), p(200, 0)], squareScreen);
    expect(out.scale).toBe(2);
    const back = pinchTransform(out, [p(-200, 0), p(200, 0)], [p(-1, 0), p(1, 0)], squareScreen);
    expect(back.scale).toBe(1);
    expect(back).toMatchObject({ x: 0, y: 0 });
  });
});

describe('pinch', () => {
  it('keeps the picture point between the fingers under them while zooming', () => {
    // The spread doubles from 20 to 40 around the same middle, so x becomes 50 - 2 × 50 = -50,
    // well within the 200 px allowed.
    const view = pinchTransform(IDENTITY, [p(40, 0), p(60, 0)], [p(30, 0), p(70, 0)], square);
    expect(view.scale).toBe(2);
    // The point 50 px right of centre was under the fingers' middle and still is.
    expect(view.x + view.scale * 50).toBeCloseTo(50);
    expect(view.y).toBeCloseTo(0);
  });

  it('turns the picture with the fingers, the short way round across the ±π line', () => {
    const quarter = pinchTransform(IDENTITY, [p(0, 0), p(100, 0)], [p(0, 0), p(0, 100)], square);
    expect(quarter.rotation).toBeCloseTo(Math.PI / 2);
    // From pointing just above the left to just below it: a small turn, not nearly a full one.
    const across = pinchTransform(IDENTITY, [p(50, -1), p(-50, 1)], [p(50, 1), p(-50, -1)], square);
    // The raw difference between the two angles is about -6.24; adding 2π leaves a turn of about
    // 0.04.
    expect(Math.abs(across.rotation)).toBeLessThan(0.1);
  });

  it('ignores two fingers at the same point', () => {
    // `toBe` requires the very same object: a zero starting spread returns `start` before any
    // division by it.
    expect(pinchTransform(IDENTITY, [p(5, 5), p(5, 5)], [p(0, 0), p(90, 90)], square)).toBe(IDENTITY);
  });
});

describe('pan', () => {
  it('keeps a whole picture centred', () => {
    // Neither side exceeds the screen, so both reaches are 0. The clamp also turns -0 into 0,
    // which this matcher tells apart.
    expect(panTransform(IDENTITY, p(120, -300), square)).toMatchObject({ x: 0, y: 0 });
  });

  it('lets a zoomed picture move only until its edges meet the screen edges', () => {
    // At zoom 2 the square is 800 by 800 on a 400 by 800 screen: 200 px to spare each side.
    const zoomed = { ...IDENTITY, scale: 2 };
    expect(panTransform(zoomed, p(150, 40), square)).toMatchObject({ x: 150, y: 0 });
    expect(panTransform(zoomed, p(-500, 0), square)).toMatchObject({ x: -200, y: 0 });
  });

  it('counts a turned picture by the box it covers', () => {
    // A 2:1 picture contained on a square screen, zoomed 2 and turned a quarter: 500 by 1000 on 500 by 500.
    const bounds: ViewBounds = { viewport: { width: 500, height: 500 }, picture: { width: 2000, height: 1000 } };
    const turned = { ...IDENTITY, scale: 2, rotation: Math.PI / 2, x: 90, y: 900 };
    // The quarter turn swaps the box's sides: 500 wide leaves no room sideways, and 1000 high
    // leaves (1000 - 500) / 2 = 250.
    const held = clampPan(turned, bounds);
    expect(held.x).toBeCloseTo(0);
    expect(held.y).toBeCloseTo(250);
  });

  it('zooms about the pointer with the wheel, within the limits', () => {
    const view = zoomAt(IDENTITY, 1.5, p(100, 0), square);
    expect(view.scale).toBe(1.5);
    expect(view.x).toBeCloseTo(100 - 1.5 * 100);
    // A factor of 100 asks for scale 150 and stops at the tall screen's limit of 4.
    expect(zoomAt(view, 100, p(0, 0), square).scale).toBe(4);
  });
});

describe('pageAfterSwipe', () => {
  // On a 400 px viewport a drag must pass 80 px, or pass 20 px at more than 0.5 px per ms. The
  // flick moves only 40 px, but at 0.8 px per ms.
  it.each([
    ['a short slow drag stays', 1, -30, 1000, 1],
    ['a long drag left goes on', 1, -120, 1000, 2],
    ['a long drag right goes back', 1, 120, 1000, 0],
    ['a quick flick goes on', 1, -40, 50, 2],
    ['nothing lies before the first', 0, 200, 1000, 0],
    ['nothing lies after the last', 2, -200, 1000, 2],
  ])('%s', (_, index, dx, ms, expected) => {
    expect(pageAfterSwipe(index, 3, dx, 400, ms)).toBe(expected);
  });
});
