// Runs `TimedFileCache` over in-memory preferences and files with the clock held at one instant:
// reading by age, then merging replies, then the whole of `load`. Each test first awaits `start`,
// which fills both stores, and writes its stored times relative to the frozen `now`. A failing
// disk is played by replacing `files.write` after that. The time zone is pinned because the stored
// times are local texts without an offset.
process.env.TZ = 'Africa/Casablanca';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimedFileCache } from './timed_file_cache';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { memoryTextFiles, setTextFileStore, capacitorTextFiles } from '../platform/files';
import { localDateTimeText } from '../services/date_wire';

const minute = 60_000;
const day = 24 * 60 * minute;
const now = new Date(2024, 4, 20, 14, 5, 9, 123);

let files: ReturnType<typeof memoryTextFiles>;

/**
 * Each call builds a new cache, yet they all see the same data: the object lives in the file store
 * and its time in the preferences, not in the instance.
 */
const weather = () =>
  new TimedFileCache({ timeKey: 'weatherTime', fileName: 'tbAppWeatherJsonFile.json', maxAge: 60, unit: 'minutes' });
const markets = () => new TimedFileCache({ timeKey: 'marketTime', fileName: 'marketJsonFile.json', maxAge: 90, unit: 'days' });

/**
 * A null leaves the entry or the file out altogether. The time goes under both keys, so the same
 * helper serves the weather and the market cache.
 */
async function start(storedTime: string | null, file: string | null, fileName = 'tbAppWeatherJsonFile.json') {
  files = memoryTextFiles(file === null ? {} : { [fileName]: file });
  setTextFileStore(files);
  await preferences.load(memoryPreferencesBackend(storedTime === null ? {} : { weatherTime: storedTime, marketTime: storedTime }));
}

/**
 * A negative argument gives a time later than `now`, as after the clock was set back.
 */
const ago = (millis: number) => localDateTimeText(new Date(now.getTime() - millis));

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so nothing asynchronous waits for the test to
  // advance them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  setTextFileStore(capacitorTextFiles);
});

describe('TimedFileCache, read side', () => {
  // The limit is 60 whole minutes: 3,599,000 ms truncates to 59 and is fresh, 3,600,000 ms gives
  // 60 and is not. Three days ahead gives -4320, which is below the limit and so fresh.
  it.each<[string, string | null, boolean]>([
    ['no stored time', null, false],
    ['59 minutes 59 seconds', ago(60 * minute - 1000), true],
    ['exactly 60 minutes', ago(60 * minute), false],
    ['a time later than now', ago(-3 * day), true],
    ['a time that cannot be read', 'hier', false],
  ])('%s', async (_, storedTime, fresh) => {
    await start(storedTime, '{"currently":{"temperature":31}}');
    expect(await weather().readFresh()).toEqual(fresh ? { currently: { temperature: 31 } } : null);
  });

  // The time is one minute old and passes the age check, so the null here can come only from the
  // file.
  it.each<[string, string | null]>([
    ['missing', null],
    ['corrupt', '{"currently":'],
    ['not an object', '[1,2]'],
  ])('a recent time with a %s file asks for a fetch', async (_, file) => {
    await start(ago(minute), file);
    expect(await weather().readFresh()).toBeNull();
  });

  // 89 days and 23 hours truncates to 89, still under the limit of 90.
  it.each([
    [89 * day + 23 * 60 * minute, true],
    [90 * day, false],
  ])('counts whole days: %i ms old is fresh: %s', async (age, fresh) => {
    await start(ago(age), '{"marketData":[]}', 'marketJsonFile.json');
    expect((await markets().readFresh()) !== null).toBe(fresh);
  });
});

describe('TimedFileCache, write side', () => {
  it('creates the file from the first reply and records the fetch time after it', async () => {
    await start(null, null);
    const stored = await weather().store({ currently: { temperature: 29 } });
    expect(stored).toEqual({ currently: { temperature: 29 } });
    expect(JSON.parse(files.files.get('tbAppWeatherJsonFile.json') ?? '')).toEqual(stored);
    expect(preferences.getString('weatherTime')).toBe('2024-05-20 14:05:09.123');
  });

  // The merge is one level deep: the reply's `currently` replaces the stored one whole, while
  // `alerts`, absent from the reply, stays.
  it('merges a reply key by key, keeping keys only the file holds', async () => {
    await start(ago(2 * 60 * minute), '{"currently":{"temperature":25},"alerts":["Orage"]}');
    const stored = await weather().store({ currently: { temperature: 30 }, daily: { data: [] } });
    expect(stored).toEqual({ currently: { temperature: 30 }, alerts: ['Orage'], daily: { data: [] } });
  });

  it('replaces a corrupt file by the reply', async () => {
    await start(null, 'not json');
    expect(await weather().store({ daily: {} })).toEqual({ daily: {} });
  });

  it('loses no key when two replies are merged at the same time', async () => {
    await start(null, '{}');
    const cache = weather();
    // Without the queue per file, all three could read "{}" before any had written, and the last
    // write would keep only its own key.
    await Promise.all([cache.store({ first: 1 }), cache.store({ second: 2 }), cache.store({ third: 3 })]);
    expect(await cache.readStored()).toEqual({ first: 1, second: 2, third: 3 });
  });

  it('records no time when the file cannot be written', async () => {
    await start(null, null);
    // Must follow `start`, which puts a new store in `files`.
    files.write = async () => {
      throw new Error('disk full');
    };
    await expect(weather().store({ daily: {} })).rejects.toThrow('disk full');
    expect(preferences.getString('weatherTime')).toBeNull();
  });
});

describe('TimedFileCache.load', () => {
  it('answers from a fresh file without fetching', async () => {
    await start(ago(59 * minute), '{"daily":{"summary":"Pluie"}}');
    const fetch = vi.fn();
    expect(await weather().load(fetch)).toEqual({ daily: { summary: 'Pluie' } });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stores the reply of a fetch with the time the fetch started', async () => {
    await start(ago(61 * minute), '{"daily":{"summary":"Pluie"}}');
    const fetch = vi.fn(async () => {
      // The clock moves on five seconds during the fetch. `load` took its time before calling it,
      // so the stored text ends in 09.123 and not 14.123.
      vi.setSystemTime(now.getTime() + 5000);
      return { daily: { summary: 'Soleil' } };
    });
    expect(await weather().load(fetch)).toEqual({ daily: { summary: 'Soleil' } });
    expect(preferences.getString('weatherTime')).toBe('2024-05-20 14:05:09.123');
  });

  // Each row stops at a different step: the rejection is caught, the object with `error` is turned
  // down by `accept`, and the text fails the record check before `accept` runs, where `in` would
  // throw on a string.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed fetch', async () => Promise.reject(new Error('Failed to load post'))],
    ['a refused reply', async () => ({ error: 'quota' })],
    ['a reply that is not an object', async () => 'oops'],
  ])('after %s the old file and time stay, and the next load fetches again', async (_, failing) => {
    const old = ago(2 * 60 * minute);
    await start(old, '{"daily":{"summary":"Pluie"}}');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = weather();
    expect(await cache.load(failing, (reply) => !('error' in reply))).toBeNull();
    expect(preferences.getString('weatherTime')).toBe(old);
    expect(await cache.readStored()).toEqual({ daily: { summary: 'Pluie' } });

    const retry = vi.fn(async () => ({ daily: { summary: 'Soleil' } }));
    // The untouched time is still 120 minutes old, past the limit of 60, which is why this load
    // fetches.
    expect(await cache.load(retry)).toEqual({ daily: { summary: 'Soleil' } });
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('returns a good reply it could not write, and records no time for it', async () => {
    await start(null, null);
    files.write = async () => {
      throw new Error('disk full');
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The write error is caught inside `load`, which then hands back the reply itself instead of
    // the object read back from the file.
    expect(await weather().load(async () => ({ daily: { summary: 'Soleil' } }))).toEqual({ daily: { summary: 'Soleil' } });
    expect(preferences.getString('weatherTime')).toBeNull();
  });
});
