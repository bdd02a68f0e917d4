// Elements watched by an IntersectionObserver are let go while their page lies beneath the top
// one, and watched again once it is back on top: the browser works every watched element out
// again at each frame of a scroll, also those of pages nobody sees (the home page's waiting
// pictures and logos, under each page opened from it).

interface Watch {
  readonly observer: IntersectionObserver;
  readonly target: Element;
}

const watches = new Set<Watch>();
let topLayer: Element | null = null;

function beneath(target: Element): boolean {
  if (topLayer === null || !topLayer.isConnected) return false;
  const layer = target.closest('.zb-page-layer');
  return layer !== null && layer !== topLayer;
}

/** `observer.observe(target)` while the target's page is on top; returns the way to stop watching. */
export function observeOnTop(observer: IntersectionObserver, target: Element): () => void {
  const watch = { observer, target };
  watches.add(watch);
  if (!beneath(target)) observer.observe(target);
  return () => {
    if (watches.delete(watch)) observer.unobserve(target);
  };
}

/** `layer` is the page on top now: what the others watch is let go, and what it watches is watched again. */
export function watchOnTop(layer: Element): void {
  topLayer = layer;
  // Watching an element watched already changes nothing, and an observer watching anew reports at once.
  for (const { observer, target } of watches) {
    if (beneath(target)) observer.unobserve(target);
    else observer.observe(target);
  }
}
