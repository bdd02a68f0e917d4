import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../function/after_next_paint';

/** Hands out `start` the first time only: neither a redraw nor a second effect pass gets it again. */
function useOnce(start: () => void): () => void {
  const pending = useRef<(() => void) | null>(start);
  return () => {
    const run = pending.current;
    pending.current = null;
    run?.();
  };
}

/**
 * Runs `start` once, after the first render of the component, and never again: neither a redraw
 * nor the second effect pass of development mode starts it twice (a count or a request sent
 * twice would be wrong).
 */
export function useStartOnce(start: () => void): void {
  const runOnce = useOnce(start);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  useEffect(runOnce, []);
}

/**
 * `useStartOnce` for a page opened by a tap: the start waits until the page's first frame is
 * painted, as an effect would run before that paint and the requests it builds would delay it.
 * A page closed before its first paint starts as it closes: each opening still counts.
 */
export function useStartAfterPaint(start: () => void): void {
  const runOnce = useOnce(start);
  useEffect(() => {
    const cancel = afterNextPaint(runOnce);
    return () => {
      cancel();
      runOnce();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);
}
