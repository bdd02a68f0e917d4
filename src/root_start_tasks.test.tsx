/*
 * Checks how a link is turned into pages and what the root page starts when it mounts. `linkQuery`
 * parses the address, `linkRequests` picks the known keys in a fixed order, and `handleLink` looks
 * up each record in turn, then pushes its page on the navigator or opens a dialog. The navigator,
 * the dialog stack and the preferences are shared by all tests, so they are cleared around each
 * one. The second half mounts a bare component using `useRootPageStartTasks` and feeds it links, a
 * permission status and the passing of time.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { navigator } from './navigator';
import { DialogHost, dialogStack } from './function/dialog_host';
import { getOneLocalSale, getPost } from './services/auth_provider';
import { openAppSettings } from './platform/app_settings';
import { manualIncomingLinks, setIncomingLinks } from './platform/incoming_links';
import { memoryPreferencesBackend, preferences } from './platform/preferences';
import { LocalSaleDetailPage } from './pages/local_sale/local_sale_detail_page';
import { BusinessDetail } from './pages/business/business_detail';
import { EventDetailPage } from './pages/events/event_detail_page';
import { JobDetailPage } from './pages/jobs/job_detail_page';
import { LocalMarketDetailPage } from './pages/others/local_market_detail_page';
import { LoginPage } from './pages/account/login_page';
import { OpeningProgress } from './custom_widget/opening_progress';
import { dispatchBackKey } from './platform/back_key';
import type { ApiReply } from './services/http';
import { lookUpLaunchLink } from './launch_link';
import {
  handleLink,
  linkFailedText,
  linkQuery,
  linkRequests,
  loadLaunchLinkPageCode,
  referralSignInText,
  resetLaunchLinkForTests,
  useRootPageStartTasks,
} from './root_start_tasks';
import { locationSettingsText } from './function/location_permission';

// The requests have no reply of their own; each test that reaches one programs it, and
// `beforeEach` clears it again.
vi.mock('./services/auth_provider', () => ({ getOneLocalSale: vi.fn(), getPost: vi.fn() }));
vi.mock('./platform/app_settings', () => ({ openAppSettings: vi.fn(async () => undefined) }));

/**
 * `vi.mock` factories are moved above ordinary declarations, so the object they use has to be
 * created with `vi.hoisted`. Tests change `permissionStatus` and spy on `getPharmacyGardDate` on
 * this very object.
 */
const models = vi.hoisted(() => ({
  PharmacyProvider: { getPharmacyGardDate: async (): Promise<void> => undefined },
  LocationModel: { permissionStatus: null as string | null },
}));
vi.mock('./provider/app_state', () => {
  const read = (name: keyof typeof models) => models[name];
  // Both hooks look the model up by name in `models` at the time of the call, so a status set
  // before rendering is the one the hook sees.
  return { useReadModel: read, useModelReader: () => read };
});

/**
 * The id is "7" whatever the link asks for; the title tells the records apart.
 */
const record = (title: string) => ({ id: '7', title });

/** The pages above the root, as [component, props]. */
function pushedPages(): Array<[unknown, unknown]> {
  // The first entry is the root set by `resetTo`. Pages are compared by component and props and
  // are not rendered, so the tests need none of the data a real page would load.
  return navigator.stack.slice(1).map((entry) => [entry.element.type, entry.element.props]);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  navigator.resetTo(<p>Racine</p>);
  // An empty store means signed out, the starting point for the "referral" tests.
  await preferences.load(memoryPreferencesBackend());
  vi.mocked(getOneLocalSale).mockReset();
  vi.mocked(getPost).mockReset();
});
// Closing dialogs can re-render a `DialogHost` that is still mounted, hence `act`.
afterEach(() => act(() => dialogStack.closeAll()));

describe('the query keys of a link', () => {
  it('answers the six keys in their fixed order, whatever their order in the link', () => {
    // The link has the keys shuffled and adds an unknown `x`, which must vanish from the result.
    const params = linkQuery('https://zembalo.example/?referral=r&job=4&x=1&annonce=a1&market=9&event=3&business=2');
    expect(linkRequests(params!)).toEqual([
      { key: 'annonce', value: 'a1' },
      { key: 'business', value: '2' },
      { key: 'event', value: '3' },
      { key: 'job', value: '4' },
      { key: 'market', value: '9' },
      { key: 'referral', value: 'r' },
    ]);
  });

  // An address without any known key gives an empty list, not null, so nothing is looked up. Keys
  // are case-sensitive: "ANNONCE" is not "annonce".
  it.each([
    ['unknown keys', 'https://zembalo.example/?id=1&page=annonce'],
    ['keys in upper case', 'https://zembalo.example/?ANNONCE=1&Event=2'],
    ['no query', 'zembalo://open'],
  ])('ignores %s', (_case, link) => {
    expect(linkRequests(linkQuery(link)!)).toEqual([]);
  });

  it('reads the query of any scheme and refuses what is not an address', () => {
    expect(linkRequests(linkQuery('zembalo://open/x?job=5')!)).toEqual([{ key: 'job', value: '5' }]);
    // Null is kept for text that cannot be parsed as an address at all.
    expect(linkQuery('not a link')).toBeNull();
  });
});

describe('handleLink', () => {
  // The link key is not always the table name: "event" asks for "events", "job" for "jobs" and
  // "market" for "local_market", while "annonce" has a request of its own. The third column is a
  // function because its expectation can only be checked after the link has been handled.
  it.each<[string, string, () => unknown, ComponentType<never>, string]>([
    ['annonce', 'a1', () => expect(getOneLocalSale).toHaveBeenCalledWith('a1'), LocalSaleDetailPage, 'localSaleData'],
    ['business', '2', () => expect(getPost).toHaveBeenCalledWith('business', '2'), BusinessDetail, 'businessData'],
    ['event', '3', () => expect(getPost).toHaveBeenCalledWith('events', '3'), EventDetailPage, 'eventData'],
    ['job', '4', () => expect(getPost).toHaveBeenCalledWith('jobs', '4'), JobDetailPage, 'jobData'],
    ['market', '9', () => expect(getPost).toHaveBeenCalledWith('local_market', '9'), LocalMarketDetailPage, 'marketData'],
  ])('"%s" fetches its record and opens its page with the first record', async (key, value, asked, Page, prop) => {
    // Two records, to show that only the first is used and a single page is opened.
    const reply = { postData: [record('Premier'), record('Second')] };
    vi.mocked(getOneLocalSale).mockResolvedValue(reply);
    vi.mocked(getPost).mockResolvedValue(reply);
    await handleLink(`https://zembalo.example/?${key}=${value}`);
    asked();
    expect(pushedPages()).toEqual([[Page, { [prop]: record('Premier') }]]);
  });

  it("logs no record of the reply (the seller's phone, e-mail, player id), only the link and whether it was found", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Spread after `record('Moto')`, so "Moto Haojue" replaces the title and must stay out of the
    // log as well.
    const seller = { mobile: '90123456', email: 'kossi@example.tg', player_id: 'player-3f2b', title: 'Moto Haojue' };
    vi.mocked(getOneLocalSale).mockResolvedValue({ postData: [{ ...record('Moto'), ...seller }] });
    await handleLink('https://zembalo.example/?annonce=a1');
    // Joins every argument of every log call, so a value is found wherever it was printed as text.
    const printed = log.mock.calls.flat().map(String).join('\n');
    for (const hidden of Object.values(seller)) expect(printed).not.toContain(hidden);
    expect(printed).toContain('Link annonce a1: record found');
  });

  it('a link with "job" and "event" opens the event page, then the job page above it', async () => {
    // Each record is titled with the table it was asked from, which shows that each page received
    // its own reply. The link names "job" first, but the fixed order handles "event" first,
    // leaving the job page on top.
    vi.mocked(getPost).mockImplementation(async (table) => ({ postData: [record(table)] }));
    await handleLink('https://zembalo.example/?job=4&event=3');
    expect(pushedPages()).toEqual([
      [EventDetailPage, { eventData: record('events') }],
      [JobDetailPage, { jobData: record('jobs') }],
    ]);
  });

  // The back end's own words are shown when "noPostData" is a text or holds one in "text"; every
  // other shape here falls back to the standard sentence.
  it.each([
    ['a "noPostData" text', { noPostData: 'Annonce retirée par le vendeur.' }, 'Annonce retirée par le vendeur.'],
    ['a "noPostData" with its "text"', { noPostData: { text: 'Cette annonce n’existe plus.' } }, 'Cette annonce n’existe plus.'],
    ['an empty "postData"', { postData: [] }, "Cette annonce n'existe plus."],
    ['a first element that is not a record', { postData: ['x'] }, "Cette annonce n'existe plus."],
    ['a "postData" that is not a list', { postData: record('x') }, "Cette annonce n'existe plus."],
    ['a "noPostData" that is no text', { noPostData: { text: { a: 1 } } }, "Cette annonce n'existe plus."],
  ])('says the record is gone for a reply with %s, and goes on with the next key', async (_case, reply, said) => {
    render(<DialogHost />);
    vi.mocked(getOneLocalSale).mockResolvedValue(reply);
    vi.mocked(getPost).mockResolvedValue({ postData: [record('Entreprise')] });
    await act(() => handleLink('https://zembalo.example/?annonce=a1&business=2'));
    expect(screen.getByRole('dialog', { name: 'Erreur' })).toHaveTextContent(said);
    // A record that is gone does not stop the link: the business page is opened although the error
    // dialog is still showing.
    expect(pushedPages()).toEqual([[BusinessDetail, { businessData: record('Entreprise') }]]);
  });

  it.each<[string, string, string]>([
    ['business', '2', "Cette entreprise n'existe plus."],
    ['event', '3', "Cet événement n'existe plus."],
    ['job', '4', "Cette offre d'emploi n'existe plus."],
    ['market', '9', "Ce marché n'existe plus."],
  ])('"%s" of a record that is gone says so in its own words', async (key, value, said) => {
    render(<DialogHost />);
    // A reply with neither "postData" nor "noPostData" also counts as a record that is gone.
    vi.mocked(getPost).mockResolvedValue({});
    await act(() => handleLink(`https://zembalo.example/?${key}=${value}`));
    expect(screen.getByRole('dialog', { name: 'Erreur' })).toHaveTextContent(said);
    expect(pushedPages()).toEqual([]);
  });

  it('a failed request says the link could not be opened and ends the handling at that key', async () => {
    render(<DialogHost />);
    vi.mocked(getOneLocalSale).mockRejectedValue(new Error('Failed to load post'));
    vi.mocked(getPost).mockResolvedValue({ postData: [record('Entreprise')] });
    await act(() => handleLink('https://zembalo.example/?annonce=a1&business=2'));
    expect(screen.getByRole('dialog', { name: 'Erreur' })).toHaveTextContent(linkFailedText);
    // Unlike a missing record, a rejected request ends the whole link, so the "business" key after
    // it is never looked up.
    expect(getPost).not.toHaveBeenCalled();
    expect(pushedPages()).toEqual([]);
  });

  it('shows the progress line during the lookup; the back key then ends the link, saying nothing', async () => {
    render(
      <>
        <OpeningProgress />
        <DialogHost />
      </>,
    );
    // Takes the resolver out of the promise, so the lookup stays pending until the test answers
    // it.
    let answer: (reply: ApiReply) => void = () => undefined;
    vi.mocked(getOneLocalSale).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let handled: Promise<void> = Promise.resolve();
    // The promise is stored rather than awaited: it cannot settle before `answer` is called, and
    // waiting here would block the test.
    act(() => {
      handled = handleLink('https://zembalo.example/?annonce=a1&business=2');
    });
    expect(screen.getByRole('progressbar', { name: 'Ouverture en cours' })).toBeInTheDocument();
    act(() => dispatchBackKey());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The reply arrives after the back key. It must be dropped: no page, no request for the second
    // key and no dialog.
    await act(async () => {
      answer({ postData: [record('Annonce')] });
      await handled;
    });
    expect(pushedPages()).toEqual([]);
    expect(getPost).not.toHaveBeenCalled();
    expect(dialogStack.open).toHaveLength(0);
  });

  it('"referral" while signed out asks to sign in, then opens the sign-in page', async () => {
    render(<DialogHost />);
    await act(() => handleLink('https://zembalo.example/?referral=abc'));
    expect(screen.getByRole('dialog', { name: 'Erreur' })).toHaveTextContent(referralSignInText);
    // The sign-in page must wait for the dialog to be dismissed; it is not opened underneath it.
    expect(pushedPages()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: "D'accord" }));
    // The page is pushed some time after the click, so the stack is polled instead of read at
    // once.
    await vi.waitFor(() => expect(pushedPages()).toEqual([[LoginPage, { openSignup: false }]]));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"referral" while signed in does nothing', async () => {
    // Replaces the empty store from `beforeEach` with one that counts as signed in.
    await preferences.load(memoryPreferencesBackend({ token: 't', mobile_v: '1' }));
    await handleLink('https://zembalo.example/?referral=abc');
    expect(dialogStack.open).toHaveLength(0);
    expect(pushedPages()).toEqual([]);
  });
});

/**
 * A hook can only run inside a component; this one draws nothing, so the tests see the start tasks
 * alone.
 */
function RootPage() {
  useRootPageStartTasks();
  return null;
}

function renderRootWithDialogs() {
  return render(
    <>
      <DialogHost />
      <RootPage />
    </>,
  );
}

describe('useRootPageStartTasks', () => {
  beforeEach(() => {
    // The launch link is handled once per run, and all tests here share one run, so that memory
    // has to be cleared before each of them.
    resetLaunchLinkForTests();
    models.LocationModel.permissionStatus = null;
  });
  afterEach(() => setIncomingLinks(null));

  it('handles the launch link once per run, not again for a fresh root page', async () => {
    setIncomingLinks(manualIncomingLinks('https://zembalo.example/?annonce=a1'));
    vi.mocked(getOneLocalSale).mockResolvedValue({ postData: [record('Vélo')] });
    const first = render(<RootPage />);
    await vi.waitFor(() => expect(pushedPages()).toHaveLength(1));
    first.unmount();
    render(<RootPage />);
    // Gives a second handling real time to happen; without the pause the count below could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(getOneLocalSale).toHaveBeenCalledTimes(1);
  });

  it('opens a launch link with the reply asked for at the start, without asking again or waiting for idle time', async () => {
    const link = 'https://zembalo.example/?annonce=a1';
    // `launchLinkAtHand` returns the link synchronously, so the lookup can begin before any
    // component is mounted.
    setIncomingLinks({ ...manualIncomingLinks(link), launchLinkAtHand: () => link });
    vi.mocked(getOneLocalSale).mockResolvedValue({ postData: [record('Vélo')] });
    // This stub never runs its callback. Anything that waited for idle time would not happen, and
    // the `waitFor` below would time out.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      // Starts the request ahead of the root page and does not wait for it. The single call
      // counted below shows that the page was opened with this reply.
      void lookUpLaunchLink();
      loadLaunchLinkPageCode();
      const root = render(<RootPage />);
      await vi.waitFor(() => expect(pushedPages()).toEqual([[LocalSaleDetailPage, { localSaleData: record('Vélo') }]]));
      expect(getOneLocalSale).toHaveBeenCalledTimes(1);
      root.unmount();
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the stubs to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('handles later links while the root page lives and ignores them once it is gone', async () => {
    const links = manualIncomingLinks(null);
    setIncomingLinks(links);
    vi.mocked(getPost).mockResolvedValue({ postData: [record('Emploi')] });
    const root = render(<RootPage />);
    links.deliver('https://zembalo.example/?job=4');
    await vi.waitFor(() => expect(pushedPages()).toEqual([[JobDetailPage, { jobData: record('Emploi') }]]));
    root.unmount();
    // Delivered after the unmount: the request count has to stay at the one made for job 4.
    links.deliver('https://zembalo.example/?job=5');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(getPost).toHaveBeenCalledTimes(1);
  });

  it('asks for the on-duty period at each start, once the first screen is drawn', async () => {
    setIncomingLinks(manualIncomingLinks(null));
    const ask = vi.spyOn(models.PharmacyProvider, 'getPharmacyGardDate');
    const first = render(<RootPage />);
    // Checked directly after rendering: the request must not be part of the first draw but follow
    // it.
    expect(ask).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    first.unmount();
    render(<RootPage />);
    // The spy keeps counting across both mounts, so two calls mean one for each root page.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
  });

  describe('five seconds after the start', () => {
    beforeEach(() => {
      // The fake clock has to be in place before the page mounts, or the five-second timer would
      // run on the real one.
      vi.useFakeTimers();
      setIncomingLinks(manualIncomingLinks(null));
    });
    afterEach(() => vi.useRealTimers());

    it('offers the settings when location permission was refused for ever; "Procéder" opens them', () => {
      models.LocationModel.permissionStatus = 'deniedForever';
      renderRootWithDialogs();
      // 4999 ms shows nothing and one more millisecond opens the dialog, which pins the delay to
      // exactly 5000 ms.
      act(() => vi.advanceTimersByTime(4999));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('dialog', { name: "Demande d'autorisation." })).toHaveTextContent(locationSettingsText);
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Annuler', 'Procéder']);

      // A plain DOM click, because `userEvent` waits on timers between its steps and these stand
      // still here.
      act(() => screen.getByRole('button', { name: 'Procéder' }).click());
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it.each([null, 'granted', 'denied'])('does nothing when the status is %s', (status) => {
      models.LocationModel.permissionStatus = status;
      renderRootWithDialogs();
      // 6000 ms is well past the five seconds, so a dialog would have appeared by now.
      act(() => vi.advanceTimersByTime(6000));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it('does nothing when the root page closed before', () => {
      models.LocationModel.permissionStatus = 'deniedForever';
      render(<RootPage />).unmount();
      act(() => vi.advanceTimersByTime(6000));
      // No `DialogHost` is mounted here, so the stack itself is checked instead of the screen.
      expect(dialogStack.open).toHaveLength(0);
    });
  });
});
