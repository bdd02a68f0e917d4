import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ImgHTMLAttributes, type RefObject } from 'react';
import { afterNextPaint } from '../function/after_next_paint';
import { observeWhileShown } from '../function/watched_while_shown';
import { DrawnNearScreen } from './picture_loading';

// A picture the browser already holds is decoded and laid out the moment its <img> gets the
// address, inside the drawing: on a start with warm caches that made the first screen's drawing
// half as long again. At start-up the cards' pictures get their address once the first screen
// is painted; later pictures get it at once.
let held = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function released(): boolean {
  return !held;
}

/** From now on, card pictures wait for their address until `releasePicturesAfterPaint`. */
export function holdPictures(): void {
  held = true;
}

/** Gives the held pictures their address once the next frame is painted. */
export function releasePicturesAfterPaint(): void {
  if (!held) return;
  afterNextPaint(() => {
    held = false;
    for (const listener of [...listeners]) listener();
  });
}

// A card picture's address waits until the card comes near the screen, also within a strip
// that scrolls sideways: the browser's own lazy loading starts more than a thousand pixels
// ahead, which on a slow link queues dozens of pictures before the replies still to come.
/** How far from the screen (and from a strip's visible part) a picture starts loading. */
const NEAR_MARGIN = '50%';

// One observer watches every picture that waits: the browser works each observer out again at
// every frame of a scroll.
const waiting = new Map<Element, { readonly near: () => void; readonly stop: () => void }>();
let nearObserver: IntersectionObserver | null = null;

/** Calls `near` once `element` comes near the screen; returns the way to stop watching. */
function watchNear(element: Element, near: () => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const watch = entry.isIntersecting ? waiting.get(entry.target) : undefined;
        if (!watch) continue;
        stopWatching(entry.target);
        watch.near();
      }
    },
    { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN } as IntersectionObserverInit,
  );
  waiting.set(element, { near, stop: observeWhileShown(nearObserver, element) });
  return () => stopWatching(element);
}

function stopWatching(element: Element): void {
  const watch = waiting.get(element);
  if (!watch) return;
  waiting.delete(element);
  watch.stop();
  if (waiting.size > 0) return;
  nearObserver?.disconnect();
  nearObserver = null;
}

/** Whether `src` is one of the app's own pictures, which come with it and cross no link. */
function isOwnPicture(src: string | undefined): boolean {
  try {
    return src !== undefined && new URL(src, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The `src` React is to give the <img> of `image`. In a windowed list, none: the address is
 * given here once the element is placed, and only then. React gives a `src` twice, as the
 * element is made and again once it is placed, and each time the browser looks the picture up
 * (about 1 ms at 4x CPU throttling) in every row a scroll brings in. Other pictures keep
 * React's way: given so, the home page's strip pictures left some fifty more nodes alive.
 */
export function usePlacedAddress(image: RefObject<HTMLImageElement | null>, src: string | undefined): string | undefined {
  const windowed = useContext(DrawnNearScreen);
  useLayoutEffect(() => {
    const element = image.current;
    if (!element || !windowed) return;
    if (src === undefined) element.removeAttribute('src');
    else element.src = src;
  }, [image, src, windowed]);
  return windowed ? undefined : src;
}

/**
 * An <img> of a card: its address once the first screen is painted and, for a picture from
 * the network, once the card is near the screen.
 */
export function Picture({ src, ...rest }: ImgHTMLAttributes<HTMLImageElement>) {
  const shown = useSyncExternalStore(subscribe, released);
  // Without an IntersectionObserver every picture counts as near, and so does every card of a
  // windowed list, which draws only those near the screen: watching each card that comes in
  // would only draw it again a frame later.
  const drawnNear = useContext(DrawnNearScreen);
  const [seenNear, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  const near = seenNear || drawnNear || isOwnPicture(src);
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (near || element === null) return;
    return watchNear(element, () => setNear(true));
  }, [near]);
  const address = usePlacedAddress(image, shown && near ? src : undefined);
  return <img ref={image} {...rest} src={address} />;
}
