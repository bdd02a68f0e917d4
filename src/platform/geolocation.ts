// The device's location service: permission, whether the service is on, one fix.
// @capacitor/geolocation on the phone; the Permissions API and navigator.geolocation in the browser.
import { Geolocation } from '@capacitor/geolocation';
import { platformName } from './native';
import { platformService } from './platform_service';

/** "denied" may be asked again; "deniedForever" only the system settings can undo. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DeviceFix {
  readonly latitude: number;
  readonly longitude: number;
}

export type LocationErrorCode = 'PERMISSION_DENIED' | 'SERVICE_DISABLED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT';

/** A failure reported by the location service itself. */
export class LocationServiceError extends Error {
  readonly code: LocationErrorCode;

  constructor(code: LocationErrorCode, message: string) {
    super(message);
    this.name = 'LocationServiceError';
    this.code = code;
  }
}

export interface GeolocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers at once with the current state when the system will not ask. */
  requestPermission(): Promise<LocationPermission>;
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** One fix; fails with a LocationServiceError. */
  currentPosition(): Promise<DeviceFix>;
}

const fixOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 } as const;

function pluginErrorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

function pluginError(error: unknown): LocationServiceError {
  const message = error instanceof Error ? error.message : String(error);
  switch (pluginErrorCode(error)) {
    case 'OS-PLUG-GLOC-0003':
    case 'OS-PLUG-GLOC-0008':
      return new LocationServiceError('PERMISSION_DENIED', message);
    case 'OS-PLUG-GLOC-0007':
    case 'OS-PLUG-GLOC-0009':
    case 'OS-PLUG-GLOC-0017':
      return new LocationServiceError('SERVICE_DISABLED', message);
    case 'OS-PLUG-GLOC-0010':
      return new LocationServiceError('TIMEOUT', message);
    default:
      return new LocationServiceError('POSITION_UNAVAILABLE', message);
  }
}

const serviceOff = 'OS-PLUG-GLOC-0007';

/** Keeps a fix that a question to the user brought, for the fix that is asked for right after. */
function keptFix() {
  let kept: DeviceFix | null = null;
  return {
    keep(fix: DeviceFix): void {
      kept = fix;
    },
    take(): DeviceFix | null {
      const fix = kept;
      kept = null;
      return fix;
    },
  };
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // The plugins say "denied" only once the system will not ask again; a first refusal reads "prompt…".
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The phone plugin. Both permission calls fail while the service is off, so the answer seen last stands in. */
function nativeGeolocation(): GeolocationService {
  let lastPermission: LocationPermission = 'granted';
  const fixes = keptFix();
  const permission = async (ask: boolean): Promise<LocationPermission> => {
    try {
      const status = ask ? await Geolocation.requestPermissions() : await Geolocation.checkPermissions();
      lastPermission = permissionOf(status.location);
    } catch (error) {
      if (pluginErrorCode(error) !== serviceOff) throw pluginError(error);
    }
    return lastPermission;
  };
  const service: GeolocationService = {
    checkPermission: () => permission(false),
    requestPermission: () => permission(true),
    async serviceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (pluginErrorCode(error) === serviceOff) return false;
        throw pluginError(error);
      }
    },
    async requestService() {
      // Android asks to turn the service on when a fix is wanted; iOS cannot be asked from the app.
      if (platformName() !== 'android') return service.serviceEnabled();
      try {
        const { coords } = await Geolocation.getCurrentPosition(fixOptions);
        fixes.keep({ latitude: coords.latitude, longitude: coords.longitude });
        return true;
      } catch (error) {
        const failure = pluginError(error);
        if (failure.code === 'SERVICE_DISABLED') return false;
        throw failure;
      }
    },
    async currentPosition() {
      const kept = fixes.take();
      if (kept) return kept;
      try {
        const { coords } = await Geolocation.getCurrentPosition(fixOptions);
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        throw pluginError(error);
      }
    },
  };
  return service;
}

async function browserPermissionState(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function browserFix(): Promise<DeviceFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new LocationServiceError('SERVICE_DISABLED', 'Geolocation is not available in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        const code: LocationErrorCode =
          error.code === error.PERMISSION_DENIED
            ? 'PERMISSION_DENIED'
            : error.code === error.TIMEOUT
              ? 'TIMEOUT'
              : 'POSITION_UNAVAILABLE';
        reject(new LocationServiceError(code, error.message));
      },
      fixOptions,
    );
  });
}

/** The browser: the page asks for permission by wanting a fix; a blocked site stays blocked. */
function browserGeolocation(): GeolocationService {
  const available = () => typeof navigator !== 'undefined' && Boolean(navigator.geolocation);
  const fixes = keptFix();
  return {
    async checkPermission() {
      const state = await browserPermissionState();
      return state === null ? 'denied' : permissionOf(state);
    },
    async requestPermission() {
      try {
        fixes.keep(await browserFix());
        return 'granted';
      } catch (error) {
        if (!(error instanceof LocationServiceError) || error.code !== 'PERMISSION_DENIED') return 'granted';
        const state = await browserPermissionState();
        return state === 'denied' ? 'deniedForever' : 'denied';
      }
    },
    serviceEnabled: async () => available(),
    requestService: async () => available(),
    currentPosition: async () => fixes.take() ?? browserFix(),
  };
}

const service = platformService(nativeGeolocation, browserGeolocation);

export const geolocation = service.get;
/** Swaps the location service (tests use `fakeGeolocation`); `null` goes back to the platform's own. */
export const setGeolocation = service.set;

export interface FakeGeolocationState {
  permission: LocationPermission;
  /** What the user answers when asked for permission. */
  answerToRequest: LocationPermission;
  serviceOn: boolean;
  /** Whether the user agrees to turn the service on when asked. */
  turnsServiceOn: boolean;
  fix: DeviceFix | LocationServiceError;
}

/** A scripted location service that records what was asked of it. */
export function fakeGeolocation(initial: Partial<FakeGeolocationState> = {}): GeolocationService & {
  readonly state: FakeGeolocationState;
  readonly calls: string[];
} {
  const state: FakeGeolocationState = {
    permission: 'granted',
    answerToRequest: 'granted',
    serviceOn: true,
    turnsServiceOn: true,
    fix: { latitude: 6.1725, longitude: 1.2314 },
    ...initial,
  };
  const calls: string[] = [];
  return {
    state,
    calls,
    async checkPermission() {
      calls.push('checkPermission');
      return state.permission;
    },
    async requestPermission() {
      calls.push('requestPermission');
      state.permission = state.answerToRequest;
      return state.permission;
    },
    async serviceEnabled() {
      calls.push('serviceEnabled');
      return state.serviceOn;
    },
    async requestService() {
      calls.push('requestService');
      if (state.turnsServiceOn) state.serviceOn = true;
      return state.serviceOn;
    },
    async currentPosition() {
      calls.push('currentPosition');
      if (state.fix instanceof LocationServiceError) throw state.fix;
      return state.fix;
    },
  };
}
