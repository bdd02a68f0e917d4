/*
 * Follows the location model from a permission answer to a position, a locality and a forecast,
 * with fakes for the device services, the weather request, the stored file and the preferences.
 * The first group mostly replaces the two lookups by spies and checks which coordinates reach
 * them; the second lets the lookups run against the fakes; the last covers a function that returns
 * a position without touching the model. The fakes are installed module-wide, so modelWith has to
 * run before the call under test. The clock is faked because the age of the stored forecast
 * decides whether a new one is fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from './location_model';
import {
  fakeGeolocation,
  LocationServiceError,
  setGeolocation,
  type FakeGeolocationState,
} from '../platform/geolocation';
import { setReverseGeocoder, type ReverseGeocoder } from '../platform/geocoder';
import { capacitorTextFiles, memoryTextFiles, setTextFileStore } from '../platform/files';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { getDeviceLocation } from '../function/device_location';
import { getWeatherRequest } from '../services/weather';

// Vitest hoists this call above the imports, so the model gets the mocked request too.
vi.mock('../services/weather', () => ({ getWeatherRequest: vi.fn() }));
const weatherRequest = vi.mocked(getWeatherRequest);

const fix = { latitude: 6.1725, longitude: 1.2314 };
const fixTexts: [string, string] = ['6.1725', '1.2314'];
/**
 * Coordinates for the lookups when there is no fix; they must not show up in model.position.
 */
const fallback: [string, string] = ['6.137789', '1.221863'];
/**
 * Months count from 0, so this is 1 June 2024 at 09:00 local time, the '2024-06-01 09:00:00.000'
 * expected in the preferences below.
 */
const start = new Date(2024, 5, 1, 9, 0, 0);

let files: ReturnType<typeof memoryTextFiles>;
let geocoder: ReturnType<typeof vi.fn<ReverseGeocoder>>;

beforeEach(async () => {
  // Only Date is faked, so a case can set the age of a forecast while timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  files = memoryTextFiles();
  setTextFileStore(files);
  // The preferences object is shared by the whole module; a new backend keeps one case's
  // weatherTime from reaching the next.
  await preferences.load(memoryPreferencesBackend());
  geocoder = vi.fn<ReverseGeocoder>(async () => [{ locality: 'Lomé' }]);
  setReverseGeocoder(geocoder);
  weatherRequest.mockReset();
  weatherRequest.mockResolvedValue({ currently: { temperature: 30, icon: 'clear-day' } });
});

afterEach(() => {
  vi.useRealTimers();
  setGeolocation(null);
  setReverseGeocoder(null);
  setTextFileStore(capacitorTextFiles);
});

function modelWith(state: Partial<FakeGeolocationState>) {
  // The state is spread last, so a case can replace the default fix, even by an error.
  const location = fakeGeolocation({ fix, ...state });
  setGeolocation(location);
  const model = new LocationModel();
  const notified = vi.fn();
  model.subscribe(notified);
  return { model, location, notified };
}

describe('getDevicePosition: the permission and service tree', () => {
  // After the name and the fake's state come the expected permission, the coordinates both lookups
  // must receive in order, and the number of notifications. With the permission already granted
  // but the service off, there are two rounds: the fallback first, then the fix if the service was
  // turned on, or the fallback again. When the permission is asked for in the same call there is
  // one round. A refusal for this time leads to no lookup at all, while a denial for ever still
  // looks up the fallback.
  it.each<[string, Partial<FakeGeolocationState>, string | null, [string, string][], number]>([
    ['granted, service on', {}, 'granted', [fixTexts], 1],
    ['granted, service off, turned on', { serviceOn: false }, 'granted', [fallback, fixTexts], 2],
    ['granted, service off, left off', { serviceOn: false, turnsServiceOn: false }, 'granted', [fallback, fallback], 2],
    ['asked and granted, service on', { permission: 'denied' }, 'granted', [fixTexts], 1],
    ['asked and granted, service off, turned on', { permission: 'denied', serviceOn: false }, 'granted', [fixTexts], 1],
    [
      'asked and granted, service off, left off',
      { permission: 'denied', serviceOn: false, turnsServiceOn: false },
      'granted',
      [fallback],
      1,
    ],
    ['asked and denied for ever', { permission: 'denied', answerToRequest: 'deniedForever' }, 'deniedForever', [fallback], 1],
    ['denied for ever already', { permission: 'deniedForever', answerToRequest: 'deniedForever' }, 'deniedForever', [fallback], 1],
    ['asked and refused this time', { permission: 'denied', answerToRequest: 'denied' }, 'denied', [], 0],
  ])('%s', async (_, state, permission, lookups, notifications) => {
    const { model, notified } = modelWith(state);
    const lookUp = vi.spyOn(model, 'onLookupAddressPressed').mockResolvedValue();
    const weather = vi.spyOn(model, 'timeAgoToGetWeather').mockResolvedValue();

    await model.getDevicePosition();

    expect(model.permissionStatus).toBe(permission);
    // A row whose lookups hold only the fallback expects an empty position, so the default place
    // is not taken for the device's own.
    const gotFix = lookups.some(([lat]) => lat === fixTexts[0]);
    expect(model.position).toEqual(gotFix ? { lat: '6.1725', long: '1.2314' } : { lat: '', long: '' });
    expect(lookUp.mock.calls).toEqual(lookups);
    expect(weather.mock.calls).toEqual(lookups);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('ends quietly on a platform error, logging a refused permission', async () => {
    // The fake takes an error in place of a fix; getDevicePosition must still resolve, not reject.
    const { model, notified } = modelWith({ fix: new LocationServiceError('PERMISSION_DENIED', 'refusée') });
    await model.getDevicePosition();
    expect(model.position).toEqual({ lat: '', long: '' });
    expect(notified).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Permission denied: refusée');
  });

  it('keeps the last fix when a later call cannot get one', async () => {
    const { model, location } = modelWith({});
    await model.getDevicePosition();
    // Changing the fake between the calls makes the second one end in the fallback, which must not
    // overwrite the fix already held.
    location.state.serviceOn = false;
    location.state.turnsServiceOn = false;
    await model.getDevicePosition();
    expect(model.lat).toBe('6.1725');
    expect(model.long).toBe('1.2314');
  });
});

describe('position, locality and weather together', () => {
  it('first run: the fix, its locality and a fetched forecast kept for an hour', async () => {
    const { model, notified } = modelWith({});
    await model.getDevicePosition();
    // The forecast is not assumed to be there once getDevicePosition resolves, so this polls for
    // it.
    await vi.waitFor(() => expect(model.weather).not.toBeNull());

    expect(weatherRequest).toHaveBeenCalledWith('6.1725,1.2314');
    expect(geocoder).toHaveBeenCalledWith(6.1725, 1.2314);
    expect(model.locality).toBe('Lomé');
    expect(model.weather).toEqual({ currently: { temperature: 30, icon: 'clear-day' } });
    expect(JSON.parse(files.files.get('tbAppWeatherJsonFile.json') ?? '')).toEqual(model.weather);
    expect(preferences.getString('weatherTime')).toBe('2024-06-01 09:00:00.000');
    expect(notified.mock.calls.length).toBeGreaterThanOrEqual(2);

    // At 59 minutes the stored forecast still serves; at exactly 60 it has expired and a second
    // request goes out.
    vi.setSystemTime(start.getTime() + 59 * 60_000);
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    expect(weatherRequest).toHaveBeenCalledTimes(1);

    vi.setSystemTime(start.getTime() + 60 * 60_000);
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    expect(weatherRequest).toHaveBeenCalledTimes(2);
  });

  it('denied for ever: no position, the locality and weather of the default position', async () => {
    const { model, notified } = modelWith({ permission: 'deniedForever', answerToRequest: 'deniedForever' });
    await model.getDevicePosition();
    await vi.waitFor(() => expect(model.weather).not.toBeNull());
    expect(model.position).toEqual({ lat: '', long: '' });
    expect(weatherRequest).toHaveBeenCalledWith('6.137789,1.221863');
    expect(geocoder).toHaveBeenCalledWith(6.137789, 1.221863);
    expect(model.locality).toBe('Lomé');
    expect(notified).toHaveBeenCalled();
  });

  it('a new reply lacking a key of the file keeps that key', async () => {
    // The reply wins where both have a key, so the temperature goes from 22 to 30, while the
    // alerts it lacks are kept from the file.
    files.files.set('tbAppWeatherJsonFile.json', '{"currently":{"temperature":22},"alerts":[{"title":"Orage"}]}');
    const { model } = modelWith({});
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    expect(model.weather).toEqual({ currently: { temperature: 30, icon: 'clear-day' }, alerts: [{ title: 'Orage' }] });
  });

  it('a recent time without a file fetches again', async () => {
    // One minute before the faked clock, so the time alone would count as fresh; the missing file
    // is what forces the request.
    preferences.setString('weatherTime', '2024-06-01 08:59:00.000');
    const { model } = modelWith({});
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    expect(weatherRequest).toHaveBeenCalledTimes(1);
    expect(model.weather).not.toBeNull();
  });

  it.each<[string, () => void]>([
    ['a failed request', () => weatherRequest.mockRejectedValue(new Error('Failed to load post'))],
    ['a reply holding "error"', () => weatherRequest.mockResolvedValue({ error: 'clé invalide' })],
  ])('after %s nothing is stored and the next read asks again', async (_, failWith) => {
    failWith();
    const { model, notified } = modelWith({});
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    expect(model.weather).toBeNull();
    expect(model.weatherFailed).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    // With neither time nor file written, the second call asks again at once, though the clock has
    // not moved.
    expect(preferences.getString('weatherTime')).toBeNull();
    expect(files.files.size).toBe(0);

    weatherRequest.mockResolvedValue({ daily: { summary: 'Soleil' } });
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    expect(model.weather).toEqual({ daily: { summary: 'Soleil' } });
    expect(model.weatherFailed).toBe(false);
  });

  it('a failed refresh keeps the forecast shown and tells no one', async () => {
    const { model, notified } = modelWith({});
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    notified.mockClear();
    // Two hours is past the one-hour limit, so a refresh is really attempted before it fails.
    vi.setSystemTime(start.getTime() + 2 * 60 * 60_000);
    weatherRequest.mockRejectedValue(new Error('Failed to load post'));
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    expect(model.weather).toEqual({ currently: { temperature: 30, icon: 'clear-day' } });
    expect(notified).not.toHaveBeenCalled();
  });

  it('a failed first fetch shows the older stored forecast rather than nothing', async () => {
    files.files.set('tbAppWeatherJsonFile.json', '{"daily":{"summary":"Hier"}}');
    // Two days old, so a request is tried first; the stored forecast is used only after that
    // fails.
    preferences.setString('weatherTime', '2024-05-30 09:00:00.000');
    weatherRequest.mockRejectedValue(new Error('Failed to load post'));
    const { model } = modelWith({});
    await model.timeAgoToGetWeather('6.1725', '1.2314');
    expect(model.weather).toEqual({ daily: { summary: 'Hier' } });
  });

  it.each<[string, ReverseGeocoder]>([
    ['finds no place', async () => []],
    ['fails', async () => Promise.reject(new Error('geocoder down'))],
  ])('the locality stays when the geocoder %s', async (_, next) => {
    const { model } = modelWith({});
    // Gives the model a locality first, so that the unsuccessful lookup has something to keep.
    await model.onLookupAddressPressed('6.1725', '1.2314');
    setReverseGeocoder(next);
    await model.onLookupAddressPressed('9.55', '1.18');
    expect(model.locality).toBe('Lomé');
  });

  it('looks up the default position for an empty latitude and skips a position that is not decimal', async () => {
    const { model } = modelWith({});
    await model.onLookupAddressPressed('', '');
    expect(geocoder).toHaveBeenLastCalledWith(6.137789, 1.221863);
    // The count stays at 1 from the lookup before, so a latitude that is no number does not reach
    // the geocoder.
    await model.onLookupAddressPressed('six', '1.2');
    expect(geocoder).toHaveBeenCalledTimes(1);
  });
});

describe('getDeviceLocation', () => {
  it.each<[string, Partial<FakeGeolocationState>, { lat: string; long: string }]>([
    ['granted', {}, { lat: '6.1725', long: '1.2314' }],
    ['refused at the request', { permission: 'denied', answerToRequest: 'denied' }, { lat: '', long: '' }],
    ['service left off', { serviceOn: false, turnsServiceOn: false }, { lat: '', long: '' }],
    ['a platform error', { fix: new LocationServiceError('TIMEOUT', 'trop long') }, { lat: '', long: '' }],
  ])('%s', async (_, state, expected) => {
    // The model is here only to show that it stays untouched: the position goes to the caller, and
    // in these failing cases, the platform error included, it comes back as two empty texts.
    const { model, notified } = modelWith(state);
    expect(await getDeviceLocation()).toEqual(expected);
    expect(model.position).toEqual({ lat: '', long: '' });
    expect(notified).not.toHaveBeenCalled();
  });
});
