/*
 * Fires `backbutton` events at the document and checks which handlers run: the order by priority,
 * a press passed on, and the stop after an exception. The handler list and the document listener
 * outlive a test, so their removers go into a shared list emptied after it, unless the test calls
 * one itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onBackKey, startBackKeyDispatch } from './back_key';

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

const press = () => document.dispatchEvent(new Event('backbutton'));

describe('back key dispatch', () => {
  it('runs only the highest priority handler that takes the press, the latest among equals', () => {
    cleanups.push(startBackKeyDispatch());
    const low = vi.fn(() => true);
    const firstHigh = vi.fn(() => true);
    const lastHigh = vi.fn(() => true);
    // Arguments run left to right, so `lastHigh` is registered last; newest entries come first and
    // the sort is stable, which keeps it ahead of `firstHigh` at 100.
    cleanups.push(onBackKey(10, low), onBackKey(100, firstHigh), onBackKey(100, lastHigh));
    press();
    expect(lastHigh).toHaveBeenCalledTimes(1);
    expect(firstHigh).not.toHaveBeenCalled();
    expect(low).not.toHaveBeenCalled();
  });

  it('hands a press a handler did not take on to the next one, and forgets removed handlers', () => {
    cleanups.push(startBackKeyDispatch());
    const low = vi.fn(() => true);
    const passing = vi.fn(() => false);
    cleanups.push(onBackKey(10, low));
    const remove = onBackKey(100, passing);
    press();
    expect(passing).toHaveBeenCalledTimes(1);
    expect(low).toHaveBeenCalledTimes(1);
    remove();
    press();
    expect(passing).toHaveBeenCalledTimes(1);
    expect(low).toHaveBeenCalledTimes(2);
  });

  it('stops at a handler that throws', () => {
    cleanups.push(startBackKeyDispatch());
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const low = vi.fn(() => true);
    // The dispatch logs the exception and returns, so `low` at 10 is not tried.
    cleanups.push(onBackKey(10, low), onBackKey(100, () => {
      throw new Error('broken');
    }));
    press();
    expect(low).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Back key handler failed', 'broken');
    log.mockRestore();
  });
});
