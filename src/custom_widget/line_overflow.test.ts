/*
 * Checks `overflowsLines` on boxes whose height is set by hand: the answer rests on scroll height,
 * computed line height and line limit alone, so no real text is needed.
 */
import { describe, expect, it } from 'vitest';
import { overflowsLines } from './line_overflow';

function box(scrollHeight: number, style: Partial<Pick<CSSStyleDeclaration, 'lineHeight' | 'fontSize'>>): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, style);
  // An own property hides the inherited read-only `scrollHeight`, which plain assignment could not
  // change.
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  document.body.append(element);
  return element;
}

describe('overflowsLines', () => {
  it.each([
    ['exactly the lines allowed', 200, false],
    ['within a rounding pixel', 201, false],
    ['one line more', 220, true],
  ])('with 10 lines of 20px, a text %s overflows: %s', (_, height, expected) => {
    expect(overflowsLines(box(height, { lineHeight: '20px' }), 10)).toBe(expected);
  });

  it('falls back on the font size when the line height is "normal"', () => {
    // At 15px a line counts as 15 × 1.2 = 18px, so three lines and the slack allow 55px: 60 is
    // over, 54 is not.
    expect(overflowsLines(box(60, { lineHeight: 'normal', fontSize: '15px' }), 3)).toBe(true);
    expect(overflowsLines(box(54, { lineHeight: 'normal', fontSize: '15px' }), 3)).toBe(false);
  });
});
