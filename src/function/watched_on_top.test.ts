/*
 * Checks that an observer watches only elements of the page on top, with a fake observer whose set
 * stands for what the browser keeps. The module under test remembers its top layer between tests.
 * Emptying the body after each one disconnects that layer, and a disconnected layer counts as no
 * page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeOnTop, watchOnTop } from './watched_on_top';

/**
 * The class name matters: the code under test finds an element's page with
 * closest('.zb-page-layer').
 */
function layer(): { layer: HTMLElement; target: HTMLElement } {
  const page = document.createElement('div');
  page.className = 'zb-page-layer';
  const target = document.createElement('img');
  page.append(target);
  document.body.append(page);
  return { layer: page, target };
}

/** What the observer watches now, as the browser would keep it. */
function fakeObserver() {
  // A set, like the browser, ignores a second observe of the same element, which watchOnTop relies
  // on.
  const watched = new Set<Element>();
  const observer = {
    observe: vi.fn((target: Element) => void watched.add(target)),
    unobserve: vi.fn((target: Element) => void watched.delete(target)),
  } as unknown as IntersectionObserver;
  return { observer, watched };
}

describe('elements watched on the page on top', () => {
  afterEach(() => document.body.replaceChildren());

  it('lets go of what a page beneath watches, and watches it again once the page is back on top', () => {
    const home = layer();
    const detail = layer();
    const { observer, watched } = fakeObserver();
    watchOnTop(home.layer);
    observeOnTop(observer, home.target);
    expect([...watched]).toEqual([home.target]);

    watchOnTop(detail.layer);
    // Drawn on the page beneath meanwhile: not watched until that page is on top.
    const later = document.createElement('span');
    home.layer.append(later);
    observeOnTop(observer, later);
    observeOnTop(observer, detail.target);
    expect([...watched]).toEqual([detail.target]);

    watchOnTop(home.layer);
    expect(new Set(watched)).toEqual(new Set([home.target, later]));
  });

  it('watches no more what was stopped, on top or beneath', () => {
    const home = layer();
    const detail = layer();
    const { observer, watched } = fakeObserver();
    watchOnTop(home.layer);
    const stop = observeOnTop(observer, home.target);
    watchOnTop(detail.layer);
    // Stopped while beneath, the watch must leave the module's list too, or bringing home back
    // would observe it again.
    stop();
    watchOnTop(home.layer);
    expect(watched.size).toBe(0);
  });

  it('watches everything once the page on top is gone (a new tree)', () => {
    const old = layer();
    watchOnTop(old.layer);
    // The removed layer is still the remembered one, but no longer connected.
    old.layer.remove();
    const other = layer();
    const { observer, watched } = fakeObserver();
    observeOnTop(observer, other.target);
    expect([...watched]).toEqual([other.target]);
  });
});
