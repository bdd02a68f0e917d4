import type { ComponentType } from 'react';
import { showMessageDialog } from '../function/dialogs';
import type { PageOpener } from '../function/open_page';
import type { OpenedPage, PageLoaders, PageName, PageProps, PageResult } from '../function/page_table';
import { navigator } from '../navigator';
import { beginOpening } from './opening_progress';
import { errorText } from '../services/safe_log';
import { afterFirstScreen } from '../function/after_first_screen';
import { isSlowOrSavingData } from '../platform/connection';

declare const resultOf: unique symbol;

/**
 * A page whose code is fetched on its first opening (it is not part of the first screen).
 * Make one per page, at module level, with `lazyPage`: it is also the page's guard against
 * a second tap while it loads.
 */
export interface LazyPage<P extends object, R = unknown> {
  readonly load: () => Promise<ComponentType<P>>;
  /** Whether an opening of this page is under way. */
  loading: boolean;
  /** The fetch of the code, once asked for (by an opening or ahead of one); dropped when it failed. */
  fetching?: Promise<ComponentType<P>>;
  /** The page's code once fetched: every later opening pushes it at once. */
  loaded?: ComponentType<P>;
  /** The type of the value the page closes with; never set. */
  readonly [resultOf]?: R;
}

/**
 * Describes a lazily loaded page, `P` its props, `R` what it closes with:
 * `lazyPage(() => import('./x_page').then((m) => m.XPage))`.
 */
export function lazyPage<P extends object, R = unknown>(load: () => Promise<ComponentType<P>>): LazyPage<P, R> {
  return { load, loading: false };
}

/** Fetches the page's code once, for the openings and the fetches ahead of them alike. */
function fetchCode<P extends object, R>(page: LazyPage<P, R>): Promise<ComponentType<P>> {
  if (page.fetching) return page.fetching;
  const fetching = page.load().then(
    (component) => {
      page.loaded = component;
      return component;
    },
    (error: unknown) => {
      if (page.fetching === fetching) page.fetching = undefined;
      throw error;
    },
  );
  page.fetching = fetching;
  return fetching;
}

/** The pages whose fetch ahead is already waiting: the many cards of one page kind ask once. */
const idleFetches = new WeakSet<object>();

/**
 * Fetches the page's code ahead of its first opening, at the first quiet moment after the
 * first screen, so that the tap finds it there. Skipped where the browser cannot tell idle
 * time and on a slow or data-saving connection: the tap fetches it then. A failure here is
 * silent: the opening tries again and tells of it.
 */
export function prefetchLazyPage<P extends object, R>(page: LazyPage<P, R>): void {
  if (page.fetching || idleFetches.has(page) || typeof requestIdleCallback !== 'function') return;
  if (isSlowOrSavingData()) return;
  idleFetches.add(page);
  afterFirstScreen(() => {
    idleFetches.delete(page);
    void fetchCode(page).catch(() => undefined);
  });
}

/** Fetches the page's code now, for an opening known to come (a shared link's page). */
export function loadLazyPageNow<P extends object, R>(page: LazyPage<P, R>): void {
  void fetchCode(page).catch(() => undefined);
}

export const pageOpenFailureText = "Une erreur s'est produite. Veuillez réessayer";

function showPageOpenFailure(): void {
  showMessageDialog('Erreur', pageOpenFailureText);
}

/**
 * Pushes `page` with `props` on top of the stack, fetching its code first if needed, and
 * settles once it is on the stack (or did not open): with the opened page, or null.
 * - Code already fetched opens at once, within the caller's own turn.
 * - A tap on the same page while it loads is ignored (null); other pages open meanwhile.
 * - While it loads a progress line shows, and the back key cancels the opening (null).
 * - Code that cannot be fetched shows the "Erreur" dialog ("D'accord") and yields null.
 * Fire-and-forget callers write `void pushLazyPage(page, props)`.
 */
export async function pushLazyPage<P extends object, R>(page: LazyPage<P, R>, props: P): Promise<OpenedPage<R> | null> {
  if (page.loading) return null;
  // Code already fetched is pushed within the tap itself: the page covers the card before a
  // second tap can reach it, and no wait for the module lets the screen draw frames meanwhile.
  // The guard holds for the rest of the turn, against two clicks dispatched at once.
  if (page.loaded) {
    page.loading = true;
    queueMicrotask(() => {
      page.loading = false;
    });
    return { closed: navigator.push<R, P>(page.loaded, props) };
  }
  page.loading = true;
  const opening = beginOpening();
  let Page: ComponentType<P>;
  try {
    Page = await fetchCode(page);
  } catch (error) {
    console.log(`Page code not loaded: ${errorText(error)}`);
    if (!opening.cancelled) showPageOpenFailure();
    return null;
  } finally {
    page.loading = false;
    opening.end();
  }
  if (opening.cancelled) return null;
  return { closed: navigator.push<R, P>(Page, props) };
}

/**
 * Opens the pages of the table by name through `pushLazyPage`, with one descriptor (and so one
 * guard) per page, made at its first opening or fetch.
 */
export function lazyPageOpener(loaders: PageLoaders): PageOpener {
  const pages = new Map<PageName, LazyPage<object>>();
  const pageOf = (name: PageName): LazyPage<object> => {
    let page = pages.get(name);
    if (!page) {
      page = lazyPage(loaders[name] as () => Promise<ComponentType<object>>);
      pages.set(name, page);
    }
    return page;
  };
  return {
    // The table's types hold the props to their page; here every page is alike.
    open: <N extends PageName>(name: N, props: PageProps<N>) =>
      pushLazyPage(pageOf(name), props as object) as Promise<OpenedPage<PageResult<N>> | null>,
    prefetch: (name) => prefetchLazyPage(pageOf(name)),
    loadNow: (name) => loadLazyPageNow(pageOf(name)),
  };
}
