// Elements watched by an IntersectionObserver are let go while they are not shown (their page
// lies beneath the top one, or their tab is hidden), and watched again once they are: the
// browser works every watched element out again at each frame of a scroll, also those nobody
// sees (the home page's waiting pictures and logos, under the ad grid or a page opened from it).

interface Watch {
  readonly observer: IntersectionObserver;
  readonly target: Element;
}

const watches = new Set<Watch>();

/** A hidden tab, or a page beneath the top one (the page stack hides those from assistive technology). */
const NOT_SHOWN = '[hidden], .zb-page-layer[aria-hidden="true"]';

const unseen = (target: Element) => target.closest(NOT_SHOWN) !== null;

/** `observer.observe(target)` while the target is shown; returns the way to stop watching. */
export function observeWhileShown(observer: IntersectionObserver, target: Element): () => void {
  const watch = { observer, target };
  watches.add(watch);
  if (!unseen(target)) observer.observe(target);
  return () => {
    if (watches.delete(watch)) observer.unobserve(target);
  };
}

/** What is shown changed (another tab, another page on top): what is no longer shown is let go, what is shown again is watched again. */
export function watchShown(): void {
  // Watching an element watched already changes nothing, and an observer watching anew reports at once.
  for (const { observer, target } of watches) {
    if (unseen(target)) observer.unobserve(target);
    else observer.observe(target);
  }
}
