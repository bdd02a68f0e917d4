/**
 * The one hook for every list the back end hands out page by page behind a cursor.
 *
 *   const list = usePagedList<LocalSaleRecord>({
 *     fetchPage: (offSet) => getLocalSale(offSet, 'all'),
 *     listKey: 'localSaleData',
 *     endKey: 'noLocalSaleData',
 *     prepare: (page) => favorites.markFetched(page),   // optional
 *     show: (records) => model.getLocalSaleList(records), // optional
 *   });
 *   … {list.records.map(card)} <PagedListFooter list={list} />
 *
 * Source (read afresh at every request, so it may be a new object each render):
 * - `fetchPage(offSet, signal)`: one request; `offSet` is 0 (or `firstCursor`) for the first
 *   page, then the integer "id" of the last record received. `signal` aborts when a refresh
 *   makes the request useless.
 * - `listKey`: the reply key holding the records; `endKey`: the "no…Data" key that ends the list.
 * - `firstCursor`: the cursor of the very first request (a refresh always starts from 0).
 * - `prepare(page)`: marks or changes a received page (favourites) before it is stored.
 * - `show(records)`: gets the whole new list after every page kept (a shared model slot).
 *
 * Result:
 * - `phase`: 'loading' until the first page came; 'shown' once it did (possibly empty);
 *   'none' when the back end answered the first page with the end key; 'failed' when the first
 *   page could not be had (then `retry`).
 * - `records`: every record kept so far, in the order received. A record whose "id" is
 *   already in the list is dropped, so keys by id never collide.
 * - `loadingMore`: a next page is on its way; `moreFailed`: the last one failed (then `retry`);
 *   `ended`: the end key or an empty page came, nothing more is asked until `refresh`.
 * - `loadMore()`: asks the next page; does nothing while a request is in flight, after a
 *   failure (until `retry`), at the end, or before the first page is shown.
 * - `retry()`: sends again the request that failed. `refresh()`: starts again from 0, keeping
 *   the old records on screen until the new first page replaces them; replies to requests
 *   sent before it are dropped.
 * - `replace(id, record)`, `remove(id)`: one record (by its "id") fetched again or deleted, in
 *   place (the lists of the user's own posts, after their editing page closed); the cursor and
 *   a page on its way are left alone, and an unknown id changes nothing.
 * A reply that comes after the page was closed changes nothing.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { usePageAlive } from '../navigator';
import type { ApiReply } from '../services/http';
import { recordList, text, wholeNumber, type JsonRecord } from '../services/records';

export type PagedPhase = 'loading' | 'shown' | 'none' | 'failed';

export interface PagedListSource<R extends JsonRecord> {
  readonly fetchPage: (offSet: number, signal?: AbortSignal) => Promise<ApiReply>;
  readonly listKey: string;
  readonly endKey: string;
  readonly firstCursor?: number;
  readonly prepare?: (page: R[]) => void;
  readonly show?: (records: R[]) => void;
}

export interface PagedListView<R extends JsonRecord> {
  readonly phase: PagedPhase;
  readonly records: readonly R[];
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
  readonly ended: boolean;
}

export interface PagedList<R extends JsonRecord> extends PagedListView<R> {
  readonly loadMore: () => void;
  readonly retry: () => void;
  readonly refresh: () => void;
  readonly replace: (id: string, record: R) => void;
  readonly remove: (id: string) => void;
}

type Request = 'first' | 'more';

const initial: PagedListView<never> = { phase: 'loading', records: [], loadingMore: false, moreFailed: false, ended: false };

/** The page's records after `old`, without any whose "id" is already there (or earlier in the page). */
function appendNew<R extends JsonRecord>(old: readonly R[], page: readonly R[]): R[] {
  const seen = new Set<string>();
  for (const record of old) {
    const id = text<JsonRecord>(record, 'id');
    if (id !== undefined) seen.add(id);
  }
  const kept = [...old];
  for (const record of page) {
    const id = text<JsonRecord>(record, 'id');
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    kept.push(record);
  }
  return kept;
}

/** The cursor after a page: the integer "id" of its last record that has one. */
function lastCursor(page: readonly JsonRecord[]): number | undefined {
  for (let i = page.length - 1; i >= 0; i--) {
    const id = wholeNumber(page[i], 'id');
    if (id !== undefined) return id;
  }
  return undefined;
}

export function usePagedList<R extends JsonRecord>(source: PagedListSource<R>): PagedList<R> {
  const alive = usePageAlive();
  const [view, setView] = useState<PagedListView<R>>(initial);

  // The truth lives in refs, so that two calls in one event see each other's effect.
  const latest = useRef({ source, alive });
  latest.current = { source, alive };
  const current = useRef<PagedListView<R>>(initial);
  const run = useRef({
    generation: 0,
    cursor: source.firstCursor ?? 0,
    inFlight: false,
    failed: null as Request | null,
    controller: null as AbortController | null,
    started: false,
  });

  const commit = useCallback((next: PagedListView<R>) => {
    current.current = next;
    setView(next);
  }, []);

  const request = useCallback(
    async (kind: Request) => {
      const state = run.current;
      const { source: src } = latest.current;
      const generation = state.generation;
      const offSet = state.cursor;
      const controller = new AbortController();
      state.inFlight = true;
      state.failed = null;
      state.controller = controller;
      const before = current.current;
      if (kind === 'more') commit({ ...before, loadingMore: true, moreFailed: false });
      else if (before.phase === 'failed') commit({ ...before, phase: 'loading' });
      else if (before.moreFailed) commit({ ...before, moreFailed: false });

      const stale = () => generation !== state.generation || !latest.current.alive();
      const fail = () => {
        state.inFlight = false;
        state.failed = kind;
        const now = current.current;
        if (kind === 'first' && now.records.length === 0) commit({ ...now, phase: 'failed', loadingMore: false });
        else commit({ ...now, loadingMore: false, moreFailed: true });
      };

      let reply: ApiReply;
      try {
        reply = await src.fetchPage(offSet, controller.signal);
      } catch {
        if (!stale()) fail();
        return;
      }
      if (stale()) return;

      const page = recordList(reply, src.listKey) as R[] | undefined;
      if (page === undefined) {
        if (!(src.endKey in reply)) {
          // Neither records nor the end: nothing to show, so it counts as a failed request.
          fail();
          return;
        }
        state.inFlight = false;
        const now = current.current;
        if (kind === 'first') {
          src.show?.([]);
          commit({ phase: 'none', records: [], loadingMore: false, moreFailed: false, ended: true });
        } else {
          commit({ ...now, loadingMore: false, ended: true });
        }
        return;
      }

      state.inFlight = false;
      src.prepare?.(page);
      const records = appendNew(kind === 'first' ? [] : current.current.records, page);
      const next = lastCursor(page);
      // A page that does not move the cursor would be asked for again and again.
      const ended = page.length === 0 || next === undefined || (kind === 'more' && next === offSet);
      if (next !== undefined) state.cursor = next;
      src.show?.(records);
      commit({ phase: 'shown', records, loadingMore: false, moreFailed: false, ended });
    },
    [commit],
  );

  const loadMore = useCallback(() => {
    const state = run.current;
    const now = current.current;
    if (state.inFlight || now.phase !== 'shown' || now.ended || now.moreFailed) return;
    void request('more');
  }, [request]);

  const retry = useCallback(() => {
    const state = run.current;
    if (state.inFlight || state.failed === null) return;
    void request(state.failed);
  }, [request]);

  const refresh = useCallback(() => {
    const state = run.current;
    state.generation += 1;
    state.controller?.abort();
    state.cursor = 0;
    const now = current.current;
    if (now.loadingMore) commit({ ...now, loadingMore: false });
    void request('first');
  }, [commit, request]);

  /** Applies `change` to the kept records when one of them has the id `id`. */
  const edit = useCallback(
    (id: string, change: (records: readonly R[], index: number) => R[]) => {
      const now = current.current;
      const index = now.records.findIndex((record) => text<JsonRecord>(record, 'id') === id);
      if (index < 0) return;
      const records = change(now.records, index);
      latest.current.source.show?.(records);
      commit({ ...now, records });
    },
    [commit],
  );

  const replace = useCallback(
    (id: string, record: R) => edit(id, (records, index) => records.map((old, i) => (i === index ? record : old))),
    [edit],
  );

  const remove = useCallback((id: string) => edit(id, (records, index) => records.filter((_, i) => i !== index)), [edit]);

  useLayoutEffect(() => {
    // One first load per list: the second effect pass of development mode asks nothing again.
    if (run.current.started) return;
    run.current.started = true;
    void request('first');
  }, [request]);

  return { ...view, loadMore, retry, refresh, replace, remove };
}
