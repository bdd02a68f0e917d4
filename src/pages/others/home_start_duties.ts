// What the landing page starts when it opens. Each duty runs on its own: one that fails is
// logged and leaves the others (and the page) going. What the first screen does not need
// waits for a quiet moment.
import { appVersionCode, config } from '../../config';
import { getAppInfo, type ApiReply } from '../../services/auth_provider';
import { recordList, wholeNumber } from '../../services/records';
import { pushService } from '../../platform/push';
import { initConnectivity } from '../../function/connectivity';
import { takeNotificationOpened } from '../../function/notification_opened';
import { afterFirstScreen } from '../../function/after_first_screen';
import type { MessageModel } from '../../provider/message_model';
import type { LocationModel } from '../../provider/location_model';
import { errorText } from '../../services/safe_log';

export const deviceLogDelayMs = 5000;

/** Whether the reply of the app information names a version above this app's own. */
export function isNewerVersion(reply: ApiReply): boolean {
  const first = recordList(reply, 'appData')?.[0];
  const version = wholeNumber(first, 'app_version');
  return version !== undefined && version > appVersionCode;
}

export interface HomeStartDeps {
  readonly messages: () => MessageModel;
  readonly location: () => LocationModel;
  /** Shows the update page in place of everything; called at most once. */
  readonly openUpdatePage: () => void;
}

/** Runs one duty so that neither a throw nor a rejection reaches the others. */
function duty(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => console.log(`${name} failed: ${errorText(error)}`));
  } catch (error) {
    console.log(`${name} failed: ${errorText(error)}`);
  }
}

/**
 * The duties of one landing page. `start` runs them once (a second `start`, after a `stop`
 * made by a remount, only re-arms the device log); `stop` drops late answers and cancels
 * what has not begun.
 */
export class HomeStartDuties {
  private started = false;
  private alive = false;
  private logSent = false;
  private cancelLog: (() => void) | null = null;

  constructor(private readonly deps: HomeStartDeps) {}

  start(): void {
    this.alive = true;
    if (!this.started) {
      this.started = true;
      const { deps } = this;
      // They wait for the quiet moment after the first screen, so that its own requests and
      // drawing go first. (The sign-in is tested by the account opener at each tap.)
      afterFirstScreen(() => {
        duty('Connectivity test', () => initConnectivity());
        duty('Version check', () => this.getTheAppInfo());
        duty('Position and weather', () => deps.location().getDevicePosition());
        duty('Push start', () => this.oneSignalinit());
        duty('Pending messages', () => deps.messages().loadMessages());
        duty('Unread count', () => deps.messages().getNumOfNewMessages());
      });
    }
    if (!this.logSent && this.cancelLog === null) {
      // Five seconds on, and not before the first screen's replies are in.
      let cancelWait: () => void = () => undefined;
      const timer = window.setTimeout(() => {
        cancelWait = afterFirstScreen(() => {
          this.cancelLog = null;
          this.logSent = true;
          duty('Device log', () => this.initPlatform());
        });
      }, deviceLogDelayMs);
      this.cancelLog = () => {
        window.clearTimeout(timer);
        cancelWait();
      };
    }
  }

  stop(): void {
    this.alive = false;
    this.cancelLog?.();
    this.cancelLog = null;
  }

  private async getTheAppInfo(): Promise<void> {
    const reply = await getAppInfo();
    if (this.alive && isNewerVersion(reply)) this.deps.openUpdatePage();
  }

  private oneSignalinit(): void {
    const push = pushService();
    push.start(config.pushAppId);
    const messages = this.deps.messages();
    // This page's turn: pages opened over it take the handler while they are open.
    takeNotificationOpened(() => void messages.loadMessages());
  }

  private async initPlatform(): Promise<void> {
    const location = this.deps.location();
    // Its code is fetched only when it is due, five seconds on.
    const { gatherDeviceLog, uploadUserLog } = await import('./device_log');
    await uploadUserLog(await gatherDeviceLog(() => ({ lat: location.lat, long: location.long })));
  }
}
