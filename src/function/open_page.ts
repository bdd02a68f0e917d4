import { useEffect } from 'react';
import type { OpenedPage, PageName, PageProps, PageResult } from './page_table';

/** What opens the pages of the table; installed once at start by src/page_loaders.tsx. */
export interface PageOpener {
  open<N extends PageName>(name: N, props: PageProps<N>): Promise<OpenedPage<PageResult<N>> | null>;
  /** Fetches the page's code ahead of its first opening, when the browser is next idle. */
  prefetch(name: PageName): void;
  /** Fetches the page's code now, for an opening known to come (a shared link's page). */
  loadNow(name: PageName): void;
}

let opener: PageOpener | null = null;

export function installPageOpener(next: PageOpener): void {
  opener = next;
}

/**
 * Pushes the page `name` with `props` on top of the stack, fetching its code first if needed;
 * settles once it is on the stack with the opened page, or with null when it did not open
 * (a second tap while it loads, the back key, code that could not be fetched: the opener
 * tells of that itself).
 */
export function openPage<N extends PageName>(name: N, props: PageProps<N>): Promise<OpenedPage<PageResult<N>> | null> {
  if (!opener) throw new Error('No page opener installed');
  return opener.open(name, props);
}

export function prefetchPage(name: PageName): void {
  opener?.prefetch(name);
}

export function loadPageNow(name: PageName): void {
  opener?.loadNow(name);
}

/** For a card that opens the page `name`: its code is fetched when the browser is next idle after the card is drawn. */
export function usePrefetchedPage(name: PageName): void {
  useEffect(() => prefetchPage(name), [name]);
}
