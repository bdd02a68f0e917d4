import { useEffect, useState } from 'react';
import { watchShown } from '../function/watched_while_shown';

/**
 * The tabs shown so far: a tab's page is built the first time it is shown, then kept with its
 * state, so that opening the app builds only the first one. As another tab is shown, what the
 * hidden ones watch on screen is let go, and what the shown one watches is watched again.
 */
export function useVisitedTabs(selected: number): ReadonlySet<number> {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  useEffect(() => {
    setVisited((v) => (v.has(selected) ? v : new Set([...v, selected])));
    watchShown();
  }, [selected]);
  return visited.has(selected) ? visited : new Set([...visited, selected]);
}
