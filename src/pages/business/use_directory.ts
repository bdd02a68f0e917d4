// The records of a directory list: the category's cached reply while it is younger than 30
// minutes, else the back end's; each record's distance from the device; the two orders.
import { useCallback, useRef, useState } from 'react';
import { showMessageDialog } from '../../function/dialogs';
import { nearestFirst, parseCoordinates, writeDistances } from '../../function/distance';
import type { PositionTexts } from '../../function/device_location';
import { TimedFileCache, type JsonObject } from '../../function/timed_file_cache';
import { useStartOnce } from '../../custom_widget/use_start_once';
import { usePageAlive } from '../../navigator';
import { useReadModel } from '../../provider/app_state';
import type { ApiReply } from '../../services/auth_provider';
import { recordList, type BusinessRecord } from '../../services/records';

/** Minutes a category's stored reply is shown without asking the back end. */
export const DIRECTORY_CACHE_MINUTES = 30;

/** The stored replies of a category: time key "<id>Time", file "<id>JsonFile.json". */
export function directoryCache(categoryId: string): TimedFileCache {
  return new TimedFileCache({
    timeKey: `${categoryId}Time`,
    fileName: `${categoryId}JsonFile.json`,
    maxAge: DIRECTORY_CACHE_MINUTES,
    unit: 'minutes',
  });
}

/** A reply worth storing: it says what the category holds. */
export function isDirectoryReply(reply: JsonObject): boolean {
  return Array.isArray(reply.businessData) || 'noBusinessData' in reply;
}

export interface DirectorySource {
  readonly cache: TimedFileCache;
  readonly fetch: () => Promise<ApiReply>;
  /** The alert of a distance pass made without a position. */
  readonly noPositionAlert: { readonly title: string; readonly text: string };
}

/**
 * - loading: nothing to show yet;
 * - empty: the stored reply says the category holds nothing;
 * - failed: nothing could be fetched and nothing is stored;
 * - shown: the records, in one of the two orders.
 */
export type DirectoryPhase = 'loading' | 'empty' | 'failed' | 'shown';

export interface DirectoryView {
  readonly phase: DirectoryPhase;
  /** The records nearest first, then those without a distance in reply order. */
  readonly distanceOrder: readonly BusinessRecord[];
  /** The records in reply order. */
  readonly serverOrder: readonly BusinessRecord[];
  readonly sortByDistance: boolean;
}

const loading: DirectoryView = { phase: 'loading', distanceOrder: [], serverOrder: [], sortByDistance: true };

/** The list on screen. */
export function shownList(view: DirectoryView): readonly BusinessRecord[] {
  return view.sortByDistance ? view.distanceOrder : view.serverOrder;
}

/** Writes into each record its distance from the position, when the position is known. */
export function placeRecords(records: readonly BusinessRecord[], position: PositionTexts): void {
  const from = position.lat === '' ? null : parseCoordinates(position.lat, position.long);
  if (from) writeDistances(records, from);
}

/** The stored reply, or else the back end's when good; an older stored list beats nothing. */
async function freshOrFetched(source: DirectorySource): Promise<JsonObject | null> {
  return (await source.cache.load(source.fetch, isDirectoryReply)) ?? source.cache.readStored();
}

/**
 * A directory page's list. It loads once when the page opens; `toggleOrder` flips between the
 * two orders; `reload` (pull to reload) asks the device for a new fix without waiting and
 * works the distances out again from the position known now, asking the back end nothing.
 */
export function useDirectory(source: DirectorySource) {
  const location = useReadModel('LocationModel');
  const alive = usePageAlive();
  const [view, setView] = useState<DirectoryView>(loading);
  const records = useRef<BusinessRecord[]>([]);
  const latest = useRef(source);
  latest.current = source;

  const distancePass = useCallback((position: PositionTexts) => {
    if (position.lat === '') {
      const { title, text } = latest.current.noPositionAlert;
      showMessageDialog(title, text);
    }
    placeRecords(records.current, position);
    setView({
      phase: 'shown',
      distanceOrder: nearestFirst(records.current),
      serverOrder: [...records.current],
      sortByDistance: true,
    });
  }, []);

  const load = useCallback(async () => {
    setView(loading);
    const stored = await freshOrFetched(latest.current);
    if (!alive()) return;
    const list = recordList(stored, 'businessData');
    if (list && list.length > 0) {
      records.current = list;
      distancePass(location.position);
    } else if (list || (stored && 'noBusinessData' in stored)) {
      setView({ ...loading, phase: 'empty' });
    } else {
      setView({ ...loading, phase: 'failed' });
    }
  }, [alive, distancePass, location]);

  useStartOnce(() => void load());

  const toggleOrder = useCallback(() => setView((old) => ({ ...old, sortByDistance: !old.sortByDistance })), []);

  const reload = useCallback(() => {
    if (records.current.length === 0) return;
    void location.getDevicePosition();
    distancePass(location.position);
  }, [distancePass, location]);

  return { view, toggleOrder, reload, retry: load };
}
