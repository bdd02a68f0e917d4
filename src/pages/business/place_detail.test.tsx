/*
 * Drives the business and pharmacy pages through their buttons and checks what they draw, open,
 * share, count and store. The back end calls, the launcher and the share sheet are replaced by
 * recorders, and the date is fixed, so that opening hours give the same result on any day. A test
 * adjusts a base record, renders it through a helper that waits for the second stage of drawing,
 * acts, then reads the page, the recorders or the preferences. Preferences are loaded afresh
 * before a test but last within it, which lets one test render a page several times as repeated
 * visits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { DialogHost, dialogStack } from '../../function/dialog_host';
import { recordingLauncher, setLauncher } from '../../platform/launcher';
import { preferences } from '../../platform/preferences';
import { setShareSheet, type ShareRequest } from '../../platform/share';
import { AppState } from '../../provider/app_state';
import type { BusinessRecord } from '../../services/records';
import { loadPreferences, renderWithState, storedList } from '../../test/strip_helpers';
import { BusinessDetail } from './business_detail';
import { PharmacyDetail } from './pharmacy_detail';
import '../../test/patient_timeouts';

const api = vi.hoisted(() => ({ postNumClick: vi.fn(), postNumContactType: vi.fn(), postReport: vi.fn(), getPharmacyGardeDate: vi.fn(), getPharmacyGarde: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

// Wednesday 2024-01-03, 10:00 UTC (in Los Angeles it is still Tuesday night: the UTC day counts).
process.env.TZ = 'America/Los_Angeles';
/**
 * Months count from 0 in Date.UTC, so 0 is January. At 10:00 UTC the Wednesday range, 08:00 to
 * 10:30, has 30 minutes left; read as Los Angeles time the same instant is 02:00, before opening.
 */
const wednesdayMorning = new Date(Date.UTC(2024, 0, 3, 10, 0, 0));

/**
 * An entry holds the day's name, a closed flag, an open all day flag, then its ranges. The days
 * cover the odd mixes: closed with a range kept (Sunday), all day with a range (Monday), two
 * ranges (Tuesday), open without any (Thursday) and an end at midnight (Friday).
 */
const week = JSON.stringify([
  ['Sunday', true, false, { h1: '08:00', h2: '12:00' }],
  ['Monday', false, true, { h1: '09:00', h2: '10:00' }],
  ['Tuesday', false, false, { h1: '08:00', h2: '12:00' }, { h1: '14:00', h2: '18:00' }],
  ['Wednesday', false, false, { h1: '08:00', h2: '10:30' }],
  ['Thursday', false, false],
  ['Friday', false, false, { h1: '08:00', h2: '00:00' }],
  ['Saturday', true, false],
]);

/**
 * Builds a new record at each call, which matters because the page writes isFavorite on the record
 * it is given. By default there is no distance, and two of the five gallery fields are filled.
 * Hours and phone are JSON text inside the record, so a test can pass broken text for either.
 */
function place(fields: Partial<Record<string, unknown>> = {}): BusinessRecord {
  return {
    id: '42',
    owner_id: 'U-7',
    name: 'Café des Arts',
    category: 'barRestaurant',
    image: 'https://media.tg/cover.jpg',
    gallery1: 'https://media.tg/g1.jpg',
    gallery2: 'https://media.tg/g2.jpg',
    gallery3: '',
    gallery4: '',
    gallery5: '',
    address: 'Bè, rue de la Paix',
    city: 'Lomé',
    latitude: '6.13',
    longitude: '1.22',
    hours: week,
    phone: '["22123456","90123456"]',
    website: 'zembalo.example',
    email: 'contact@cafe.example.tg',
    ios_app: '',
    android_app: '',
    description: 'Un café.',
    ...fields,
  };
}

let launcher: ReturnType<typeof recordingLauncher>;
let shared: ShareRequest[];

beforeEach(async () => {
  // Date alone is faked. The real timers have to keep running, since findBy, waitFor and userEvent
  // wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(wednesdayMorning);
  vi.resetAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await loadPreferences();
  // Both counting calls succeed unless a test says otherwise. They are set after the reset, which
  // would wipe them.
  api.postNumClick.mockResolvedValue({ status: { text: 'ok' } });
  api.postNumContactType.mockResolvedValue({ status: { text: 'ok' } });
  launcher = recordingLauncher();
  setLauncher(launcher);
  shared = [];
  setShareSheet({ share: async (request) => void shared.push(request) });
});

afterEach(() => {
  // The dialog stack outlives a rendered page, so a dialog left open would turn up in the next
  // test; closing changes what is drawn, hence act.
  act(() => dialogStack.closeAll());
  vi.useRealTimers();
  setLauncher(null);
  setShareSheet(null);
});

/** Renders the page and waits for the part drawn after its first frame (the information card on). */
async function drawnInFull<T>(view: T): Promise<T> {
  // The information card belongs to the second stage of drawing, so its presence means that the
  // buttons and sections can be queried. The view is handed back for tests that unmount it.
  await screen.findByRole('region', { name: 'Informations' });
  return view;
}

/**
 * The default state is made anew at each call, so two renders in one test share the preferences
 * but not the provider models. A test that has to reach a model passes its own state.
 */
function renderBusiness(record: BusinessRecord = place(), state = new AppState()) {
  return drawnInFull(renderWithState(
    <>
      <BusinessDetail businessData={record} />
      <DialogHost />
    </>,
    state,
  ));
}

function renderPharmacy(record: BusinessRecord, state = new AppState()) {
  return drawnInFull(renderWithState(
    <>
      <PharmacyDetail pharmacyData={record} />
      <DialogHost />
    </>,
    state,
  ));
}

/**
 * textContent joins a row's parts without a separator, which is why expected rows read like
 * "Mardi08:00 - 12:0014:00 - 18:00".
 */
const hoursRows = () => [...document.querySelectorAll('.zb-hours-row')].map((row) => row.textContent);

describe('the business page: hours, phones, distance, pictures', () => {
  it('draws the name alone in its header first; the picture, the back arrow and the rest follow', async () => {
    // Rendered without the waiting helper, because the first stage would already be over by the
    // time that helper returns.
    const { container } = renderWithState(<BusinessDetail businessData={place()} />);
    const header = container.querySelector('.zb-place-header');
    expect(header?.children).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Café des Arts', level: 1 })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Retour' })).toBeInTheDocument();
    expect(header?.querySelector('img.zb-place-cover')?.getAttribute('src')).toBe('https://media.tg/cover.jpg');
    expect(screen.getByRole('region', { name: 'Informations' })).toBeInTheDocument();
  });

  it('shows the status and the week in the stored order, today (UTC) highlighted', async () => {
    await renderBusiness();
    expect(screen.getByRole('heading', { name: 'Café des Arts', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Ouvert')).toBeInTheDocument();
    expect(screen.getByText('Ferme dans 30 min')).toBeInTheDocument();
    // The closed flag hides Sunday's stored range, while the all day flag adds "24H" and leaves
    // Monday's range visible. Thursday, open without ranges, shows its name alone, and Friday's
    // end stays "00:00" as stored.
    expect(hoursRows()).toEqual([
      'DimancheFermé',
      'Lundi24H09:00 - 10:00',
      'Mardi08:00 - 12:0014:00 - 18:00',
      'Mercredi08:00 - 10:30',
      'Jeudi',
      'Vendredi08:00 - 00:00',
      'SamediFermé',
    ]);
    const today = document.querySelector('[aria-current="date"]');
    expect(today).toHaveTextContent('Mercredi');
    expect(document.querySelectorAll('[aria-current="date"]')).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['empty', ''],
    ['unreadable', '{"Monday"'],
  ])('%s hours show "Heures d\'ouverture non disponibles" and no table', async (_, hours) => {
    // Empty text and broken JSON end the same way: the page still draws, with neither a status nor
    // rows.
    await renderBusiness(place({ hours }));
    expect(screen.getByText("Heures d'ouverture non disponibles")).toBeInTheDocument();
    expect(hoursRows()).toEqual([]);
    expect(screen.queryByText('Ouvert')).toBeNull();
  });

  // Text that cannot be read as a list brings the message, whereas "[]" is a valid list without
  // numbers and brings neither a button nor the message. An empty `lines` selects that last check.
  it.each<[string, string, string[]]>([
    ['no phone', '', ['Numéro de téléphone non disponible']],
    ['an unreadable phone', '["2212', ['Numéro de téléphone non disponible']],
    ['an empty list', '[]', []],
  ])('%s', async (_, phone, lines) => {
    await renderBusiness(place({ phone }));
    expect(screen.queryAllByRole('button', { name: 'Appeler' })).toHaveLength(0);
    for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
    if (lines.length === 0) expect(screen.queryByText('Numéro de téléphone non disponible')).toBeNull();
  });

  it('with a distance: the distance lines and the directions; without one: none of them', async () => {
    // The coordinates are the same in both renders; the distance field alone decides whether the
    // distance lines and the directions appear.
    const { unmount } = await renderBusiness(place({ distance: '2.35' }));
    expect(screen.getByText('Distance: 2.35 km')).toBeInTheDocument();
    expect(screen.getByText(/Vous êtes à/)).toHaveTextContent('Vous êtes à 2.35 km de ce lieu');
    await userEvent.click(screen.getByRole('button', { name: 'Naviguer vers' }));
    await waitFor(() => expect(launcher.opened[0]).toContain('destination=6.13+1.22'));
    // The first page has to go before the second render, otherwise the absence checks would find
    // its lines.
    unmount();
    await renderBusiness(place());
    expect(screen.queryByText(/Vous êtes à/)).toBeNull();
    expect(screen.queryByText(/Distance:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Naviguer vers' })).toBeNull();
  });

  it('without pictures: the category picture, not tappable, no gallery, and a share of the text alone', async () => {
    await renderBusiness(place({ image: '', gallery1: '', gallery2: '' }));
    // The file name comes from the record's category, here barRestaurant.
    expect(document.querySelector('.zb-place-category-picture')?.getAttribute('src')).toMatch(/\/barRestaurant\.jpeg$/);
    expect(screen.queryByRole('button', { name: 'Voir la photo' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Photos' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({
      title: 'Partage de ce business de zembalo',
      text: `Découvrez ce business sure Zembalo:\nCafé des Arts\n${config.siteBaseUrl}/?business=42`,
      pictureLink: undefined,
    });
  });

  it('with a first picture: the gallery of every picture, and a share of that picture', async () => {
    await renderBusiness();
    const gallery = await screen.findByRole('region', { name: 'Photos' });
    // The two are gallery1 and gallery2; the cover is not counted among them. The picture shared
    // below is likewise gallery1 rather than the cover.
    expect(within(gallery).getAllByRole('button', { name: /^Photo / })).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({
      title: 'Partage de ce business de zembalo',
      text: `Découvrez ce business sur Zembalo:\nCafé des Arts\n${config.siteBaseUrl}/?business=42`,
      pictureLink: 'https://media.tg/g1.jpg',
    });
  });

  it('shares the text alone when the sheet cannot take the picture', async () => {
    setShareSheet({
      share: async (request) => {
        // Refuses a request that carries a picture and records the others, so the one entry in
        // `shared` is the second attempt, made after the failure.
        if (request.pictureLink) throw new Error('picture not fetched');
        shared.push(request);
      },
    });
    await renderBusiness();
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({
      title: 'Partage de ce business de zembalo',
      text: `Découvrez ce business sur Zembalo:\nCafé des Arts\n${config.siteBaseUrl}/?business=42`,
    });
  });
});

describe('the business page: counts and favourites', () => {
  it('counts a view once per device, only once the back end has it, with the owner as "userId"', async () => {
    // This one refusal is used up by the first visit, which therefore stores nothing. The second
    // visit gets the default success and stores the id; the third finds it and sends nothing, so
    // three visits make two calls.
    api.postNumClick.mockResolvedValueOnce({ error: { text: 'non' } });
    const first = await renderBusiness();
    await waitFor(() => expect(api.postNumClick).toHaveBeenCalledWith('business_num_view', 'U-7', '42', 'Café des Arts', 'https://media.tg/g1.jpg'));
    expect(preferences.getStringList('clickedBusiness')).toBeNull();
    first.unmount();
    const second = await renderBusiness();
    await waitFor(() => expect(preferences.getStringList('clickedBusiness')).toEqual(['42']));
    second.unmount();
    await renderBusiness();
    expect(api.postNumClick).toHaveBeenCalledTimes(2);
  });

  it('counts the first contact only, whatever its kind, and opens every one', async () => {
    await renderBusiness();
    await userEvent.click(screen.getAllByRole('button', { name: 'Appeler' })[0]);
    // Waiting for the stored id before the next tap matters: it is what marks the business as
    // already contacted.
    await waitFor(() => expect(preferences.getStringList('contactedBusiness')).toEqual(['42']));
    await userEvent.click(screen.getByRole('button', { name: 'Naviguer' }));
    await userEvent.click(screen.getByRole('button', { name: 'contact@cafe.example.tg' }));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:22123456', 'http://zembalo.example', 'mailto:contact@cafe.example.tg']));
    expect(api.postNumContactType).toHaveBeenCalledTimes(1);
    expect(api.postNumContactType).toHaveBeenCalledWith('business_num_view', '42', 'num_call');
  });

  it('stores the record once, as it stands with its distance, and unmarking removes it', async () => {
    const record = place({ distance: '1.20' });
    await renderBusiness(record);
    const heart = screen.getByRole('button', { name: 'Ajouter aux favoris' });
    await userEvent.click(heart);
    // The mark is written on the very record passed in, as well as in the stored list.
    expect(record.isFavorite).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Retirer des favoris' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    // Marked, unmarked and marked again, the business has a single entry in the list, and that
    // entry is the whole record, not just its id.
    expect(storedList('businessList')).toEqual([{ ...record, isFavorite: true }]);
    expect(storedList('businessList')?.[0]).toHaveProperty('distance', '1.20');
    await userEvent.click(screen.getByRole('button', { name: 'Retirer des favoris' }));
    expect(storedList('businessList')).toEqual([]);
    expect(record.isFavorite).toBe(false);
  });

  it('opens marked when the business is among the favourites, unreadable entries aside', async () => {
    // Neither null nor 7 is a record; both have to be passed over without hiding the entry that
    // follows them.
    await loadPreferences({ businessList: '[null, 7, {"id":"42","name":"Café des Arts"}]' });
    const record = place();
    await renderBusiness(record);
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
    expect(record.isFavorite).toBe(true);
  });

  it('reports the business as "Entreprise", then the section is gone', async () => {
    // The stored id is the reporter's: it comes back as the first argument of postReport, before
    // the id of the business.
    await loadPreferences({ id: 'U-9', token: 't0k', mobile_v: '1' });
    api.postReport.mockResolvedValue({ reportData: { text: 'ok' } });
    await renderBusiness();
    await userEvent.click(await screen.findByText('Signaler Cette Entreprise'));
    await userEvent.click(screen.getByRole('radio', { name: 'Fraude' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Votre détail ici' }), 'Faux numéro');
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    const thanks = await screen.findByRole('dialog', { name: 'Succès' });
    expect(thanks).toHaveTextContent("Merci d'avoir signalé cette entreprise.");
    expect(api.postReport).toHaveBeenCalledWith('U-9', '42', 'Entreprise', 'Fraude', 'Faux numéro');
    expect(screen.queryByText('Signaler Cette Entreprise')).toBeNull();
  });
});

describe('the pharmacy page', () => {
  // Today is stored as closed, so "Ouvert" on this page can come from the duty mark alone. Just
  // gallery1 is left as a picture.
  const pharmacy = (fields: Partial<Record<string, unknown>> = {}) =>
    place({ id: '7', name: 'Pharmacie du Port', category: 'pharmacy', image: '', gallery2: '', hours: JSON.stringify([['Wednesday', true, false]]), ...fields });

  it('on duty: "Garde" with the period once known, "Ouvert" whatever the hours, no table', async () => {
    api.getPharmacyGardeDate.mockResolvedValue({ gardeDate: { start_date: '2024-01-01', end_date: '2024-01-08' } });
    const state = new AppState();
    await renderPharmacy(pharmacy({ is_garde: 'true' }), state);
    expect(screen.getByText('Garde')).toBeInTheDocument();
    // The period is not known at first render; it shows after the provider, reached through the
    // same state, has fetched the dates.
    expect(screen.queryByText(/ Du /)).toBeNull();
    expect(screen.getByText('Ouvert')).toBeInTheDocument();
    expect(hoursRows()).toEqual([]);
    await act(() => state.read('PharmacyProvider').getPharmacyGardDate());
    expect(screen.getByText('Du 2024-01-01 au 2024-01-08')).toBeInTheDocument();
    expect(screen.queryByText('Signaler Cette Entreprise')).toBeNull();
  });

  // The duty mark needs the exact text "true": another case or "1" falls back to the stored hours,
  // which close this Wednesday.
  it.each(['false', 'True', '1'])('"is_garde" %j is not on duty: its hours count', async (isGarde) => {
    await renderPharmacy(pharmacy({ is_garde: isGarde }));
    expect(screen.queryByText('Garde')).toBeNull();
    expect(screen.getAllByText('Fermé').length).toBeGreaterThan(0);
    expect(document.querySelector('.zb-hours-row--today-green')).toHaveTextContent('Mercredi');
  });

  it('counts every visit and every call; its own cover; a first picture shared but not in the gallery', async () => {
    const first = await renderPharmacy(pharmacy());
    first.unmount();
    await renderPharmacy(pharmacy());
    await waitFor(() => expect(api.postNumClick).toHaveBeenCalledTimes(2));
    // Unlike a business, a pharmacy's visits leave no id behind, so the second one is sent too,
    // and so is the second call below.
    expect(preferences.getStringList('clickedBusiness')).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: 'Appeler' })[0]);
    await userEvent.click(screen.getAllByRole('button', { name: 'Appeler' })[0]);
    await waitFor(() => expect(api.postNumContactType).toHaveBeenCalledTimes(2));
    expect(document.querySelector('.zb-place-cover')?.getAttribute('src')).toMatch(/pharma-back\.jpg$/);
    expect(screen.queryByRole('button', { name: 'Voir la photo' })).toBeNull();
    // gallery1 is filled, yet no gallery is drawn; the same picture still goes out with the share.
    expect(screen.queryByRole('region', { name: 'Photos' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({
      title: 'Partage de cette pharmacie sur Zembalo',
      text: `Découvrez cette pharmacie de Zembalo:\nPharmacie du Port\n${config.siteBaseUrl}/?business=7`,
      pictureLink: 'https://media.tg/g1.jpg',
    });
  });
});
