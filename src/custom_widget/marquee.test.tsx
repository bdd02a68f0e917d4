/*
 * Covers the length of a marquee run and the inline styles that carry it to the stylesheet's
 * animation, read back from the rendered text.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MarqueeText, marqueeDuration } from './marquee';

describe('marqueeDuration', () => {
  // 172 / 17.2 is 10 seconds, a whole number; 350 / 17.2 × 1000 is about 20348.8, which shows that
  // the result is rounded down.
  it.each([
    [172, 10000],
    [350, 20348],
    [0, 0],
  ])('a run to %s px lasts %s ms', (endOffset, ms) => {
    expect(marqueeDuration(endOffset)).toBe(ms);
  });
});

describe('MarqueeText', () => {
  it('slides its text from the start offset to the end offset in one run', () => {
    render(<MarqueeText text="Du 12/05/2025 au 19/05/2025" style={{ color: 'white' }} textDirection="ltr" startOffset={-200} endOffset={350} />);
    const text = screen.getByText('Du 12/05/2025 au 19/05/2025');
    expect(text.style.getPropertyValue('--zb-marquee-start')).toBe('-200px');
    expect(text.style.getPropertyValue('--zb-marquee-end')).toBe('350px');
    expect(text.style.animationDuration).toBe('20348ms');
    expect(text.style.color).toBe('white');
    expect(text).toHaveAttribute('dir', 'ltr');
  });

  it('keeps the text still when no run fits', () => {
    // An end offset of -10 gives a duration of -582 ms; anything not above zero switches the
    // animation off.
    render(<MarqueeText text="Du" startOffset={-200} endOffset={-10} />);
    expect(screen.getByText('Du').style.animationName).toBe('none');
  });
});
