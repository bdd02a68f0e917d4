import { firstScreenRepliesIn } from '../services/first_screen_replies';
import { whenIdle } from './when_idle';

/**
 * Runs `task` at the first quiet moment after the first screen is drawn: once its replies have
 * come (or failed) and a frame has been painted since. On a slow link the browser is idle long
 * before then, and a request sent in that wait would queue the first screen's replies behind
 * it. Returns a canceller.
 */
export function afterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | null = null;
  void firstScreenRepliesIn().then(() => {
    if (cancelled) return;
    requestAnimationFrame(() => {
      if (!cancelled) cancelIdle = whenIdle(task);
    });
  });
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}
