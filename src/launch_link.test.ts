/*
 * Checks the start-up reading of the launch link: which record it asks for, how long the home
 * page's requests are held, and who gets the early reply. Each test installs a link source, calls
 * lookUpLaunchLink and watches the promise it returns, the gate. The back-end calls are mocks, so
 * a test decides when, or whether, a lookup settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOneLocalSale, getPost, type ApiReply } from './services/auth_provider';
import { manualIncomingLinks, setIncomingLinks } from './platform/incoming_links';
import { LINK_FIRST_MS, lookUpLaunchLink, readLaunchLink, resetLaunchLinkReadForTests, takeEarlyLookup } from './launch_link';

vi.mock('./services/auth_provider', () => ({ getOneLocalSale: vi.fn(), getPost: vi.fn() }));

/** A launch link the platform tells at once (the browser), or only asynchronously (the phone). */
function launchWith(link: string | null, atHand: boolean): void {
  const links = manualIncomingLinks(link);
  // lookUpLaunchLink takes its synchronous path only when launchLinkAtHand exists; otherwise it
  // waits for the launchLink promise.
  setIncomingLinks(atHand ? { ...links, launchLinkAtHand: () => link } : links);
}

beforeEach(() => {
  // The link read and the early lookup live in module variables, so without this a test would see
  // the record of the one before.
  resetLaunchLinkReadForTests();
  vi.mocked(getOneLocalSale).mockReset();
  vi.mocked(getPost).mockReset();
});
afterEach(() => {
  setIncomingLinks(null);
  vi.useRealTimers();
});

describe('the launch link read at the start', () => {
  // None of these yields a record: an invitation is no record, unparsable text gives no query, and
  // "Annonce" differs from the key "annonce" by its capital.
  it.each([null, 'https://zembalo.example/', 'https://zembalo.example/?referral=K9', 'pas une adresse', 'https://zembalo.example/?Annonce=1'])(
    '%s: the home requests leave at once and no record is asked for',
    async (link) => {
      launchWith(link, true);
      expect(lookUpLaunchLink()).toBeNull();
      expect(getOneLocalSale).not.toHaveBeenCalled();
      expect(getPost).not.toHaveBeenCalled();
      await expect(readLaunchLink()).resolves.toBe(link);
    },
  );

  // The order of linkKeys decides, not the order in the address: with job=j3&event=e2 the event is
  // asked for, and job goes before referral.
  it.each([
    { link: 'https://zembalo.example/?annonce=a1', call: () => vi.mocked(getOneLocalSale), args: ['a1'], key: 'annonce' as const, value: 'a1' },
    { link: 'https://zembalo.example/?event=e2', call: () => vi.mocked(getPost), args: ['events', 'e2'], key: 'event' as const, value: 'e2' },
    { link: 'https://zembalo.example/?job=j3&event=e2', call: () => vi.mocked(getPost), args: ['events', 'e2'], key: 'event' as const, value: 'e2' },
    { link: 'https://zembalo.example/?referral=K&job=j3', call: () => vi.mocked(getPost), args: ['jobs', 'j3'], key: 'job' as const, value: 'j3' },
  ])('$link: its first record is asked for at once, the home requests wait for the reply', async ({ link, call, args, key, value }) => {
    // Keeps the mock's resolve function, so that the lookup stays pending until the test answers
    // it.
    let answer: (reply: ApiReply) => void = () => undefined;
    call().mockImplementation(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
    launchWith(link, true);
    const gate = lookUpLaunchLink();
    expect(call()).toHaveBeenCalledTimes(1);
    expect(call()).toHaveBeenCalledWith(...args);
    let open = false;
    void gate?.then(() => (open = true));
    // Ten real milliseconds let pending promise callbacks run, yet stay far below LINK_FIRST_MS,
    // so the time limit cannot open the gate here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(open).toBe(false);

    answer({ postData: [{ id: value }] });
    await vi.waitFor(() => expect(open).toBe(true));
    // The link's handling takes that reply, once, for that very record only.
    expect(takeEarlyLookup(key, 'autre')).toBeNull();
    await expect(takeEarlyLookup(key, value)).resolves.toEqual({ postData: [{ id: value }] });
    expect(takeEarlyLookup(key, value)).toBeNull();
  });

  it('on the phone, asks for the record once the shell has told the link', async () => {
    vi.mocked(getOneLocalSale).mockResolvedValue({ postData: [] });
    launchWith('https://zembalo.example/?annonce=a1', false);
    const gate = lookUpLaunchLink();
    expect(gate).not.toBeNull();
    // Even a link that is ready arrives through a promise, so nothing can have been sent before
    // the gate is awaited.
    expect(getOneLocalSale).not.toHaveBeenCalled();
    await gate;
    expect(getOneLocalSale).toHaveBeenCalledWith('a1');
  });

  it('lets the home requests go when the lookup gets no answer in time; a failed lookup lets them go at once', async () => {
    vi.useFakeTimers();
    vi.mocked(getOneLocalSale).mockImplementation(() => new Promise(() => undefined));
    launchWith('https://zembalo.example/?annonce=a1', true);
    let open = false;
    void lookUpLaunchLink()?.then(() => (open = true));
    // One millisecond before the limit (2999 of 3000) the gate is still shut; the next one opens
    // it.
    await vi.advanceTimersByTimeAsync(LINK_FIRST_MS - 1);
    expect(open).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toBe(true);

    resetLaunchLinkReadForTests();
    vi.mocked(getOneLocalSale).mockRejectedValue(new Error('réseau'));
    open = false;
    void lookUpLaunchLink()?.then(() => (open = true));
    // Advancing by zero runs the promise callbacks without reaching the time limit, so only the
    // failure can have opened the gate.
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toBe(true);
    // The gate swallows the failure for itself alone; whoever takes the early reply still receives
    // the rejection.
    await expect(takeEarlyLookup('annonce', 'a1')).rejects.toThrow('réseau');
  });

  it('on the phone, lets the home requests go when the shell does not tell the link in time', async () => {
    vi.useFakeTimers();
    // Here the link itself never comes, so the limit around the whole reading, not the one around
    // the lookup, must open the gate.
    setIncomingLinks({ ...manualIncomingLinks(null), launchLink: () => new Promise<string | null>(() => undefined) });
    let open = false;
    void lookUpLaunchLink()?.then(() => (open = true));
    await vi.advanceTimersByTimeAsync(LINK_FIRST_MS);
    expect(open).toBe(true);
    expect(getOneLocalSale).not.toHaveBeenCalled();
  });
});
