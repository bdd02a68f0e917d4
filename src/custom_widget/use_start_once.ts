import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../function/after_next_paint';

/**
 * Runs `start` once, after the first paint of the component, and never again: neither a redraw
 * nor the second effect pass of development mode starts it twice (a count or a request sent
 * twice would be wrong). An effect alone would run before that paint when the component comes
 * with a tap, and the requests it builds would delay the page's first frame.
 */
export function useStartOnce(start: () => void): void {
  const pending = useRef<(() => void) | null>(start);
  useEffect(
    () =>
      afterNextPaint(() => {
        const run = pending.current;
        pending.current = null;
        run?.();
      }),
    [],
  );
}
