/**
 * Runs `task` once the browser has a quiet moment (at the latest after `timeoutMs`), so that
 * work which can wait does not hold back the first drawing. Returns a canceller.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 1);
  return () => window.clearTimeout(id);
}
