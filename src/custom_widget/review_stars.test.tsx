/*
 * Checks how a rating, given as text or number, becomes a row of five stars and a spoken label.
 * The cases render the component, and most reduce the drawn row to one letter per star, so an
 * expected row reads as a string such as FFHEE. Input that can't be used is held to the same row
 * as a rating of 0.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ReviewStart } from './review_stars';

function starsShown(container: HTMLElement): string {
  // A kind outside these three maps to undefined, which join writes as nothing, so the string
  // comes out short and the comparison fails.
  const letter = { full: 'F', half: 'H', empty: 'E' } as const;
  return [...container.querySelectorAll<SVGElement>('[data-star]')]
    .map((star) => letter[star.dataset.star as keyof typeof letter])
    .join('');
}

describe('ReviewStart', () => {
  it.each([
    ['0', 'EEEEE'],
    ['0.5', 'HEEEE'],
    ['1', 'FEEEE'],
    ['2.01', 'FFHEE'],
    ['2.5', 'FFHEE'],
    ['2.99', 'FFHEE'],
    ['3', 'FFFEE'],
    ['3.1', 'FFFHE'],
    ['4.5', 'FFFFH'],
    ['5', 'FFFFF'],
    [' 3.5 ', 'FFFHE'],
  ])('rate %j shows %s', (rate, expected) => {
    const { container } = render(<ReviewStart rate={rate} size={15} />);
    expect(starsShown(container)).toBe(expected);
  });

  it.each([['5.5'], ['6'], ['-1'], ['-0.5'], ['x'], [''], ['3,5'], ['Infinity'], [null], [undefined]])(
    'rate %j is out of range or not a number and shows as 0',
    (rate) => {
      const { container } = render(<ReviewStart rate={rate} size={15} />);
      expect(starsShown(container)).toBe('EEEEE');
    },
  );

  it('accepts a number as well as a text', () => {
    const { container } = render(<ReviewStart rate={4} size={15} />);
    expect(starsShown(container)).toBe('FFFFE');
  });

  it('shows a new rating given to the same view', () => {
    const { container, rerender } = render(<ReviewStart rate="1" size={15} />);
    // rerender keeps the mounted component, so a rating remembered from the first render would
    // still give FEEEE.
    rerender(<ReviewStart rate="4.5" size={15} />);
    expect(starsShown(container)).toBe('FFFFH');
  });

  it('draws every star at the given size and names the rating', () => {
    const { container, getByRole } = render(<ReviewStart rate="3.5" size={18} />);
    const stars = container.querySelectorAll('svg');
    expect(stars).toHaveLength(5);
    for (const star of stars) {
      expect(star).toHaveAttribute('width', '18');
      expect(star).toHaveAttribute('height', '18');
    }
    expect(getByRole('img')).toHaveAccessibleName('Note : 3,5 sur 5');
  });
});
