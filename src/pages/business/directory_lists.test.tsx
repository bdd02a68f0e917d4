/*
 * Renders the category list page and the pharmacy page against a mocked back end, an in-memory
 * file store and a fixed clock, then reads the drawn rows back from the DOM. A test first calls
 * `start` to put the stores in place, sets the reply on `api`, and then calls `renderPage`; the
 * page reads both stores as it loads, so that order matters. The store, the preferences, the
 * dialog stack and the clock are shared by the whole module, which is why the hooks set or undo
 * them around each test. The cases go from the half-hour cache through distances, row contents,
 * the pharmacies' filter and the status clock to lists of 5,000 records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, dialogStack } from '../../function/dialog_host';
import { capacitorTextFiles, memoryTextFiles, setTextFileStore } from '../../platform/files';
import { fakeGeolocation, setGeolocation } from '../../platform/geolocation';
import { preferences } from '../../platform/preferences';
import { AppState } from '../../provider/app_state';
import { localDateTimeText } from '../../services/date_wire';
import type { BusinessRecord } from '../../services/records';
import { loadPreferences, renderWithState } from '../../test/strip_helpers';
import { ListPage, LIST_EMPTY_TEXT } from './business_list_page';
import { DIRECTORY_FAILED_TEXT } from './directory_rows';
import { Pharmacy } from './pharmacy';
import { installListLayout } from '../../test/list_layout';
import '../../test/patient_timeouts';

/**
 * `vi.mock` is moved above the imports, so its factory can use just what `vi.hoisted` has made by
 * then; a plain constant here would not exist yet.
 */
const api = vi.hoisted(() => ({ getBusiness: vi.fn(), getTopBusiness: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

const minute = 60_000;
// The user at 0,0: one degree of latitude is 111.317 km on the app's sphere.
const here = { lat: '0', long: '0' };
/**
 * The latitude, as text, of a place that many kilometres due north of `here`: `at(2.5)` is 2.5 /
 * 111.317, about 0.02246 degrees, and its row then shows "(2.50 km)".
 */
const at = (km: number) => String(km / 111.317);

// Monday 2024-01-01, 12:00 UTC.
const noon = new Date(Date.UTC(2024, 0, 1, 12, 0, 0));
/**
 * Monday is enough, as every clock set below stands on Monday 2024-01-01. At noon these hours read
 * "Ouvert", and 18:00 is the closing time the status tests wait for.
 */
const openWeek = JSON.stringify([['Monday', false, false, { h1: '08:00', h2: '18:00' }]]);
const closedWeek = JSON.stringify([['Monday', true, false]]);

/**
 * With its empty latitude a business has no distance unless the test gives one. The longitude is
 * already the user's, so a latitude from `at` alone sets the distance. `fields` is spread last and
 * so wins over the defaults.
 */
function business(id: string, name: string, fields: Partial<Record<string, string>> = {}): BusinessRecord {
  return { id, name, category: 'bank', address: `Adresse ${id}`, gallery1: '', hours: openWeek, latitude: '', longitude: '0', ...fields };
}

/**
 * The store made by the latest `start`, kept here so that a test can look at what the page wrote.
 */
let files: ReturnType<typeof memoryTextFiles>;

/**
 * Both stores are replaced, not added to: a second call in the middle of a test drops what the
 * first page cached. It has to finish before the page is rendered, or the page would load from the
 * earlier stores.
 */
async function start(stored: Record<string, string> = {}, storedFiles: Record<string, string> = {}) {
  files = memoryTextFiles(storedFiles);
  setTextFileStore(files);
  await loadPreferences(stored);
}

/**
 * The position is set before the first render, because the distances are worked out when the list
 * loads. `DialogHost` stands beside the page so that the alert about the position has somewhere to
 * appear. The returned `state` lets a test move the user later.
 */
function renderPage(element: React.ReactElement, position = here) {
  const state = new AppState();
  state.read('LocationModel').position = position;
  return renderWithState(
    <>
      {element}
      <DialogHost />
    </>,
    state,
  );
}

/**
 * The category id also names the cache: "bank" keeps its time under `bankTime` and its reply in
 * `bankJsonFile.json`.
 */
const listPage = (categoryId = 'bank') => <ListPage categoryId={categoryId} categoryName="Banque et guichet automatique" />;

/** The names of the rows, in order. */
function rowNames(): string[] {
  // Reads the rows that are in the DOM, so for a long list this is the drawn part and not all the
  // records.
  return screen.queryAllByRole('listitem').map((row) => row.querySelector('.zb-place-name')?.textContent ?? '');
}

/**
 * A stored time, counted back from the faked clock: at noon, `ago(minute)` is the text for
 * 11:59:00. While the clock stands still, two calls with the same age give the same text.
 */
const ago = (millis: number) => localDateTimeText(new Date(Date.now() - millis));

beforeEach(() => {
  // Just the date is faked. Timeouts and intervals stay real, so that `findBy`, `waitFor` and
  // `userEvent` can go on waiting.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(noon);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A reset drops the replies as well as the calls, so each test counts from zero and has to set
  // its own answer.
  api.getBusiness.mockReset();
  api.getTopBusiness.mockReset();
});
afterEach(() => {
  // The stack outlives the page, so an alert left open would show up in the next test. Closing it
  // redraws a host that is still mounted, hence `act`.
  act(() => dialogStack.closeAll());
  vi.useRealTimers();
  setTextFileStore(capacitorTextFiles);
  setGeolocation(null);
});

describe('the category cache', () => {
  // The stored bank and the fetched one have different names, so the row on screen tells which
  // source was used.
  const storedReply = JSON.stringify({ businessData: [business('1', 'Ecobank Agence Bè')] });

  // The limit itself counts as too old: an age of 1,799,000 ms uses the file, while 1,800,000 ms
  // asks again. In the last case the file is there but has no time, and that is fetched too.
  it.each<[string, number | null, boolean]>([
    ['29 minutes 59 seconds old is used', 30 * minute - 1000, false],
    ['30 minutes old is fetched again', 30 * minute, true],
    ['no stored time is fetched', null, true],
  ])('a reply stored %s', async (_, age, fetches) => {
    await start(age === null ? {} : { bankTime: ago(age) }, { 'bankJsonFile.json': storedReply });
    api.getBusiness.mockResolvedValue({ businessData: [business('2', 'Orabank Tokoin')] });
    renderPage(listPage());
    // The order toggle comes with the list, whichever source filled it, so this one wait serves
    // the cached and the fetched cases alike.
    await screen.findByRole('button', { name: /Alphabet/ });
    expect(api.getBusiness).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(rowNames()).toEqual(fetches ? ['Orabank Tokoin'] : ['Ecobank Agence Bè']);
    if (fetches) expect(preferences.getString('bankTime')).toBe(localDateTimeText(noon));
  });

  it('"recommanded" asks for the recommended businesses and caches them under its own name', async () => {
    await start();
    api.getTopBusiness.mockResolvedValue({ businessData: [business('3', 'Hôtel Sarakawa')] });
    renderPage(listPage('recommanded'));
    await screen.findByText('Hôtel Sarakawa');
    // The same page chooses another call by the category id alone, then caches the reply in the
    // same way as for any category here.
    expect(api.getTopBusiness).toHaveBeenCalledWith('recommanded');
    expect(api.getBusiness).not.toHaveBeenCalled();
    expect(preferences.getString('recommandedTime')).toBe(localDateTimeText(noon));
    expect(JSON.parse(files.files.get('recommandedJsonFile.json') ?? '{}')).toEqual({ businessData: [business('3', 'Hôtel Sarakawa')] });
  });

  it('a reply with nothing to list: the empty text at first, the earlier list once there is one', async () => {
    await start();
    api.getBusiness.mockResolvedValue({ noBusinessData: { text: 'rien' } });
    const first = renderPage(listPage());
    expect(await screen.findByText(LIST_EMPTY_TEXT)).toBeInTheDocument();
    first.unmount();

    // A file without a time makes the page ask again, and the mock still answers with nothing to
    // list. The old rows are shown although the file ends up holding the new reply, so the old one
    // must be read before it is overwritten.
    await start({}, { 'bankJsonFile.json': storedReply });
    renderPage(listPage());
    expect(await screen.findByText('Ecobank Agence Bè')).toBeInTheDocument();
    expect(JSON.parse(files.files.get('bankJsonFile.json') ?? '{}')).toHaveProperty('noBusinessData');
  });

  it('a corrupt file is fetched again even while its time is fresh', async () => {
    // One minute is well inside the half hour, so it is the JSON cut short, not the age, that
    // causes the request.
    await start({ bankTime: ago(minute) }, { 'bankJsonFile.json': '{"businessData": [' });
    api.getBusiness.mockResolvedValue({ businessData: [business('2', 'Orabank Tokoin')] });
    renderPage(listPage());
    expect(await screen.findByText('Orabank Tokoin')).toBeInTheDocument();
  });

  it('a failed request writes no time and shows the older list, or a line with a retry when there is none', async () => {
    await start({ bankTime: ago(40 * minute) }, { 'bankJsonFile.json': storedReply });
    api.getBusiness.mockRejectedValue(new Error('Failed to load post'));
    const first = renderPage(listPage());
    expect(await screen.findByText('Ecobank Agence Bè')).toBeInTheDocument();
    // The old time stays, so the list still counts as stale after the failure. Writing the present
    // time here would pass 40-minute-old rows off as fresh.
    expect(preferences.getString('bankTime')).toBe(ago(40 * minute));
    first.unmount();

    await start();
    // Clears the lasting rejection set above; the two queued answers are then the first load and
    // the retry.
    api.getBusiness.mockReset();
    api.getBusiness.mockRejectedValueOnce(new Error('Failed to load post')).mockResolvedValueOnce({ whatever: 1 });
    renderPage(listPage());
    expect(await screen.findByText(DIRECTORY_FAILED_TEXT)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // A reply that says nothing of the category is not stored either.
    await waitFor(() => expect(api.getBusiness).toHaveBeenCalledTimes(2));
    // The same line was on screen before the retry, so it is the two calls counted above and the
    // empty stores below that show the second reply was received and refused.
    expect(await screen.findByText(DIRECTORY_FAILED_TEXT)).toBeInTheDocument();
    expect(preferences.getString('bankTime')).toBeNull();
    expect(files.files.size).toBe(0);
  });
});

describe('distances and orders', () => {
  // Neither the nearest-first order nor its reverse matches the order of this reply, and the bank
  // without a latitude sits in the middle, so a list left unsorted cannot pass for a sorted one.
  const reply = {
    businessData: [
      business('1', 'Banque à 2,5 km', { latitude: at(2.5) }),
      business('2', 'Banque sans position'),
      business('3', 'Banque à 0,8 km', { latitude: at(0.8) }),
    ],
  };

  it('shows the nearest first, then the reply order after a tap on the label', async () => {
    await start();
    api.getBusiness.mockResolvedValue(reply);
    renderPage(listPage());
    // The label is padded with spaces, which the accessible name leaves out, so the query is
    // written without them.
    const toggle = await screen.findByRole('button', { name: 'Alphabet (A - Z)' });
    // A bank whose distance is unknown goes after those that have one, instead of counting as 0
    // km.
    expect(rowNames()).toEqual(['Banque à 0,8 km', 'Banque à 2,5 km', 'Banque sans position']);
    expect(screen.getByText('(0.80 km)')).toBeInTheDocument();
    expect(screen.getByText('(2.50 km)')).toBeInTheDocument();
    await userEvent.click(toggle);
    expect(rowNames()).toEqual(['Banque à 2,5 km', 'Banque sans position', 'Banque à 0,8 km']);
    expect(screen.getByRole('button', { name: 'Distance (km)' })).toBeInTheDocument();
  });

  it('without a position: the alert, no distances, the reply order under " Alphabet (A - Z) "', async () => {
    await start();
    api.getBusiness.mockResolvedValue(reply);
    renderPage(listPage(), { lat: '', long: '' });
    const alert = await screen.findByRole('dialog', { name: 'VOTRE POSITION GPS EST NECESSAIRE' });
    expect(alert).toHaveTextContent('veuillez activer la position (GPS) de votre appareil dans le paramètre.');
    // With no position there is nothing to sort by, so the rows keep the reply's order although
    // the toggle still stands on the distance side.
    expect(rowNames()).toEqual(['Banque à 2,5 km', 'Banque sans position', 'Banque à 0,8 km']);
    expect(screen.queryByText(/km\)/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Alphabet (A - Z)' })).toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: "D'accord" }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('pulling down works the distances out again from the fix that came since, asking the back end nothing', async () => {
    await start();
    setGeolocation(fakeGeolocation({ fix: { latitude: 0, longitude: 0 } }));
    api.getBusiness.mockResolvedValue(reply);
    const { state } = renderPage(listPage(), { lat: '', long: '' });
    await screen.findByRole('dialog');
    act(() => dialogStack.closeAll());
    act(() => {
      // The position changes in the model after the page has loaded. The distances are not
      // expected to follow until the pull below.
      state.read('LocationModel').position = here;
    });
    // This tap switches to the reply order. The nearest-first rows and the "Alphabet" label
    // expected after the pull therefore show that a reload also goes back to sorting by distance.
    await userEvent.click(screen.getByRole('button', { name: 'Alphabet (A - Z)' }));
    const area = document.querySelector('.zb-pull-to-refresh') as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    // Read without waiting: the reload works on the records already held, so the new order is
    // there as soon as the touch ends.
    expect(rowNames()).toEqual(['Banque à 0,8 km', 'Banque à 2,5 km', 'Banque sans position']);
    expect(screen.getByRole('button', { name: 'Alphabet (A - Z)' })).toBeInTheDocument();
    expect(api.getBusiness).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  it('a row with bad hours or coordinates still shows, without them', async () => {
    await start();
    api.getBusiness.mockResolvedValue({
      businessData: [
        business('1', 'Heures illisibles', { hours: '[["Monday",fa', latitude: at(1) }),
        business('2', 'Position illisible', { latitude: 'six', longitude: 'un' }),
        business('3', 'Sans heures', { hours: '' }),
        business('4', 'Fermée', { hours: closedWeek }),
      ],
    });
    renderPage(listPage());
    await screen.findByText('Heures illisibles');
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(4);
    const row = (name: string) => rows.find((r) => r.textContent?.includes(name)) as HTMLElement;
    expect(row('Heures illisibles')).toHaveTextContent("Heures d'ouverture non disponibles");
    expect(row('Heures illisibles')).toHaveTextContent('(1.00 km)');
    expect(row('Position illisible')).not.toHaveTextContent('km)');
    expect(row('Position illisible')).toHaveTextContent('Ouvert');
    expect(row('Sans heures')).toHaveTextContent("Heures d'ouverture non disponibles");
    expect(row('Fermée')).toHaveTextContent('Fermé');
  });

  it('a business without a picture shows its own category\'s picture', async () => {
    await start();
    // The first category is "hotel" on a page opened for "bank", so the picture has to come from
    // the record and not from the page.
    api.getBusiness.mockResolvedValue({ businessData: [business('1', 'Sans photo', { category: 'hotel' }), business('2', 'Avec photo', { gallery1: 'https://m.example/b.jpg' })] });
    renderPage(listPage());
    await screen.findByText('Sans photo');
    const pictures = [...document.querySelectorAll('img.zb-business-row-picture')].map((img) => img.getAttribute('src'));
    expect(pictures[0]).toMatch(/\/wp-content\/uploads\/2020\/11\/hotel\.jpeg$/);
    expect(pictures[1]).toBe('https://m.example/b.jpg');
  });

  it('a picture that fails to load leaves its empty box in the row', async () => {
    await start();
    api.getBusiness.mockResolvedValue({ businessData: [business('1', 'Photo cassée', { gallery1: 'https://m.example/broken.jpg' })] });
    renderPage(listPage());
    await screen.findByText('Photo cassée');
    // The test DOM does not load pictures, so the error is sent by hand. The row then swaps the
    // image for an empty span of the same class, which is why the first query names `img` and the
    // second does not.
    fireEvent.error(document.querySelector('img.zb-business-row-picture') as HTMLImageElement);
    expect(document.querySelector('img.zb-business-row-picture')).toBeNull();
    expect(document.querySelector('.zb-business-row .zb-business-row-picture')).toBeEmptyDOMElement();
  });
});

describe('every pharmacy', () => {
  const pharmacies = {
    businessData: [
      business('1', 'Pharmacie Bè-Château', { category: 'pharmacy', hours: closedWeek, is_garde: 'true' }),
      business('2', 'Pharmacie Hédzranawoé', { category: 'pharmacy', is_garde: 'false' }),
      business('3', 'Pharmacie du Port', { category: 'pharmacy', is_garde: 'True' }),
      business('4', 'PHARMACIE ESPOIR', { category: 'pharmacy', hours: '' }),
    ],
  };

  it('caches under "pharmacy" and marks those on duty "Ouvert" and "En Garde", whatever their hours', async () => {
    await start();
    api.getBusiness.mockResolvedValue(pharmacies);
    renderPage(<Pharmacy />);
    expect(await screen.findByText('Pharmacie Bè-Château')).toBeInTheDocument();
    expect(api.getBusiness).toHaveBeenCalledWith('pharmacy');
    expect(preferences.getString('pharmacyTime')).toBe(localDateTimeText(noon));
    expect(files.files.has('pharmacyJsonFile.json')).toBe(true);
    const rows = screen.getAllByRole('listitem');
    // The two marks are separate elements with no space between them, so their texts run together.
    expect(rows[0]).toHaveTextContent('OuvertEn Garde');
    expect(rows[1]).not.toHaveTextContent('En Garde');
    expect(rows[2]).not.toHaveTextContent('En Garde');
  });

  it('filters by the folded name (case, é, è, ê, É alike), an emptied field showing nothing', async () => {
    await start();
    api.getBusiness.mockResolvedValue(pharmacies);
    renderPage(<Pharmacy />);
    await screen.findByText('Pharmacie Bè-Château');
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    const field = screen.getByRole('searchbox', { name: 'Rechercher une pharmacie' });
    await userEvent.type(field, 'hedz');
    expect(rowNames()).toEqual(['Pharmacie Hédzranawoé']);
    await userEvent.clear(field);
    // An empty result is still an array, and `DirectoryBody` puts any array given as `replacement`
    // in place of the list. The emptied field thus shows no rows, where a null would bring the
    // whole list back.
    expect(rowNames()).toEqual([]);
    // Both sides are folded: "bÉ-chat" becomes "be-chat", which is found inside "pharmacie
    // be-chateau". The "â" of the name has to be folded as well for this to match.
    await userEvent.type(field, 'bÉ-chat');
    expect(rowNames()).toEqual(['Pharmacie Bè-Château']);
    await userEvent.clear(field);
    await userEvent.type(field, 'espoir');
    expect(rowNames()).toEqual(['PHARMACIE ESPOIR']);
    await userEvent.click(screen.getByRole('button', { name: 'Fermer la recherche' }));
    expect(rowNames()).toHaveLength(4);
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    // Closing the search takes the filter away but keeps the typed text, so opening it again
    // filters at once.
    expect(screen.getByRole('searchbox')).toHaveValue('espoir');
    expect(rowNames()).toEqual(['PHARMACIE ESPOIR']);
  });

  it('a name typed while the list is still loading filters it once it arrives', async () => {
    await start();
    let answer: (reply: typeof pharmacies) => void = () => undefined;
    // The promise stays open until `answer` is called, which holds the page in its loading phase
    // while the name is typed.
    api.getBusiness.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderPage(<Pharmacy />);
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Rechercher une pharmacie' }), 'hedz');
    await act(async () => answer(pharmacies));
    await waitFor(() => expect(rowNames()).toEqual(['Pharmacie Hédzranawoé']));
  });
});

describe('the status refresh', () => {
  it('one timer for the page redraws the statuses every 50 seconds', async () => {
    // The interval is faked as well, so that the status clock can be moved by hand; timeouts stay
    // real. Starting the fake timers anew is why the time is set again on the next line.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Closing time is 40 seconds away, shown as "Ferme dans 1 min". One tick of 50 seconds leads
    // to 18:00:10, past closing.
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 1, 17, 59, 20)));
    await start();
    api.getBusiness.mockResolvedValue({ businessData: [business('1', 'Une'), business('2', 'Deux'), business('3', 'Trois')] });
    const { unmount } = renderPage(listPage());
    await screen.findByText('Trois');
    await act(async () => undefined);
    expect(screen.getAllByText('Ferme dans 1 min')).toHaveLength(3);
    // Three rows and one timer: the clock belongs to the list, not to the row. The count of 0
    // after unmounting shows that the interval is cleared.
    expect(vi.getTimerCount()).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(50_000));
    expect(screen.queryByText('Ferme dans 1 min')).toBeNull();
    expect(screen.getAllByText('Fermé')).toHaveLength(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a long list', () => {
  // The reply farthest first, so that the two orders are each other's reverse.
  const many = Array.from({ length: 5000 }, (_, i) => business(String(i + 1), `Entreprise ${i + 1}`, { latitude: at(5000 - i) }));
  // Gives the page an ancestor that scrolls, as a long list is drawn in part, according to what is
  // near the visible area.
  const inScroller = (element: React.ReactElement) => <div style={{ overflowY: 'auto' }}>{element}</div>;

  // The test DOM does no layout of its own, so without this an element would have no size from
  // which to work out a screenful.
  beforeEach(() => installListLayout());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('of 5,000 businesses draws a screenful of rows, nearest first with their status, and the toggle shows the reply order', async () => {
    await start();
    api.getBusiness.mockResolvedValue({ businessData: many });
    renderPage(inScroller(listPage()));
    // The last record has the latitude `at(1)` and the first `at(5000)`, so nearest first begins
    // with "Entreprise 5000" at 1.00 km and the reply order with "Entreprise 1".
    await waitFor(() => expect(rowNames()[0]).toBe('Entreprise 5000'));
    expect(rowNames().length).toBeLessThan(40);
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent(/\(1\.00 km\).*Ouvert/);
    await userEvent.click(screen.getByRole('button', { name: 'Alphabet (A - Z)' }));
    await waitFor(() => expect(rowNames().slice(0, 2)).toEqual(['Entreprise 1', 'Entreprise 2']));
    expect(rowNames().length).toBeLessThan(40);
  });

  it('asks for the pictures of the rows it draws at once, where a short list leaves them to the browser until they come near', async () => {
    await start();
    api.getBusiness.mockResolvedValue({ businessData: many });
    const { unmount } = renderPage(inScroller(listPage()));
    await waitFor(() => expect(rowNames()[0]).toBe('Entreprise 5000'));
    const loading = () => [...document.querySelectorAll('img.zb-business-row-picture')].map((img) => img.getAttribute('loading'));
    expect(new Set(loading())).toEqual(new Set(['eager']));
    unmount();
    // These 20 lie between 4,981 and 5,000 km away, the last of them nearest, so "Entreprise 20"
    // comes first.
    api.getBusiness.mockResolvedValue({ businessData: many.slice(0, 20) });
    // Another category is needed here: the first page has just cached the "bank" reply, and a
    // fresh cache would show the 5,000 again without asking for the short list.
    renderPage(inScroller(listPage('hotel')));
    await waitFor(() => expect(rowNames()[0]).toBe('Entreprise 20'));
    expect(rowNames()).toHaveLength(20);
    expect(new Set(loading())).toEqual(new Set(['lazy']));
  });

  it('the statuses of the rows on screen are worked out again at the clock\'s tick', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 1, 17, 59, 20)));
    await start();
    api.getBusiness.mockResolvedValue({ businessData: many });
    renderPage(inScroller(listPage()));
    await waitFor(() => expect(screen.getAllByText('Ferme dans 1 min').length).toBeGreaterThan(5));
    await act(async () => vi.advanceTimersByTimeAsync(50_000));
    expect(screen.queryByText('Ferme dans 1 min')).toBeNull();
    // The count is compared with the rows drawn, so a row that kept its old status through the
    // tick would make the two differ.
    expect(screen.getAllByText('Fermé').length).toBe(rowNames().length);
  });

  it('the pharmacies\' filter over a long list shows the records found', async () => {
    await start();
    const pharmacies = many.map((record) => ({ ...record, category: 'pharmacy', name: String(record.name).replace('Entreprise', 'Pharmacie') }));
    api.getBusiness.mockResolvedValue({ businessData: pharmacies });
    renderPage(inScroller(<Pharmacy />));
    await waitFor(() => expect(rowNames()[0]).toBe('Pharmacie 5000'));
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    // The text starts in the middle of a word and runs over the space, so the filter has to look
    // anywhere in the name. One record out of 5,000 contains it.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Rechercher une pharmacie' }), 'macie 4999');
    await waitFor(() => expect(rowNames()).toEqual(['Pharmacie 4999']));
  });
});
