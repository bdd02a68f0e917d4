import { useEffect, useState } from 'react';

/** How often a page that shows opening statuses works them out again. */
export const STATUS_REFRESH_MS = 50_000;

/**
 * The time to work opening statuses out at: now, at every drawing. While `running`, one timer
 * of the page draws it again every 50 seconds, so statuses are never older than that; the timer
 * ends with the page.
 */
export function useStatusClock(running: boolean): Date {
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setTicks((n) => n + 1), STATUS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [running]);
  return new Date();
}
