/*
 * Renders the home and ad-page strips against a mocked back end and checks what they draw, what
 * they put in the app state and what they keep in preferences. A table describes the strips, so
 * one test body can run over all of them or over a filtered part. A typical test fills the
 * preferences, sets the mocked reply, renders, and then compares the card ids in the page with the
 * ids of the records it supplied. Preferences and reply have to be in place before rendering,
 * because a strip may draw its cache and send its request straight away. The later groups cover
 * card limits, favourites shared between strips, the scroll arrow, stacked pages, very long
 * replies and malformed records.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../navigator';
import { LocalSaleListPage } from '../pages/local_sale/local_sale_list_page';
import { preferences } from '../platform/preferences';
import { shuffleInPlace } from '../function/shuffle';
import { AppState } from '../provider/app_state';
import type { ApiReply } from '../services/auth_provider';
import type { JsonRecord } from '../services/records';
import {
  cardIds, deferred, heartOf, hearts, loadPreferences, many, renderWithState, sample, sorted, spinner, storedList,
  stripElement,
} from '../test/strip_helpers';
import { installIntersectionObserver, scrollToDrawnEnd, watchedCount } from '../test/intersection';
import { LAZY_CARD_STEP } from './lazy_cards';
import { RecentEventList } from './recent_event_list';
import { RecentJobList } from './recent_job_list';
import { RecentLocalSaleList } from './recent_local_sale_list';
import { RelatedLocalSale } from './related_local_sale';
import { TopBusinessList } from './top_business_list';
import { TopLocalSaleList } from './top_local_sale_list';
import { TopLocalSaleListCategory } from './top_local_sale_list_category';
import { TopLocalSaleListHomePage } from './top_local_sale_list_home_page';
import { homeRepliesIn, homeRequest, sendHomeRequests, type HomeRequest } from '../services/home_requests';

/**
 * Built with vi.hoisted because vi.mock is moved above the imports: its factory would otherwise
 * reach for `api` before the constant exists.
 */
const api = vi.hoisted(() => ({
  getAppHomeSliders: vi.fn(),
  getLocalSale: vi.fn(),
  getRelatedLocalSale: vi.fn(),
  getTopLocalSale: vi.fn(),
  getTopLocalSaleCategory: vi.fn(),
  getEvent: vi.fn(),
  getJob: vi.fn(),
  getTopBusiness: vi.fn(),
}));
// Importers of auth_provider receive just the functions listed in `api`. A strip that starts to
// use another export of that module needs it added there, or Vitest raises an error when it is
// read.
vi.mock('../services/auth_provider', () => api);

/**
 * Ties the table's `op` to the mocked functions, so a misspelt name fails type checking instead of
 * leaving a test waiting for a call that never comes.
 */
type Op = keyof typeof api;

/**
 * One row of the table the parameterised tests run over. The optional fields choose which tests
 * and which expectations apply: without `cacheKey` a strip is left out of the cache tests, and
 * without `slot` the checks on the model are passed over.
 */
interface StripCase {
  readonly name: string;
  /**
   * A function rather than a ready element, so that a test creates the element when it renders.
   */
  readonly element: () => ReactElement;
  readonly op: Op;
  /**
   * The reply key that holds the records. It differs from `noDataKey`, whose presence is the back
   * end's explicit word that there are none.
   */
  readonly listKey: string;
  readonly make: (n: number) => JsonRecord;
  readonly cacheKey?: string;
  /** The reply key by which the back end says it has nothing. */
  readonly noDataKey: string;
  /** The model's list the strip draws, when it draws one. */
  readonly slot?: (state: AppState) => JsonRecord[] | null;
  /** Shows nothing at all, rather than a line, when nothing came. */
  readonly hidesWhenEmpty?: boolean;
  /**
   * Kept apart from `hidesWhenEmpty` because the two can differ: RelatedLocalSale disappears when
   * nothing came but still shows a line when its request fails, while TopLocalSaleListCategory
   * disappears in both cases.
   */
  readonly hidesOnFailure?: boolean;
  /** Shows its records in a new random order at each load. */
  readonly shuffled?: boolean;
}

/**
 * The order matters: later tests pick rows by position, 0 for recent ads, 2 for top ads, 5 for
 * events, 6 for jobs and 7 for businesses. Add new rows at the end, or those tests will set the
 * reply of the wrong back-end call.
 */
const strips: readonly StripCase[] = [
  {
    name: 'RecentLocalSaleList', element: () => <RecentLocalSaleList />, op: 'getLocalSale', listKey: 'localSaleData',
    make: sample.ad, noDataKey: 'noLocalSaleData', slot: (s) => s.read('LocalSaleListModel').recentLocalSaleList,
  },
  {
    name: 'RelatedLocalSale', element: () => <RelatedLocalSale record={sample.ad(900)} />, op: 'getRelatedLocalSale',
    listKey: 'localSaleData', make: sample.ad, noDataKey: 'noLocalSaleData',
    slot: (s) => s.read('LocalSaleListModel').localSaleRelatedList, hidesWhenEmpty: true,
  },
  {
    name: 'TopLocalSaleList', element: () => <TopLocalSaleList />, op: 'getTopLocalSale', listKey: 'localSaleData',
    make: sample.ad, cacheKey: 'topLocalSaleListCache', noDataKey: 'noLocalSaleData',
    // Shares its back-end call and its cache key with TopLocalSaleListHomePage, but the two write
    // to different lists of the model. A cache entry stored under this key therefore feeds both
    // strips.
    slot: (s) => s.read('LocalSaleListModel').topLocalSaleList, shuffled: true,
  },
  {
    name: 'TopLocalSaleListCategory', element: () => <TopLocalSaleListCategory categoryId="immo" />,
    op: 'getTopLocalSaleCategory', listKey: 'localSaleData', make: sample.ad, cacheKey: 'topLocalSaleCategoryimmoListCache',
    noDataKey: 'noLocalSaleData', slot: (s) => s.read('LocalSaleListModel').topLocalSaleCategoryList,
    hidesWhenEmpty: true, hidesOnFailure: true, shuffled: true,
  },
  {
    name: 'TopLocalSaleListHomePage', element: () => <TopLocalSaleListHomePage />, op: 'getTopLocalSale',
    listKey: 'localSaleData', make: sample.ad, cacheKey: 'topLocalSaleListCache', noDataKey: 'noLocalSaleData',
    slot: (s) => s.read('LocalSaleListModel').topLocalSaleListHome, shuffled: true,
  },
  {
    name: 'RecentEventList', element: () => <RecentEventList />, op: 'getEvent', listKey: 'eventData', make: sample.event,
    cacheKey: 'recentEventListCache', noDataKey: 'noEventData', slot: (s) => s.read('EventListModel').recentEventList,
  },
  {
    name: 'RecentJobList', element: () => <RecentJobList />, op: 'getJob', listKey: 'jobData', make: sample.job,
    noDataKey: 'noJobData', slot: (s) => s.read('JobListModel').recentJobList,
  },
  {
    name: 'TopBusinessList', element: () => <TopBusinessList latitude="6.13" longitude="1.22" />, op: 'getTopBusiness',
    listKey: 'businessData', make: sample.business, cacheKey: 'topBusinessCache', noDataKey: 'noBusinessData',
    shuffled: true,
  },
];

/**
 * The strips that keep their list in preferences. The tests over this list may cast `cacheKey` to
 * a string because the filter has ruled out undefined.
 */
const cached = strips.filter((s) => s.cacheKey !== undefined);
/**
 * Prefers `item_id`, by which ads are known ("A-2"), and falls back to `id` for records without
 * one. The result is always text, so numeric ids compare equal to those read from the page's
 * attributes.
 */
const ids = (records: readonly JsonRecord[]) => records.map((r) => String(r.item_id ?? r.id));

/** The strip's back-end call answers with what `reply` gives, once. */
function answer(strip: StripCase, reply: ApiReply | Promise<ApiReply>) {
  // Promise.resolve hands back a promise it is given, so a deferred reply stays pending until the
  // test settles it, while a plain object arrives at once. The reply is passed on without copying,
  // which lets a test check that the model holds the very same records.
  (api[strip.op] as Mock).mockImplementation(() => Promise.resolve(reply));
}

// Gives each test fresh mocks and freshly loaded preferences. A test that needs a cache or
// favourites calls loadPreferences again with them before it renders.
beforeEach(async () => {
  for (const fn of Object.values(api)) {
    fn.mockReset();
    // By default a call never settles. A strip whose reply a test does not set stays in its
    // loading state, or keeps showing its cache, and cannot change the page in the middle of an
    // assertion.
    fn.mockImplementation(() => new Promise(() => undefined));
  }
  await loadPreferences();
});

// Waits for dynamic imports begun during the test, so that a module still loading does not finish
// inside the next one.
afterEach(async () => {
  await vi.dynamicImportSettled();
});

describe('the load sequence of each strip', () => {
  const homeKeys: readonly HomeRequest[] = ['slides', 'topBusiness', 'topLocalSale', 'recentEvents', 'recentJobs', 'recentLocalSale'];
  // Selects the strips that have a request among `homeKeys`; the slides are also requested there
  // but have no row in the table.
  const homeStrips = strips.filter((strip) =>
    ['TopBusinessList', 'TopLocalSaleListHomePage', 'RecentEventList', 'RecentJobList', 'RecentLocalSaleList'].includes(strip.name),
  );

  // The strips below the first screen draw their cards at the first quiet moment.
  const belowFirstScreen = new Set(['RecentJobList', 'RecentLocalSaleList']);

  // The reply is set and the requests are sent before rendering, because the point is that the
  // first drawing already finds the records. The assertions after the render deliberately do not
  // wait, except for the cards of strips below the first screen.
  it.each(homeStrips)('$name takes a reply sent ahead that has already come in its first drawing', async (strip) => {
    const reply = many(strip.make, 3);
    answer(strip, { [strip.listKey]: reply });
    sendHomeRequests();
    try {
      await homeRepliesIn(homeKeys, 20);
      const { state } = renderWithState(strip.element());

      // No waiting for a reply: the records are shown as the strip is first drawn, and nothing is asked again.
      expect(spinner()).toBeNull();
      if (strip.slot) expect(sorted(ids(strip.slot(state) ?? []))).toEqual(sorted(ids(reply)));
      // These strips already have their records here, as the model check above shows, but hold
      // back their cards. The empty list proves the delay, and the wait then proves that the cards
      // do follow.
      if (belowFirstScreen.has(strip.name)) {
        expect(cardIds(strip.name)).toEqual([]);
        await waitFor(() => expect(sorted(cardIds(strip.name))).toEqual(sorted(ids(reply))));
      } else {
        expect(sorted(cardIds(strip.name))).toEqual(sorted(ids(reply)));
      }
      // The single call is the one made by sendHomeRequests. A second would mean the strip had
      // ignored the reply sent ahead and asked for itself.
      expect(api[strip.op]).toHaveBeenCalledTimes(1);
    } finally {
      // Stands in a finally block so that it runs for every key even when an expectation fails.
      // The requests sent ahead are held outside this test's own variables and do not go away with
      // them.
      for (const key of homeKeys) homeRequest(key);
    }
  });

  // Ids are sorted on both sides because some strips shuffle; the order itself has its own test
  // further down.
  it.each(strips)('$name draws the reply, hands the very records to its model and caches them', async (strip) => {
    const reply = many(strip.make, 3);
    answer(strip, { [strip.listKey]: reply });
    const { state } = renderWithState(strip.element());

    await waitFor(() => expect(sorted(cardIds(strip.name))).toEqual(sorted(ids(reply))));
    expect(spinner()).toBeNull();
    if (strip.slot) expect(sorted(ids(strip.slot(state) ?? []))).toEqual(sorted(ids(reply)));
    // toContain compares array items by identity, so a copy with equal fields would fail here. The
    // strip has to hand over the records of the reply themselves.
    for (const record of strip.slot?.(state) ?? []) expect(reply).toContain(record);
    // Waits because the cache may be written after the cards have appeared.
    if (strip.cacheKey) await waitFor(() => expect(sorted(ids(storedList(strip.cacheKey as string) ?? []))).toEqual(sorted(ids(reply))));
  });

  // The numbers 50 and 1 given to `many` keep the cached ids apart from those of the reply, so
  // each assertion can tell which list is on the page. The first one runs without waiting, while
  // the reply is still pending.
  it.each(cached)('$name shows its cache at once, then the reply in its place', async (strip) => {
    await loadPreferences({ [strip.cacheKey as string]: many(strip.make, 2, 50) });
    const reply = deferred();
    answer(strip, reply.promise);
    renderWithState(strip.element());

    // Drawn from the cache before the back end answers.
    expect(sorted(cardIds(strip.name))).toEqual(sorted(ids(many(strip.make, 2, 50))));
    // Resolving inside act lets React apply the resulting updates before the next line, which
    // reads the page without waiting.
    await act(async () => reply.resolve({ [strip.listKey]: many(strip.make, 2, 1) }));
    expect(sorted(cardIds(strip.name))).toEqual(sorted(ids(many(strip.make, 2, 1))));
  });

  // Pairs every cached strip with two replies, one without the list key and one with an empty
  // list. Neither counts as the back end saying it has nothing, which would need `noDataKey`, so
  // what is on the page has to stay.
  it.each(cached.flatMap((strip) => [{}, { [strip.listKey]: [] }].map((reply) => ({ name: strip.name, strip, reply }))))(
    '$name keeps what it shows and its cache after a reply $reply without records', async ({ strip, reply }) => {
    const cache = many(strip.make, 2, 50);
    await loadPreferences({ [strip.cacheKey as string]: cache });
    answer(strip, reply);
    renderWithState(strip.element());
    // Gives the already settled reply time to be handled. Without this step the assertions would
    // look at the first drawing, before the strip had a chance to react.
    await act(async () => undefined);

    expect(sorted(cardIds(strip.name))).toEqual(sorted(ids(cache)));
    expect(spinner()).toBeNull();
    // Compared without sorting: the stored list must keep its order too, even for a strip that
    // shuffles what it loads.
    expect(ids(storedList(strip.cacheKey as string) ?? [])).toEqual(ids(cache));
  });

  // Two ways for a cache to be unusable: text that does not parse, and valid JSON that is an
  // object instead of a list.
  it.each(cached.flatMap((strip) => ['pas du JSON', '{"item_id":"A-1"}'].map((text) => ({ name: strip.name, strip, text }))))(
    '$name drops a cache $text that is not a list, and fetches', async ({ strip, text }) => {
    await loadPreferences({ [strip.cacheKey as string]: text });
    const reply = deferred();
    answer(strip, reply.promise);
    renderWithState(strip.element());

    expect(cardIds(strip.name)).toEqual([]);
    // The bad entry must be gone while the request is still pending, not merely overwritten once a
    // reply arrives. The last line of the test then checks that a good reply fills the key again.
    expect(preferences.has(strip.cacheKey as string)).toBe(false);
    await act(async () => reply.resolve({ [strip.listKey]: many(strip.make, 2) }));
    expect(cardIds(strip.name)).toHaveLength(2);
    await waitFor(() => expect(storedList(strip.cacheKey as string)).toHaveLength(2));
  });

  // Math.random is fixed at 0 and the expected ids go through the same shuffle with the same
  // constant. A shuffle moves items by position, so the ids end up in the order the records should
  // have. `ids` returns a new array, so shuffling it leaves the reply untouched. Strips not marked
  // as shuffled must keep the order of the reply.
  it.each(strips)('$name draws, hands over and caches the reply in one order, shuffled: $shuffled', async (strip) => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const reply = many(strip.make, 5);
    const expected = ids(reply);
    if (strip.shuffled) shuffleInPlace(expected, () => 0);
    answer(strip, { [strip.listKey]: reply });
    const { state } = renderWithState(strip.element());

    await waitFor(() => expect(cardIds(strip.name)).toEqual(expected));
    if (strip.slot) expect(ids(strip.slot(state) ?? [])).toEqual(expected);
    if (strip.cacheKey) expect(ids(storedList(strip.cacheKey) ?? [])).toEqual(expected);
  });

  // A failure must not cost the user the list already on the page: the failure line stays away and
  // the stored copy is left as it was.
  it.each(cached)('$name keeps its cached list when the request fails', async (strip) => {
    const cache = many(strip.make, 2, 50);
    await loadPreferences({ [strip.cacheKey as string]: cache });
    (api[strip.op] as Mock).mockRejectedValue(new Error('Failed to load post'));
    renderWithState(strip.element());
    await act(async () => undefined);

    expect(sorted(cardIds(strip.name))).toEqual(sorted(ids(cache)));
    expect(screen.queryByText(/Impossible de charger/)).toBeNull();
    expect(ids(storedList(strip.cacheKey as string) ?? [])).toEqual(ids(cache));
  });

  it.each(strips)('$name ends its loading logo when the request fails', async (strip) => {
    (api[strip.op] as Mock).mockRejectedValue(new Error('Failed to load post'));
    renderWithState(strip.element());
    await act(async () => undefined);

    expect(spinner()).toBeNull();
    // With no cache to fall back on, a strip either vanishes or shows its failure line. The branch
    // follows `hidesOnFailure`, not `hidesWhenEmpty`, so RelatedLocalSale is expected to show the
    // line.
    if (strip.hidesOnFailure) expect(stripElement(strip.name)).toBeNull();
    else expect(stripElement(strip.name)).toHaveTextContent(/Impossible de charger/);
  });

  it.each(strips)('$name ends its loading logo when the back end has nothing', async (strip) => {
    answer(strip, { [strip.noDataKey]: { text: 'Aucune entrée pour le moment.' } });
    renderWithState(strip.element());
    await act(async () => undefined);

    expect(spinner()).toBeNull();
    if (strip.hidesWhenEmpty) expect(stripElement(strip.name)).toBeNull();
    else expect(stripElement(strip.name)).toHaveTextContent(/pour le moment/);
  });

  // The reply arrives after the strip is unmounted. The model's list has to be null still, which
  // shows that the late reply was not handed over; strips without a `slot` have nothing to check
  // here.
  it.each(strips.filter((s) => s.slot))('$name changes nothing once its page has gone', async (strip) => {
    const reply = deferred();
    answer(strip, reply.promise);
    const { state, unmount } = renderWithState(strip.element());
    unmount();
    await act(async () => reply.resolve({ [strip.listKey]: many(strip.make, 2) }));
    expect(strip.slot?.(state)).toBeNull();
  });

  // Unlike an empty list, which leaves the cache on the page, an explicit `noDataKey` reply takes
  // the strip away even though two cached ads were already drawn.
  it('the category strip hides a cached list when the back end says the category has no top ads', async () => {
    const strip = strips.find((s) => s.name === 'TopLocalSaleListCategory') as StripCase;
    await loadPreferences({ topLocalSaleCategoryimmoListCache: many(sample.ad, 2) });
    const reply = deferred();
    answer(strip, reply.promise);
    renderWithState(strip.element());
    expect(cardIds(strip.name)).toHaveLength(2);

    await act(async () => reply.resolve({ noLocalSaleData: { text: 'Aucune annonce' } }));
    expect(stripElement(strip.name)).toBeNull();
    expect(api.getTopLocalSaleCategory).toHaveBeenCalledWith('immo');
  });

  // The id reaches the back end as the number 7, followed by the category. An id such as "8.5" is
  // not whole, so no request may go out. mockClear forgets the first call but keeps the mock's
  // implementation, so the last check concerns the second strip alone.
  it('the related strip asks for the ad\'s category after its id, and asks nothing for an ad without a whole id', async () => {
    renderWithState(<RelatedLocalSale record={{ ...sample.ad(7), category: 'engin' }} />);
    expect(api.getRelatedLocalSale).toHaveBeenCalledWith(7, 'engin');

    api.getRelatedLocalSale.mockClear();
    renderWithState(<RelatedLocalSale record={{ ...sample.ad(8), id: '8.5' }} />);
    expect(api.getRelatedLocalSale).not.toHaveBeenCalled();
  });
});

describe('how many cards, and the tiles', () => {
  // Matches the three top-ads strips by the start of their names, which leaves TopBusinessList
  // out.
  const tops = strips.filter((s) => s.name.startsWith('TopLocalSale'));

  // Tests both sides of the limit: with 20 ads everything is drawn and no tile is needed, while
  // with 21 one ad is left over and the tile appears. The card count is 20 either way.
  it.each(tops.flatMap((strip) => [20, 21].map((count) => ({ name: strip.name, strip, count, tile: count > 20 }))))(
    '$name with $count ads draws 20 cards, "Voir tout": $tile', async ({ strip, count, tile }) => {
    answer(strip, { localSaleData: many(sample.ad, count) });
    renderWithState(strip.element());
    await waitFor(() => expect(cardIds(strip.name)).toHaveLength(20));
    expect(screen.queryByRole('button', { name: /Voir tout/ }) !== null).toBe(tile);
  });

  // The request stays pending here. The limit of 20 already applies to the cache, but 25 cached
  // ads alone do not bring up the tile.
  it.each(tops.filter((s) => s.cacheKey))('$name shows no tile while only its cache of 25 is shown', async (strip) => {
    await loadPreferences({ [strip.cacheKey as string]: many(sample.ad, 25) });
    renderWithState(strip.element());
    expect(cardIds(strip.name)).toHaveLength(20);
    expect(screen.queryByRole('button', { name: /Voir tout/ })).toBeNull();
  });

  // Columns are strip, records in the reply and cards drawn. Recent ads and events stop at 20, so
  // 35 gives 20 and 7 stays 7; jobs and businesses are not cut there, so 25 stays 25.
  it.each([
    ['RecentLocalSaleList', 7, 7],
    ['RecentLocalSaleList', 35, 20],
    ['RecentEventList', 25, 20],
    ['RecentJobList', 25, 25],
    ['TopBusinessList', 25, 25],
  ])('%s with %i records draws %i cards', async (name, count, drawn) => {
    const strip = strips.find((s) => s.name === name) as StripCase;
    answer(strip, { [strip.listKey]: many(strip.make, count) });
    renderWithState(strip.element());
    await waitFor(() => expect(cardIds(name)).toHaveLength(drawn));
  });

  it('the top tile opens the full list of the trending strip', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // 21 ads are the fewest that bring up the tile.
    answer(strips[2], { localSaleData: many(sample.ad, 21) });
    renderWithState(<TopLocalSaleList />);
    await userEvent.click(await screen.findByRole('button', { name: /Voir tout/ }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect((push.mock.calls[0][0] as { name: string }).name).toBe('AllTopLocalSaleList');
  });

  // Three ads are enough here, since this button does not depend on passing the card limit as the
  // tile of the top strips does.
  it('"Voir tout" under the recent ads opens the all-ads page from its first page', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    answer(strips[0], { localSaleData: many(sample.ad, 3) });
    renderWithState(<RecentLocalSaleList />);
    await userEvent.click(await screen.findByRole('button', { name: /Voir tout/ }));
    expect(push).toHaveBeenCalledWith(LocalSaleListPage, { offSet: 0 });
  });

  it.each([
    ['RecentEventList', 'EventListPage'],
    ['RecentJobList', 'JobListPage'],
    ['TopBusinessList', 'CategoriesPage'],
  ])('"Découvrez d\'autres" of %s opens %s', async (name, page) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const strip = strips.find((s) => s.name === name) as StripCase;
    answer(strip, { [strip.listKey]: many(strip.make, 2) });
    renderWithState(strip.element());
    await userEvent.click(await screen.findByRole('button', { name: /Découvrez d'autres/ }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect((push.mock.calls[0][0] as { name: string }).name).toBe(page);
  });
});

describe('favourites', () => {
  const recent = strips[0];
  const top = strips[2];

  // Ad 2 is in both replies but built by two separate calls, so the mark has to travel by id.
  // After the second click the stored list is expected to be empty, not missing.
  it('a heart set in one strip fills the same ad in the other, stored once; cleared there, it empties both', async () => {
    answer(recent, { localSaleData: [sample.ad(1), sample.ad(2)] });
    answer(top, { localSaleData: [sample.ad(2), sample.ad(3)] });
    renderWithState(
      <>
        <RecentLocalSaleList />
        <TopLocalSaleList />
      </>,
    );
    await waitFor(() => expect(cardIds('TopLocalSaleList')).toHaveLength(2));
    await waitFor(() => expect(cardIds('RecentLocalSaleList')).toHaveLength(2));

    await userEvent.click(heartOf('RecentLocalSaleList', 'A-2'));
    expect(hearts('RecentLocalSaleList')).toEqual({ 'A-1': false, 'A-2': true });
    expect(hearts('TopLocalSaleList')).toEqual({ 'A-2': true, 'A-3': false });
    expect(ids(storedList('f_localSaleList') ?? [])).toEqual(['A-2']);

    await userEvent.click(heartOf('TopLocalSaleList', 'A-2'));
    expect(hearts('RecentLocalSaleList')['A-2']).toBe(false);
    expect(hearts('TopLocalSaleList')['A-2']).toBe(false);
    expect(storedList('f_localSaleList')).toEqual([]);
  });

  // One stored favourite marks just the first of two identical ads. Pressing the second heart must
  // leave a single entry, so the favourites never hold the same ad twice.
  it('an ad that stands twice is marked once, and its second heart does not store it again', async () => {
    await loadPreferences({ f_localSaleList: [sample.ad(2)] });
    answer(recent, { localSaleData: [sample.ad(2), sample.ad(2)] });
    renderWithState(<RecentLocalSaleList />);
    await waitFor(() => expect(cardIds(recent.name)).toHaveLength(2));
    // Reads the buttons directly because `hearts` is keyed by id and would fold the two equal ads
    // into one entry.
    const [first, second] = [...(stripElement(recent.name)?.querySelectorAll('button[aria-pressed]') ?? [])];
    expect([first.getAttribute('aria-pressed'), second.getAttribute('aria-pressed')]).toEqual(['true', 'false']);

    await userEvent.click(second);
    expect(storedList('f_localSaleList')).toHaveLength(1);
  });

  // The cache claims ad 1 is a favourite while the favourites hold ad 2. The stored flag has to
  // give way, so ad 1 comes out unmarked and ad 2 marked in both strips.
  it('a cached list takes its marks from the current favourites, not from when it was written', async () => {
    await loadPreferences({
      topLocalSaleListCache: [{ ...sample.ad(1), isFavorite: true }, sample.ad(2)],
      f_localSaleList: [sample.ad(2)],
    });
    const { state } = renderWithState(
      <>
        <TopLocalSaleList />
        <TopLocalSaleListHomePage />
      </>,
    );
    expect(hearts('TopLocalSaleList')).toEqual({ 'A-1': false, 'A-2': true });
    // The trending strip draws no hearts, yet its list carries the marks.
    const home = state.read('LocalSaleListModel').topLocalSaleListHome ?? [];
    // Comparing with true turns a missing flag into false, so records without the field count as
    // unmarked.
    expect(home.map((r) => r.isFavorite === true)).toEqual([false, true]);
  });

  it('the job strip marks stored jobs and its hearts store and remove the whole job', async () => {
    await loadPreferences({ jobList: [sample.job(2)] });
    const job1 = sample.job(1);
    answer(strips[6], { jobData: [job1, sample.job(2)] });
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderWithState(<RecentJobList />);
    await waitFor(() => expect(cardIds('RecentJobList')).toHaveLength(2));
    expect(hearts('RecentJobList')).toEqual({ 1: false, 2: true });

    await userEvent.click(heartOf('RecentJobList', '1'));
    expect(hearts('RecentJobList')).toEqual({ 1: true, 2: true });
    // A new favourite goes to the end of the list, so job 1 stands after the stored job 2. Reading
    // titles shows that more than the ids is kept.
    expect(storedList('jobList')?.map((j) => j.title)).toEqual(['Comptable 2', 'Comptable 1']);
    await userEvent.click(heartOf('RecentJobList', '2'));
    expect(ids(storedList('jobList') ?? [])).toEqual(['1']);
    // The hearts sit on cards that can be opened, so a press on a heart must not also open the
    // job's page.
    expect(push).not.toHaveBeenCalled();
  });

  it('the event strip marks stored events, though its cards have no heart', async () => {
    await loadPreferences({ eventList: [sample.event(2)] });
    answer(strips[5], { eventData: [sample.event(1), sample.event(2)] });
    const { state } = renderWithState(<RecentEventList />);
    await waitFor(() => expect(cardIds('RecentEventList')).toHaveLength(2));
    expect(state.read('EventListModel').recentEventList?.map((e) => e.isFavorite === true)).toEqual([false, true]);
    expect(stripElement('RecentEventList')?.querySelector('button[aria-pressed]')).toBeNull();
  });
});

describe('cards and arrows', () => {
  it.each([
    ['O', 'Offre:', true],
    ['D', 'Demande:', false],
  ])('a job of kind %s shows "%s", its employer: %s', async (kind, label, employer) => {
    answer(strips[6], { jobData: [{ ...sample.job(1), job_type: kind }] });
    renderWithState(<RecentJobList />);
    expect(await screen.findByText(label)).toBeInTheDocument();
    expect(screen.queryByText('Ecobank Togo') !== null).toBe(employer);
  });

  it('tapping an event card opens its page with the whole record', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const event = sample.event(4);
    answer(strips[5], { eventData: [event] });
    renderWithState(<RecentEventList />);
    await userEvent.click(await screen.findByRole('button', { name: /^Concert 4 Date:/ }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'EventDetailPage' }), { eventData: event }));
    // The navigator is mocked, so the strip is still on the page after the tap and its card texts
    // can be read.
    expect(screen.getByText('Date: Samedi 1 juin 2024 à 20h')).toBeInTheDocument();
    expect(screen.getByText('Lieu: Bè, Lomé')).toBeInTheDocument();
  });

  it('a business without a picture of its own shows its category picture; tapping it opens the business', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const business = sample.business(3);
    answer(strips[7], { businessData: [business] });
    renderWithState(<TopBusinessList />);
    const picture = await screen.findByRole('button', { name: 'Entreprise 3' });
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:8787/media/wp-content/uploads/2020/11/bank.jpeg');
    await userEvent.click(picture);
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'BusinessDetail' }), { businessData: business }));
  });

  // The edge at the end lies at 1000 - 390 = 610, less one pixel of tolerance, so 609.4 counts as
  // the end and turns the arrow back. At 300 neither edge is near and the arrow stays as it was.
  // At 0.5 the start counts as reached and the forward arrow returns.
  it('the arrow points back from the end of the list until its start is reached again', async () => {
    answer(strips[2], { localSaleData: many(sample.ad, 5) });
    renderWithState(<TopLocalSaleList />);
    await waitFor(() => expect(cardIds('TopLocalSaleList')).toHaveLength(5));
    const band = stripElement('TopLocalSaleList')?.querySelector('.zb-strip-band') as HTMLElement;
    // A test DOM does no layout and reports widths of 0, with which any scroll would count as
    // being at the end. The sizes are therefore set by hand.
    Object.defineProperty(band, 'scrollWidth', { value: 1000 });
    Object.defineProperty(band, 'clientWidth', { value: 390 });
    // Gives the number of icons in the left and right slots: [0, 1] is the forward arrow, [1, 0]
    // the back arrow.
    const arrows = () =>
      [...(stripElement('TopLocalSaleList')?.querySelectorAll('.zb-strip-bar-slot') ?? [])].map((slot) => slot.childElementCount);
    const scrollTo = (left: number) => {
      band.scrollLeft = left;
      fireEvent.scroll(band);
    };

    expect(arrows()).toEqual([0, 1]);
    scrollTo(609.4);
    expect(arrows()).toEqual([1, 0]);
    scrollTo(300);
    expect(arrows()).toEqual([1, 0]);
    scrollTo(0.5);
    expect(arrows()).toEqual([0, 1]);
  });
});

describe('stacked ad pages', () => {
  it('each ad page keeps its own related ads, and its hearts follow a change made above it', async () => {
    const related: Record<number, JsonRecord[]> = { 1: [sample.ad(2), sample.ad(3)], 2: [sample.ad(1), sample.ad(3), sample.ad(4)] };
    // Every reply gets fresh copies of the records, so ad 3 is a different object on each page. A
    // heart can then not show on the other page merely because both share one object.
    api.getRelatedLocalSale.mockImplementation((adId: number) => Promise.resolve({ localSaleData: related[adId].map((r) => ({ ...r })) }));
    const state = new AppState();
    // Looks inside one page's container, because both pages are mounted together and hold a strip
    // of the same name.
    const cardsOf = (layer: HTMLElement) => [...layer.querySelectorAll('[data-record-card]')].map((el) => el.getAttribute('data-record-card'));

    // Ad 1's page, then ad 2's page over it, as opening a related ad does.
    const first = renderWithState(<RelatedLocalSale record={sample.ad(1)} />, state).container;
    await waitFor(() => expect(cardsOf(first)).toEqual(['A-2', 'A-3']));
    const second = renderWithState(<RelatedLocalSale record={sample.ad(2)} />, state).container;
    await waitFor(() => expect(cardsOf(second)).toEqual(['A-1', 'A-3', 'A-4']));
    expect(cardsOf(first)).toEqual(['A-2', 'A-3']);

    // A heart set on ad 2's page shows on ad 1's page, whose records the model no longer holds.
    await userEvent.click(second.querySelector('[data-record-card="A-3"] button[aria-pressed]') as HTMLElement);
    await waitFor(() => expect(first.querySelector('[data-record-card="A-3"] button[aria-pressed]')).toHaveAttribute('aria-pressed', 'true'));
    // The neighbouring ad must stay unmarked, so the change is seen to follow the id and not to
    // spread over the whole strip.
    expect(first.querySelector('[data-record-card="A-2"] button[aria-pressed]')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('a long reply', () => {
  // The observer has to be in place before a strip is rendered, and the global is put back
  // afterwards so that other groups do not see it.
  beforeEach(() => installIntersectionObserver());
  afterEach(() => vi.unstubAllGlobals());

  it.each(['TopBusinessList', 'RecentJobList', 'RelatedLocalSale'])(
    '%s with 5,000 records draws the first cards only, and more as its end nears', async (name) => {
    const strip = strips.find((s) => s.name === name) as StripCase;
    const reply = many(strip.make, 5000);
    answer(strip, { [strip.listKey]: reply });
    const { state } = renderWithState(strip.element());
    await waitFor(() => expect(cardIds(name)).toHaveLength(LAZY_CARD_STEP));
    // The model receives the full list; the step limits the cards on the page, not the data.
    if (strip.slot) expect(strip.slot(state)).toHaveLength(5000);
    // Checks that the drawn cards belong to the reply without fixing which ones, since
    // TopBusinessList shuffles.
    expect(ids(reply)).toEqual(expect.arrayContaining(cardIds(name)));

    // Scrolling can bring more cards only once something is being observed, so the test waits for
    // that first.
    await waitFor(() => expect(watchedCount()).toBeGreaterThan(0));
    scrollToDrawnEnd();
    // Exactly one further step: nearing the end must not draw the whole remainder at once.
    expect(cardIds(name)).toHaveLength(2 * LAZY_CARD_STEP);
  });
});

describe('the full top-ads pages', () => {
  it('draw the trending strip\'s list with hearts that tell the model, or a line when it is empty', async () => {
    const { AllTopLocalSaleList } = await import('../pages/local_sale/all_top_local_sale_list');
    const state = new AppState();
    const { unmount } = renderWithState(<AllTopLocalSaleList />, state);
    expect(screen.getByText('Aucune annonce pour le moment.')).toBeInTheDocument();
    unmount();

    const model = state.read('LocalSaleListModel');
    // Despite its name, this method puts the given list into the model, which is where the page
    // reads it from. No request is involved, and the same AppState carries the list into the
    // second rendering.
    act(() => model.getTopLocalSaleListHome(many(sample.ad, 3)));
    const { container } = renderWithState(<AllTopLocalSaleList />, state);
    expect(container.querySelectorAll('[data-record-card]')).toHaveLength(3);
    await userEvent.click(container.querySelector('[data-record-card="A-2"] button[aria-pressed]') as HTMLElement);
    expect(model.topLocalSaleListHome?.[1].isFavorite).toBe(true);
    expect(ids(storedList('f_localSaleList') ?? [])).toEqual(['A-2']);
  });
});

describe('a record with fields that are not texts', () => {
  /** The record `make` gives, every field an object that would throw if turned into a text. */
  const hostile = (make: (n: number) => JsonRecord): JsonRecord =>
    Object.fromEntries(Object.keys(make(0)).map((key) => [key, { toString: 1, valueOf: 1 }]));

  // Turning such a field into text throws a TypeError, as neither toString nor valueOf can be
  // called. The bad record stands between two good ones in the reply. It still gets a card, with
  // an empty id, hence three cards and the filter before the ids are compared.
  it.each(strips)('$name draws its other cards around it', async (strip) => {
    const good = many(strip.make, 2);
    answer(strip, { [strip.listKey]: [good[0], hostile(strip.make), good[1]] });
    renderWithState(strip.element());

    await waitFor(() => expect(cardIds(strip.name)).toHaveLength(3));
    expect(sorted(cardIds(strip.name).filter((id) => id !== ''))).toEqual(sorted(ids(good)));
  });

  // Here the bad record comes first, so a failure on it would also cost the good ones behind it.
  // The request stays pending, so what is drawn can come from nowhere but the cache.
  it.each(cached)('$name draws the rest of a cache that holds one, at the next start', async (strip) => {
    const good = many(strip.make, 2, 50);
    await loadPreferences({ [strip.cacheKey as string]: [hostile(strip.make), ...good] });
    renderWithState(strip.element());

    expect(sorted(cardIds(strip.name).filter((id) => id !== ''))).toEqual(sorted(ids(good)));
    // The cache keeps the record whole, as it came.
    expect(storedList(strip.cacheKey as string)).toHaveLength(3);
  });
});
