/*
 * Pins down when the img drawn by `Picture` receives its `src`: at once, after a hold is released
 * and painted, or once it comes near the screen. An img without the attribute stands for a picture
 * still waiting, so the tests look at the attribute rather than at any load. The first group
 * covers the hold, which is shared by the whole module and must be released by the test that takes
 * it. The second installs an observer before each test and moves pictures into view through it, or
 * replaces it with a hand-driven class.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installIntersectionObserver, scrollToDrawnEnd, watchedCount } from '../test/intersection';
import { holdPictures, Picture, releasePicturesAfterPaint } from './picture';
import { DrawnNearScreen } from './picture_loading';

afterEach(() => vi.useRealTimers());

describe('Picture', () => {
  it('has its address at once when nothing holds it', () => {
    const { container } = render(<Picture src="https://example.org/a.jpg" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://example.org/a.jpg');
  });

  it('waits while held, and gets its address once the frame after the release is painted', async () => {
    // The hold comes before the render because it concerns pictures drawn while it lasts; the one
    // drawn after the release, further down, gets its address at once.
    holdPictures();
    const { container } = render(<Picture src="https://example.org/a.jpg" className="zb-x" />);
    const img = container.querySelector('img');
    expect(img?.hasAttribute('src')).toBe(false);
    expect(img?.className).toBe('zb-x');

    releasePicturesAfterPaint();
    expect(img?.hasAttribute('src')).toBe(false);
    // Releasing gives nothing synchronously, as the line above checks. This real 100 ms wait
    // leaves time for a frame and its paint, and `act` applies the resulting React updates before
    // the next check.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(img?.getAttribute('src')).toBe('https://example.org/a.jpg');

    // Pictures drawn after the release are not held.
    const later = render(<Picture src="https://example.org/b.jpg" />);
    expect(later.container.querySelector('img')?.getAttribute('src')).toBe('https://example.org/b.jpg');
  });
});

describe('Picture near the screen', () => {
  beforeEach(installIntersectionObserver);
  afterEach(() => vi.unstubAllGlobals());

  it('has no address while away from the screen, and keeps it once it came near', () => {
    const { container, rerender } = render(<Picture src="https://example.org/a.jpg" alt="" />);
    const img = container.querySelector('img');
    expect(img?.hasAttribute('src')).toBe(false);
    expect(watchedCount()).toBe(1);

    scrollToDrawnEnd();
    expect(img?.getAttribute('src')).toBe('https://example.org/a.jpg');
    // Watching ends with the first approach, which is why the address changed below needs no
    // second scroll.
    expect(watchedCount()).toBe(0);
    // A new address for a card already seen loads at once.
    rerender(<Picture src="https://example.org/b.jpg" alt="" />);
    expect(img?.getAttribute('src')).toBe('https://example.org/b.jpg');
  });

  it('in a list that draws only the cards near the screen, has its address at once, and nothing watches it', () => {
    const { container } = render(
      <DrawnNearScreen.Provider value>
        <Picture src="https://example.org/a.jpg" alt="" />
      </DrawnNearScreen.Provider>,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://example.org/a.jpg');
    expect(watchedCount()).toBe(0);
  });

  it("gives the app's own pictures their address at once: they cross no link", () => {
    const { container } = render(<Picture src="/event.jpg" alt="" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/event.jpg');
  });

  it('shares one observer among the pictures that wait, and gives only the one come near its address', () => {
    // Collects each observer built, so that the test can count them and call their callbacks
    // itself. The count of one also requires `Picture` to build its observer after this stub is in
    // place, not to keep one from an earlier test.
    const made: Array<{ callback: IntersectionObserverCallback; watched: Set<Element> }> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly watched = new Set<Element>();
        constructor(readonly callback: IntersectionObserverCallback) {
          made.push(this);
        }
        observe(target: Element) {
          this.watched.add(target);
        }
        unobserve(target: Element) {
          this.watched.delete(target);
        }
        disconnect() {
          this.watched.clear();
        }
      },
    );
    const { container } = render(
      <>
        <Picture src="https://example.org/a.jpg" alt="" />
        <Picture src="https://example.org/b.jpg" alt="" />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('img')];
    expect(made).toHaveLength(1);
    const observer = made[0]!;
    // Delivers both entries in a single batch: `a` intersects and gets its address, while `b` is
    // reported but not intersecting, so it must stay without one and stay watched.
    act(() =>
      observer.callback(
        [{ target: a!, isIntersecting: true } as unknown as IntersectionObserverEntry, { target: b!, isIntersecting: false } as unknown as IntersectionObserverEntry],
        observer as unknown as IntersectionObserver,
      ),
    );
    expect(a?.getAttribute('src')).toBe('https://example.org/a.jpg');
    expect(b?.hasAttribute('src')).toBe(false);
    expect([...observer.watched]).toEqual([b]);
  });

  it('stops watching a picture drawn away', () => {
    const { unmount } = render(<Picture src="https://example.org/a.jpg" alt="" />);
    expect(watchedCount()).toBe(1);
    unmount();
    expect(watchedCount()).toBe(0);
  });

  it('in a windowed list, gives its address once, when placed, and the new one when it changes', () => {
    // Each entry pairs an address with whether the img was in the document when it was written.
    // React sets a new element's props before inserting it, so a `src` passed as a plain prop
    // would first be recorded with false.
    const given: Array<[string, boolean]> = [];
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
      given.push([value, this.isConnected]);
      property.set!.call(this, value);
    });
    // An address can be written through the property or the attribute, so both are recorded. The
    // originals are kept and still called, otherwise the final check on the img would find no
    // `src`.
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name === 'src') given.push([value, this.isConnected]);
      setAttribute.call(this, name, value);
    });
    const inList = (src: string) => (
      <DrawnNearScreen.Provider value>
        <Picture src={src} alt="" />
      </DrawnNearScreen.Provider>
    );
    const { container, rerender } = render(inList('https://example.org/a.jpg'));
    // The same address again must add no entry: three renders, two writes.
    rerender(inList('https://example.org/a.jpg'));
    rerender(inList('https://example.org/b.jpg'));
    expect(given).toEqual([
      ['https://example.org/a.jpg', true],
      ['https://example.org/b.jpg', true],
    ]);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://example.org/b.jpg');
    // Puts the two prototype members back; the `unstubAllGlobals` after each test undoes only
    // stubbed globals.
    vi.restoreAllMocks();
  });
});
