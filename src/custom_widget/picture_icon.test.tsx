/*
 * Checks picture icons at three levels: the data address made for a drawing in a colour, the class
 * whose rule shows that picture, and the span that carries the class. The class map and its style
 * sheet belong to the module under test and live on from one test to the next, so the tests that
 * follow a class from SVG to bitmap use colours found nowhere else here. A colour already used
 * would return its old class without trying a bitmap again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { alertCircle, checkmark, heartOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconPicture, iconPictureClass, PictureIcon } from './picture_icon';

/** The SVG document a picture's url() holds. */
function drawingOf(picture: string): Document {
  // Anchored at both ends and closed to double quotes, so an unescaped quote in the address makes
  // the match fail and the helper throws, rather than parsing half a drawing.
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
    // DOMParser does not throw on malformed XML; it returns a document that holds a parsererror
    // element.
    expect(root.querySelector('parsererror')).toBeNull();
    expect([root.getAttribute('fill'), root.getAttribute('stroke'), root.getAttribute('viewBox')]).toEqual([colour, colour, '0 0 512 512']);
    const path = root.querySelector('path');
    // A null in the table means the attribute is absent: the filled drawing's path inherits the
    // root's fill, while the outline's own 'none' must win over it.
    expect(path?.getAttribute('fill')).toBe(shape.fill);
    expect(path?.getAttribute('stroke-width')).toBe(shape['stroke-width']);
    expect(svg.querySelectorAll('[class]')).toHaveLength(0);
  });

  it('never leaves a mark that would end the address or the quoted text in it', () => {
    const picture = iconPicture(heartOutline, '#f44336');
    // The wrapper's own quotes are cut off first. A bare # would start a fragment and cut the
    // drawing short; the apostrophe needs the replacement in iconPicture, since encodeURIComponent
    // leaves it as it is.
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
    expect(decoration?.hasAttribute('style')).toBe(false);
    expect(decoration?.classList).toContain(iconPictureClass(heartOutline, '#f44336'));
  });
});

describe('iconPictureClass', () => {
  /** The picture the class's rule shows. */
  function pictureOf(name: string): string | undefined {
    // Read from the live sheet at each call, so the same helper sees the SVG first and the bitmap
    // after the rule's text has changed.
    const sheet = (document.querySelector('style[data-picture-icons]') as HTMLStyleElement | null)?.sheet;
    const rule = [...(sheet?.cssRules ?? [])].find((r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === `.${name}`);
    return rule?.style.getPropertyValue('background-image');
  }

  /** A browser that decodes pictures (`decodes` says which) and draws canvases into PNG blobs. */
  function browserThatDraws(decodes: (src: string) => boolean) {
    // Configurable, or the delete after each test would throw.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        return decodes(this.src) ? Promise.resolve() : Promise.reject(new Error('EncodingError'));
      },
    });
    const drawImage = vi.fn();
    // Every canvas gets the same drawImage, so its call count is the number of bitmaps drawn.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'], { type: 'image/png' })));
    let made = 0;
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => `blob:icon-${++made}` });
    return { drawImage };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes only the spies; what was set with defineProperty has to be removed by
    // hand.
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    delete (URL as Partial<typeof URL>).createObjectURL;
  });

  it('is one class for each drawing in each colour', () => {
    const green = iconPictureClass(alertCircle, '#00ff00');
    expect(iconPictureClass(alertCircle, '#00ff00')).toBe(green);
    expect(iconPictureClass(alertCircle, '#0000ff')).not.toBe(green);
    expect(iconPictureClass(heartOutline, '#00ff00')).not.toBe(green);
  });

  it('shows the SVG picture until its bitmap is drawn and decoded, then the bitmap, drawn once', async () => {
    const { drawImage } = browserThatDraws(() => true);
    const name = iconPictureClass(checkmark, '#123456');
    // Checked in the same turn as the call, before the idle work can have replaced the SVG.
    expect(pictureOf(name)).toBe(iconPicture(checkmark, '#123456'));
    await waitFor(() => expect(pictureOf(name)).toMatch(/^url\("blob:icon-\d+"\)$/));
    expect(iconPictureClass(checkmark, '#123456')).toBe(name);
    expect(drawImage).toHaveBeenCalledTimes(1);
  });

  it('keeps the SVG picture of a drawing the browser cannot decode, and does not try it again', async () => {
    const decodes = vi.fn(() => false);
    const { drawImage } = browserThatDraws(decodes);
    const name = iconPictureClass(alertCircle, '#abcdef');
    await waitFor(() => expect(decodes).toHaveBeenCalledTimes(1));
    // iconPictureClass swallows the rejection, so nothing announces the end of the attempt; the
    // pause leaves time for a wrong bitmap rule to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(iconPictureClass(alertCircle, '#abcdef')).toBe(name);
    expect(pictureOf(name)).toBe(iconPicture(alertCircle, '#abcdef'));
    expect(decodes).toHaveBeenCalledTimes(1);
    expect(drawImage).not.toHaveBeenCalled();
  });
});
