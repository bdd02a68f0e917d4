import { useEffect, useState } from 'react';

/**
 * The tabs shown so far: a tab's page is built the first time it is shown, then kept with its
 * state, so that opening the app builds only the first one.
 */
export function useVisitedTabs(selected: number): ReadonlySet<number> {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  useEffect(() => {
    setVisited((v) => (v.has(selected) ? v : new Set([...v, selected])));
  }, [selected]);
  return visited.has(selected) ? visited : new Set([...visited, selected]);
}
