/*
 * Follows preference changes made after the first read of the store has failed. `flakyStore`
 * rejects a set number of reads, `start` swallows the rejection, and changes then go through the
 * shared `preferences` object, which each `start` loads afresh. `flush` waits for the queued
 * reread, after which `stored` shows what really reached the backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFavorites } from '../function/local_favorites';
import { LocalSaleListModel } from '../provider/local_sale_list_model';
import { memoryPreferencesBackend, preferences, type PreferencesBackend } from './preferences';

/** The device's store, whose first `failures` reads fail as a locked or broken store would. */
function flakyStore(initial: Record<string, string>, failures: number) {
  const backend = memoryPreferencesBackend(initial);
  // Counts down over every `loadAll` of this store, whether from `start` or from a reread: with 2,
  // the first two reject and the third answers.
  let left = failures;
  const flaky: PreferencesBackend = {
    ...backend,
    loadAll: () => (left-- > 0 ? Promise.reject(new Error('store locked')) : backend.loadAll()),
  };
  return { flaky, stored: backend.stored };
}

const ad = (n: number) => ({ item_id: `A-${n}`, id: String(n), title: `Annonce ${n}` });
const ids = (text: string | undefined) => (JSON.parse(text ?? '[]') as { item_id: string }[]).map((r) => r.item_id);

/** Starts the app on `backend` as the app does: a failed read is logged, the app goes on signed out. */
async function start(backend: PreferencesBackend) {
  // `load` has emptied the mirror and begun keeping changes back before it throws, so the store is
  // usable after the catch.
  await preferences.load(backend).catch(() => undefined);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('preferences after a failed start', () => {
  const saved = { f_localSaleList: JSON.stringify([ad(1), ad(2)].map((r) => ({ ...r, isFavorite: true }))), token: 'secret', id: '34' };

  it('start signed out, and a third heart keeps the two favourites stored before: all three after a good restart', async () => {
    const { flaky, stored } = flakyStore(saved, 1);
    await start(flaky);
    expect(preferences.getString('token')).toBeNull();

    const model = new LocalSaleListModel();
    const third = ad(3);
    LocalFavorites.localSale.update(third, third.item_id, true, model);
    await preferences.flush();

    // The one failure is spent, so this start reads what the flush wrote.
    await start(flaky);
    expect(ids(preferences.getString('f_localSaleList') ?? undefined)).toEqual(['A-1', 'A-2', 'A-3']);
    expect(ids(stored.get('f_localSaleList'))).toEqual(['A-1', 'A-2', 'A-3']);
    expect(stored.get('token')).toBe('secret');
  });

  it.each([
    ['a heart', () => LocalFavorites.localSale.update(ad(3), 'A-3', true), ['A-1', 'A-2', 'A-3']],
    ['a heart on an ad stored already', () => LocalFavorites.localSale.update(ad(2), 'A-2', true), ['A-1', 'A-2']],
    ['a cleared heart', () => LocalFavorites.localSale.update(ad(1), 'A-1', false), ['A-2']],
    ['two hearts, the second cleared', () => {
      // Both changes are kept and made again in order on the stored list: A-3 joins A-1 and A-2,
      // then leaves.
      LocalFavorites.localSale.update(ad(3), 'A-3', true);
      LocalFavorites.localSale.update(ad(3), 'A-3', false);
    }, ['A-1', 'A-2']],
  ])('while the store stays unreadable, %s is written nowhere; once it reads, it is made on the stored list', async (_name, change, after) => {
    // One failure is for the start, the other for the reread that the change queues.
    const { flaky, stored } = flakyStore(saved, 2);
    await start(flaky);
    change();
    await preferences.flush();
    // The second read failed too: nothing went over the stored values.
    expect(stored.get('f_localSaleList')).toBe(saved.f_localSaleList);

    // A write to an unrelated key is enough to queue the third read, which succeeds; the kept
    // change is then made on the stored list before `lastVisit` is set.
    preferences.setString('lastVisit', '2024-05-01');
    await preferences.flush();
    expect(ids(stored.get('f_localSaleList'))).toEqual(after);
    expect(ids(preferences.getString('f_localSaleList') ?? undefined)).toEqual(after);
    expect(stored.get('lastVisit')).toBe('2024-05-01');
    expect(stored.get('token')).toBe('secret');
  });

  it('after the read succeeds, writes go straight through again', async () => {
    const { flaky, stored } = flakyStore(saved, 1);
    await start(flaky);
    preferences.setString('a', '1');
    await preferences.flush();
    // Watching starts only now because the write of `a` needed a reread of its own; with nothing
    // kept back any more, later writes must not cause another.
    const reads = vi.spyOn(flaky, 'loadAll');
    preferences.remove('id');
    preferences.setString('b', '2');
    await preferences.flush();
    expect(reads).not.toHaveBeenCalled();
    expect([stored.get('a'), stored.get('b'), stored.has('id'), stored.get('token')]).toEqual(['1', '2', false, 'secret']);
  });
});
