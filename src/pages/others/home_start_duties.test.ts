/*
 * Exercises what HomeStartDuties begins when the landing page opens, the device log that follows
 * later, and the two pure helpers for versions and device names. A test prepares preferences,
 * services and mocked replies, calls start(), then moves fake time by hand. settle() finishes the
 * duties begun at once, while advancing by deviceLogDelayMs fires the log timer. beforeEach
 * installs a signed-out web setup with no newer version, so a test overrides just what it is
 * about, before start().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferencesBackend, preferences } from '../../platform/preferences';
import { platformName } from '../../platform/native';
import { recordingPushService, setPushService } from '../../platform/push';
import { setDeviceServices, type AndroidDeviceInfo, type DeviceServices, type IosDeviceInfo } from '../../platform/device_info';
import { getAppInfo, postUserLog } from '../../services/auth_provider';
import type { MessageModel } from '../../provider/message_model';
import type { LocationModel } from '../../provider/location_model';
import { deviceLogDelayMs, HomeStartDuties, isNewerVersion } from './home_start_duties';
import { deviceNameOf } from './device_log';

// Vitest hoists these vi.mock calls above the imports, so home_start_duties already receives the
// mocked modules when it loads.
vi.mock('../../services/auth_provider', () => ({ getAppInfo: vi.fn(), postUserLog: vi.fn() }));
vi.mock('../../platform/native', () => ({ platformName: vi.fn(() => 'web'), isNative: vi.fn(() => false) }));
vi.mock('../../function/connectivity', () => ({ initConnectivity: vi.fn(async () => undefined) }));
// Runs the task synchronously and returns a cancel that does nothing. The duties therefore begin
// inside start() itself, and the log goes at the very tick its timer fires, which the exact
// timings below rely on.
vi.mock('../../function/after_first_screen', () => ({ afterFirstScreen: (task: () => void) => (task(), () => undefined) }));

const appInfo = vi.mocked(getAppInfo);
const userLog = vi.mocked(postUserLog);
const platform = vi.mocked(platformName);

/**
 * Holds just the members the duties touch, hence the casts through unknown in duties(). lat and
 * long are plain fields, so a test can move the device between start() and the log.
 */
function models() {
  const messages = { loadMessages: vi.fn(async () => undefined), getNumOfNewMessages: vi.fn(async () => undefined) };
  const location = { getDevicePosition: vi.fn(async () => undefined), lat: '6.13', long: '1.22' };
  return { messages, location };
}

/**
 * A test that needs a failing model builds it first and passes it in; the others get fresh models
 * and read the spies from the result.
 */
function duties(m = models()) {
  const deps = {
    messages: () => m.messages as unknown as MessageModel,
    location: () => m.location as unknown as LocationModel,
    openUpdatePage: vi.fn(),
  };
  return { ...m, deps, duties: new HomeStartDuties(deps) };
}

const android = { version: { release: '12' }, manufacturer: 'Acme', model: 'X1', id: 'BUILD.42' } as unknown as AndroidDeviceInfo;
const ios = { name: 'iPhone de Kofi', model: 'iPhone', systemVersion: '17.2', identifierForVendor: 'VENDOR-1' } as unknown as IosDeviceInfo;

/**
 * The overrides are spread last, so one given reader replaces its default and the rest keep
 * answering.
 */
function deviceServices(overrides: Partial<DeviceServices> = {}): DeviceServices {
  return {
    connectionType: async () => 'wifi',
    androidDeviceInfo: async () => android,
    iosDeviceInfo: async () => ios,
    advertisingId: async () => 'AD-1',
    ...overrides,
  };
}

/**
 * Advancing by zero lets pending promises resolve without bringing the five-second log timer any
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
let push: ReturnType<typeof recordingPushService>;

beforeEach(async () => {
  // Must come before start(), which sets its timer at once; a real timer would not obey the
  // advances below.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await preferences.load(memoryPreferencesBackend());
  // mockReset drops the call counts and any rejection a previous test set. Version 11 is not
  // newer, so the update page stays closed unless a test answers otherwise.
  appInfo.mockReset().mockResolvedValue({ appData: [{ app_version: '11' }] });
  userLog.mockReset().mockResolvedValue({ status: { text: 'ok' } });
  platform.mockReturnValue('web');
  push = recordingPushService();
  setPushService(push);
  setDeviceServices(deviceServices());
});

afterEach(() => {
  vi.useRealTimers();
  setPushService(null);
  setDeviceServices(null);
});

describe('version check', () => {
  // 11 is not newer and 12 is, whether sent as text or as a number. Blanks around 15 are
  // tolerated, whereas "abc" and the fraction 11.5 announce nothing. An empty or absent appData
  // leaves no first record, which also reads as false.
  it.each([
    [{ appData: [{ app_version: '11' }] }, false],
    [{ appData: [{ app_version: '12' }] }, true],
    [{ appData: [{ app_version: ' 15 ' }] }, true],
    [{ appData: [{ app_version: 'abc' }] }, false],
    [{ appData: [{ app_version: 12 }] }, true],
    [{ appData: [{ app_version: 11.5 }] }, false],
    [{ appData: [] }, false],
    [{ noAppData: {} }, false],
  ])('%j names a newer version: %s', (reply, newer) => {
    expect(isNewerVersion(reply)).toBe(newer);
  });

  it('opens the update page once a newer version is announced', async () => {
    appInfo.mockResolvedValue({ appData: [{ app_version: '12' }] });
    const { duties: d, deps } = duties();
    d.start();
    await settle();
    expect(deps.openUpdatePage).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that comes after the page has gone', async () => {
    // The promise executor runs immediately, so answer is assigned before the test calls it; the
    // "!" tells the compiler so.
    let answer!: (reply: Record<string, unknown>) => void;
    appInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { duties: d, deps } = duties();
    d.start();
    // stop() clears the alive flag while the request is still open. getTheAppInfo tests that flag
    // after its await, so version 12 arriving now opens nothing.
    d.stop();
    answer({ appData: [{ app_version: '12' }] });
    await settle();
    expect(deps.openUpdatePage).not.toHaveBeenCalled();
  });
});

describe('each duty on its own', () => {
  // Three of these reject and loadMessages throws synchronously, which covers both ways a duty can
  // fail: the promise's catch and the surrounding try.
  it.each([
    ['the version check', (m: ReturnType<typeof models>) => appInfo.mockRejectedValue(new Error('Failed to load post')) && m],
    ['the position', (m: ReturnType<typeof models>) => m.location.getDevicePosition.mockRejectedValue(new Error('no GPS'))],
    ['the messages', (m: ReturnType<typeof models>) => m.messages.loadMessages.mockImplementation(() => { throw new Error('no store'); })],
    ['the unread count', (m: ReturnType<typeof models>) => m.messages.getNumOfNewMessages.mockRejectedValue(new Error('no store'))],
  ])('a failure of %s leaves the others running', async (_name, spoil) => {
    const m = models();
    spoil(m);
    const { duties: d } = duties(m);
    d.start();
    await settle();
    expect(m.location.getDevicePosition).toHaveBeenCalledTimes(1);
    expect(m.messages.loadMessages).toHaveBeenCalledTimes(1);
    expect(m.messages.getNumOfNewMessages).toHaveBeenCalledTimes(1);
    expect(appInfo).toHaveBeenCalledTimes(1);
    expect(push.startedWith).toHaveLength(1);
    // The log is armed apart from the other duties, so it too must survive their failure.
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs);
    expect(userLog).toHaveBeenCalledTimes(1);
  });

  // The first timer is cancelled by stop() and the second start() arms a new one, without
  // repeating the other duties. Waiting three delays would reveal a second log.
  it('runs once per page, even when the page is mounted again, and sends one log', async () => {
    const { duties: d, messages } = duties();
    d.start();
    d.stop();
    d.start();
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs * 3);
    expect(appInfo).toHaveBeenCalledTimes(1);
    expect(messages.loadMessages).toHaveBeenCalledTimes(1);
    expect(userLog).toHaveBeenCalledTimes(1);
  });

  it('loads the messages again when the user opens a push notification', async () => {
    const { duties: d, messages } = duties();
    d.start();
    await settle();
    // The first load came from the pending messages duty; this second one comes from the handler
    // registered while push was started.
    push.openNotification();
    expect(messages.loadMessages).toHaveBeenCalledTimes(2);
  });
});

describe('device log', () => {
  // A function, because the call exists only once the log has gone. The arguments run: user id,
  // push id, device name, name, e-mail, mobile, Android id, iOS id, advertising id, latitude,
  // longitude.
  const sent = () => userLog.mock.calls[0];

  it('goes five seconds on, with the position held then; signed out, every user field is empty', async () => {
    const { duties: d, location } = duties();
    d.start();
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs - 1);
    expect(userLog).not.toHaveBeenCalled();
    // Changed one millisecond before the timer fires. The log must carry 6.2 and not 6.13, which
    // proves the position is read when sending and not at start().
    location.lat = '6.2';
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual(['', '', '', '', '', '', '', '', '', '6.2', '1.22']);
  });

  it('carries the stored account when a token is stored', async () => {
    // Replaces the empty store loaded by beforeEach. Positions 1 and 2 stay empty because the
    // platform is web and the push service was given no id.
    await preferences.load(
      memoryPreferencesBackend({ token: 't', id: '7', name: 'Kofi Mensah', email: 'kofi@example.tg', mobile: '90000001' }),
    );
    const { duties: d } = duties();
    d.start();
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs);
    expect(sent().slice(0, 6)).toEqual(['7', '', '', 'Kofi Mensah', 'kofi@example.tg', '90000001']);
  });

  it('names an Android device and sends its build id, push id and the advertising id the user allows', async () => {
    platform.mockReturnValue('android');
    setPushService(recordingPushService('PLAYER-9'));
    const { duties: d } = duties();
    d.start();
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs);
    // The holes in the pattern skip name, e-mail and mobile.
    const [, deviceId, deviceName, , , , androidId, iosId, adId] = sent();
    expect([deviceId, deviceName, androidId, iosId, adId]).toEqual(['PLAYER-9', 'Acme(X1)(12)', 'BUILD.42', '', 'AD-1']);
  });

  it('sends no advertising id where the user does not allow tracking', async () => {
    platform.mockReturnValue('android');
    // A null from the reader must become an empty string, since the upload expects text in that
    // position.
    setDeviceServices(deviceServices({ advertisingId: async () => null }));
    const { duties: d } = duties();
    d.start();
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs);
    expect(sent()[8]).toBe('');
  });

  it('names an iOS device, reads no advertising id there, and sends "" while the device is not registered', async () => {
    platform.mockReturnValue('ios');
    const { duties: d } = duties();
    d.start();
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs);
    const [, deviceId, deviceName, , , , androidId, iosId, adId] = sent();
    // The advertising id is empty although the default service would answer AD-1, so the platform
    // decides here and not the reader.
    expect([deviceId, deviceName, androidId, iosId, adId]).toEqual(['', 'iPhone de Kofi(iPhone)(17.2)', '', 'VENDOR-1', '']);
  });

  it('is still sent, with an empty push id, when the device description fails', async () => {
    platform.mockReturnValue('android');
    setPushService(recordingPushService('PLAYER-9'));
    // The push id PLAYER-9 is available, yet the failed description leaves its field empty too;
    // the upload itself must still happen once.
    setDeviceServices(deviceServices({ androidDeviceInfo: async () => Promise.reject(new Error('denied')) }));
    const { duties: d } = duties();
    d.start();
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs);
    expect(sent()[1]).toBe('');
    expect(userLog).toHaveBeenCalledTimes(1);
  });

  it('prints nothing personal', async () => {
    await preferences.load(memoryPreferencesBackend({ token: 't', id: '7', name: 'Kofi Mensah', email: 'kofi@example.tg', mobile: '90000001' }));
    const { duties: d } = duties();
    d.start();
    await vi.advanceTimersByTimeAsync(deviceLogDelayMs);
    // Joins the arguments of every console.log call into one text, so a personal value is found
    // wherever it was passed.
    const printed = vi.mocked(console.log).mock.calls.flat().map(String).join('\n');
    expect(printed).not.toMatch(/Kofi|kofi@|90000001/);
  });

  it('writes device names with parentheses and no blanks between the parts', () => {
    expect(deviceNameOf('Acme', 'X1', '12')).toBe('Acme(X1)(12)');
    // A missing part leaves its place empty but keeps the parentheses, so the position of each
    // part stays readable.
    expect(deviceNameOf(null, 'X1', undefined)).toBe('(X1)()');
  });
});
