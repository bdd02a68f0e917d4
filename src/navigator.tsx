import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ChangeNotifier } from './util/change_notifier';
import { BackKeyPriority, onBackKey } from './platform/back_key';
import { PageErrorBoundary } from './stack/page_error_boundary';
import { restPagesBeneath } from './stack/beneath_pages';
import { afterNextPaint } from './function/after_next_paint';

export type RouteName = '/home' | '/verify' | '/login';

interface Entry {
  readonly key: number;
  readonly element: ReactElement;
  readonly resolve: (value: unknown) => void;
  /** The route name the page was opened under, if any. */
  readonly route?: RouteName;
  backHandler: (() => void) | null;
  /** How many sendings under way hold the page open against the back key and arrow. */
  backHolds: number;
  closed: boolean;
}

type RouteTable = Record<RouteName, () => ReactElement>;

/** The application's page stack: one root page at the bottom, pages pushed on top. */
export class Navigator extends ChangeNotifier {
  private entries: Entry[] = [];
  private nextKey = 1;
  private routes: Partial<RouteTable> = {};

  get stack(): readonly Entry[] {
    return this.entries;
  }

  get depth(): number {
    return this.entries.length;
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  /** Shows `Component` with `props` on top; resolves with the value the page closes with. */
  push<R = unknown, P extends object = object>(Component: ComponentType<P>, props: P): Promise<R | undefined> {
    return this.pushElement<R>(<Component {...props} />);
  }

  pushNamed<R = unknown>(route: RouteName): Promise<R | undefined> {
    return this.pushElement<R>(this.routeElement(route), route);
  }

  /** Closes the top page, handing `value` to whoever pushed it. The root page stays. */
  pop(value?: unknown): void {
    if (this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.close(top, value);
    this.notifyListeners();
  }

  /** Closes `entry` if it is the page on top (a stale button of a page beneath does nothing). */
  popEntry(entry: Entry, value?: unknown): void {
    if (this.entries[this.entries.length - 1] === entry) this.pop(value);
  }

  /** Closes the page of `entry` wherever it stands, handing `value` to its opener; no effect once it is closed. */
  remove(entry: Entry, value?: unknown): void {
    if (entry.closed || !this.entries.includes(entry) || this.entries[0] === entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.close(entry, value);
    this.notifyListeners();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Puts a page in place of the top one; the new page's result goes to the old page's caller. */
  replace<P extends object>(Component: ComponentType<P>, props: P): void {
    this.replaceElement(<Component {...props} />);
  }

  replaceNamed(route: RouteName): void {
    this.replaceElement(this.routeElement(route), route);
  }

  /** Makes `Component` the new root page, with nothing beneath it. */
  pushAndClear<P extends object>(Component: ComponentType<P>, props: P): void {
    this.resetTo(<Component {...props} />);
  }

  /**
   * Pushes `Component` and closes every page beneath it except those opened under the route
   * `keep`, which stay below it in their order.
   */
  pushAndRemoveUntilRoute<P extends object>(Component: ComponentType<P>, props: P, keep: RouteName): void {
    this.pushElementAndRemoveUntilRoute(<Component {...props} />, keep);
  }

  /** `pushAndRemoveUntilRoute` with the page of the route `route`, pushed as a plain page (not under its name). */
  pushRouteAndRemoveUntilRoute(route: RouteName, keep: RouteName): void {
    this.pushElementAndRemoveUntilRoute(this.routeElement(route), keep);
  }

  private pushElementAndRemoveUntilRoute(element: ReactElement, keep: RouteName): void {
    const old = this.entries;
    const kept = old.filter((entry) => entry.route === keep);
    this.entries = [...kept, this.makeEntry(element, () => undefined)];
    for (const entry of old) if (!kept.includes(entry)) this.close(entry, undefined);
    this.notifyListeners();
  }

  /** Starts the stack with its first page. */
  resetTo(element: ReactElement): void {
    const old = this.entries;
    this.entries = [this.makeEntry(element, () => undefined)];
    for (const entry of old) this.close(entry, undefined);
    this.notifyListeners();
  }

  /**
   * What the back key does: nothing while the top page holds it (a form waiting for the outcome
   * of its sending), else the top page's own handler if it has one, else close it.
   */
  handleBack(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.backHolds > 0) return;
    if (top.backHandler) top.backHandler();
    else this.pop();
  }

  /** What a page's back arrow does: close the top page, unless it holds its back. */
  popByUser(): void {
    const top = this.entries[this.entries.length - 1];
    if (top && top.backHolds === 0) this.pop();
  }

  private pushElement<R>(element: ReactElement, route?: RouteName): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(element, resolve as (v: unknown) => void, route)];
      this.notifyListeners();
    });
  }

  private replaceElement(element: ReactElement, route?: RouteName): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) {
      this.resetTo(element);
      return;
    }
    this.entries = [...this.entries.slice(0, -1), this.makeEntry(element, top.resolve, route)];
    top.closed = true;
    this.notifyListeners();
  }

  private routeElement(route: RouteName): ReactElement {
    const build = this.routes[route];
    if (!build) throw new Error(`Unknown route ${route}`);
    return build();
  }

  private makeEntry(element: ReactElement, resolve: (value: unknown) => void, route?: RouteName): Entry {
    return { key: this.nextKey++, element, resolve, route, backHandler: null, backHolds: 0, closed: false };
  }

  private close(entry: Entry, value: unknown): void {
    entry.closed = true;
    entry.resolve(value);
  }
}

export const navigator = new Navigator();

interface PageInfo {
  readonly entry: Entry;
}

const PageContext = createContext<PageInfo | null>(null);

/**
 * One context value per page for its whole life: a push or a pop then redraws none of the
 * pages beneath (nor walks their trees for the context's readers).
 */
const pageInfos = new WeakMap<Entry, PageInfo>();

function pageInfoOf(entry: Entry): PageInfo {
  let info = pageInfos.get(entry);
  if (!info) {
    info = { entry };
    pageInfos.set(entry, info);
  }
  return info;
}

/**
 * A page beneath the top one keeps its tree and its scroll places but is not drawn, and its
 * contents are left out of style, layout, hit testing, focus and the accessibility tree. Nothing
 * its descendants inherit changes (no `visibility`, no `inert`): either would have every one of
 * the home page's nodes restyled as it comes back. The rest (focus, animations) waits for the
 * top page's first frame.
 */
const beneathStyle: CSSProperties = { contentVisibility: 'hidden' };

/**
 * Draws the stack: every page stays mounted (keeping its state); only the top one is shown.
 * Each page is drawn inside its own error boundary, so that one that throws leaves the pages
 * beneath it working.
 */
export function NavigatorHost({ nav = navigator }: { nav?: Navigator }) {
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);

  useEffect(
    () =>
      onBackKey(BackKeyPriority.page, () => {
        nav.handleBack();
        return true;
      }),
    [nav],
  );

  const stack = nav.stack;
  const topLayer = useRef<HTMLDivElement>(null);
  // After the frame: done at once, they had the new page's style worked out inside the tap.
  useEffect(() => afterNextPaint(() => restPagesBeneath(topLayer.current)));
  return (
    <>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        return (
          <div
            key={entry.key}
            ref={top ? topLayer : undefined}
            className="zb-page-layer"
            style={top ? undefined : beneathStyle}
            aria-hidden={top ? undefined : true}
          >
            <PageContext.Provider value={pageInfoOf(entry)}>
              <PageErrorBoundary onBack={i > 0 ? () => nav.popEntry(entry) : null}>{entry.element}</PageErrorBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}

/** Lets a page decide what the back key does while it is on top (the root page's tabs, say). */
export function useBackHandler(handler: () => void): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!page) return;
    const entry = page.entry;
    const run = () => latest.current();
    entry.backHandler = run;
    return () => {
      if (entry.backHandler === run) entry.backHandler = null;
    };
  }, [page]);
}

/**
 * While `active`, the back key and the back arrow leave the page it is called in open: a form
 * whose sending is under way waits for its outcome, so that the user always learns it. Closing
 * the page from code (after a success, say) still works.
 */
export function useBackHold(active: boolean): void {
  const page = useContext(PageContext);
  // Taken as the busy state is drawn, before a press can come.
  useLayoutEffect(() => {
    if (!active || !page) return;
    const entry = page.entry;
    entry.backHolds += 1;
    return () => {
      entry.backHolds -= 1;
    };
  }, [active, page]);
}

/** Whether the page was pushed over another one (the root page and its tabs were not); redraws when that changes. */
export function useIsPushedPage(nav: Navigator = navigator): boolean {
  const page = useContext(PageContext);
  const pushed = () => page !== null && nav.stack.indexOf(page.entry) > 0;
  return useSyncExternalStore(nav.subscribe, pushed, pushed);
}

/**
 * Whether the page it is called in is the one on top of the stack, the one the user sees;
 * redraws when that changes. Outside the stack (component tests) it counts as on top.
 */
export function usePageOnTop(nav: Navigator = navigator): boolean {
  const page = useContext(PageContext);
  const isTop = () => page === null || nav.stack[nav.stack.length - 1] === page.entry;
  return useSyncExternalStore(nav.subscribe, isTop, isTop);
}

/**
 * Closes the page it is called in, even when other pages lie above it (a page that closes
 * itself once the page it opened has closed). Outside the stack it does nothing.
 */
export function useClosePage(nav: Navigator = navigator): (value?: unknown) => void {
  const page = useContext(PageContext);
  return (value?: unknown) => {
    if (page) nav.remove(page.entry, value);
  };
}

/**
 * Tells whether the page is still open, so that a reply arriving after the page closed is
 * ignored. Outside the stack (component tests) a component counts as open while mounted.
 */
export function usePageAlive(): () => boolean {
  const page = useContext(PageContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One function for the page's life, so that callbacks and effects depending on it stay put.
  return useCallback(() => mounted.current && !(page?.entry.closed ?? false), [page]);
}
