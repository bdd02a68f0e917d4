import { App } from '@capacitor/app';
import { isNative } from './native';

type LinkListener = (link: string) => void;

/** The link that launched the app and the links that reach it while it runs. */
export interface IncomingLinks {
  /** The launch link, or null when the app was opened without one. */
  launchLink(): Promise<string | null>;
  /** Hears each link that opens the running app; returns the way to stop hearing them. */
  subscribe(listener: LinkListener): () => void;
}

function nativeIncomingLinks(): IncomingLinks {
  const listeners = new Set<LinkListener>();
  let listening = false;
  return {
    async launchLink() {
      return (await App.getLaunchUrl())?.url || null;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (!listening) {
        listening = true;
        // One plugin listener for the whole run, handing each link to the current listeners.
        void App.addListener('appUrlOpen', ({ url }) => {
          for (const l of [...listeners]) l(url);
        });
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
  subscribe() {
    return () => undefined;
  },
};

let current: IncomingLinks | null = null;

export function incomingLinks(): IncomingLinks {
  current ??= isNative() ? nativeIncomingLinks() : browserIncomingLinks;
  return current;
}

/** Swaps the link source (tests); `null` goes back to the platform's own. */
export function setIncomingLinks(next: IncomingLinks | null): void {
  current = next;
}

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
