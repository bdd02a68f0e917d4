import type { ComponentType } from 'react';
import { showMessageDialog } from '../function/dialogs';
import { navigator } from '../navigator';
import { beginOpening } from './opening_progress';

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

/** A pushed page: `closed` settles with the value it closes with (undefined by the back key). */
export interface OpenedPage<R> {
  readonly closed: Promise<R | undefined>;
}

export const pageOpenFailureText = "Une erreur s'est produite. Veuillez réessayer";

function showPageOpenFailure(): void {
  showMessageDialog('Erreur', pageOpenFailureText);
}

/**
 * Pushes `page` with `props` on top of the stack, fetching its code first if needed, and
 * settles once it is on the stack (or did not open): with the opened page, or null.
 * - A tap on the same page while it loads is ignored (null); other pages open meanwhile.
 * - While it loads a progress line shows, and the back key cancels the opening (null).
 * - Code that cannot be fetched shows the "Erreur" dialog ("D'accord") and yields null.
 * Fire-and-forget callers write `void pushLazyPage(page, props)`.
 */
export async function pushLazyPage<P extends object, R>(page: LazyPage<P, R>, props: P): Promise<OpenedPage<R> | null> {
  // Even code already fetched is awaited under the guard, so that a quick double tap opens once.
  if (page.loading) return null;
  page.loading = true;
  const opening = beginOpening();
  let Page: ComponentType<P>;
  try {
    Page = await page.load();
  } catch (error) {
    console.log(`Page code not loaded: ${error instanceof Error ? error.message : String(error)}`);
    if (!opening.cancelled) showPageOpenFailure();
    return null;
  } finally {
    page.loading = false;
    opening.end();
  }
  if (opening.cancelled) return null;
  return { closed: navigator.push<R, P>(Page, props) };
}
