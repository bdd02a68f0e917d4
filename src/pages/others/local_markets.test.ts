/*
 * Checks loading and placing of the markets against in-memory preferences, an in-memory file store
 * and a mocked getMarket, so no network or disk is involved. Each cache test first calls stored to
 * set up the saved time and file, then sets the reply, then calls loadMarkets and looks at the
 * result or at what was written. The clock stands still at one moment, which makes the ages exact
 * to the millisecond. The placing tests need none of that setup and pass records straight to
 * placeMarkets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTextFiles, setTextFileStore } from '../../platform/files';
import { memoryPreferencesBackend, preferences } from '../../platform/preferences';
import { localDateTimeText } from '../../services/date_wire';
import { getMarket } from '../../services/auth_provider';
import type { MarketRecord } from '../../services/records';
import { loadMarkets, placeMarkets } from './local_markets';

// Vitest hoists this call above the imports, so local_markets already receives the mock when it
// loads.
vi.mock('../../services/auth_provider', () => ({ getMarket: vi.fn() }));
const request = vi.mocked(getMarket);

/**
 * Must match the fileName given to marketCache, or the cache would not find the prepared file.
 */
const FILE = 'marketJsonFile.json';
/**
 * Months count from zero, so this is noon on 1 June 2024, local time.
 */
const now = new Date(2024, 5, 1, 12, 0, 0);
/**
 * Milliseconds in n hours: 3,600,000 for one.
 */
const hours = (n: number) => n * 3_600_000;
/**
 * The extra fields are spread last, so they can also override the id or the name.
 */
const market = (id: string, extra: Partial<Record<string, string>> = {}): MarketRecord => ({ id, name: `Marché ${id}`, ...extra });

/**
 * Kept at this level so that a test can read back what loadMarkets wrote.
 */
let files: ReturnType<typeof memoryTextFiles>;

/**
 * Sets the state before a load. A null time leaves marketTime out and undefined content leaves the
 * file out; a string is written untouched, which is how the corrupt file gets in, and anything
 * else is turned into JSON.
 */
async function stored(time: Date | null, content: unknown) {
  const values: Record<string, string> = {};
  if (time) values.marketTime = localDateTimeText(time);
  await preferences.load(memoryPreferencesBackend(values));
  files = memoryTextFiles(content === undefined ? {} : { [FILE]: typeof content === 'string' ? content : JSON.stringify(content) });
  setTextFileStore(files);
}

beforeEach(() => {
  // Just Date is faked; real timers keep running, so asynchronous code is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears counted calls and queued replies, so that call counts start from zero in each test.
  request.mockReset();
});

afterEach(() => vi.useRealTimers());

describe('the 90-day market cache', () => {
  // The cases sit on both sides of the limit: 89 × 24 + 23 = 2159 hours is still fresh, 90 × 24 =
  // 2160 hours is not. A time in the future counts as fresh.
  it.each([
    ['89 days and 23 hours old', new Date(now.getTime() - hours(89 * 24 + 23)), false],
    ['from a clock set back (later than now)', new Date(now.getTime() + hours(48)), false],
    ['exactly 90 days old', new Date(now.getTime() - hours(90 * 24)), true],
    ['absent', null, true],
  ])('with a time %s, downloads: %s', async (_case, time, downloads) => {
    // The file holds market 1 and the reply market 2, so the id in the result tells which source
    // was used.
    await stored(time, { marketData: [market('1')] });
    request.mockResolvedValue({ marketData: [market('2')] });
    const list = await loadMarkets();
    expect(request).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(list).toEqual({ kind: 'markets', markets: [market(downloads ? '2' : '1')] });
  });

  it('writes the download time only after a good reply has been stored', async () => {
    await stored(null, undefined);
    request.mockRejectedValueOnce(new Error('Failed to load post'));
    expect(await loadMarkets()).toEqual({ kind: 'failed' });
    // Had the failed attempt saved a time, the next load could take an absent file for a fresh
    // one.
    expect(preferences.getString('marketTime')).toBeNull();

    request.mockResolvedValueOnce({ marketData: [market('1')] });
    expect(await loadMarkets()).toEqual({ kind: 'markets', markets: [market('1')] });
    expect(preferences.getString('marketTime')).toBe(localDateTimeText(now));
    expect(JSON.parse(files.files.get(FILE) ?? '')).toEqual({ marketData: [market('1')] });
  });

  // A recent time is not enough on its own: the file must also parse to an object. The array case
  // is valid JSON and is still turned down.
  it.each([
    ['missing', undefined],
    ['corrupt', '{"marketData": ['],
    ['not an object', '[1, 2]'],
  ])('downloads again when a fresh time has a %s file', async (_case, content) => {
    await stored(new Date(now.getTime() - hours(1)), content);
    request.mockResolvedValue({ marketData: [market('3')] });
    expect(await loadMarkets()).toEqual({ kind: 'markets', markets: [market('3')] });
  });

  it('keeps the earlier list when a later reply says only "noMarketData"', async () => {
    await stored(new Date(now.getTime() - hours(91 * 24)), { marketData: [market('1')] });
    request.mockResolvedValue({ noMarketData: { text: 'Aucun marché' } });
    expect(await loadMarkets()).toEqual({ kind: 'markets', markets: [market('1')] });
    // The new reply is merged into the stored object, so both keys are in the file and the old
    // list survives.
    expect(JSON.parse(files.files.get(FILE) ?? '')).toEqual({ marketData: [market('1')], noMarketData: { text: 'Aucun marché' } });
  });

  it('says there is no market when "noMarketData" comes and nothing was stored', async () => {
    await stored(null, undefined);
    request.mockResolvedValue({ noMarketData: { text: 'Aucun marché' } });
    expect(await loadMarkets()).toEqual({ kind: 'none' });
  });

  it('shows the stale stored list when the download fails or is refused, and does not call it fresh', async () => {
    const old = new Date(now.getTime() - hours(200 * 24));
    await stored(old, { marketData: [market('1')] });
    // This reply has neither a marketData array nor a noMarketData key, so it is refused although
    // the request itself succeeded.
    request.mockResolvedValueOnce({ error: 'busy' });
    expect(await loadMarkets()).toEqual({ kind: 'markets', markets: [market('1')] });
    request.mockRejectedValueOnce(new Error('Failed to load post'));
    expect(await loadMarkets()).toEqual({ kind: 'markets', markets: [market('1')] });
    // The old time is unchanged after both attempts, so the next load will try to download again.
    expect(preferences.getString('marketTime')).toBe(localDateTimeText(old));
  });
});

describe('placing the markets', () => {
  // The distances are "2.50" and "10.00". Compared as text, "10.00" would come first, so this
  // order proves a numeric sort.
  it('sorts by distance as numbers and puts the markets it cannot place after, in their order', () => {
    // The longitude equals the device's, so latitude alone counts: 0.0898 degrees at about 111 km
    // each is close to 10 km.
    const far = market('far', { latitude: '6.2273', longitude: '1.2123' });
    const noLatitude = market('none', { latitude: '' });
    const near = market('near', { latitude: '6.1600', longitude: '1.2123' });
    // The decimal comma makes this latitude unreadable, which has the same effect as an empty one.
    const badCoordinates = market('bad', { latitude: '6,1', longitude: '1.2' });
    const shown = placeMarkets([noLatitude, far, badCoordinates, near], '6.1375', '1.2123');
    expect(shown.map((m) => m.id)).toEqual(['near', 'far', 'none', 'bad']);
    expect(near.distance).toBe('2.50');
    expect(far.distance).toBe('10.00');
    expect(noLatitude.distance).toBeUndefined();
  });

  // Neither market gets a distance, although both have valid coordinates.
  it('keeps the reply order without a device position', () => {
    const a = market('a', { latitude: '6.3', longitude: '1.2' });
    const b = market('b', { latitude: '6.2', longitude: '1.2' });
    expect(placeMarkets([a, b], '', '').map((m) => m.id)).toEqual(['a', 'b']);
    expect(a.distance).toBeUndefined();
  });
});
