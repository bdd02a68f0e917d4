// The push service: OneSignal's Cordova plugin on the phone, nothing in the browser. Its code
// is fetched only when the phone shell starts it, so the first screen never waits for it.
import { platformService } from './platform_service';

export interface PushService {
  /** Registers the device with the service; returns at once, registration goes on meanwhile. */
  start(appId: string): void;
  /**
   * Runs `handler` whenever the user opens a push notification. One handler at a time: a later
   * call replaces the earlier one (the account page installs its own).
   */
  setNotificationOpenedHandler(handler: () => void): void;
  /** This device's player id; "" until the device has registered, or when anything fails. */
  playerId(): Promise<string>;
}

type OneSignalPlugin = (typeof import('onesignal-cordova-plugin'))['default'];

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function oneSignalService(): PushService {
  let plugin: Promise<OneSignalPlugin> | null = null;
  let openedHandler: (() => void) | null = null;
  let listening = false;
  const load = (): Promise<OneSignalPlugin> => {
    plugin ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return plugin;
  };
  const listen = async (): Promise<void> => {
    if (listening) return;
    listening = true;
    (await load()).Notifications.addEventListener('click', () => openedHandler?.());
  };
  return {
    start(appId) {
      if (appId === '') return;
      void (async () => {
        try {
          const oneSignal = await load();
          oneSignal.initialize(appId);
          await listen();
          // Android 13 and iOS deliver nothing until the user has allowed notifications.
          await oneSignal.Notifications.requestPermission(false);
        } catch (error) {
          console.log(`Push service did not start: ${describe(error)}`);
        }
      })();
    },
    setNotificationOpenedHandler(handler) {
      openedHandler = handler;
      listen().catch((error: unknown) => console.log(`Push notifications not followed: ${describe(error)}`));
    },
    async playerId() {
      if (plugin === null) return '';
      try {
        return (await (await plugin).User.pushSubscription.getIdAsync()) ?? '';
      } catch (error) {
        console.log(`Push player id not read: ${describe(error)}`);
        return '';
      }
    },
  };
}

/** The browser registers nothing: no player id, no notifications. */
const webPushService: PushService = {
  start() {},
  setNotificationOpenedHandler() {},
  async playerId() {
    return '';
  },
};

const service = platformService(oneSignalService, () => webPushService);

export const pushService = service.get;
/** Swaps the push service (tests); `null` goes back to the platform's own. */
export const setPushService = service.set;

/** A push service that registers nothing, remembers what it was asked and can open a notification (tests). */
export function recordingPushService(id = ''): PushService & {
  readonly startedWith: string[];
  openNotification(): void;
} {
  const startedWith: string[] = [];
  let handler: (() => void) | null = null;
  return {
    startedWith,
    start(appId) {
      startedWith.push(appId);
    },
    setNotificationOpenedHandler(next) {
      handler = next;
    },
    async playerId() {
      return id;
    },
    openNotification() {
      handler?.();
    },
  };
}
