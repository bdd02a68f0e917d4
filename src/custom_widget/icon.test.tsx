/*
 * Renders one icon and follows its `use` reference to the symbol in the document, checking the
 * view box and presentation attributes there.
 */
import { render } from '@testing-library/react';
import { heartOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

describe('Icon', () => {
  it("draws from a sprite symbol that carries the attributes of the drawing's Ionicons classes", async () => {
    const { container } = render(<Icon icon={heartOutline} label="Favori" />);
    const id = container.querySelector('use')?.getAttribute('href')?.slice(1) ?? '';
    // The symbol is added in a microtask queued during the render, so this turn must pass before
    // the lookup.
    await Promise.resolve();
    const path = document.getElementById(id)?.querySelector('path');
    expect(document.getElementById(id)?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([path?.getAttribute('fill'), path?.getAttribute('stroke-width')]).toEqual(['none', '32']);
  });
});
