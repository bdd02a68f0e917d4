import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParent } from './scroll_parent';
import './pull_to_refresh.css';

/** How far a pull must go, in pixels, to ask for a refresh. */
export const PULL_THRESHOLD = 70;

/**
 * A list that asks for a refresh when pulled down from its top: `onRefresh` runs once per pull
 * that goes past the threshold. The indicator does not wait for the refresh.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      const scroller = scrollParent(element);
      startY = scroller && scroller.scrollTop > 0 ? null : (event.touches[0]?.clientY ?? null);
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      distance = Math.max(0, (event.touches[0]?.clientY ?? startY) - startY);
      setPull(Math.min(distance, PULL_THRESHOLD * 1.5));
    };
    const end = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) latest.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <div ref={area} className="zb-pull-to-refresh">
      {pull > 0 ? (
        <div className="zb-pull-indicator" style={{ height: pull }} aria-hidden="true">
          <span className="zb-pull-spinner" style={{ opacity: Math.min(1, pull / PULL_THRESHOLD) }} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
