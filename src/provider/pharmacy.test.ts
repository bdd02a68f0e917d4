/*
 * Runs `PharmacyProvider` against mocked back-end requests, an in-memory box and in-memory
 * preferences, with the clock held at one moment. Each test programs a reply, builds a model
 * through `provider()`, calls one of its methods, then checks the model's fields, what reached the
 * box and the preferences, and how often the listeners were told. Models built within one test
 * share the same storage, so a second model shows what a later run would find. The last group
 * skips loading and puts records straight into the lists to test ordering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PharmacyProvider } from './pharmacy';
import { getPharmacyGarde, getPharmacyGardeDate } from '../services/auth_provider';
import type { BusinessRecord } from '../services/records';
import { memoryKeyValueBackend, openBox, setKeyValueBackend } from '../platform/key_value_box';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { fakeGeolocation, setGeolocation } from '../platform/geolocation';

vi.mock('../services/auth_provider', () => ({ getPharmacyGarde: vi.fn(), getPharmacyGardeDate: vi.fn() }));
const listRequest = vi.mocked(getPharmacyGarde);
const periodRequest = vi.mocked(getPharmacyGardeDate);

/**
 * Month 6 is July, and the parts are read as local time. The provider stores local time text as
 * well, so the expected "2024-07-14 20:00:00.000" holds in any time zone.
 */
const start = new Date(2024, 6, 14, 20, 0, 0);
const minute = 60_000;

// Positions around the user at the equator: 0.01° of longitude is 1.113 km on this sphere.
const user = { lat: '0', long: '0' };
/**
 * Turns kilometres into degrees: `at(2.5)` is about 0.02246°, which the provider must write back
 * as "2.50".
 */
const at = (km: number) => String(km / 111.317);
/**
 * An argument left out leaves its key out of the record altogether, so `pharmacy('B')` has neither
 * coordinate.
 */
const pharmacy = (name: string, latitude?: string, longitude?: string): BusinessRecord => ({
  id: name,
  name,
  ...(latitude === undefined ? {} : { latitude }),
  ...(longitude === undefined ? {} : { longitude }),
});

let backend: ReturnType<typeof memoryKeyValueBackend>;

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so awaited calls finish without anything having to be
  // advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = memoryKeyValueBackend();
  setKeyValueBackend(backend);
  await preferences.load(memoryPreferencesBackend());
  // Resetting drops both the programmed replies and the call counts; the exact request counts
  // below depend on it.
  listRequest.mockReset();
  periodRequest.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  setGeolocation(null);
});

/**
 * Each call gives a model with empty lists and no period, while box and preferences carry over.
 * `notified` counts the calls to `notifyListeners`.
 */
function provider() {
  const model = new PharmacyProvider();
  const notified = vi.fn();
  model.subscribe(notified);
  return { model, notified };
}

/**
 * Reads the backend directly, past the provider. The provider opens "zembaloBox", yet the box is
 * found under the lower-case name, so the case of a box name does not matter.
 */
const kept = () => backend.boxes.get('zembalobox')?.get('pharmacyGardeList');

describe('getPharmacyGardDate', () => {
  it('fetches the period once per run and tells the listeners every time', async () => {
    periodRequest.mockResolvedValue({ gardeDate: { start_date: '2024-07-13', end_date: '2024-07-20' } });
    const { model, notified } = provider();
    await model.getPharmacyGardDate();
    // `startDate` is known by now, so this call skips the request but still notifies: one request,
    // two notifications.
    await model.getPharmacyGardDate();
    expect(model.gardePeriod).toEqual({ startDate: '2024-07-13', endDate: '2024-07-20' });
    expect(periodRequest).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the period on a failed request, tells no one, and asks again next time', async () => {
    periodRequest.mockRejectedValueOnce(new Error('Failed to load post'));
    const { model, notified } = provider();
    await model.getPharmacyGardDate();
    expect(model.gardePeriod).toEqual({});
    expect(notified).not.toHaveBeenCalled();

    // A reply without "gardeDate" is not a failure: the period stays empty, but the listeners are
    // told. The counts below cover both calls: two requests, and one notification because the
    // failed call returned before notifying.
    periodRequest.mockResolvedValue({ noData: '' });
    await model.getPharmacyGardDate();
    expect(periodRequest).toHaveBeenCalledTimes(2);
    expect(model.gardePeriod).toEqual({});
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('getPharmaciesGarde', () => {
  const reply = { pharmacyData: [pharmacy('Pharmacie du Boulevard'), pharmacy('Pharmacie Bè')] };

  it('first run: fetches, keeps the list in the box and times it', async () => {
    listRequest.mockResolvedValue(reply);
    const { model, notified } = provider();
    await model.getPharmaciesGarde();
    expect(model.pharmaciesGardeAll.map((r) => r.name)).toEqual(['Pharmacie du Boulevard', 'Pharmacie Bè']);
    expect(model.pharmaciesGarde).toEqual(model.pharmaciesGardeAll);
    // The display list is a new array holding the same record objects, so a distance written to a
    // record shows in both lists.
    expect(model.pharmaciesGarde[0]).toBe(model.pharmaciesGardeAll[0]);
    expect(kept()).toEqual(reply.pharmacyData);
    expect(preferences.getString('pharmacyGardeTime')).toBe('2024-07-14 20:00:00.000');
    expect(model.listLoaded).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The limit is strict: at 29 min 59 s the kept list still serves, at exactly 30 min it is
  // fetched again. A clock set back by an hour leaves the stored time in the future; that age is
  // below 30 too, so no second request is made.
  it.each([
    [29 * minute + 59_000, 1],
    [30 * minute, 2],
    [-60 * minute, 1],
  ])('a call %i ms after the stored time makes %i request(s) in all', async (later, requests) => {
    listRequest.mockResolvedValue(reply);
    await provider().model.getPharmaciesGarde();
    vi.setSystemTime(start.getTime() + later);
    const { model } = provider();
    await model.getPharmaciesGarde();
    expect(listRequest).toHaveBeenCalledTimes(requests);
    expect(model.pharmaciesGarde.map((r) => r.name)).toEqual(['Pharmacie du Boulevard', 'Pharmacie Bè']);
  });

  it('a recent time with no list in the box fetches again', async () => {
    // Five minutes old, so the time alone would allow the kept list. With nothing in the box
    // `keptList` gives null, and the request is made after all.
    preferences.setString('pharmacyGardeTime', '2024-07-14 19:55:00.000');
    listRequest.mockResolvedValue(reply);
    const { model } = provider();
    await model.getPharmaciesGarde();
    expect(listRequest).toHaveBeenCalledTimes(1);
    expect(model.pharmaciesGarde).toHaveLength(2);
  });

  it('an empty list is kept and timed', async () => {
    // An empty array is truthy, so it passes the `received` and `!list` checks like any other
    // list. Only a missing list leads to a new request.
    listRequest.mockResolvedValue({ pharmacyData: [] });
    const { model } = provider();
    await model.getPharmaciesGarde();
    expect(model.pharmaciesGarde).toEqual([]);
    expect(model.listLoaded).toBe(true);
    expect(kept()).toEqual([]);
    expect(preferences.getString('pharmacyGardeTime')).not.toBeNull();
  });

  it('a reply without "pharmacyData" empties the lists, keeps nothing and times nothing', async () => {
    // With no list received, `keep` is not called and both lists become empty. As no time is
    // written, the next call asks again.
    listRequest.mockResolvedValue({ noPharmacyData: '' });
    const { model } = provider();
    model.pharmaciesGardeAll = [pharmacy('Ancienne')];
    await model.getPharmaciesGarde();
    expect(model.pharmaciesGardeAll).toEqual([]);
    expect(kept()).toBeUndefined();
    expect(preferences.getString('pharmacyGardeTime')).toBeNull();
  });

  it('a failed request keeps both lists, writes nothing and marks the failure', async () => {
    listRequest.mockRejectedValue(new Error('Failed to load post'));
    const { model, notified } = provider();
    const before = [pharmacy('Ancienne')];
    model.pharmaciesGardeAll = before;
    model.pharmaciesGarde = before;
    await model.getPharmaciesGarde();
    // Checked by identity: on failure the method returns before it assigns either list.
    expect(model.pharmaciesGardeAll).toBe(before);
    expect(model.loadFailed).toBe(true);
    expect(model.listLoaded).toBe(false);
    expect(preferences.getString('pharmacyGardeTime')).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a list that could not be kept is not timed', async () => {
    listRequest.mockResolvedValue(reply);
    // Any casing opens the same box, so this is the object the provider will get, and the failing
    // `put` below acts on its write.
    const box = await openBox('ZEMBALOBOX');
    vi.spyOn(box, 'put').mockRejectedValue(new Error('quota'));
    const { model } = provider();
    await model.getPharmaciesGarde();
    expect(model.pharmaciesGarde).toHaveLength(2);
    // The time is written after `put` succeeds. Written earlier, it would vouch for a list that
    // the box does not hold.
    expect(preferences.getString('pharmacyGardeTime')).toBeNull();
  });
});

describe('orderPharmacyGardeList', () => {
  function withList(records: BusinessRecord[]) {
    const { model, notified } = provider();
    model.pharmaciesGardeAll = records;
    model.pharmaciesGarde = [...records];
    return { model, notified };
  }

  const shown = (model: PharmacyProvider) => model.pharmaciesGarde.map((r) => [r.name, r.distance]);
  const receivedWithoutDistances = [
    ['A', undefined],
    ['B', undefined],
    ['C', undefined],
  ];
  // Functions rather than constants, because ordering writes `distance` into the records; shared
  // ones would carry it from one test to the next.
  const a = () => pharmacy('A', '0', at(2.5));
  const b = () => pharmacy('B');
  const c = () => pharmacy('C', at(0.75), '0');

  it('"distance": nearest first with two-decimal distances, records without a position last', async () => {
    const { model, notified } = withList([a(), b(), c()]);
    await model.orderPharmacyGardeList(user, 'distance');
    expect(shown(model)).toEqual([
      ['C', '0.75'],
      ['A', '2.50'],
      ['B', undefined],
    ]);
    // Sorting goes into a new array, so the received order survives for a later "name" ordering.
    expect(model.pharmaciesGardeAll.map((r) => r.name)).toEqual(['A', 'B', 'C']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('"name": the order received, with the distances written', async () => {
    const { model } = withList([a(), b(), c()]);
    await model.orderPharmacyGardeList(user, 'name');
    expect(shown(model)).toEqual([
      ['A', '2.50'],
      ['B', undefined],
      ['C', '0.75'],
    ]);
  });

  it.each<[string, BusinessRecord]>([
    ['a latitude that is not a decimal', pharmacy('X', 'six', '1.2')],
    ['a longitude that is not a decimal', pharmacy('X', '0', '1,25')],
    ['a missing longitude', pharmacy('X', '0.01')],
    ['a latitude off the globe', pharmacy('X', '123', '0')],
  ])('a record with %s counts as having no position', async (_, bad) => {
    const { model, notified } = withList([a(), bad, c()]);
    await model.orderPharmacyGardeList(user, 'distance');
    // X stands between A and C as received but ends up last: C at 0.75 km, A at 2.50 km, then the
    // record without a usable position.
    expect(model.pharmaciesGarde.map((r) => r.name)).toEqual(['C', 'A', 'X']);
    expect(bad.distance).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a user position that is not a decimal keeps the order received', async () => {
    const { model } = withList([a(), b(), c()]);
    // "n/a" is not the empty text, so the device is not asked; the position fails to parse, and
    // neither distances nor sorting are applied.
    await model.orderPharmacyGardeList({ lat: 'n/a', long: '0' }, 'distance');
    expect(shown(model)).toEqual(receivedWithoutDistances);
  });

  it('"distance" with no position asks the device for one, without keeping it', async () => {
    // The fix equals `user`, so the resulting order must match the one for a given position.
    const location = fakeGeolocation({ fix: { latitude: 0, longitude: 0 } });
    setGeolocation(location);
    const { model } = withList([a(), b(), c()]);
    await model.orderPharmacyGardeList({ lat: '', long: '' }, 'distance');
    expect(location.calls).toContain('currentPosition');
    expect(model.pharmaciesGarde.map((r) => r.name)).toEqual(['C', 'A', 'B']);
  });

  it('"distance" with no position and no fix: order received, no distances', async () => {
    // Permission is refused both as it stands and when requested, so no position can come from the
    // device.
    setGeolocation(fakeGeolocation({ permission: 'denied', answerToRequest: 'denied' }));
    const { model } = withList([a(), b(), c()]);
    await model.orderPharmacyGardeList({ lat: '', long: '' }, 'distance');
    expect(shown(model)).toEqual(receivedWithoutDistances);
  });

  it('"name" with no position does not ask the device', async () => {
    const location = fakeGeolocation();
    setGeolocation(location);
    const { model } = withList([a(), c()]);
    await model.orderPharmacyGardeList({ lat: '', long: '' }, 'name');
    // For "name" an empty position is taken as it is; not even the permission may be queried.
    expect(location.calls).toEqual([]);
    expect(model.pharmaciesGarde.map((r) => r.name)).toEqual(['A', 'C']);
  });
});
