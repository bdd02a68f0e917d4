import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Spinner } from './spinner';
import './pull_to_refresh.css';

/** How far the finger must pull down, in pixels, for a release to refresh. */
export const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Pull down at the top of the page's scroll view to refresh: past the threshold a release runs
 * `onRefresh`, which starts its work without being awaited, so the sign goes away at once.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const scroller = area.current && scrollParent(area.current);
    start.current = (scroller?.scrollTop ?? 0) <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    pulled.current = Math.max(0, event.touches[0].clientY - start.current);
    setPull(Math.min(pulled.current / 2, MAX_PULL));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pulled.current >= PULL_THRESHOLD) onRefresh();
    start.current = null;
    pulled.current = 0;
    setPull(0);
  };

  return (
    <div ref={area} className="zb-pull-area" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {pull > 0 ? (
        <div className="zb-pull-sign" style={{ height: pull }} aria-hidden="true">
          <Spinner size={28} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
