/*
 * Exercises the ad page as a user meets it, with the service module mocked and recorders in place
 * of the launcher and the share sheet. Each test starts from fresh preferences, default answers
 * and empty recordings, and ends with dialogs closed and the replacements removed. The page draws
 * in two steps and fetches the seller separately, so checks on late content wait for it, while
 * first-frame checks run straight after rendering. Expected values come mostly from the ad and
 * owner fixtures, whose fields a test overrides where its case needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, dialogStack } from '../../function/dialog_host';
import { navigator } from '../../navigator';
import { recordingLauncher, setLauncher } from '../../platform/launcher';
import { preferences } from '../../platform/preferences';
import { setShareSheet, type ShareRequest, type ShareSheet } from '../../platform/share';
import type { LocalSaleRecord } from '../../services/records';
import { deferred, loadPreferences, renderWithState, storedList } from '../../test/strip_helpers';
import { LoginPage } from '../account/login_page';
import { UserFrontPage } from '../account/user_front_page';
import { MessagingPage } from '../messenger/messaging_page';
import { LocalSaleDetailPage } from './local_sale_detail_page';

/**
 * Vitest moves vi.mock above the imports, so its factory can use these functions only because
 * vi.hoisted creates them just as early.
 */
const api = vi.hoisted(() => ({
  getLocalSaleOwnerInfo: vi.fn(),
  getRelatedLocalSale: vi.fn(),
  postNumClick: vi.fn(),
  postNumContactType: vi.fn(),
  postReport: vi.fn(),
}));
// These functions replace the whole module: a part of the page that starts to call another export
// of it needs that export added above.
vi.mock('../../services/auth_provider', () => api);

const owner = { id: 'U-3', user_name: 'Ama Mode', avatar: '', num_post: '12', reg_date: '2023-01-05 10:00:00', rating: '4.5' };

/**
 * Builds a new record per call, which matters because the page writes the favourite mark on the
 * record it is given. The overrides are spread last, so even an undefined one wins: `owner_id:
 * undefined` gives an ad without a seller.
 */
function ad(fields: Partial<Record<string, unknown>> = {}): LocalSaleRecord {
  return {
    item_id: 'ZB000012',
    id: '12',
    owner_id: 'U-3',
    title: 'Moto Haojue neuve',
    price: '650000',
    saletype: 'sale',
    category: 'engin',
    subcategory: 'moto',
    metadata: '{"condition":"likeNew","isBroker":true}',
    description: 'Moto en parfait état.',
    location: 'Bè',
    city: 'Lomé',
    date: '2024-05-01 10:00:00',
    thumbnail: 'https://media.tg/t.jpg',
    image0: 'https://media.tg/0.jpg',
    image1: 'https://media.tg/1.jpg',
    showmynumber: 'Y',
    whatsappnumber: 'Y',
    showphonenumber: '90 11 22 33',
    ...fields,
  };
}

let launcher: ReturnType<typeof recordingLauncher>;
let shared: Array<{ kind: string; text: string; link?: string }>;
let pictureFails: boolean;
let sheet: ShareSheet;

beforeEach(async () => {
  // The reset wipes the answers set by the test before, so the default ones below have to come
  // after it.
  vi.resetAllMocks();
  await loadPreferences();
  api.getLocalSaleOwnerInfo.mockResolvedValue({ userData: owner });
  api.getRelatedLocalSale.mockResolvedValue({ noLocalSaleData: {} });
  api.postNumClick.mockResolvedValue({ status: {} });
  api.postNumContactType.mockResolvedValue({ status: {} });
  launcher = recordingLauncher();
  setLauncher(launcher);
  shared = [];
  // A share with a picture fails when the picture cannot be fetched, as the platform's does.
  pictureFails = false;
  // The flag is read when a share happens, not when the sheet is built, so a test can still set it
  // after this set-up. A failed picture share throws before it is recorded and leaves `shared` as
  // it was.
  sheet = {
    share: vi.fn(async ({ text, pictureLink }: ShareRequest) => {
      if (pictureLink && pictureFails) throw new TypeError('Failed to fetch');
      shared.push(pictureLink ? { kind: 'picture', text, link: pictureLink } : { kind: 'text', text });
    }),
  };
  setShareSheet(sheet);
});

afterEach(() => {
  // Closing a dialog can redraw a DialogHost that is still mounted, hence the act around it.
  act(() => dialogStack.closeAll());
  setLauncher(null);
  setShareSheet(null);
});

/**
 * DialogHost is drawn beside the page because the sign-in question appears there, not in the page.
 * `toShow` is passed on only when a test gives it, and false counts as given.
 */
function renderPage(record: LocalSaleRecord = ad(), toShow?: boolean) {
  const props = toShow === undefined ? { localSaleData: record } : { localSaleData: record, toShow };
  const view = renderWithState(
    <>
      <LocalSaleDetailPage {...props} />
      <DialogHost />
    </>,
  );
  return { ...view, user: userEvent.setup() };
}

/**
 * The card needs both the second drawing step and the seller's profile, so it has to be waited
 * for.
 */
const sellerCard = () => screen.findByRole('button', { name: /Ama Mode/ });

describe('the ad page draws', () => {
  it('price, title with its sale type, condition, place, category and details', async () => {
    renderPage();
    // The default normalizer turns every run of white space into one plain space, which would hide
    // the narrow no-break space between the thousands and the no-break space before the currency.
    // The identity normalizer keeps them comparable.
    expect(screen.getByText('650\u202F000\u00A0FCFA', { normalizer: (t: string) => t })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Vente: Moto Haojue neuve');
    expect(screen.getByText('Condition: Occasion - Comme neuf')).toBeInTheDocument();
    // The city sits in its own element as " - (Lomé)", so a part of the text is matched.
    expect(screen.getByText('(Lomé)', { exact: false })).toBeInTheDocument();
    expect(await screen.findByText('Catégorie: Engins / Motos')).toBeInTheDocument();
    expect(screen.getByText('Description')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Photo 2' })).toBeInTheDocument();
    // The word comes from `isBroker: true` in the fixture's metadata, not from the seller's
    // profile.
    expect(await sellerCard()).toHaveTextContent('Démarcheur');
  });

  it('the title, price and the picture square alone in the first frame; the rest once it is painted', async () => {
    const { container } = renderPage();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Vente: Moto Haojue neuve');
    // The checks from here to the first await must stay synchronous: any wait before them could
    // let the second step be drawn, and the absences would no longer describe the first frame.
    expect(container.querySelector('.zb-ad-gallery')).toBeEmptyDOMElement();
    for (const later of ['Photo 1', 'Miniature 1', 'Retour']) expect(screen.queryByRole('button', { name: later })).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByText(/^Catégorie:/)).toBeNull();
    expect(await screen.findByRole('button', { name: 'Miniature 2' })).toBeInTheDocument();
    for (const shown of ['Photo 1', 'Photo 2', 'Retour']) expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
    expect(screen.getByText('Description')).toBeInTheDocument();
  });

  // Each row spoils part of the record. The title and the share button must survive in the first
  // frame, and the category line found afterwards shows that the second step was drawn as well.
  it.each([
    ['metadata that is not JSON', { metadata: '{oops' }],
    ['metadata that is a list', { metadata: '[1,2]' }],
    ['a price that is not a number', { price: 'à débattre' }],
    ['no picture, no seller, no category', { image0: '', image1: '', owner_id: undefined, category: 'zzz', subcategory: 7 }],
  ])('%s without breaking the page', async (_case, fields) => {
    renderPage(ad(fields));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Moto Haojue neuve');
    expect(screen.getByRole('button', { name: 'Partager' })).toBeInTheDocument();
    // The details and the rest of the page, drawn once the first frame is painted.
    expect(await screen.findByText(/^Catégorie:/)).toBeInTheDocument();
  });

  // The fixture's "moto" is a known sub-category, but it is looked up under its category, so an
  // unknown category empties both names. What remains has two spaces before the slash; the raw
  // textContent is compared because normal text matching would collapse them.
  it('a category the catalogue lacks leaves both names empty', async () => {
    renderPage(ad({ category: 'zzz' }));
    expect(await screen.findByText((_, el) => el?.textContent === 'Catégorie:  / ')).toBeInTheDocument();
  });

  // The rows cover the outcomes in turn: no condition key draws no line, an empty condition keeps
  // a line holding a no-break space, a known id gives its name, and an unknown id leaves only the
  // label.
  it.each([
    [{ metadata: '{}' }, null],
    [{ metadata: '{"condition":""}' }, '\u00A0'],
    [{ metadata: '{"condition":"veryWorn"}' }, 'Condition: Occasion - Très usé'],
    [{ metadata: '{"condition":"abime"}' }, 'Condition: '],
  ])('the condition line of %j is %j', (fields, line) => {
    const { container } = renderPage(ad(fields));
    // A missing paragraph yields undefined, which is turned into null to match the first row of
    // the table.
    expect(container.querySelector('.zb-ad-condition')?.textContent ?? null).toBe(line);
  });

  it.each([
    ['rent', 'Location: Villa'],
    ['sale', 'Vente: Villa'],
    ['', 'Villa'],
  ])('sale type "%s" gives the title "%s"', (saletype, title) => {
    renderPage(ad({ saletype, title: 'Villa' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('with no picture: the placeholder and no thumbnails', async () => {
    const { container } = renderPage(ad({ image0: '', image1: '' }));
    // The first frame has neither placeholder nor thumbnails. Waiting for the back button proves
    // the gallery is complete, so that the missing thumbnails mean something.
    await screen.findByRole('button', { name: 'Retour' });
    expect(container.querySelector('.zb-ad-gallery-placeholder')?.getAttribute('src')).toMatch(/annonce\.jpg$/);
    expect(screen.queryByRole('button', { name: /Miniature/ })).toBeNull();
  });

  // The count arrives as a string. Zero takes the plural wording here; 1 is the singular case.
  it.each([
    ['1', '1 annonce'],
    ['0', '0 annonces'],
    ['12', '12 annonces'],
  ])('a seller with %s ads reads "%s"', async (count, words) => {
    api.getLocalSaleOwnerInfo.mockResolvedValue({ userData: { ...owner, num_post: count } });
    renderPage();
    expect(await sellerCard()).toHaveTextContent(words);
  });

  it('hides the seller card when the profile does not come', async () => {
    api.getLocalSaleOwnerInfo.mockRejectedValue(new Error('Failed to load post'));
    renderPage();
    // Waiting for the request makes sure that the profile was asked for before the card is looked
    // for.
    await waitFor(() => expect(api.getLocalSaleOwnerInfo).toHaveBeenCalledWith('U-3'));
    expect(screen.queryByRole('button', { name: /Ama Mode/ })).toBeNull();
  });
});

describe('the seller card', () => {
  it('opens the seller page and shows the rating of the profile asked again when it closes', async () => {
    // The page returned by push stays open until this promise is resolved, which lets the test
    // look at the card both during and after the visit.
    const closed = deferred<unknown>();
    const push = vi.spyOn(navigator, 'push').mockReturnValue(closed.promise as Promise<undefined>);
    const { user } = renderPage();
    await user.click(await sellerCard());
    await waitFor(() => expect(push).toHaveBeenCalledWith(UserFrontPage, { userData: owner }));
    // The seller page is still open at this point: the card has hidden its rating and waits for
    // the close before it asks again.
    expect(screen.queryByRole('img', { name: /Note/ })).toBeNull();
    // The new answer has to be in place before the close, because the close starts the reload. The
    // rating then shown is 2, not the 4.5 of the first profile.
    api.getLocalSaleOwnerInfo.mockResolvedValue({ userData: { ...owner, rating: '2' } });
    await act(async () => closed.resolve(undefined));
    expect(await screen.findByRole('img', { name: 'Note : 2 sur 5' })).toBeInTheDocument();
    // One request for the first drawing and one for the return.
    expect(api.getLocalSaleOwnerInfo).toHaveBeenCalledTimes(2);
  });

  it('on an ad opened from the seller page, goes back to it instead', async () => {
    const push = vi.spyOn(navigator, 'push');
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    // False is passed on purpose: the page looks at whether `toShow` was given, not at its value,
    // so this must go back just as true would.
    const { user } = renderPage(ad(), false);
    await user.click(await sellerCard());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('contacting the seller', () => {
  const bar = () => screen.queryByRole('group', { name: 'Contacter le vendeur' });
  /** The page once the part drawn after its first frame (the contact bar and what lies under the title) is on. */
  const renderInFull = async (record?: LocalSaleRecord) => {
    // The contact bar is drawn in the same step as the description. Once that heading is there, a
    // missing bar was withheld by the ad's settings and is not merely late.
    const view = renderPage(record);
    await screen.findByRole('heading', { name: 'Description' });
    return view;
  };

  // Without WhatsApp the bar keeps a blank span in the middle, which is no button and so does not
  // appear among the labels.
  it.each([
    [{ showmynumber: 'N' }, null],
    [{ whatsappnumber: 'N' }, ['Appeler', 'SMS']],
    [{}, ['Appeler', 'WhatsApp', 'SMS']],
  ])('%j gives the buttons %j', async (fields, labels) => {
    await renderInFull(ad(fields));
    // With no bar the expression is null itself, which is what the first row expects.
    expect(bar() && within(bar() as HTMLElement).getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('a call, then an SMS: both open, only the call is counted', async () => {
    const { user } = await renderInFull();
    await user.click(screen.getByRole('button', { name: 'Appeler' }));
    // The ad's id is stored on the device once the first contact is counted. The SMS tap must come
    // after that, since the stored id is what keeps it from being counted again.
    await waitFor(() => expect(preferences.getStringList('contactedLocalSale')).toEqual(['ZB000012']));
    await user.click(screen.getByRole('button', { name: 'SMS' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
    expect(api.postNumContactType.mock.calls).toEqual([['local_sale_num_view', 'ZB000012', 'num_call']]);
    const message = encodeURIComponent("Je suis intéressé par l'annonce: (Moto Haojue neuve). Cet objet est il toujours disponible?");
    // The spaces of "90 11 22 33" are dropped in both links.
    expect(launcher.opened).toEqual(['tel:90112233', `sms:90112233?body=${message}`]);
  });

  it('WhatsApp gets the digits of the number and the encoded message', async () => {
    // The number is reduced to its digits, 90112233, and 228 is put in front, giving 22890112233.
    // The "&" of the title must arrive as %26, or it would end the text parameter of the link.
    const { user } = await renderInFull(ad({ showphonenumber: '+90-11 22 33', title: 'Lot & terrain' }));
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.opened[0]).toMatch(/^whatsapp:\/\/send\?phone=22890112233&text=Je%20suis%20.*Lot%20%26%20terrain/);
    expect(api.postNumContactType).toHaveBeenCalledWith('local_sale_num_view', 'ZB000012', 'num_whatsapp');
  });

  it('"Message" signed out asks to sign in, counts nothing, and works after signing in', async () => {
    // The log-in page signs the user in before it closes.
    const push = vi.spyOn(navigator, 'push').mockImplementation(async (Page) => {
      if (Page === LoginPage) await loadPreferences({ id: 'U-9', token: 't0k', mobile_v: '1' });
      return undefined;
    });
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'Message' }));
    const ask = screen.getByRole('dialog');
    expect(ask).toHaveTextContent('Vous devez vous connecter avant de continuer.');
    // The card returns before it reaches the counting when nobody is signed in, so a refused
    // message leaves no trace.
    expect(api.postNumContactType).not.toHaveBeenCalled();
    await user.click(within(ask).getByRole('button', { name: 'Se Connecter' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(LoginPage, { openSignup: false }));
    // The sign-in state is asked again only after the log-in page closes, and a click made before
    // the answer arrives just brings the question back. The click is therefore repeated inside the
    // wait until the conversation opens.
    await waitFor(async () => {
      await user.click(screen.getByRole('button', { name: 'Message' }));
      expect(push).toHaveBeenCalledWith(MessagingPage, { partnerInfo: expect.objectContaining({ item_id: 'ZB000012' }) });
    });
    expect(api.postNumContactType).toHaveBeenCalledWith('local_sale_num_view', 'ZB000012', 'num_private_msg');
  });
});

describe('the heart and the view count', () => {
  it('a stored favourite shows filled; a tap removes it, the next adds it back, once', async () => {
    // The favourite must be stored before rendering, because the page marks the record during its
    // first render.
    await loadPreferences({ f_localSaleList: [ad()] });
    // The same object is kept so that the mark the page writes on it can be read back below.
    const record = ad();
    const { user, state } = renderPage(record);
    const model = state.read('LocalSaleListModel');
    const remove = vi.spyOn(model, 'removeFavorite');
    await user.click(await screen.findByRole('button', { name: 'Retirer des favoris' }));
    expect(storedList('f_localSaleList')).toEqual([]);
    expect(record.isFavorite).toBe(false);
    // Removing a favourite reaches three places: the stored list, the mark on the record and the
    // model, which is told by item id.
    expect(remove).toHaveBeenCalledWith('ZB000012');
    await user.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    // Comparing the whole list also shows that the ad was not stored twice.
    expect(storedList('f_localSaleList')?.map((r) => r.item_id)).toEqual(['ZB000012']);
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
  });

  it('counts the view once when the page opens', async () => {
    renderPage();
    await waitFor(() => expect(preferences.getStringList('clickedLocalSale')).toEqual(['ZB000012']));
    // Comparing the full call list, rather than looking for one matching call, proves that the
    // view was posted once. The arguments run: counter, seller, ad id, title, thumbnail.
    expect(api.postNumClick.mock.calls).toEqual([['local_sale_num_view', 'U-3', 'ZB000012', 'Moto Haojue neuve', 'https://media.tg/t.jpg']]);
  });
});

describe('sharing', () => {
  // Both sharing tests expect this exact text. The ad's id has no character that needs encoding,
  // so it stands in the link unchanged.
  const text = "Découvrez cette incroyable annonce d'Zembalo:\nMoto Haojue neuve\nhttps://zembalo.example/?annonce=ZB000012";

  it('shares the first picture with the text and the link, under the sheet\'s title', async () => {
    const { user } = renderPage();
    // The share button belongs to the first frame, so no wait is needed before the tap.
    await user.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(shared).toEqual([{ kind: 'picture', text, link: 'https://media.tg/0.jpg' }]));
    expect(sheet.share).toHaveBeenCalledWith(expect.objectContaining({ title: "Partage de cet annonce d'Zembalo" }));
  });

  // The table is built before any test runs, and the set-up resets `pictureFails` each time. A
  // function is passed instead of a value so that the flag is set inside the test, after that
  // reset.
  it.each<[string, Partial<LocalSaleRecord>, () => void]>([
    ['the first picture cannot be fetched', {}, () => void (pictureFails = true)],
    ['the first slot is empty (even with a second picture)', { image0: '' }, () => undefined],
  ])('shares the text and link alone when %s', async (_case, fields, prepare) => {
    prepare();
    const { user } = renderPage(ad(fields));
    await user.click(screen.getByRole('button', { name: 'Partager' }));
    // In the first row the picture share is tried and throws, so the single entry recorded is the
    // second attempt, made with the text alone.
    await waitFor(() => expect(shared).toEqual([{ kind: 'text', text }]));
  });
});
