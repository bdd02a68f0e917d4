import { useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../function/when_idle';

/**
 * Draws `children` at the first quiet moment after it is first drawn: for what lies below the
 * first screen, which would otherwise lengthen the drawing of what is on it.
 */
export function DrawnWhenIdle({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => whenIdle(() => setDrawn(true)), []);
  return drawn ? children : null;
}
