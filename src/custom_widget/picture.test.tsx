import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPictures, Picture, releasePicturesAfterPaint } from './picture';

afterEach(() => vi.useRealTimers());

describe('Picture', () => {
  it('has its address at once when nothing holds it', () => {
    const { container } = render(<Picture src="https://example.org/a.jpg" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://example.org/a.jpg');
  });

  it('waits while held, and gets its address once the frame after the release is painted', async () => {
    holdPictures();
    const { container } = render(<Picture src="https://example.org/a.jpg" className="zb-x" />);
    const img = container.querySelector('img');
    expect(img?.hasAttribute('src')).toBe(false);
    expect(img?.className).toBe('zb-x');

    releasePicturesAfterPaint();
    expect(img?.hasAttribute('src')).toBe(false);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(img?.getAttribute('src')).toBe('https://example.org/a.jpg');

    // Pictures drawn after the release are not held.
    const later = render(<Picture src="https://example.org/b.jpg" />);
    expect(later.container.querySelector('img')?.getAttribute('src')).toBe('https://example.org/b.jpg');
  });
});
