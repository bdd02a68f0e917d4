import { isNative } from './native';

/**
 * The browser's own back and forward buttons over the page stack. Each history entry of the
 * app carries its place in the stack: entry 0 is the one the app was loaded in, entry 1 stands
 * for the root page, entry n for the page n-1 levels above it. The app keeps the browser on
 * the entry of the page on top, so that the browser's back lands one entry lower: that counts
 * as one press of the back key (an open dialog first, then the top page, then the root page's
 * own rule), after which the history is brought back in line with the stack. An entry above
 * the top page (left behind when a page closed by itself) is never shown: the browser is
 * sent back from it, so forward never reopens a closed page.
 */

/** What the history needs of the page stack. */
export interface HistoryStack {
  /** Pages on the stack, the root page included. */
  readonly depth: number;
  subscribe(listener: () => void): () => void;
}

/** The part of `window` used here, so that tests can hand in a history of their own. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const PLACE_KEY = 'zbStackPlace';

function placeOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const place = (state as Record<string, unknown>)[PLACE_KEY];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : 0;
}

function withPlace(state: unknown, place: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [PLACE_KEY]: place };
}

let leaveApp: (() => void) | null = null;

/** How long a leave waits for the browser to go before the app counts itself as staying. */
export const LEAVE_WAIT_MS = 1000;

/** Runs a task later (once the next frame is painted, say); immediate when not given. */
export type Later = (task: () => void) => void;

const atOnce: Later = (task) => task();

/**
 * Ties the browser's history to `stack`; `pressBack` is what the back key does. The entry of a
 * page opened is written by `later` (writing it costs the tap's own frame); a page closed moves
 * the history back at once, before anything else can navigate. Returns the function that
 * unties them.
 */
export function followBrowserHistory(
  stack: HistoryStack,
  pressBack: () => void,
  win: HistoryWindow = window,
  later: Later = atOnce,
): () => void {
  const { history } = win;
  let place = placeOf(history.state);
  if (place === 0) history.replaceState(withPlace(history.state, 0), '');
  // A `go` sent by the app whose `popstate` has not come yet; the history is not touched meanwhile.
  let travelling = false;
  let leaving = false;

  const align = () => {
    if (travelling || leaving) return;
    const wanted = Math.max(1, stack.depth);
    while (place < wanted) {
      place += 1;
      history.pushState(withPlace(null, place), '');
    }
    if (place > wanted) {
      travelling = true;
      history.go(wanted - place);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    const reached = placeOf(event.state);
    const wasTravelling = travelling;
    travelling = false;
    const presses = wasTravelling ? 0 : Math.max(0, stack.depth - reached);
    place = reached;
    for (let i = 0; i < presses; i += 1) pressBack();
    align();
  };

  win.addEventListener('popstate', onPopState);
  let depth = stack.depth;
  const unsubscribe = stack.subscribe(() => {
    const grew = stack.depth > depth;
    depth = stack.depth;
    if (grew) later(align);
    else align();
  });
  leaveApp = () => {
    leaving = true;
    history.go(-(place + 1));
    // In a tab the app was first opened in there is nothing before it, and the browser stays:
    // the app then goes on following its pages.
    setTimeout(() => {
      leaving = false;
    }, LEAVE_WAIT_MS);
  };
  align();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    leaveApp = null;
  };
}

/** In the browser build only: the phone has its own back key and no such history. */
export function startBrowserHistory(stack: HistoryStack, pressBack: () => void, later?: Later): () => void {
  if (isNative()) return () => undefined;
  return followBrowserHistory(stack, pressBack, window, later);
}

/** Leaves the app for the page the browser showed before it (nothing when there is none). */
export function leaveBrowserApp(): void {
  leaveApp?.();
}
