/*
 * Exercises the on-device favourites through the real preferences store, which is reloaded with a
 * new memory backend before each test because the five `LocalFavorites` instances are shared
 * statics. Most tests add or remove a record and then compare the JSON text left under the
 * preferences key, so both the stored form and the returned lists are pinned. The marking tests
 * look at the record objects themselves, since `isFavorite` is set in place. The last table passes
 * real list models along with the change, to show that one heart reaches the same record in each
 * list a model holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFavorites } from './local_favorites';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { LocalSaleListModel } from '../provider/local_sale_list_model';
import { EventListModel } from '../provider/event_list_model';
import { JobListModel } from '../provider/job_list_model';
import type { JsonRecord } from '../services/records';

/**
 * A missing entry becomes the text "null" and parses to null, so a comparison with a list fails
 * plainly instead of throwing in `JSON.parse`.
 */
const stored = (key: string): unknown => JSON.parse(preferences.getString(key) ?? 'null');

beforeEach(async () => {
  // Without a new backend, favourites added by one test would still be stored in the next, and the
  // check that a key is absent before the first add would fail.
  await preferences.load(memoryPreferencesBackend());
});

describe('LocalFavorites entries', () => {
  it.each([
    [LocalFavorites.localSale, 'f_localSaleList', { item_id: '501', title: 'Moto Haojue' }],
    [LocalFavorites.event, 'eventList', { id: '7', title: 'Concert à Lomé' }],
    [LocalFavorites.job, 'jobList', { id: '8', title: 'Chauffeur' }],
    [LocalFavorites.business, 'businessList', { id: '9', name: 'Pharmacie du Boulevard', distance: '1,2 km' }],
    [LocalFavorites.market, 'marketList', { id: '10', name: 'Grand marché' }],
  ])('the first favourite creates the entry "%s" with a one-element list', (favorites, key, record) => {
    expect(preferences.has(key)).toBe(false);
    // `add` sets `isFavorite` on the object it is given, so a copy is passed and the table's own
    // record stays unmarked.
    favorites.add({ ...record });
    expect(stored(key)).toEqual([{ ...record, isFavorite: true }]);
  });

  it.each([
    ['no entry', null],
    ['an entry that is not JSON', '[{"item_id"'],
    ['an entry that is not a list', '{"item_id":"1"}'],
  ])('%s reads as an empty list, and the next add starts it afresh', (_case, text) => {
    // The null row writes nothing, which leaves the key absent; the other rows store text that
    // cannot be read as a list.
    if (text !== null) preferences.setString('f_localSaleList', text);
    expect(LocalFavorites.localSale.read()).toEqual([]);
    LocalFavorites.localSale.add({ item_id: '1' });
    expect(stored('f_localSaleList')).toEqual([{ item_id: '1', isFavorite: true }]);
  });

  it('keeps one copy of a record added twice, the first, and still tells the model', () => {
    const model = { addFavorite: vi.fn(), removeFavorite: vi.fn() };
    LocalFavorites.localSale.add({ item_id: '501', price: '150000' }, model);
    LocalFavorites.localSale.add({ item_id: '501', price: '120000' }, model);
    // The second add finds "501" stored and its updater returns undefined, so the entry keeps the
    // price 150000 and not 120000.
    expect(stored('f_localSaleList')).toEqual([{ item_id: '501', price: '150000', isFavorite: true }]);
    // The model is told before the stored list is checked for a duplicate, hence two calls for one
    // stored copy.
    expect(model.addFavorite.mock.calls).toEqual([['501'], ['501']]);
  });

  it('removes every stored copy of a record', () => {
    preferences.setString('f_localSaleList', JSON.stringify([{ item_id: '1' }, { item_id: '2' }, { item_id: '1' }]));
    expect(LocalFavorites.localSale.remove('1')).toEqual([{ item_id: '2' }]);
    expect(stored('f_localSaleList')).toEqual([{ item_id: '2' }]);
    expect(LocalFavorites.localSale.remove('2')).toEqual([]);
    // Removing the last favourite leaves an empty list under the key; the entry itself is not
    // deleted.
    expect(preferences.getString('f_localSaleList')).toBe('[]');
  });

  it('does not lose a favourite added on another page while the favourites page was open', () => {
    LocalFavorites.event.add({ id: '1' });
    // This list is a snapshot parsed from the text, so the add below does not lengthen it.
    const shownOnFavoritesPage = LocalFavorites.event.read();
    LocalFavorites.event.add({ id: '2' });
    expect(shownOnFavoritesPage).toHaveLength(1);
    // `remove` filters the entry as it is stored now, not the list the page read earlier; writing
    // that older list back would drop "2".
    expect(LocalFavorites.event.remove('1').map((r) => r.id)).toEqual(['2']);
    expect(LocalFavorites.event.has('2')).toBe(true);
  });

  it('interleaved hearts on two pages leave exactly the favourites last chosen', () => {
    const onPageA: JsonRecord = { item_id: '1' };
    const onPageB: JsonRecord = { item_id: '1' };
    LocalFavorites.localSale.update(onPageA, '1', true);
    LocalFavorites.localSale.update({ item_id: '2' }, '2', true);
    LocalFavorites.localSale.update(onPageB, '1', false);
    LocalFavorites.localSale.update(onPageA, '1', true);
    // The stored ids go from [1] to [1, 2], then [2] after the removal, then [2, 1]: a record
    // added again goes to the end.
    expect(LocalFavorites.localSale.read().map((r) => r.item_id)).toEqual(['2', '1']);
    // The two pages hold separate objects for one record, and with no model passed each mark
    // follows only the changes made through its own object.
    expect([onPageA.isFavorite, onPageB.isFavorite]).toEqual([true, false]);
  });

  it('reads identifying values as record fields are read: the number 12 is "12"', () => {
    LocalFavorites.job.add({ id: '12' });
    expect(LocalFavorites.job.has(12)).toBe(true);
    expect(LocalFavorites.job.has('12')).toBe(true);
  });

  it('a record whose id is no text is never stored, matched or removed by mistake', () => {
    LocalFavorites.job.add({ id: '1' });
    // Converting this object to a string would throw, because its own `toString` is not a
    // function; the id has to be turned down by its type.
    const bad: JsonRecord = { id: { toString: 1 } };
    LocalFavorites.job.add(bad);
    LocalFavorites.job.add({});
    expect(bad).not.toHaveProperty('isFavorite');
    expect(LocalFavorites.job.has({ toString: 1 })).toBe(false);
    // An undefined id equals no stored id, so the filter keeps the whole list.
    expect(LocalFavorites.job.remove(undefined).map((r) => r.id)).toEqual(['1']);
    const fetched: JsonRecord[] = [{ id: { a: 1 } }, {}, { id: 1 }];
    LocalFavorites.job.markFetched(fetched);
    // Only the number 1 matches the stored "1", since both are compared as text; the object id and
    // the missing id match nothing.
    expect(fetched.map((r) => r.isFavorite === true)).toEqual([false, false, true]);
  });
});

describe('marking records', () => {
  it('marks the first fetched copy of each favourite and leaves the others as sent', () => {
    LocalFavorites.localSale.add({ item_id: '2' });
    LocalFavorites.localSale.add({ item_id: '3' });
    const fetched: JsonRecord[] = [{ item_id: '1' }, { item_id: '2' }, { item_id: '2' }, { item_id: 3 }];
    // The same array comes back, because the marks are written on the fetched records and no copy
    // is made.
    expect(LocalFavorites.localSale.markFetched(fetched)).toBe(fetched);
    // The search stops at the first match, so the second "2" stays unmarked, while the number 3
    // matches the stored "3".
    expect(fetched).toEqual([{ item_id: '1' }, { item_id: '2', isFavorite: true }, { item_id: '2' }, { item_id: 3, isFavorite: true }]);
  });

  it('marks the record a detail page shows when it is stored', () => {
    LocalFavorites.business.add({ id: '9', name: 'Pharmacie' });
    const shown: JsonRecord = { id: '9', name: 'Pharmacie' };
    expect(LocalFavorites.business.markShown(shown)).toBe(true);
    expect(shown.isFavorite).toBe(true);
    const other: JsonRecord = { id: '10' };
    expect(LocalFavorites.business.markShown(other)).toBe(false);
    // A record that is not stored gets no `isFavorite` field at all, not even false.
    expect(other).toEqual({ id: '10' });
  });

  it('a stored copy keeps the fields it had when it was added', () => {
    const ad: JsonRecord = { item_id: '5', price: '90000' };
    LocalFavorites.localSale.add(ad);
    // The entry was written as JSON text during `add`, so changing the object afterwards cannot
    // reach it.
    ad.price = '80000';
    expect(LocalFavorites.localSale.read()).toEqual([{ item_id: '5', price: '90000', isFavorite: true }]);
  });

  type Lists = [JsonRecord[], JsonRecord[]];
  // Record "2" is in both lists as two separate objects and "1" only in the first, so a mark on
  // the wrong record or a list left out would show.
  const lists = (idKey: string): Lists => [[{ [idKey]: '1' }, { [idKey]: '2' }], [{ [idKey]: '2' }]];

  it.each([
    {
      kind: 'ads',
      favorites: LocalFavorites.localSale,
      // The model receives the very arrays the test keeps, so the marks it makes can be read from
      // `shown` afterwards.
      showIn: ([a, b]: Lists) => {
        const model = new LocalSaleListModel();
        model.getRecentLocalSaleList(a);
        model.getTopLocalSaleList(b);
        return model;
      },
    },
    {
      kind: 'events',
      favorites: LocalFavorites.event,
      showIn: ([a, b]: Lists) => {
        const model = new EventListModel();
        model.getEventList(a);
        model.getRecentEventList(b);
        return model;
      },
    },
    {
      kind: 'jobs',
      favorites: LocalFavorites.job,
      showIn: ([a, b]: Lists) => {
        const model = new JobListModel();
        model.getJobList(a);
        model.getRecentJobList(b);
        return model;
      },
    },
  ])('$kind: a heart on one list marks the record in every list of the model, a removal clears it', ({ favorites, showIn }) => {
    const shown = lists(favorites.idKey);
    const model = showIn(shown);
    const redraws = vi.fn();
    model.subscribe(redraws);
    const tapped = shown[0][1];
    const id = tapped[favorites.idKey];

    favorites.update(tapped, id, true, model);
    // `update` itself marks only the tapped object; the mark on the other copy of "2" comes from
    // the model.
    expect(shown.map((list) => list.filter((r) => r.isFavorite).map((r) => r[favorites.idKey]))).toEqual([['2'], ['2']]);

    // The favourites page removes it: every open list clears its heart.
    favorites.remove(id, model);
    // No shown record is passed here, so even the tapped one is cleared by the model. Record "1"
    // was never marked, and the fallback reads its missing field as false.
    expect(shown.flatMap((list) => list.map((r) => r.isFavorite ?? false))).toEqual([false, false, false]);
    // One redraw for each change, two in all, however many lists hold the record.
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});
