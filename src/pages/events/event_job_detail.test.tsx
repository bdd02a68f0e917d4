/*
 * Checks the event and job detail pages against a mocked back end, a recording launcher, a
 * replaceable share sheet and seeded preferences. Behaviour common to both pages runs over the
 * `pages` table, while tests for one page pick its case by index. A test usually renders a page,
 * acts as the user would, then compares the screen, the stored preferences and the recorded calls.
 * The launcher, the share sheet and the dialog stack are module-wide, so they are set before a
 * test renders and put back after it. Both pages draw in two steps, so a test that needs the later
 * part first waits for one of its texts.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { DialogHost, dialogStack } from '../../function/dialog_host';
import { navigator } from '../../navigator';
import { recordingLauncher, setLauncher } from '../../platform/launcher';
import { preferences } from '../../platform/preferences';
import { setShareSheet, type ShareRequest, type ShareSheet } from '../../platform/share';
import { AppState } from '../../provider/app_state';
import type { EventRecord, JobRecord, JsonRecord } from '../../services/records';
import { deferred, loadPreferences, renderWithState, storedList } from '../../test/strip_helpers';
import { ImageViewerPage } from '../../custom_widget/image_viewer';
import { EventDetailPage, eventReportTexts, eventShareText } from './event_detail_page';
import { JobDetailPage, jobReportTexts, jobShareText } from '../jobs/job_detail_page';

/**
 * `vi.mock` is moved above the imports, so its factory can use `api` only because `vi.hoisted`
 * creates the object just as early. The object stands for the whole module: a page that starts
 * calling another export of it needs an entry here.
 */
const api = vi.hoisted(() => ({ postNumClick: vi.fn(), postNumContactType: vi.fn(), postReport: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

/**
 * `fields` is spread last, so an override wins over the default. Each call builds a new object,
 * which matters because the pages write `isFavorite` into the record they are given.
 */
const event = (fields: JsonRecord = {}): EventRecord => ({
  id: '31',
  owner_id: 'U-5',
  title: 'Concert de Toofan',
  event_date: 'Samedi 14 décembre 2024 à 20h',
  location: 'Palais des congrès, Lomé',
  description: 'Entrée : 2 000 FCFA.',
  category: 'concert',
  image0: 'https://media.tg/e0.jpg',
  image1: '',
  upload_date: '2024-05-01 10:00:00',
  ...fields,
});

/**
 * The empty `image`, `hours` and `requirement` are deliberate defaults: tests below rely on them
 * for the fallback picture, for "Non disponible" and for an empty section. `job_type` 'O' makes it
 * an offer; tests pass 'D' for a request.
 */
const job = (fields: JsonRecord = {}): JobRecord => ({
  id: '44',
  owner_id: 'U-2',
  title: 'Comptable confirmé',
  employer: 'Ecobank Togo',
  image: '',
  job_type: 'O',
  category: 'accounting',
  date: '2024-05-01 10:00:00',
  location: 'Tokoin, Lomé',
  description: 'Nous recherchons un comptable.',
  duration: 'CDI',
  hours: '',
  salary: '150 000 FCFA par mois',
  requirement: '',
  phone: '90 11 22 33',
  email: 'rh@ecobank.example.tg',
  ...fields,
});

/**
 * One row of the shared tests: how to build and render a page, plus the keys and texts in which
 * the two pages differ.
 */
interface PageCase {
  readonly name: string;
  /**
   * A function rather than a value, so that a mark written during one test cannot show up in the
   * next.
   */
  readonly record: () => JsonRecord;
  readonly page: (record: JsonRecord) => ReactElement;
  readonly table: string;
  /**
   * Preference key of the id list that keeps a device from counting the same record twice.
   */
  readonly viewedKey: string;
  readonly favoritesKey: string;
  /**
   * Name of the record's picture field, not an address: the tests read `record[page.image]`.
   */
  readonly image: string;
  readonly reportCategory: string;
  readonly thanks: string;
  /**
   * Reads the list held in the app state, which may be null; `fill` puts one there.
   */
  readonly slot: (state: AppState) => JsonRecord[] | null;
  readonly fill: (state: AppState, list: JsonRecord[]) => void;
}

/**
 * The order is part of the contract: tests below use `pages[0]` for the event page and `pages[1]`
 * for the job page.
 */
const pages: readonly PageCase[] = [
  {
    name: 'EventDetailPage', record: event, page: (r) => <EventDetailPage eventData={r} />, table: 'event_num_view',
    viewedKey: 'clickedEvent', favoritesKey: 'eventList', image: 'image0', reportCategory: 'Événement',
    thanks: "Merci d'avoir signalé cet événement. L'Zembalo prendra les mesures nécessaires sure cet événement.",
    slot: (s) => s.read('EventListModel').eventList, fill: (s, list) => s.read('EventListModel').getEventList(list),
  },
  {
    name: 'JobDetailPage', record: job, page: (r) => <JobDetailPage jobData={r} />, table: 'job_num_view',
    viewedKey: 'clickedJob', favoritesKey: 'jobList', image: 'image', reportCategory: 'Emploi',
    thanks: "Merci d'avoir signalé cet emploi. L'Zembalo prendra les mesures nécessaires sure cet emploi.",
    slot: (s) => s.read('JobListModel').jobList, fill: (s, list) => s.read('JobListModel').getJobList(list),
  },
];

let launcher: ReturnType<typeof recordingLauncher>;
let shared: ShareRequest[];
let sheet: ShareSheet;

beforeEach(async () => {
  // Reset comes first because it also drops implementations and queued one-time replies; the
  // default replies below would be lost if they were set before it.
  vi.resetAllMocks();
  await loadPreferences();
  // The `status` key is what lets a page store the id as counted. A test for a failed count queues
  // other replies in front of this default.
  api.postNumClick.mockResolvedValue({ status: { text: 'ok' } });
  api.postNumContactType.mockResolvedValue({ status: { text: 'ok' } });
  api.postReport.mockResolvedValue({ reportData: { text: 'ok' } });
  launcher = recordingLauncher();
  setLauncher(launcher);
  shared = [];
  // `void` makes the promise resolve to undefined instead of the number `push` returns. Wrapping
  // it in `vi.fn` lets one test swap in a sheet that rejects pictures.
  sheet = { share: vi.fn(async (request: ShareRequest) => void shared.push(request)) };
  setShareSheet(sheet);
});

afterEach(async () => {
  // The stack outlives the rendered tree, so a dialog left open would appear in the next test.
  // Closing it redraws the host, hence `act`.
  act(() => dialogStack.closeAll());
  setLauncher(null);
  setShareSheet(null);
  vi.restoreAllMocks();
  // Waits for dynamic imports still under way, so that one started here does not finish in the
  // middle of the next test.
  await vi.dynamicImportSettled();
});

/**
 * The defaults are evaluated at each call, giving a fresh record and a fresh state unless the test
 * passes its own. `DialogHost` is rendered beside the page so that dialogs opened through the
 * stack reach the screen.
 */
function renderPage(page: PageCase, record: JsonRecord = page.record(), state = new AppState()) {
  return renderWithState(
    <>
      {page.page(record)}
      <DialogHost />
    </>,
    state,
  );
}

/** The job page, once the part drawn after its first frame (sections, description, contacts) is on. */
async function renderJob(record?: JsonRecord) {
  // The "Description" heading belongs to the later part, so waiting for it makes a following check
  // that something is absent meaningful.
  const view = renderPage(pages[1], record);
  await screen.findByRole('heading', { name: 'Description' });
  return view;
}

/**
 * The pattern fits both labels of the button, "Ajouter aux favoris" and "Retirer des favoris", so
 * the lookup works before and after a press.
 */
const heart = () => screen.getByRole('button', { name: /favoris/ });
/**
 * Tests that skip this call run signed out. The 'U-9' stored here comes back as the first argument
 * of `postReport`.
 */
const signIn = () => {
  for (const [key, value] of Object.entries({ id: 'U-9', token: 'T-9', mobile_v: '1' })) preferences.setString(key, value);
};

describe('the view count, once per device', () => {
  it.each(pages)('$name sends the owner, id, title and picture, and lists the id only after "status"', async (page) => {
    const first = renderPage(page);
    const record = page.record();
    await waitFor(() =>
      expect(api.postNumClick).toHaveBeenCalledWith(page.table, record.owner_id, record.id, record.title, record[page.image]),
    );
    // The id is stored after the reply, so the test waits for it before closing the page; the
    // second opening then finds the id in the list.
    await waitFor(() => expect(preferences.getStringList(page.viewedKey)).toEqual([record.id]));
    first.unmount();

    renderPage(page);
    // An empty async `act` lets effects and settled promises run. Without it the count of one
    // below could pass before a second call had its chance.
    await act(async () => undefined);
    expect(api.postNumClick).toHaveBeenCalledTimes(1);
  });

  it.each(pages)('$name counts again at the next opening after a count that failed or had no "status"', async (page) => {
    // Three openings get three outcomes: a reply without `status`, a rejection, then the default
    // success set in `beforeEach`.
    api.postNumClick.mockResolvedValueOnce({ error: { text: 'non' } }).mockRejectedValueOnce(new Error('Failed to load post'));
    renderPage(page).unmount();
    await act(async () => undefined);
    renderPage(page).unmount();
    await act(async () => undefined);
    // Null rather than an empty list: after two failed counts nothing has been written under the
    // key.
    expect(preferences.getStringList(page.viewedKey)).toBeNull();
    renderPage(page);
    await waitFor(() => expect(preferences.getStringList(page.viewedKey)).toEqual([page.record().id]));
    expect(api.postNumClick).toHaveBeenCalledTimes(3);
  });
});

describe('the heart of a detail page', () => {
  it.each(pages)('$name fills the heart of a stored favourite, whatever mark its record came with', async (page) => {
    await loadPreferences({ [page.favoritesKey]: [page.record()] });
    // The record says false and the stored copy has no mark at all, so the filled heart can come
    // only from the entry being in the store. The page then corrects the mark on the caller's own
    // object.
    const record = { ...page.record(), isFavorite: false };
    renderPage(page, record);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(record.isFavorite).toBe(true);
  });

  it.each(pages)('$name marks the caller\'s record and the open lists; unmarking removes every stored copy', async (page) => {
    await loadPreferences({ [page.favoritesKey]: [{ id: '2', title: 'autre' }] });
    const state = new AppState();
    const listed = { ...page.record() };
    // The same object goes into the open list and to the page, as happens when a row is opened
    // from a list.
    page.fill(state, [listed]);
    renderPage(page, listed, state);

    await userEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(page.slot(state)?.[0].isFavorite).toBe(true);
    // The new favourite goes after the existing entry, which stays as it was, and is stored whole
    // with its mark.
    expect(storedList(page.favoritesKey)).toEqual([{ id: '2', title: 'autre' }, { ...page.record(), isFavorite: true }]);

    // Rewrites the store while the page is open, with two copies of the record around id '2'. The
    // next press must work from what is stored now and remove both copies, leaving `[{ id: '2'
    // }]`.
    preferences.setString(page.favoritesKey, JSON.stringify([page.record(), { id: '2' }, page.record()]));
    await userEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(listed.isFavorite).toBe(false);
    expect(storedList(page.favoritesKey)).toEqual([{ id: '2' }]);
  });
});

describe('sharing', () => {
  it('an event shares four lines ending with its link, with its main picture', async () => {
    renderPage(pages[0]);
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The whole text is compared, including the space between the title and the line break, so a
    // change of spacing in the shared text fails here.
    expect(shared[0]).toEqual({
      title: 'Partage de cet événement de zembalo',
      text: `Découvrez cet événement sur Zembalo:\nConcert de Toofan \ndate: Samedi 14 décembre 2024 à 20h\n${config.siteBaseUrl}/?event=31`,
      pictureLink: 'https://media.tg/e0.jpg',
    });
  });

  it('when the picture cannot be shared, the text and its link go alone', async () => {
    // Rejects only requests that carry a picture. The first attempt therefore fails without being
    // recorded, and the single entry in `shared` is the second attempt, with text alone.
    vi.mocked(sheet.share).mockImplementation(async (request) => {
      if (request.pictureLink) throw new Error('Picture not fetched (404)');
      shared.push(request);
    });
    renderPage(pages[0]);
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toEqual([{ title: 'Partage de cet événement de zembalo', text: eventShareText(event()) }]));
  });

  it('a job without a picture shares its text alone, " à " and the employer included even for a request', async () => {
    // With an empty employer the second line becomes "Comptable confirmé à " with nothing after
    // the "à": the text is built the same way for offers and requests.
    const request = job({ job_type: 'D', employer: '' });
    expect(jobShareText(request)).toBe(`Découvrez cet incroyable emploi sur Zembalo:\nComptable confirmé à \n${config.siteBaseUrl}/?job=44`);
    renderPage(pages[1], request);
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({ text: jobShareText(request), title: 'Partage de cet emploi de Zembalo' });
  });

  it('an event without a picture shares its text alone', async () => {
    renderPage(pages[0], event({ image0: '' }));
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({ title: 'Partage de cet événement de zembalo', text: eventShareText(event({ image0: '' })) });
  });
});

describe('the report section', () => {
  it.each([
    [
      eventReportTexts,
      {
        category: 'Événement',
        title: 'Signaler Cet Événement',
        firstLine: 'Pourqoui signalez vous cet événement?',
        notSignedIn: 'Veuillez vous connecter à votre compte avant de signaler cet événement.',
        emptyDetail: 'Veuillez entrer la raison pour laquelle vous\nsignalez cet événement',
        shortDetail: "Il n'y a pas assez d'arguments pour signaler\ncet événement",
        thanks: pages[0].thanks,
      },
    ],
    [
      jobReportTexts,
      {
        category: 'Emploi',
        title: 'Signaler Cet Emploi',
        firstLine: 'Pourqoui signalez vous cet emploi?',
        notSignedIn: 'Veuillez vous connecter à votre compte avant de signaler cet emploi.',
        emptyDetail: 'Veuillez entrer la raison pour laquelle vous\nsignalez cet emploi',
        shortDetail: "Il n'y a pas assez d'arguments pour signaler\ncet emploi",
        thanks: pages[1].thanks,
      },
    ],
  ])('report texts %#: the page\'s own, its alerts closed by a tap outside', (texts, expected) => {
    // `toMatchObject` ignores fields that are not listed, which is why the reasons get a check of
    // their own below. The `thanks` texts come from `pages`, so this table and the sending test
    // cannot drift apart.
    expect(texts).toMatchObject({ ...expected, alerts: 'own', look: 'report' });
    expect(texts.reasons).toEqual(['Nudité', 'Politique', 'Violence', 'Fraude', 'Diffamation', 'Discrimination']);
  });

  // Fills in and sends the form on either page: the pattern fits both section titles. The title is
  // awaited because the section comes with the later part of the page, and it must be pressed
  // before the form fields are used.
  async function report(detail: string) {
    await userEvent.click(await screen.findByText(/^Signaler Cet/));
    await userEvent.click(screen.getByRole('radio', { name: 'Fraude' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Votre détail ici' }), detail);
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
  }

  it.each(pages)('$name sends its category with the record\'s id and thanks the user', async (page) => {
    signIn();
    renderPage(page);
    await report('Arnaque!');
    // 'Arnaque!' has 8 characters and is sent; the test after this one shows that 7 are refused.
    await waitFor(() => expect(api.postReport).toHaveBeenCalledWith('U-9', page.record().id, page.reportCategory, 'Fraude', 'Arnaque!'));
    expect(await screen.findByText(page.thanks)).toBeInTheDocument();
    expect(screen.queryByText(/^Signaler Cet/)).toBeNull();
  });

  it('an event report of 7 characters is refused with the event\'s own line', async () => {
    signIn();
    renderPage(pages[0]);
    await report('Arnaque');
    // The stored text has a line break before "cet événement"; `toHaveTextContent` folds
    // whitespace, so the expected string has a space there.
    expect(screen.getByRole('alert')).toHaveTextContent("Il n'y a pas assez d'arguments pour signaler cet événement");
    expect(api.postReport).not.toHaveBeenCalled();
  });

  it('a signed-out user is asked to sign in before reporting a job, and nothing is sent', async () => {
    renderPage(pages[1]);
    await act(async () => undefined);
    // The detail is long enough to pass the length check, so being signed out is the one reason
    // left for the refusal.
    await report('Une vraie arnaque');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Problème de connexion?')).toBeInTheDocument();
    expect(within(dialog).getByText('Veuillez vous connecter à votre compte avant de signaler cet emploi.')).toBeInTheDocument();
    expect(api.postReport).not.toHaveBeenCalled();
  });
});

describe('the event page', () => {
  it('opens its main picture full screen, and shows the second one', async () => {
    // Replaces the real navigation, so the test can inspect what would be opened without leaving
    // the page.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderPage(pages[0], event({ image1: 'https://media.tg/e1.jpg' }));
    expect(screen.getByText('Date: Samedi 14 décembre 2024 à 20h')).toBeInTheDocument();
    expect(screen.getByText('Lieu: Palais des congrès, Lomé')).toBeInTheDocument();
    // The first frame holds the picture's box; the pictures come with the part drawn after it.
    expect(document.querySelector('article .zb-event-detail-picture')).toBeEmptyDOMElement();
    expect(document.querySelectorAll('article img')).toHaveLength(0);
    await screen.findByText(/^Signaler Cet/);
    expect([...document.querySelectorAll('article img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://media.tg/e0.jpg',
      'https://media.tg/e1.jpg',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Voir la photo' }));
    // The viewer gets the main picture alone, at index 0, although the page shows two.
    await waitFor(() => expect(push).toHaveBeenCalledWith(ImageViewerPage, { images: ['https://media.tg/e0.jpg'], initialIndex: 0 }));
  });

  it('shows no picture at all when it has none', async () => {
    renderPage(pages[0], event({ image0: '' }));
    // Null, not empty: without a main picture even the reserved box is left out, unlike the first
    // frame of the test above.
    expect(document.querySelector('article .zb-event-detail-picture')).toBeNull();
    await screen.findByText(/^Signaler Cet/);
    expect(document.querySelectorAll('article img')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Voir la photo' })).toBeNull();
  });
});

describe('the job page', () => {
  // The first pattern is anchored at both ends because the record's address must be used
  // unchanged. The fallback is matched by its ending, since the path in front of a bundled asset
  // can vary.
  it.each([
    ['its own picture', 'https://media.tg/j1.jpg', /^https:\/\/media\.tg\/j1\.jpg$/],
    ['the job picture when it has none', '', /job\.jpg$/],
  ])('draws the picture box first, then %s', async (_, image, src) => {
    renderPage(pages[1], job({ image }));
    expect(document.querySelector('article h2')).toHaveTextContent('Comptable confirmé');
    // The first frame holds the picture's box; the picture comes with the part drawn after it.
    expect(document.querySelector('article .zb-job-detail-picture')).toBeEmptyDOMElement();
    expect(document.querySelectorAll('article img')).toHaveLength(0);
    await screen.findByRole('heading', { name: 'Description' });
    expect([...document.querySelectorAll('article img')].map((img) => img.getAttribute('src'))).toEqual([expect.stringMatching(src)]);
  });

  it('an offer shows the company, "Non disponible" for empty hours, and contacts "l\'entreprise"', async () => {
    await renderJob();
    expect(screen.getByText("Offre d'emploi:")).toBeInTheDocument();
    // By default the query collapses runs of spaces, and the two after the colon would then never
    // match; the identity normalizer keeps them.
    expect(screen.getByText('Compagnie:  Ecobank Togo', { normalizer: (s) => s })).toBeInTheDocument();
    // Reads the element right after a heading, so each section must keep its value as the
    // heading's next sibling.
    const value = (heading: string) => screen.getByRole('heading', { name: heading }).nextElementSibling?.textContent;
    expect(value('Salaire')).toBe('150 000 FCFA par mois');
    expect(value('horaires de travail')).toBe('Non disponible');
    expect(value("La durée de l'emploi")).toBe('CDI');
    // An empty requirement stays empty, while empty hours turn into "Non disponible" above: the
    // fallback is not applied to both fields.
    expect(value('Niveau ou qualification requise')).toBe('');
    expect(value("Le lieu où se trouve l'entreprise")).toBe('Tokoin, Lomé');
    expect(screen.getByText("Contacter l'entreprise")).toBeInTheDocument();
    expect(screen.getByText("Envoyer un e-mail à l'entreprise")).toBeInTheDocument();
    expect(document.querySelector('article img')?.getAttribute('src')).toMatch(/job\.jpg$/);
  });

  it('a request shows no company and speaks for its author; without phone and e-mail no contact card', async () => {
    const { unmount } = await renderJob(job({ job_type: 'D' }));
    expect(screen.getByText("Demande d'emploi:")).toBeInTheDocument();
    expect(screen.queryByText(/^Compagnie:/)).toBeNull();
    expect(screen.getByText('Contacter moi')).toBeInTheDocument();
    expect(screen.getByText('Envoyer moi un e-mail')).toBeInTheDocument();
    // Removes the first page, whose contact buttons would otherwise still be found by the checks
    // on the second.
    unmount();

    await renderJob(job({ phone: '', email: '' }));
    expect(screen.queryByRole('button', { name: 'Appeler' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'E-mail' })).toBeNull();
  });

  it('"Appeler" opens the dialler and counts one contact; after it, "E-mail" opens mail and counts nothing', async () => {
    await renderJob();
    await userEvent.click(screen.getByRole('button', { name: 'Appeler' }));
    // The spaces of '90 11 22 33' are dropped in the dialled address.
    await waitFor(() => expect(launcher.opened).toEqual(['tel:90112233']));
    expect(api.postNumContactType).toHaveBeenCalledWith('job_num_view', '44', 'num_call');
    // The stored id is what keeps the next press from counting, so the test waits for it before
    // pressing "E-mail".
    await waitFor(() => expect(preferences.getStringList('contactedJob')).toEqual(['44']));

    await userEvent.click(screen.getByRole('button', { name: 'E-mail' }));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:90112233', 'mailto:rh@ecobank.example.tg']));
    expect(api.postNumContactType).toHaveBeenCalledTimes(1);
  });

  it('two presses before the first count is answered each send one; the id is listed once', async () => {
    const reply = deferred();
    // Both presses receive this same unanswered promise. No id is stored yet at the second press,
    // so it sends a count too.
    api.postNumContactType.mockReturnValue(reply.promise);
    await renderJob();
    await userEvent.click(screen.getByRole('button', { name: 'Appeler' }));
    await userEvent.click(screen.getByRole('button', { name: 'E-mail' }));
    expect(api.postNumContactType.mock.calls.map((call) => call[2])).toEqual(['num_call', 'num_email']);
    // The dialler did not wait for the count.
    expect(launcher.opened).toHaveLength(2);
    // One resolve answers both counts; the second must find the id already listed and not add it
    // again.
    await act(async () => reply.resolve({ status: { text: 'ok' } }));
    expect(preferences.getStringList('contactedJob')).toEqual(['44']);
  });
});
