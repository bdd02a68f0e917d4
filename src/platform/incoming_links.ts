import { App } from '@capacitor/app';
import { platformService } from './platform_service';

type LinkListener = (link: string) => void;

/** The link that launched the app and the links that reach it while it runs. */
export interface IncomingLinks {
  /** The launch link, or null when the app was opened without one. */
  launchLink(): Promise<string | null>;
  /** The launch link without waiting, where the platform can tell it so (the browser's address). */
  readonly launchLinkAtHand?: () => string | null;
  /** Hears each link that opens the running app; returns the way to stop hearing them. */
  subscribe(listener: LinkListener): () => void;
}

/** How long after the launch link is known a copy of it from the stream is still taken for it. */
export const LAUNCH_LINK_ECHO_MS = 3000;

/** The phone's link source (the clock can be swapped in tests). */
export function nativeIncomingLinks(now: () => number = Date.now): IncomingLinks {
  const listeners = new Set<LinkListener>();
  let listening = false;
  // On iOS the plugin also hands the launch link to the stream (kept for the first listener),
  // so a cold start would open its page twice. Links that arrive while the launch link is
  // asked for are held; one copy of the launch link, then or shortly after, is dropped.
  let held: string[] | null = null;
  let echo: { readonly link: string; readonly until: number } | null = null;

  const arrive = (link: string) => {
    if (held !== null) {
      held.push(link);
      return;
    }
    if (echo !== null && echo.link === link && now() <= echo.until) {
      echo = null;
      return;
    }
    for (const l of [...listeners]) l(link);
  };

  return {
    async launchLink() {
      held = [];
      let link: string | null = null;
      try {
        link = (await App.getLaunchUrl())?.url || null;
        return link;
      } finally {
        const arrived = held;
        held = null;
        echo = link === null ? null : { link, until: now() + LAUNCH_LINK_ECHO_MS };
        for (const l of arrived ?? []) arrive(l);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      if (!listening) {
        listening = true;
        // One plugin listener for the whole run, handing each link to the current listeners.
        void App.addListener('appUrlOpen', ({ url }) => arrive(url));
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** In the browser the page's own address is the launch link; nothing arrives later. */
const browserIncomingLinks: IncomingLinks = {
  async launchLink() {
    return window.location.href;
  },
  launchLinkAtHand: () => window.location.href,
  subscribe() {
    return () => undefined;
  },
};

const service = platformService(nativeIncomingLinks, () => browserIncomingLinks);

export const incomingLinks = service.get;
/** Swaps the link source (tests); `null` goes back to the platform's own. */
export const setIncomingLinks = service.set;

/** A link source driven by hand, for tests. */
export function manualIncomingLinks(launch: string | null = null): IncomingLinks & { deliver(link: string): void } {
  const listeners = new Set<LinkListener>();
  return {
    launchLink: async () => launch,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    deliver(link) {
      for (const l of [...listeners]) l(link);
    },
  };
}
