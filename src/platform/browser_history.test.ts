/*
 * Runs `followBrowserHistory` against an in-memory session history and an in-memory page stack,
 * and checks that the two stay in step. A push or pop on the stack makes the code under test write
 * entries or call `go`; a press on the browser comes back as `popstate` and turns into calls of
 * `pressBack`. Travel is answered in a later task, as in a real browser, so the tests must wait
 * before they look at the cursor or the depth.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followBrowserHistory, LEAVE_WAIT_MS, leaveBrowserApp, type HistoryStack, type HistoryWindow } from './browser_history';

/** A browser's session history: entries, a cursor, and `go` answered by a later `popstate`. */
class FakeBrowser implements HistoryWindow {
  /**
   * Index 0 stands for the site before the app and index 1 for the entry the app was loaded in
   * (place 0), so place n sits at index n + 1.
   */
  entries: unknown[] = ['the site before', null];
  index = 1;
  leftTo: number | null = null;
  private listeners = new Set<(event: PopStateEvent) => void>();
  readonly history: HistoryWindow['history'] = {
    state: null,
    // A push drops the entries above the cursor, so forward has nothing left to reach after it.
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      // The target is fixed when `go` is called, not when the travel happens.
      const target = this.index + (delta ?? 0);
      setTimeout(() => this.travelTo(target), 0);
    },
  };
  constructor() {
    // Replaces the fixed `state` with a getter, so that it follows the cursor.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
  /** The user's back (negative) or forward button, as many steps as asked. */
  async press(delta: number): Promise<void> {
    this.history.go(delta);
    await settle();
  }
  get forwardEntries(): number {
    return this.entries.length - 1 - this.index;
  }
  private travelTo(target: number): void {
    // Travel past either end does nothing and fires no `popstate`, which is how a leave with
    // nothing before the app goes unanswered.
    if (target < 0 || target >= this.entries.length) return;
    // Reaching index 0 is noted as having left the app; the cursor stays and no `popstate` is
    // sent.
    if (target === 0) {
      this.leftTo = target;
      return;
    }
    this.index = target;
    const event = new PopStateEvent('popstate', { state: this.entries[target] });
    for (const listener of [...this.listeners]) listener(event);
  }
}
/**
 * Outlasts one zero-delay travel. When the app answers a `popstate` with a `go` of its own, the
 * tests settle once more for that second travel.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A page stack whose back key closes the top page, unless a dialog is open or on the root page. */
class FakeStack implements HistoryStack {
  depth = 1;
  dialogOpen = false;
  rootPresses = 0;
  presses = 0;
  private listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(depth: number): void {
    this.depth = depth;
    for (const listener of [...this.listeners]) listener();
  }
  push(): void {
    this.changed(this.depth + 1);
  }
  pop(): void {
    if (this.depth > 1) this.changed(this.depth - 1);
  }
  reset(): void {
    this.changed(1);
  }
  /**
   * An arrow property keeps `this` when the function is handed over bare as `pressBack`.
   */
  readonly pressBack = () => {
    this.presses += 1;
    if (this.dialogOpen) this.dialogOpen = false;
    else if (this.depth > 1) this.pop();
    else this.rootPresses += 1;
  };
}

const stops: Array<() => void> = [];
// Untying also clears the module's leave function, which would otherwise still point at an earlier
// test's browser.
afterEach(() => {
  while (stops.length) stops.pop()?.();
});

function start(): { browser: FakeBrowser; stack: FakeStack } {
  const b = new FakeBrowser();
  const stack = new FakeStack();
  stops.push(followBrowserHistory(stack, stack.pressBack, b));
  return { browser: b, stack };
}

describe('the browser back button over the page stack', () => {
  it('closes the top page at each back, then hands the root page its own rule, and stays in the app', async () => {
    const { browser: b, stack } = start();
    stack.push();
    stack.push();
    // The root page took index 2 on start, and the two pushes took 3 and 4.
    expect(b.index).toBe(4);

    await b.press(-1);
    expect(stack.depth).toBe(2);
    await b.press(-1);
    expect(stack.depth).toBe(1);
    expect(stack.rootPresses).toBe(0);

    // Each back lands on place 0, which counts as 1 - 0 = 1 press; the root's entry is then pushed
    // again, so the next back has an entry to leave.
    for (const expected of [1, 2, 3]) {
      await b.press(-1);
      expect(stack.rootPresses).toBe(expected);
      expect(b.leftTo).toBeNull();
    }
    expect(stack.presses).toBe(5);
  });

  it('never reopens a closed page with forward', async () => {
    const { browser: b, stack } = start();
    stack.push();
    await b.press(-1);
    expect(stack.depth).toBe(1);
    expect(b.forwardEntries).toBe(1);

    await b.press(1);
    // Forward reaches place 2 while the depth is 1: no press is counted, and the app sends
    // `go(-1)`, whose `popstate` must arrive before the checks.
    await settle();
    expect(stack.depth).toBe(1);
    expect(stack.presses).toBe(1);
    await b.press(-1);
    expect(stack.rootPresses).toBe(1);
  });

  it('follows pages the app closes by itself, so that the next back closes the page beneath', async () => {
    const { browser: b, stack } = start();
    stack.push();
    stack.push();
    stack.pop();
    await settle();
    // The pop left place 3 above a depth of 2, so the app itself went back from index 4 to 3,
    // without counting a press.
    expect(b.index).toBe(3);

    await b.press(1);
    await settle();
    expect(stack.depth).toBe(2);
    expect(b.index).toBe(3);

    await b.press(-1);
    expect(stack.depth).toBe(1);
    expect(stack.presses).toBe(1);

    stack.push();
    stack.push();
    // From place 3 to depth 1 is a single `go(-2)`, not two steps.
    stack.reset();
    await settle();
    await b.press(-1);
    expect(stack.rootPresses).toBe(1);
    expect(stack.presses).toBe(2);
  });

  it('keeps the page when the press closes a dialog instead, and the next back closes it', async () => {
    const { browser: b, stack } = start();
    stack.push();
    stack.dialogOpen = true;
    // The back reaches place 1 and its press goes to the dialog; the depth is still 2, so the
    // entry for place 2 is pushed again.
    await b.press(-1);
    expect(stack.depth).toBe(2);
    expect(stack.dialogOpen).toBe(false);
    await b.press(-1);
    expect(stack.depth).toBe(1);
  });

  it('counts a jump of several entries back as that many presses', async () => {
    const { browser: b, stack } = start();
    stack.push();
    stack.push();
    stack.push();
    // From place 4 to place 1 at depth 4 gives 4 - 1 = 3 presses, which close three pages and
    // leave none for the root's rule.
    await b.press(-3);
    expect(stack.depth).toBe(1);
    expect(stack.rootPresses).toBe(0);
  });

  it('leaves for the page before the app when asked to quit', async () => {
    const { browser: b, stack } = start();
    stack.push();
    // At place 2 the leave is `go(-3)`, from index 3 to index 0.
    leaveBrowserApp();
    await settle();
    expect(b.leftTo).toBe(0);
  });

  it('writes the entry of a page opened later, as asked, and moves back at once for a page closed', async () => {
    const b = new FakeBrowser();
    const stack = new FakeStack();
    const waiting: Array<() => void> = [];
    stops.push(followBrowserHistory(stack, stack.pressBack, b, (task) => waiting.push(task)));
    const rootEntry = b.index;
    stack.push();
    expect(b.entries).toHaveLength(rootEntry + 1);
    // Emptying the list before running the tasks lets the later length check prove that the pop
    // queued nothing.
    for (const task of waiting.splice(0)) task();
    expect(b.index).toBe(rootEntry + 1);
    stack.pop();
    expect(waiting).toHaveLength(0);
    await settle();
    expect(b.index).toBe(rootEntry);
    expect(stack.depth).toBe(1);
  });

  it('in a tab with nothing before the app, a leave that goes nowhere leaves the back button working', () => {
    // Faked time skips the real wait of `LEAVE_WAIT_MS`; `settle` would hang here, as its timer
    // fires only when the clock is advanced.
    vi.useFakeTimers();
    try {
      const b = new FakeBrowser();
      b.entries = [null];
      b.index = 0;
      const stack = new FakeStack();
      stops.push(followBrowserHistory(stack, stack.pressBack, b));
      stack.push();
      leaveBrowserApp();
      // The leave asked for index -1 and got no answer; until this wait ends, `leaving` keeps
      // pushes and `popstate` from being handled.
      vi.advanceTimersByTime(LEAVE_WAIT_MS);
      stack.push();
      const top = b.index;
      b.history.go(-1);
      vi.advanceTimersByTime(1);
      expect(b.index).toBe(top - 1);
      expect(stack.depth).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
