/*
 * Checks the four list pages, events and jobs each with a main and a category page, against a
 * mocked back end. Common behaviour runs over the `lists` table: `script` queues the replies and
 * records each request, the scroll helpers bring the end of the list into range, and the rows are
 * read back from the page. The records live in a slot of the app state, which the tests compare
 * with the rows and the requests. Favourites are stored separately in the preferences and must
 * agree with the hearts on the open lists.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { LocalFavorites } from '../../function/local_favorites';
import { pagedListTexts } from '../../custom_widget/paged_list_footer';
import { NO_ENTRIES_TEXT } from '../../custom_widget/paged_record_list';
import { AppState } from '../../provider/app_state';
import type { ApiReply } from '../../services/auth_provider';
import type { JsonRecord } from '../../services/records';
import { installIntersectionObserver, scrollToDrawnEnd, scrollToEnd, setEndInRange } from '../../test/intersection';
import { installListLayout } from '../../test/list_layout';
import { deferred, loadPreferences, renderWithState, sample, storedList } from '../../test/strip_helpers';
import { EventCategoryListPage } from './event_category_list_page';
import { EventDetailPage } from './event_detail_page';
import { EventListPage } from './event_list_page';
import { JobCategoryListPage } from '../jobs/job_category_list_page';
import { JobDetailPage } from '../jobs/job_detail_page';
import { JobListPage } from '../jobs/job_list_page';

/**
 * Created with `vi.hoisted` because the `vi.mock` factory below runs before ordinary constants
 * exist. These two functions are the whole mocked module, and `op` in the table picks one of them
 * by name.
 */
const api = vi.hoisted(() => ({ getEvent: vi.fn(), getJob: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

/**
 * What differs between the four pages. The main and category page of a kind share reply keys and
 * favourites but have different slots in the state.
 */
interface ListCase {
  readonly name: string;
  readonly page: () => ReactElement;
  readonly op: keyof typeof api;
  /**
   * Value expected as the second argument of each request; the main pages ask for 'all'.
   */
  readonly category: string;
  /**
   * Key of the reply that holds the records; `endKey` is the one sent in its place when there are
   * no entries.
   */
  readonly listKey: string;
  readonly endKey: string;
  readonly favoritesKey: string;
  readonly make: (n: number) => JsonRecord;
  readonly slot: (state: AppState) => JsonRecord[] | null;
}

const concert = { id: 'concert', name: 'Concert' };
const accounting = { id: 'accounting', name: 'Comptabilité Finance Gestion' };

/**
 * Tests below pick cases by index: 0 and 1 are the events' main and category page, 2 and 3 the
 * same for jobs. Keep this order when adding a case.
 */
const lists: readonly ListCase[] = [
  {
    name: 'EventListPage', page: () => <EventListPage />, op: 'getEvent', category: 'all', listKey: 'eventData',
    endKey: 'noEventData', favoritesKey: 'eventList', make: sample.event, slot: (s) => s.read('EventListModel').eventList,
  },
  {
    name: 'EventCategoryListPage', page: () => <EventCategoryListPage category={concert} />, op: 'getEvent',
    category: 'concert', listKey: 'eventData', endKey: 'noEventData', favoritesKey: 'eventList', make: sample.event,
    slot: (s) => s.read('EventListModel').eventCategoryList,
  },
  {
    name: 'JobListPage', page: () => <JobListPage />, op: 'getJob', category: 'all', listKey: 'jobData',
    endKey: 'noJobData', favoritesKey: 'jobList', make: sample.job, slot: (s) => s.read('JobListModel').jobList,
  },
  {
    name: 'JobCategoryListPage', page: () => <JobCategoryListPage category={accounting} />, op: 'getJob',
    category: 'accounting', listKey: 'jobData', endKey: 'noJobData', favoritesKey: 'jobList', make: sample.job,
    slot: (s) => s.read('JobListModel').jobCategoryList,
  },
];

/**
 * An `Error` stands for a failed request, and a promise lets a test hold a reply back until it
 * chooses to resolve it.
 */
type Answer = ApiReply | Error | Promise<ApiReply>;

/** The back end of a case answers each call with the next answer; `asked` lists [offSet, category]. */
function script(list: ListCase, ...answers: Answer[]) {
  const asked: [number, string][] = [];
  (api[list.op] as Mock).mockImplementation((offSet: number, category: string) => {
    // Recorded before the answer is chosen, so a request beyond the script still shows up in
    // `asked`.
    asked.push([offSet, category]);
    const next = answers.shift();
    // Once the answers run out, a call stays pending for good. An unexpected request then fails
    // the comparison of `asked` without changing the rows.
    if (next === undefined) return new Promise(() => undefined);
    // The rejection is created when the call is made, so an error still waiting in the queue never
    // counts as an unhandled rejection.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  return asked;
}

/**
 * Builds a reply: `page(lists[0], 40, 39)` gives `{ eventData: [record 40, record 39] }`. Without
 * ids it holds an empty array, which is a different end signal from a reply with `endKey`.
 */
const page = (list: ListCase, ...ids: number[]): ApiReply => ({ [list.listKey]: ids.map(list.make) });
const rowIds = () => [...document.querySelectorAll('[data-record-card]')].map((row) => row.getAttribute('data-record-card'));
/**
 * The cast hides a possible null, so wait for the rows before using this or the heart helpers.
 */
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-record-card="${id}"]`) as HTMLElement;
/**
 * Finds the heart by its pressed state rather than its label, since the label changes with each
 * press.
 */
const heartOf = (id: string) => rowOf(id).querySelector('button[aria-pressed]') as HTMLButtonElement;
const pressed = (id: string) => heartOf(id).getAttribute('aria-pressed') === 'true';

beforeEach(async () => {
  installIntersectionObserver();
  for (const fn of Object.values(api)) {
    fn.mockReset();
    // Pages rendered without a script simply keep waiting for their first reply, which suits the
    // tests of chips and the title bar.
    fn.mockImplementation(() => new Promise(() => undefined));
  }
  await loadPreferences();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await vi.dynamicImportSettled();
});

describe('paging of the four lists', () => {
  it.each(lists)('$name asks 0 first, then the integer id of the last record, and stops at an empty page', async (list) => {
    // The cursor is the id of the last row as a number: 130 and 125 lead to a request with 125,
    // then 124 and 101 to one with 101.
    const asked = script(list, page(list, 130, 125), page(list, 124, 101), page(list));
    const { state } = renderWithState(list.page());

    await waitFor(() => expect(rowIds()).toEqual(['130', '125']));
    await scrollToEnd();
    await waitFor(() => expect(rowIds()).toEqual(['130', '125', '124', '101']));
    await scrollToEnd();
    // The third request has already brought the empty page; these extra scrolls show that no
    // fourth one follows.
    await scrollToEnd();
    await scrollToEnd();

    expect(asked).toEqual([
      [0, list.category],
      [125, list.category],
      [101, list.category],
    ]);
    // The rows are the shared slot's records, the very objects received.
    expect(list.slot(state)?.map((r) => r.id)).toEqual(['130', '125', '124', '101']);
  });

  it.each(lists)('$name sends no second request while a next page is on its way, and none after "no…Data"', async (list) => {
    const next = deferred();
    const asked = script(list, page(list, 9, 8), next.promise);
    renderWithState(list.page());
    await waitFor(() => expect(rowIds()).toEqual(['9', '8']));

    // Two scrolls while the second page is held back: the first sends the request, the second must
    // add none.
    await scrollToEnd();
    await scrollToEnd();
    expect(asked).toHaveLength(2);
    // The end reply arrives on a next page here, so it must stop the paging and leave the rows
    // already shown in place.
    await act(async () => next.resolve({ [list.endKey]: { text: 'Aucune entrée' } }));
    await scrollToEnd();
    expect(asked).toEqual([
      [0, list.category],
      [8, list.category],
    ]);
    expect(rowIds()).toEqual(['9', '8']);
  });

  it.each(lists)('$name shows the no-entries text when the first reply holds "no…Data"', async (list) => {
    script(list, { [list.endKey]: { text: 'Aucune entrée' } });
    renderWithState(list.page());
    expect(await screen.findByText(NO_ENTRIES_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Chargement' })).toBeNull();
  });

  it('shows the loading logo until the first page, also when the slot still holds an older page', async () => {
    const state = new AppState();
    // Puts an older page into the slot before rendering. The new page must show its spinner, not
    // record 77, until its own first reply comes.
    state.read('EventListModel').getEventCategoryList([sample.event(77)]);
    const first = deferred();
    script(lists[1], first.promise);
    renderWithState(<EventCategoryListPage category={concert} />, state);

    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(rowIds()).toEqual([]);
    await act(async () => first.resolve(page(lists[1], 5)));
    expect(rowIds()).toEqual(['5']);
  });

  it('a first page shorter than the screen asks for the next one by itself', async () => {
    // Keeps the end of the list in range from the start, so pages load without scrolling: two
    // records, then one, then an empty page that ends the chain after three requests.
    setEndInRange(true);
    const asked = script(lists[0], page(lists[0], 40, 39), page(lists[0], 38), page(lists[0]));
    renderWithState(<EventListPage />);
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(rowIds()).toEqual(['40', '39', '38']);
  });
});

describe('failed requests (each ends its spinner with a line and a retry)', () => {
  it.each(lists)('$name: a failed first page says so, and "Réessayer" loads it', async (list) => {
    const asked = script(list, new Error('Failed to load post'), page(list, 3));
    renderWithState(list.page());

    expect(await screen.findByText(pagedListTexts.firstFailed)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Chargement' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(rowIds()).toEqual(['3']));
    // The retry starts again from 0, since no record arrived that could give a cursor.
    expect(asked).toEqual([
      [0, list.category],
      [0, list.category],
    ]);
  });

  it('a reply holding neither key counts as a failed first page', async () => {
    // The request itself succeeds, but the reply has neither `jobData` nor `noJobData`; it must
    // not be taken for an empty list.
    script(lists[2], { error: { text: 'Erreur interne' } });
    renderWithState(<JobListPage />);
    expect(await screen.findByText(pagedListTexts.firstFailed)).toBeInTheDocument();
  });

  it('a failed next page keeps the rows, says so, and "Réessayer" asks the same cursor again', async () => {
    const list = lists[0];
    const asked = script(list, page(list, 20, 12), new Error('Failed to load post'), page(list, 11));
    renderWithState(<EventListPage />);
    await waitFor(() => expect(rowIds()).toEqual(['20', '12']));

    await scrollToEnd();
    expect(await screen.findByText(pagedListTexts.moreFailed)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: pagedListTexts.loadingMore })).toBeNull();
    expect(rowIds()).toEqual(['20', '12']);
    // Moves the end out of range first, so the row that follows comes from the button and not from
    // another automatic request.
    setEndInRange(false);
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(rowIds()).toEqual(['20', '12', '11']));
    // The failed page leaves the cursor at 12, so the retry repeats it and no records are skipped.
    expect(asked.map(([offSet]) => offSet)).toEqual([0, 12, 12]);
  });

  it('a reply that comes after the page closed leaves the shared slot to the next page', async () => {
    const late = deferred();
    script(lists[1], late.promise);
    const { state, unmount } = renderWithState(<EventCategoryListPage category={concert} />);
    // Closes the page before its reply arrives. The slot is shared by category pages, so a late
    // write would show one category's records in another.
    unmount();
    await act(async () => late.resolve(page(lists[1], 1, 2)));
    expect(state.read('EventListModel').eventCategoryList).toBeNull();
  });
});

describe('favourites on the lists', () => {
  it.each(lists)('$name fills the hearts of stored favourites, also on a next page', async (list) => {
    // Favourite 2 is in the first page and 5 in the second, so hearts must be matched for each
    // page as it arrives.
    await loadPreferences({ [list.favoritesKey]: [list.make(2), list.make(5)] });
    script(list, page(list, 3, 2), page(list, 5, 4));
    renderWithState(list.page());
    await waitFor(() => expect(rowIds()).toEqual(['3', '2']));
    await scrollToEnd();
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    expect(['3', '2', '5', '4'].map(pressed)).toEqual([false, true, true, false]);
  });

  it.each(lists)('$name: a heart stores the whole record once with its mark; the filled heart removes every copy', async (list) => {
    // Two stored copies of id 9 with different titles: removal has to go by id, not by comparing
    // whole records.
    await loadPreferences({ [list.favoritesKey]: [list.make(9), { ...list.make(9), title: 'copie' }] });
    script(list, page(list, 9, 8));
    renderWithState(list.page());
    await waitFor(() => expect(rowIds()).toEqual(['9', '8']));

    await userEvent.click(heartOf('8'));
    expect(pressed('8')).toBe(true);
    expect(storedList(list.favoritesKey)?.filter((r) => r.id === '8')).toEqual([{ ...list.make(8), isFavorite: true }]);
    // Off and on again: storing 8 a second time must leave one copy, not two.
    await userEvent.click(heartOf('8'));
    await userEvent.click(heartOf('8'));
    expect(storedList(list.favoritesKey)?.filter((r) => r.id === '8')).toHaveLength(1);

    await userEvent.click(heartOf('9'));
    expect(pressed('9')).toBe(false);
    // One press on the filled heart of 9 removed both copies and left 8 alone.
    expect(storedList(list.favoritesKey)?.map((r) => r.id)).toEqual(['8']);
  });

  it.each(lists)('$name skips stored entries it cannot read and keeps the readable ones', async (list) => {
    // Four entries are not records: a number, a string, null and an array. The record 3 inside
    // that array must not fill a heart. The last entry is an object without an id.
    preferences.setString(list.favoritesKey, JSON.stringify([7, 'x', null, [list.make(3)], list.make(2), { title: 'sans id' }]));
    script(list, page(list, 3, 2, 1));
    renderWithState(list.page());
    await waitFor(() => expect(rowIds()).toEqual(['3', '2', '1']));
    expect(['3', '2', '1'].map(pressed)).toEqual([false, true, false]);

    await userEvent.click(heartOf('1'));
    // Adding 1 writes the list back without the four unreadable entries, but the object without an
    // id is kept and appears here by its title.
    expect(storedList(list.favoritesKey)?.map((r) => r.id ?? r.title)).toEqual(['2', 'sans id', '1']);
  });

  it.each([
    ['events', lists[0], lists[1], LocalFavorites.event, 'EventListModel'],
    ['jobs', lists[2], lists[3], LocalFavorites.job, 'JobListModel'],
  ] as const)('%s: a heart set on the category page fills the main list at once; removed elsewhere, it clears both', async (_kind, main, category, favorites, modelName) => {
    // Both pages call the same function and the order is not fixed, so the reply is chosen by
    // category instead of from a queue.
    (api[main.op] as Mock).mockImplementation((_offSet: number, cat: string) =>
      Promise.resolve(cat === 'all' ? page(main, 7, 6, 5) : page(category, 6)),
    );
    // One state for both pages; through it a heart pressed on one reaches the other.
    const state = new AppState();
    renderWithState(
      <>
        <div data-testid="main">{main.page()}</div>
        <div data-testid="category">{category.page()}</div>
      </>,
      state,
    );
    const inPage = (testId: string) => screen.getByTestId(testId);
    await waitFor(() => expect(inPage('main').querySelectorAll('[data-record-card]')).toHaveLength(3));
    await waitFor(() => expect(inPage('category').querySelectorAll('[data-record-card]')).toHaveLength(1));

    // The category page has a single row, so this label finds exactly one button.
    const categoryHeart = within(inPage('category')).getByRole('button', { name: 'Ajouter aux favoris' });
    await userEvent.click(categoryHeart);
    // This element is used again after the removal, so the row must be updated in place and not
    // replaced.
    const mainRow = inPage('main').querySelector('[data-record-card="6"]') as HTMLElement;
    expect(within(mainRow).getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();

    // The favourites page removes the entry and tells the model.
    act(() => void favorites.remove('6', state.read(modelName)));
    expect(within(mainRow).getByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();
    expect(within(inPage('category')).getByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();
  });
});

describe('rows, chips and navigation', () => {
  it('an event without a picture shows the event placeholder; the category page shows no age', async () => {
    // A date far in the past keeps the age in years, and the pattern accepts whatever number the
    // current date gives.
    const stamped = { ...sample.event(1), upload_date: '2000-01-01 10:00:00' };
    script(lists[0], { eventData: [stamped, { ...sample.event(2), image0: 'https://media.example/e2.jpg' }] });
    renderWithState(<EventListPage />);
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    // The rows' pictures from the network get their address once near the screen.
    scrollToDrawnEnd();
    const pictures = [...document.querySelectorAll('[data-record-card] img')].map((img) => img.getAttribute('src'));
    expect(pictures[0]).toMatch(/event\.jpg$/);
    expect(pictures[1]).toBe('https://media.example/e2.jpg');
    expect(within(rowOf('1')).getByText(/^Il y a \d+ ans$/)).toBeInTheDocument();
    expect(within(rowOf('1')).getByText('Date: Samedi 1 juin 2024 à 20h')).toBeInTheDocument();
    expect(within(rowOf('1')).getByText('Lieu: Bè, Lomé')).toBeInTheDocument();
  });

  it('the category page of events leaves out the age text', async () => {
    script(lists[1], { eventData: [{ ...sample.event(1), upload_date: '2000-01-01 10:00:00' }] });
    renderWithState(<EventCategoryListPage category={concert} />);
    await waitFor(() => expect(rowIds()).toEqual(['1']));
    expect(within(rowOf('1')).queryByText(/^Il y a/)).toBeNull();
  });

  // A missing `job_type` reads as a request, the same as 'D'.
  it.each([
    ['O', 'Offre:'],
    ['D', 'Demande:'],
    [undefined, 'Demande:'],
  ])('a job whose "job_type" is %s reads "%s", without a picture the job placeholder', async (jobType, label) => {
    const job: JsonRecord = { ...sample.job(1), job_type: jobType };
    script(lists[3], { jobData: [job] });
    renderWithState(<JobCategoryListPage category={accounting} />);
    await waitFor(() => expect(rowIds()).toEqual(['1']));
    expect(within(rowOf('1')).getByText(label)).toBeInTheDocument();
    expect(within(rowOf('1')).getByText('Ecobank Togo')).toBeInTheDocument();
    expect(rowOf('1').querySelector('img')?.getAttribute('src')).toMatch(/job\.jpg$/);
  });

  it.each([
    { list: 'EventListPage', element: () => <EventListPage />, chip: 'Concert', pageName: 'EventCategoryListPage', entry: concert },
    {
      list: 'JobListPage', element: () => <JobListPage />, chip: 'Informatique et Technologie', pageName: 'JobCategoryListPage',
      entry: { id: 'it', name: 'Informatique et Technologie' },
    },
  ])('$list: "Tous" first opens nothing; "$chip" opens $pageName with its entry', async ({ element, chip, pageName, entry }) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderWithState(element());
    const chips = within(screen.getByRole('navigation', { name: 'Catégories' })).getAllByRole('button');
    expect(chips[0]).toHaveTextContent('Tous');
    await userEvent.click(chips[0]);
    // Opening a page may first load its module, so the check that nothing was pushed waits until
    // pending imports are done.
    await vi.dynamicImportSettled();
    expect(push).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: chip }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Compares the component's name, so renaming either category page breaks this test even if
    // navigation still works.
    expect((push.mock.calls[0][0] as { name: string }).name).toBe(pageName);
    expect(push.mock.calls[0][1]).toEqual({ category: entry });
  });

  it.each([
    [lists[0], EventDetailPage, 'eventData'],
    [lists[2], JobDetailPage, 'jobData'],
  ] as const)('a row opens its detail page with the very record of the list', async (list, Detail, prop) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    script(list, page(list, 4));
    const { state } = renderWithState(list.page());
    await waitFor(() => expect(rowIds()).toEqual(['4']));
    // The first button of a row opens it, and the heart comes later; changing their order in the
    // card would press the wrong one.
    await userEvent.click(within(rowOf('4')).getAllByRole('button')[0]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][0]).toBe(Detail);
    // `toBe` asks for the same object, not an equal one: a mark the detail page writes on its
    // record is then also on the list's record.
    expect((push.mock.calls[0][1] as Record<string, unknown>)[prop]).toBe(list.slot(state)?.[0]);
  });

  it('the heart of the title bar opens the favourites page', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderWithState(<JobListPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Favoris' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect((push.mock.calls[0][0] as { name: string }).name).toBe('FavoritePage');
  });
});

describe('a list paged far down', () => {
  // The layout is installed for this group alone, and the stubbed globals are removed afterwards
  // so that other tests run without it.
  beforeEach(() => installListLayout());
  afterEach(() => vi.unstubAllGlobals());

  it.each(lists)('$name draws only the rows near the screen, and a heart set on one of them shows at once', async (list) => {
    // Forty descending ids: `ids(200)` runs from 200 to 161 and `ids(160)` goes on from 160 to
    // 121.
    const ids = (from: number) => Array.from({ length: 40 }, (_, i) => from - i);
    script(list, page(list, ...ids(200)), page(list, ...ids(160)));
    // The wrapper gives the list a scrolling ancestor.
    const { state } = renderWithState(<div style={{ overflowY: 'auto' }}>{list.page()}</div>);
    await waitFor(() => expect(rowIds()[0]).toBe('200'));
    await scrollToEnd();
    // The slot must hold the 80 records of both pages, while the check on `rowIds` below allows
    // fewer than 40 rows in the document.
    await waitFor(() => expect(list.slot(state)).toHaveLength(80));
    await waitFor(() => expect(rowIds()[0]).toBe('200'));
    expect(rowIds().length).toBeLessThan(40);
    // Row 199 is the second from the top, close enough to be drawn; a row far down would have no
    // heart to press.
    await userEvent.click(heartOf('199'));
    expect(pressed('199')).toBe(true);
    expect(storedList(list.favoritesKey)?.map((r) => r.id)).toEqual(['199']);
  });
});
