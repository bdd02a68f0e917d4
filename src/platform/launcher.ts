import { AppLauncher } from '@capacitor/app-launcher';
import { platformService } from './platform_service';

/** Hands a link to whatever application answers it (browser, dialler, mail, SMS, WhatsApp, maps). */
export interface Launcher {
  /** Whether some application can open the link; a refusal of the platform counts as no. */
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

const nativeLauncher: Launcher = {
  async canOpen(link) {
    try {
      return (await AppLauncher.canOpenUrl({ url: link })).value;
    } catch {
      return false;
    }
  },
  async open(link) {
    await AppLauncher.openUrl({ url: link });
  },
};

/** The event the browser launcher sends before it hands a link on, so a browser test can see what left the app. */
export const LAUNCH_EVENT = 'zembalo-launch';

/** The browser cannot tell which schemes it can open: web pages get a new tab, the rest the page's own location. */
const browserLauncher: Launcher = {
  async canOpen() {
    return true;
  },
  async open(link) {
    window.dispatchEvent(new CustomEvent(LAUNCH_EVENT, { detail: link }));
    if (/^https?:/i.test(link)) window.open(link, '_blank', 'noopener,noreferrer');
    else window.location.assign(link);
  },
};

const service = platformService(() => nativeLauncher, () => browserLauncher);

export const launcher = service.get;
/** Swaps the launcher (tests); `null` goes back to the platform's own. */
export const setLauncher = service.set;

/** A launcher that opens nothing and remembers what it was asked, for tests. */
export function recordingLauncher(canOpen: (link: string) => boolean = () => true): Launcher & {
  readonly asked: string[];
  readonly opened: string[];
} {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    async canOpen(link) {
      asked.push(link);
      return canOpen(link);
    },
    async open(link) {
      opened.push(link);
    },
  };
}
