import { useEffect, useRef } from 'react';

/**
 * Runs `start` once, after the first paint of the component, and never again: neither a redraw
 * nor the second effect pass of development mode starts it twice (a count or a request sent
 * twice would be wrong).
 */
export function useStartOnce(start: () => void): void {
  const pending = useRef<(() => void) | null>(start);
  useEffect(() => {
    const run = pending.current;
    pending.current = null;
    run?.();
  }, []);
}
