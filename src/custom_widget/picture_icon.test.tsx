import { render, screen } from '@testing-library/react';
import { alertCircle, heartOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconPicture, PictureIcon } from './picture_icon';

/** The SVG document a picture's url() holds. */
function drawingOf(picture: string): Document {
  const match = /^url\("data:image\/svg\+xml,([^"]*)"\)$/.exec(picture);
  if (!match) throw new Error(`Not a picture: ${picture}`);
  return new DOMParser().parseFromString(decodeURIComponent(match[1]!), 'image/svg+xml');
}

describe('iconPicture', () => {
  it.each([
    ['a filled drawing', alertCircle, '#c62828', { fill: null, 'stroke-width': null }],
    ['an outline drawing', heartOutline, '#f44336', { fill: 'none', 'stroke-width': '32' }],
  ])('draws %s in its colour, with the attributes its classes stood for', (_, drawing, colour, shape) => {
    const svg = drawingOf(iconPicture(drawing, colour));
    const root = svg.documentElement;
    expect(root.querySelector('parsererror')).toBeNull();
    expect([root.getAttribute('fill'), root.getAttribute('stroke'), root.getAttribute('viewBox')]).toEqual([colour, colour, '0 0 512 512']);
    const path = root.querySelector('path');
    expect(path?.getAttribute('fill')).toBe(shape.fill);
    expect(path?.getAttribute('stroke-width')).toBe(shape['stroke-width']);
    expect(svg.querySelectorAll('[class]')).toHaveLength(0);
  });

  it('never leaves a mark that would end the address or the quoted text in it', () => {
    const picture = iconPicture(heartOutline, '#f44336');
    expect(picture.slice('url("'.length, -'")'.length)).not.toMatch(/["'#\s]/);
  });
});

describe('PictureIcon', () => {
  it('is named for screen readers when given a label, and hidden from them otherwise', () => {
    const { container } = render(
      <>
        <PictureIcon icon={alertCircle} colour="#c62828" label="Non envoyé" />
        <PictureIcon icon={heartOutline} colour="#f44336" className="zb-x" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Non envoyé' })).toBeInTheDocument();
    const decoration = container.querySelector('.zb-x');
    expect(decoration?.getAttribute('aria-hidden')).toBe('true');
    expect(decoration?.getAttribute('style')).toContain('background-image');
  });
});
