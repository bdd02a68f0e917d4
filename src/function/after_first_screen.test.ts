/*
 * Checks that a task handed to afterFirstScreen waits for the replies, a frame and an idle
 * callback in that order, and that its canceller works at each stage. The idle queue is a plain
 * array which the tests run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen } from './after_first_screen';
import { setFirstScreenReplies } from '../services/first_screen_replies';

const replies = { settle: () => undefined as void };

/** The idle callbacks asked for and not cancelled. */
const idle: Array<() => void> = [];
beforeEach(() => {
  idle.length = 0;
  // push returns the new length, so minus one gives the callback's index, which serves as its id.
  // Cancelling overwrites that slot instead of removing it, which keeps the other ids valid.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run) - 1);
  vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id] = () => undefined));
  setFirstScreenReplies(new Promise<void>((resolve) => (replies.settle = resolve)));
});
afterEach(() => vi.unstubAllGlobals());

const frames = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('afterFirstScreen', () => {
  it('waits for the first screen’s replies, a painted frame, then a quiet moment', async () => {
    const task = vi.fn();
    afterFirstScreen(task);
    await frames();
    // The browser is idle meanwhile, but nothing is asked for the idle time yet.
    expect(idle).toHaveLength(0);

    replies.settle();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(task).not.toHaveBeenCalled();
    idle[0]();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the replies came', async () => {
    const early = vi.fn();
    const late = vi.fn();
    // Cancelled at once, before the replies settle, whereas the late task is cancelled after a
    // wait that leaves time for its frame.
    afterFirstScreen(early)();
    const cancelLate = afterFirstScreen(late);
    replies.settle();
    await frames();
    cancelLate();
    for (const run of idle) run();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
