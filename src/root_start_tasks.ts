import { useEffect } from 'react';

/** What the root page starts when it opens; filled in by the start-task module. */
export function useRootPageStartTasks(): void {
  useEffect(() => undefined, []);
}
