import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeWhileShown, watchShown } from './watched_while_shown';

/** A page of the stack holding one watched element; `beneath` as the stack marks a page under the top one. */
function pageWith(beneath = false): { layer: HTMLElement; target: HTMLElement } {
  const layer = document.createElement('div');
  layer.className = 'zb-page-layer';
  if (beneath) layer.setAttribute('aria-hidden', 'true');
  const target = document.createElement('img');
  layer.append(target);
  document.body.append(layer);
  return { layer, target };
}

const putBeneath = (layer: HTMLElement) => layer.setAttribute('aria-hidden', 'true');
const putOnTop = (layer: HTMLElement) => layer.removeAttribute('aria-hidden');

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
    const { observer, watched } = fakeObserver();
    observeWhileShown(observer, home.target);
    expect([...watched]).toEqual([home.target]);

    putBeneath(home.layer);
    const detail = pageWith();
    // Drawn on the page beneath meanwhile: not watched until that page is on top.
    const later = document.createElement('span');
    home.layer.append(later);
    observeWhileShown(observer, later);
    const closeDetail = observeWhileShown(observer, detail.target);
    watchShown();
    expect([...watched]).toEqual([detail.target]);

    // The page on top closes: its elements stop being watched as they go.
    closeDetail();
    detail.layer.remove();
    putOnTop(home.layer);
    watchShown();
    expect(new Set(watched)).toEqual(new Set([home.target, later]));
  });

  it('lets go of what a hidden tab watches, and watches it again once the tab is shown', () => {
    const home = pageWith();
    const tab = document.createElement('div');
    const inTab = document.createElement('img');
    tab.append(inTab);
    home.layer.append(tab);
    const { observer, watched } = fakeObserver();
    observeWhileShown(observer, inTab);
    tab.hidden = true;
    watchShown();
    expect(watched.size).toBe(0);
    tab.hidden = false;
    watchShown();
    expect([...watched]).toEqual([inTab]);
  });

  it('watches no more what was stopped, shown or not', () => {
    const home = pageWith(true);
    const { observer, watched } = fakeObserver();
    const stop = observeWhileShown(observer, home.target);
    stop();
    putOnTop(home.layer);
    watchShown();
    expect(watched.size).toBe(0);
  });
});
