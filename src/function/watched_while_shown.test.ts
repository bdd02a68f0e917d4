import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeWhileShown, watchShown } from './watched_while_shown';

function pageWith(): { layer: HTMLElement; target: HTMLElement } {
  const layer = document.createElement('div');
  layer.className = 'zb-page-layer';
  const target = document.createElement('img');
  layer.append(target);
  document.body.append(layer);
  return { layer, target };
}

/** What the observer watches now, as the browser would keep it. */
function fakeObserver() {
  const watched = new Set<Element>();
  const observer = {
    observe: vi.fn((target: Element) => void watched.add(target)),
    unobserve: vi.fn((target: Element) => void watched.delete(target)),
  } as unknown as IntersectionObserver;
  return { observer, watched };
}

describe('elements watched while shown', () => {
  afterEach(() => document.body.replaceChildren());

  it('lets go of what a page beneath watches, and watches it again once the page is back on top', () => {
    const home = pageWith();
    const detail = pageWith();
    const { observer, watched } = fakeObserver();
    watchShown(home.layer);
    observeWhileShown(observer, home.target);
    expect([...watched]).toEqual([home.target]);

    watchShown(detail.layer);
    // Drawn on the page beneath meanwhile: not watched until that page is on top.
    const later = document.createElement('span');
    home.layer.append(later);
    observeWhileShown(observer, later);
    observeWhileShown(observer, detail.target);
    expect([...watched]).toEqual([detail.target]);

    watchShown(home.layer);
    expect(new Set(watched)).toEqual(new Set([home.target, later]));
  });

  it('lets go of what a hidden tab watches, and watches it again once the tab is shown', () => {
    const home = pageWith();
    const tab = document.createElement('div');
    const inTab = document.createElement('img');
    tab.append(inTab);
    home.layer.append(tab);
    const { observer, watched } = fakeObserver();
    watchShown(home.layer);
    observeWhileShown(observer, inTab);
    tab.hidden = true;
    watchShown();
    expect(watched.size).toBe(0);
    tab.hidden = false;
    watchShown();
    expect([...watched]).toEqual([inTab]);
  });

  it('watches no more what was stopped, shown or not', () => {
    const home = pageWith();
    const detail = pageWith();
    const { observer, watched } = fakeObserver();
    watchShown(home.layer);
    const stop = observeWhileShown(observer, home.target);
    watchShown(detail.layer);
    stop();
    watchShown(home.layer);
    expect(watched.size).toBe(0);
  });

  it('watches everything once the page that was on top is gone (a new tree)', () => {
    const old = pageWith();
    watchShown(old.layer);
    old.layer.remove();
    const other = pageWith();
    const { observer, watched } = fakeObserver();
    observeWhileShown(observer, other.target);
    expect([...watched]).toEqual([other.target]);
  });
});
