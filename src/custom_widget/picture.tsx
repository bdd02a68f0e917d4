import { useSyncExternalStore, type ImgHTMLAttributes } from 'react';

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
  requestAnimationFrame(() => {
    // A message posted from the frame's callback is handled once that frame is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      held = false;
      for (const listener of [...listeners]) listener();
    };
    channel.port2.postMessage(null);
  });
}

/** An <img> of a card: its address only once the first screen is painted. */
export function Picture({ src, ...rest }: ImgHTMLAttributes<HTMLImageElement>) {
  const shown = useSyncExternalStore(subscribe, released);
  return <img {...rest} src={shown ? src : undefined} />;
}
