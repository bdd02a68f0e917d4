import { useLayoutEffect, useRef, useState } from 'react';
import type { LocalFavorites } from '../function/local_favorites';
import { shuffleInPlace } from '../function/shuffle';
import { readStripCache, writeStripCache } from '../function/strip_cache';
import { whenIdle } from '../function/when_idle';
import { usePageAlive } from '../navigator';
import type { ApiReply } from '../services/auth_provider';
import { recordList, type JsonRecord } from '../services/records';

/**
 * What a strip draws: the loading logo, its records, nothing at all (the back end says there
 * is nothing of the kind), or a short line because nothing came and nothing was cached.
 */
export type StripPhase = 'loading' | 'shown' | 'hidden' | 'empty' | 'failed';

/** A strip's request: a reply already in hand is drawn in the same pass, before the first paint. */
export type StripFetch = () => ApiReply | Promise<ApiReply>;

export interface StripSource<R extends JsonRecord> {
  /** Preferences key of the list shown last, for the strips that keep one. */
  readonly cacheKey?: string;
  readonly fetch: StripFetch;
  /** The reply key that holds the records. */
  readonly listKey: string;
  /** The reply key by which the back end says it has nothing: the strip then hides. */
  readonly hideKey?: string;
  /** The stored favourites the records are marked from. */
  readonly favorites?: LocalFavorites;
  readonly shuffle?: boolean;
  /** Hands a list to the shared model the strip draws from. */
  readonly show?: (records: R[]) => void;
}

export interface StripLoad<R extends JsonRecord> {
  readonly phase: StripPhase;
  /** The list shown last: the cached one, then each reply's. */
  readonly shown: readonly R[];
  /** How many records the last reply with records held (0 while only the cache is shown). */
  readonly fetchedCount: number;
}

const start: StripLoad<never> = { phase: 'loading', shown: [], fetchedCount: 0 };

/** Marks `records` from the stored favourites alone: marks set earlier may be stale. */
export function markAfresh(records: readonly JsonRecord[], favorites: LocalFavorites): void {
  for (const record of records) delete record.isFavorite;
  favorites.markFetched([...records]);
}

/**
 * A strip's one load: the cached list at once (before the first paint), then the back end's
 * list. A reply without records never replaces what is shown; when nothing is shown it ends
 * the loading logo. Replies that come after the strip's page closed change nothing on screen.
 */
export function useStripLoad<R extends JsonRecord>(source: StripSource<R>): StripLoad<R> {
  const alive = usePageAlive();
  const [state, setState] = useState<StripLoad<R>>(start);
  // The load runs once per strip: later inputs and the second effect pass of development mode change nothing.
  const first = useRef({ source, alive, started: false });

  useLayoutEffect(() => {
    const once = first.current;
    if (once.started) return;
    once.started = true;
    void load(once.source, once.alive, setState);
  }, []);

  return state;
}

async function load<R extends JsonRecord>(
  source: StripSource<R>,
  alive: () => boolean,
  setState: (next: StripLoad<R> | ((old: StripLoad<R>) => StripLoad<R>)) => void,
): Promise<void> {
  let cacheShown = false;
  if (source.cacheKey !== undefined) {
    const cached = readStripCache(source.cacheKey) as R[] | null;
    if (cached) {
      if (source.favorites) markAfresh(cached, source.favorites);
      source.show?.(cached);
      setState({ phase: 'shown', shown: cached, fetchedCount: 0 });
      cacheShown = true;
    }
  }

  let reply: ApiReply;
  try {
    const answer = source.fetch();
    reply = answer instanceof Promise ? await answer : answer;
  } catch {
    // Nothing retries by itself: the cached list stays, or the strip says the load failed.
    if (!cacheShown && alive()) setState({ ...start, phase: 'failed' });
    return;
  }

  const records = recordList(reply, source.listKey) as R[] | undefined;
  if (records && records.length > 0) {
    source.favorites?.markFetched(records);
    if (source.shuffle) shuffleInPlace(records);
    // Writing the cache waits for a quiet moment: drawing the reply comes first.
    const { cacheKey } = source;
    if (cacheKey !== undefined) whenIdle(() => writeStripCache(cacheKey, records));
    if (!alive()) return;
    source.show?.(records);
    setState({ phase: 'shown', shown: records, fetchedCount: records.length });
    return;
  }

  if (!alive()) return;
  if (source.hideKey !== undefined && source.hideKey in reply) setState((old) => ({ ...old, phase: 'hidden' }));
  else if (!cacheShown) setState({ ...start, phase: 'empty' });
}
