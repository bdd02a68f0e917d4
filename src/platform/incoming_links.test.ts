/*
 * Checks how the phone's incoming links tell the launch link from links opened later, when the
 * stream may deliver the launch link a second time. The App plugin is mocked so that each test
 * decides when the launch answer comes and when a link opens, and `clock` replaces real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_LINK_ECHO_MS, nativeIncomingLinks } from './incoming_links';

// The App plugin as the phone drives it: the launch link answer and the stream of opened links.
const app = vi.hoisted(() => ({
  launchUrl: null as string | null,
  answerLaunch: null as (() => void) | null,
  urlOpen: null as ((event: { url: string }) => void) | null,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // Stays pending until a test calls `answerLaunch`, which exists only once the launch link has
    // been asked for. `launchUrl` is read at that moment, and null resolves to undefined, meaning
    // no launch link.
    getLaunchUrl: () =>
      new Promise<{ url: string } | undefined>((resolve) => {
        app.answerLaunch = () => resolve(app.launchUrl === null ? undefined : { url: app.launchUrl });
      }),
    addListener: async (_event: string, listener: (event: { url: string }) => void) => {
      app.urlOpen = listener;
      return { remove: async () => undefined };
    },
  },
}));

let clock = 0;
beforeEach(() => {
  clock = 0;
  app.launchUrl = null;
  app.answerLaunch = null;
  app.urlOpen = null;
});

const ad = 'https://zembalo.example/?annonce=a1';
const job = 'https://zembalo.example/?job=4';

/** A root page's start: subscribe, then ask for the launch link. */
function start() {
  const links = nativeIncomingLinks(() => clock);
  const heard: string[] = [];
  links.subscribe((link) => heard.push(link));
  const launch = links.launchLink();
  return { heard, launch };
}

describe('the phone\'s incoming links', () => {
  // The copy comes while the launch answer is still open, so `heard` is checked only after
  // `launch` has settled.
  it('takes the stream\'s copy of the launch link, arriving before the answer, for the launch link', async () => {
    app.launchUrl = ad;
    const { heard, launch } = start();
    app.urlOpen?.({ url: ad });
    app.answerLaunch?.();
    await expect(launch).resolves.toBe(ad);
    expect(heard).toEqual([]);
  });

  it('takes a copy arriving shortly after the answer for it too, but only one copy', async () => {
    app.launchUrl = ad;
    const { heard, launch } = start();
    app.answerLaunch?.();
    await launch;
    // One millisecond inside the echo window: the first copy is swallowed and the second is heard,
    // which leaves one entry.
    clock += LAUNCH_LINK_ECHO_MS - 1;
    app.urlOpen?.({ url: ad });
    app.urlOpen?.({ url: ad });
    expect(heard).toEqual([ad]);
  });

  it('hands on another link arriving while the launch link is asked for', async () => {
    app.launchUrl = ad;
    const { heard, launch } = start();
    app.urlOpen?.({ url: job });
    app.answerLaunch?.();
    await launch;
    expect(heard).toEqual([job]);
  });

  it('hands on the launch link opened again later', async () => {
    app.launchUrl = ad;
    const { heard, launch } = start();
    app.answerLaunch?.();
    await launch;
    // One millisecond past the window, the same link counts as newly opened.
    clock += LAUNCH_LINK_ECHO_MS + 1;
    app.urlOpen?.({ url: ad });
    expect(heard).toEqual([ad]);
  });

  // With no launch link there is nothing to echo, so the link is heard both before and after the
  // answer.
  it('without a launch link hands on every link', async () => {
    const { heard, launch } = start();
    app.urlOpen?.({ url: ad });
    app.answerLaunch?.();
    await expect(launch).resolves.toBeNull();
    app.urlOpen?.({ url: ad });
    expect(heard).toEqual([ad, ad]);
  });
});
