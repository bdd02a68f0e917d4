/*
 * Checks both location services behind `geolocation()` against faked platforms: a stubbed
 * `navigator` for the browser and a mocked Capacitor plugin for the phone. Each describe block
 * sets the mocked `isNative` for its side before its tests. Raw states and failure codes go in;
 * permissions, booleans and LocationServiceErrors are compared on the way out. The tests also
 * cover what a service remembers between calls: a fix brought by a question to the user and, on
 * the phone, the permission last seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState as PluginPermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { geolocation, LocationServiceError, setGeolocation } from './geolocation';
import { isNative, platformName } from './native';

vi.mock('./native', () => ({ isNative: vi.fn(() => false), platformName: vi.fn(() => 'web') }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

const plugin = vi.mocked(Geolocation);

function pluginFailure(code: string): Error & { code: string } {
  return Object.assign(new Error(`failure ${code}`), { code });
}

// A service holds state between calls and the two describe blocks need different platforms, so the
// choice is reset after each test.
afterEach(() => {
  setGeolocation(null);
  vi.unstubAllGlobals();
});

describe('in the browser', () => {
  type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };
  let state: PermissionState | null;
  let outcome: Outcome;
  let getCurrentPosition: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.mocked(isNative).mockReturnValue(false);
    state = 'prompt';
    outcome = { coords: { latitude: 6.13, longitude: 1.22 } };
    getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      // The three constants go onto the error object because `browserFix` compares `error.code`
      // with the error's own fields. Without them a code of 1 would match nothing and come out as
      // POSITION_UNAVAILABLE.
      if ('coords' in outcome) ok(outcome as GeolocationPosition);
      else fail({ ...outcome, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    });
    vi.stubGlobal('navigator', {
      // A getter, so that a test can still change `state` after the stub is in place. Null leaves
      // `permissions` undefined, as in a browser without the Permissions API.
      get permissions() {
        return state === null ? undefined : { query: async () => ({ state }) };
      },
      geolocation: { getCurrentPosition },
    });
  });

  it.each<[PermissionState | null, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ])('a permission state %s reads as %s', async (browserState, expected) => {
    state = browserState;
    expect(await geolocation().checkPermission()).toBe(expected);
  });

  // Only a refusal counts against the permission: code 2 still gives "granted", since the user had
  // consented. After code 1 the state is read again, and it alone tells a blocked site
  // ("deniedForever") from a dismissed prompt ("denied").
  it.each<[string, Outcome, PermissionState, string]>([
    ['a fix', { coords: { latitude: 1, longitude: 2 } }, 'granted', 'granted'],
    ['a refusal, the site now blocked', { code: 1, message: 'denied' }, 'denied', 'deniedForever'],
    ['a dismissed prompt', { code: 1, message: 'dismissed' }, 'prompt', 'denied'],
    ['no position after consent', { code: 2, message: 'unavailable' }, 'granted', 'granted'],
  ])('asking, answered by %s, gives %s', async (_, answer, after, expected) => {
    outcome = answer;
    state = after;
    expect(await geolocation().requestPermission()).toBe(expected);
  });

  // `requestPermission` obtains a fix in order to ask and keeps it; `currentPosition` then takes
  // that one, hence a single browser call for both steps.
  it('uses the fix that the permission prompt brought', async () => {
    const location = geolocation();
    await location.requestPermission();
    expect(await location.currentPosition()).toEqual({ latitude: 6.13, longitude: 1.22 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('a fix failing with code %i is a %s location error', async (code, expected) => {
    outcome = { code, message: 'échec' };
    await expect(geolocation().currentPosition()).rejects.toMatchObject({ name: 'LocationServiceError', code: expected });
  });
});

describe('on the phone', () => {
  beforeEach(() => {
    vi.mocked(isNative).mockReturnValue(true);
    vi.mocked(platformName).mockReturnValue('android');
    // A reset also drops queued one-time answers, so none leaks into the next test.
    plugin.checkPermissions.mockReset();
    plugin.requestPermissions.mockReset();
    plugin.getCurrentPosition.mockReset();
  });

  const status = (location: PluginPermissionState) => ({ location, coarseLocation: location });
  const fix = { timestamp: 0, coords: { latitude: 6.2, longitude: 1.3 } } as Awaited<
    ReturnType<typeof Geolocation.getCurrentPosition>
  >;

  it.each<[PluginPermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('the plugin state %s reads as %s', async (pluginState, expected) => {
    plugin.checkPermissions.mockResolvedValue(status(pluginState));
    plugin.requestPermissions.mockResolvedValue(status(pluginState));
    expect(await geolocation().checkPermission()).toBe(expected);
    expect(await geolocation().requestPermission()).toBe(expected);
  });

  // The first answer has to be "denied": the remembered permission starts as "granted", so only a
  // different value shows that the second check returns what was seen last.
  it('with the service off, keeps the permission last seen and reports the service off', async () => {
    const location = geolocation();
    plugin.checkPermissions.mockResolvedValueOnce(status('denied'));
    expect(await location.checkPermission()).toBe('deniedForever');
    plugin.checkPermissions.mockRejectedValue(pluginFailure('OS-PLUG-GLOC-0007'));
    expect(await location.checkPermission()).toBe('deniedForever');
    expect(await location.serviceEnabled()).toBe(false);
  });

  // On Android the question is a request for a fix, and code 0009 maps to SERVICE_DISABLED, hence
  // false. On iOS it falls back to `serviceEnabled`, which checks permissions and reads code 0007
  // as off. The arrangements are functions because they must run after the resets in `beforeEach`.
  it.each<[string, 'android' | 'ios', () => void, boolean]>([
    ['Android, accepted', 'android', () => plugin.getCurrentPosition.mockResolvedValue(fix), true],
    [
      'Android, refused',
      'android',
      () => plugin.getCurrentPosition.mockRejectedValue(pluginFailure('OS-PLUG-GLOC-0009')),
      false,
    ],
    ['iOS, still off', 'ios', () => plugin.checkPermissions.mockRejectedValue(pluginFailure('OS-PLUG-GLOC-0007')), false],
  ])('asking to turn the service on: %s', async (_, platform, arrange, expected) => {
    vi.mocked(platformName).mockReturnValue(platform);
    arrange();
    expect(await geolocation().requestService()).toBe(expected);
  });

  it('takes a fix, once, after the service was turned on', async () => {
    plugin.getCurrentPosition.mockResolvedValue(fix);
    const location = geolocation();
    await location.requestService();
    expect(await location.currentPosition()).toEqual({ latitude: 6.2, longitude: 1.3 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
    // Taking the kept fix empties it, so this second request has to reach the plugin again.
    await location.currentPosition();
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  // Code 0002 has no case of its own in `pluginError` and shows the default, POSITION_UNAVAILABLE.
  it.each([
    ['OS-PLUG-GLOC-0003', 'PERMISSION_DENIED'],
    ['OS-PLUG-GLOC-0010', 'TIMEOUT'],
    ['OS-PLUG-GLOC-0002', 'POSITION_UNAVAILABLE'],
  ])('a fix failing with %s is a %s location error', async (code, expected) => {
    plugin.getCurrentPosition.mockRejectedValue(pluginFailure(code));
    // Turning the rejection into a value lets both the class and the code be checked from one
    // call.
    const failure = await geolocation().currentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocationServiceError);
    expect(failure).toMatchObject({ code: expected });
  });
});
