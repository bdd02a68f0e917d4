import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { dialogStack } from '../../../function/dialog_host';
import { uploadPhotoSlots, type PhotoUploadOutcome } from '../../../function/image_upload';
import { pickImage } from '../../../function/image_pick';
import { comporessImageList } from '../../../function/image_compress';
import { defaultWeek, type OpeningDay } from '../../../function/opening_hours';
import { fakeGeolocation, setGeolocation } from '../../../platform/geolocation';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT } from '../../../services/api_error';
import {
  deletePost,
  getUserOnePost,
  loadUserBusiness,
  updateBusiness,
  updateBusinessLocation,
  uploadBusiness,
  type BusinessFields,
} from '../../../services/auth_provider';
import type { BusinessRecord } from '../../../services/records';
import { openOnStack, storedPreferences } from '../../../test/account_helpers';
import { deferred } from '../../../test/strip_helpers';
import '../../../test/patient_timeouts';
import { PostBusinessPage, POST_BUSINESS_SUCCESS_TEXT } from '../post_business';
import { DELETE_FAILURE_TEXT } from '../../../custom_widget/form/record_write';
import { UpdateBusinessPage } from '../../update/update_business';
import { NO_FIX_TEXT } from '../../update/business_position';


vi.mock('../../../services/auth_provider', async (original) => ({
  ...(await original<typeof import('../../../services/auth_provider')>()),
  uploadBusiness: vi.fn(),
  updateBusiness: vi.fn(),
  updateBusinessLocation: vi.fn(),
  deletePost: vi.fn(),
  getUserOnePost: vi.fn(),
  loadUserBusiness: vi.fn(),
}));
vi.mock('../../../function/image_upload', async (original) => ({
  ...(await original<typeof import('../../../function/image_upload')>()),
  uploadPhotoSlots: vi.fn(),
}));
vi.mock('../../../function/image_pick', () => ({ pickImage: vi.fn() }));
vi.mock('../../../function/image_compress', async (original) => ({
  ...(await original<typeof import('../../../function/image_compress')>()),
  comporessImageList: vi.fn(),
}));

const FAILURE = "Quelque chose s'est mal passé. Réessayer.";
const INCOMPLETE = "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir";
const UPDATED = 'Les données ont été mises à jour.';
const timeout = () => new ApiError('timeout', 'no answer');

/** The uploads made, in order: index text and bytes. */
let uploads: Array<{ index: string; bytes: number[] }>;
/** How each next upload ends; by default it stores a link named after its index. */
let uploadScript: Array<() => PhotoUploadOutcome>;

beforeEach(async () => {
  await storedPreferences({ id: 'U7', token: 'tok', mobile_v: '1' });
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  uploads = [];
  uploadScript = [];
  setGeolocation(fakeGeolocation());
  vi.mocked(uploadPhotoSlots).mockImplementation(async (slots) => {
    const slot = slots[0];
    const index = 'bytes' in slot ? (slot.imageIndex ?? '?') : '?';
    uploads.push({ index, bytes: 'bytes' in slot ? [...slot.bytes] : [] });
    const next = uploadScript.shift();
    return next ? next() : { ok: true, links: [`https://media.test/new-${index}.jpg`] };
  });
  // jsdom's files cannot be read back: this one gives its bytes as a phone's would.
  const cropped = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
  Object.assign(cropped, { arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer });
  vi.mocked(pickImage).mockResolvedValue(cropped);
  vi.mocked(comporessImageList).mockResolvedValue(new Uint8Array([7]));
  vi.mocked(uploadBusiness).mockResolvedValue({ businessData: { id: '900' } });
  vi.mocked(updateBusiness).mockResolvedValue({ businessData: { id: '41' } });
  vi.mocked(updateBusinessLocation).mockResolvedValue({ businessData: { id: '41' } });
  vi.mocked(deletePost).mockResolvedValue({ deletedData: { id: '41' } });
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  setGeolocation(null);
  vi.resetAllMocks();
});

const topDialog = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
const dialogText = () => topDialog().querySelector('.zb-dialog-text')?.textContent ?? null;
const closeAlert = (user: UserEvent) => user.click(within(topDialog()).getByRole('button', { name: "D'accord" }));
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { exact: true });
const sent = (call = 0): BusinessFields => vi.mocked(uploadBusiness).mock.calls[call][0];
const updated = (call = 0): BusinessFields => vi.mocked(updateBusiness).mock.calls[call][1];

async function type(user: UserEvent, label: string, text: string) {
  await user.clear(field(label));
  await user.type(field(label), text);
}

async function addPhone(user: UserEvent, number: string) {
  await user.click(screen.getByRole('button', { name: 'Ajouter numéro de téléphone' }));
  const box = within(topDialog()).getByRole('textbox', { name: 'Numéro de téléphone' });
  await user.clear(box);
  await user.type(box, number);
  await user.click(within(topDialog()).getByRole('button', { name: 'Ajouter' }));
}

/** Opens the day in the hours picker and saves it as the picker offers it (07:00 to 17:00). */
async function openDay(user: UserEvent, day: string) {
  const head = screen.getByRole('button', { name: "Choisir les heures d'ouverture" });
  if (head.getAttribute('aria-expanded') !== 'true') await user.click(head);
  await user.click(screen.getByRole('button', { name: new RegExp(`^${day}`) }));
  await user.click(await screen.findByRole('button', { name: 'Sauvegarder' }));
  await waitFor(() => expect(screen.getByRole('button', { name: new RegExp(`^${day}`) })).toHaveTextContent('07:00 - 17:00'));
}

async function chooseCategory(user: UserEvent, name: string) {
  await user.click(field('Choisir catégorie ici'));
  await user.click(within(topDialog()).getByRole('button', { name }));
}

async function pickPhoto(user: UserEvent, tile: string, submit: string) {
  await user.click(screen.getByRole('button', { name: tile }));
  await waitFor(() => expect(screen.getByRole('button', { name: submit })).toBeEnabled());
}

async function fillTexts(user: UserEvent) {
  await type(user, "Nom de l'entreprise (Obligatoire)", 'Boulangerie du Golfe');
  await type(user, "Ville où se trouve l'entreprise (Obligatoire)", 'Lomé');
  await type(user, "L'adresse de l'entreprise (Obligatoire)", 'Bè Kpota');
  await type(user, "E-mail de l'entreprise", 'contact@golfe.tg');
}

/** A posting form that passes every check. */
async function fillPosting(user: UserEvent) {
  await user.click(screen.getByRole('checkbox', { name: "J'accepte les termes et conditions" }));
  await openDay(user, 'Lundi');
  await chooseCategory(user, 'Atelier');
  await addPhone(user, '90112233');
  await fillTexts(user);
}

function openPosting() {
  const user = userEvent.setup({ delay: null });
  openOnStack(PostBusinessPage, {});
  return user;
}

const register = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Enregistrer' }));

describe('the posting form', () => {
  it('refuses a press with one alert at a time, in order, then shows the field messages; nothing is sent', async () => {
    const user = openPosting();
    const steps: Array<[string, () => Promise<void>]> = [
      ['Cochez la case des termes et conditions pour accepter après avoir lu nos termes et conditions.', () => user.click(screen.getByRole('checkbox', { name: "J'accepte les termes et conditions" }))],
      ["Veuillez choisir vos heures d'ouverture.", () => openDay(user, 'Mercredi')],
      ['Veuillez choisir une catégorie.', () => chooseCategory(user, 'Hôtel')],
      ["Veuillez ajouter le numéro de téléphone de l'entreprise.", () => addPhone(user, '90112233')],
    ];
    for (const [alert, mend] of steps) {
      await register(user);
      expect(dialogText()).toBe(alert);
      await closeAlert(user);
      await mend();
    }
    await type(user, "E-mail de l'entreprise", 'kossi@lome');
    await register(user);
    expect(dialogText()).toBe(INCOMPLETE);
    await closeAlert(user);
    for (const message of ["Veuillez entrer le nom de l'entreprise", 'Veuillez entrer la ville', "Veuillez entrer l'adresse de l'entreprise", 'Vous devez entrer un vrai email.']) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(field('Choisir catégorie ici')).toHaveValue('Hôtel');
    expect(uploadPhotoSlots).not.toHaveBeenCalled();
    expect(uploadBusiness).not.toHaveBeenCalled();
  });

  it('phone dialogs: at least 8 characters of any kind, the last text shown again, a tapped number edited, the red mark removes', async () => {
    const user = openPosting();
    await addPhone(user, '9011223');
    expect(dialogText()).toBe('Le numéro de téléphone doit comporter au moins 8 chiffres.');
    await closeAlert(user);
    // The number stays open for a correction.
    const box = within(topDialog()).getByRole('textbox', { name: 'Numéro de téléphone' });
    expect(box).toHaveValue('9011223');
    await user.type(box, ' ');
    await user.click(within(topDialog()).getByRole('button', { name: 'Ajouter' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '9011223' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Ajouter numéro de téléphone' }));
    expect(within(topDialog()).getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveValue('9011223 ');
    await user.click(within(topDialog()).getByRole('button', { name: 'Annuler' }));

    await addPhone(user, '22213456');
    await user.click(screen.getByRole('button', { name: '9011223' }));
    const editing = within(topDialog()).getByRole('textbox', { name: 'Numéro de téléphone' });
    expect(editing).toHaveValue('9011223 ');
    await user.clear(editing);
    await user.type(editing, '90112233');
    await user.click(within(topDialog()).getByRole('button', { name: 'Mettre à jour' }));
    await user.click(screen.getByRole('button', { name: 'Retirer le numéro 22213456' }));
    expect(screen.getAllByRole('button', { name: /^\d+$/ }).map((b) => b.textContent)).toEqual(['90112233']);
  });

  it('uploads only the picked photos, recompressed, in slot order ("0" then "3"), sends once, then empties the texts only', async () => {
    const user = openPosting();
    await fillPosting(user);
    await pickPhoto(user, 'Choisir photo de galerie(2)', 'Enregistrer');
    await pickPhoto(user, 'Choisir photo de couverture', 'Enregistrer');
    await register(user);
    await waitFor(() => expect(dialogText()).toBe(POST_BUSINESS_SUCCESS_TEXT));
    expect(uploads).toEqual([
      { index: '0', bytes: [7] },
      { index: '3', bytes: [7] },
    ]);
    expect(uploadBusiness).toHaveBeenCalledTimes(1);
    expect(sent()).toMatchObject({
      name: 'Boulangerie du Golfe',
      city: 'Lomé',
      address: 'Bè Kpota',
      email: 'contact@golfe.tg',
      category: 'shop',
      mobile: '["90112233"]',
      images: ['https://media.test/new-0.jpg', '', '', 'https://media.test/new-3.jpg', '', ''],
      token: 'tok',
      ownerId: 'U7',
    });
    expect(JSON.parse(sent().hours)[1]).toEqual(['Monday', false, false, { h1: '07:00', h2: '17:00' }]);
    await closeAlert(user);
    expect(field("Nom de l'entreprise (Obligatoire)")).toHaveValue('');
    expect(field("L'adresse de l'entreprise (Obligatoire)")).toHaveValue('');
    expect(field('Choisir catégorie ici')).toHaveValue('Atelier');
    expect(screen.getByRole('button', { name: '90112233' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: "J'accepte les termes et conditions" })).toBeChecked();

    // The next listing needs its texts again; its stored photos are not uploaded twice.
    await register(user);
    expect(dialogText()).toBe(INCOMPLETE);
    await closeAlert(user);
    await fillTexts(user);
    await register(user);
    await waitFor(() => expect(uploadBusiness).toHaveBeenCalledTimes(2));
    expect(uploads).toHaveLength(2);
    expect(sent(1).images).toEqual(sent(0).images);
  });

  it.each<[string, () => void, string]>([
    ['a refusal of the back end', () => vi.mocked(uploadBusiness).mockResolvedValue({ error: { text: 'Cette catégorie n’existe pas.' } }), 'Cette catégorie n’existe pas.'],
    ['a reply without "businessData"', () => vi.mocked(uploadBusiness).mockResolvedValue({}), FAILURE],
    ['a failed request', () => vi.mocked(uploadBusiness).mockRejectedValue(new ApiError('refused')), FAILURE],
    ['an upload that stored no link (nothing is posted)', () => uploadScript.push(() => ({ ok: false, failedSlot: 0, error: null })), FAILURE],
  ])('%s is told, and every text typed stays', async (_, arrange, message) => {
    arrange();
    const user = openPosting();
    await fillPosting(user);
    await pickPhoto(user, 'Choisir photo de couverture', 'Enregistrer');
    await register(user);
    await waitFor(() => expect(dialogText()).toBe(message));
    expect(dialogStack.open[0].spec.title).toBe('Erreur');
    await closeAlert(user);
    expect(field("Nom de l'entreprise (Obligatoire)")).toHaveValue('Boulangerie du Golfe');
    expect(field("L'adresse de l'entreprise (Obligatoire)")).toHaveValue('Bè Kpota');
  });

  it.each<[string, BusinessRecord[], string]>([
    ['the refetch finds the listing: it went through', [{ id: '900', name: 'Boulangerie du Golfe', address: 'Bè Kpota', phone: '["90112233"]', hours: '' }], POST_BUSINESS_SUCCESS_TEXT],
    ['the refetch does not find it: the user is told no answer came', [{ id: '12', name: 'Autre' }], NO_ANSWER_TO_WRITE_TEXT],
  ])('no answer in time, %s; nothing is sent again', async (_, own, message) => {
    vi.mocked(uploadBusiness).mockRejectedValue(timeout());
    vi.mocked(loadUserBusiness).mockImplementation(async () => ({
      businessData: own.map((r) => (r.hours === '' ? { ...r, hours: sent().hours, image: '' } : r)),
    }));
    const user = openPosting();
    await fillPosting(user);
    await register(user);
    await waitFor(() => expect(dialogText()).toBe(message));
    expect(loadUserBusiness).toHaveBeenCalledWith(0, 'tok', 'U7');
    expect(uploadBusiness).toHaveBeenCalledTimes(1);
  });
});

const business: BusinessRecord = {
  id: '41',
  owner_id: 'U7',
  name: 'Café des Arts',
  city: 'Lomé',
  website: '',
  email: 'cafe@example.tg',
  address: 'Tokoin, rue 5',
  description: 'Café et pâtisserie.',
  category: 'barRestaurant',
  hours: JSON.stringify(defaultWeek().map((d): OpeningDay => (d[0] === 'Friday' ? ['Friday', false, true] : d))),
  phone: '["22213456"]',
  image: 'https://media.test/cover.jpg',
  gallery1: 'https://media.test/profile.jpg',
  gallery2: '',
  gallery3: 'https://media.test/g2.jpg',
  gallery4: '',
  gallery5: '',
  is_approved: 'oui',
};
const keptLinks = ['https://media.test/cover.jpg', 'https://media.test/profile.jpg', '', 'https://media.test/g2.jpg', '', ''];

function openEditing(record: BusinessRecord = business) {
  const user = userEvent.setup({ delay: null });
  const { closed } = openOnStack(UpdateBusinessPage, { record });
  return { user, closed };
}

const update = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Mettre à jour' }));

describe('the editing form', () => {
  it('starts from the record, its title the record’s name and no terms box', async () => {
    const { user } = openEditing();
    expect(screen.getByRole('heading', { name: 'Café des Arts' })).toBeInTheDocument();
    expect(field("Nom de l'entreprise (Obligatoire)")).toHaveValue('Café des Arts');
    expect(field("E-mail de l'entreprise")).toHaveValue('cafe@example.tg');
    expect(field("Description de l'entreprise")).toHaveValue('Café et pâtisserie.');
    expect(field('Choisir catégorie ici')).toHaveValue('Restaurant et Bar');
    expect(screen.getByRole('button', { name: '22213456' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: "J'accepte les termes et conditions" })).toBeNull();
    const tile = screen.getByRole('button', { name: 'Choisir photo de couverture' });
    expect(tile.querySelector('img')).toHaveAttribute('src', 'https://media.test/cover.jpg');
    await user.click(screen.getByRole('button', { name: "Choisir les heures d'ouverture" }));
    expect(screen.getByRole('button', { name: /^Vendredi/ })).toHaveTextContent('24H');
    expect(screen.getByRole('button', { name: /^Lundi/ })).toHaveTextContent('Fermé');
  });

  it('a record without hours or phones is refused until a day is opened and a number added', async () => {
    const { user } = openEditing({ ...business, hours: '', phone: '' });
    await update(user);
    expect(dialogText()).toBe("Veuillez choisir vos heures d'ouverture.");
    await closeAlert(user);
    await openDay(user, 'Mardi');
    await update(user);
    expect(dialogText()).toBe("Veuillez ajouter le numéro de téléphone de l'entreprise.");
    await closeAlert(user);
    await addPhone(user, '90112233');
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(UPDATED));
    expect(updateBusiness).toHaveBeenCalledWith('41', expect.objectContaining({ mobile: '["90112233"]' }));
  });

  it('an update with no photo changed uploads nothing and sends the kept links; an emptied cover goes as ""', async () => {
    const { user } = openEditing();
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(UPDATED));
    expect(uploadPhotoSlots).not.toHaveBeenCalled();
    expect(updated(0).images).toEqual(keptLinks);
    await closeAlert(user);
    await user.click(within(screen.getByRole('button', { name: 'Choisir photo de couverture' }).parentElement as HTMLElement).getByRole('button', { name: 'Retirer la photo' }));
    await update(user);
    await waitFor(() => expect(updateBusiness).toHaveBeenCalledTimes(2));
    expect(updated(1).images).toEqual(['', ...keptLinks.slice(1)]);
  });

  it('a new photo goes as cropped, not recompressed; when its upload fails nothing is sent, and the retry sends its link', async () => {
    uploadScript.push(() => ({ ok: false, failedSlot: 0, error: new ApiError('network') }));
    const { user } = openEditing();
    await pickPhoto(user, 'Choisir photo de galerie(1)', 'Mettre à jour');
    await update(user);
    await waitFor(() => expect(dialogText()).toBe('Connexion impossible. Vérifiez votre connexion Internet et réessayez.'));
    expect(updateBusiness).not.toHaveBeenCalled();
    await closeAlert(user);
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(UPDATED));
    expect(uploads).toEqual([
      { index: '2', bytes: [1, 2, 3] },
      { index: '2', bytes: [1, 2, 3] },
    ]);
    expect(comporessImageList).not.toHaveBeenCalled();
    expect(updated().images).toEqual([keptLinks[0], keptLinks[1], 'https://media.test/new-2.jpg', ...keptLinks.slice(3)]);
  });

  it('after a failed update the fields show what was typed; the title keeps the name the page opened with', async () => {
    vi.mocked(updateBusiness).mockResolvedValueOnce({}).mockResolvedValueOnce({ businessData: {} });
    const { user } = openEditing();
    await type(user, "Nom de l'entreprise (Obligatoire)", 'Café des Arts et Lettres');
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(FAILURE));
    await closeAlert(user);
    expect(field("Nom de l'entreprise (Obligatoire)")).toHaveValue('Café des Arts et Lettres');
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(UPDATED));
    await closeAlert(user);
    expect(field("Nom de l'entreprise (Obligatoire)")).toHaveValue('Café des Arts et Lettres');
    expect(screen.getByRole('heading', { name: 'Café des Arts' })).toBeInTheDocument();
  });

  it.each<[string, (fields: BusinessFields) => BusinessRecord, string]>([
    ['holds the new texts: it went through', (f) => ({ ...business, name: f.name, phone: f.mobile, hours: f.hours, image: f.images[0] }), UPDATED],
    ['still holds the old ones: no answer came', () => business, NO_ANSWER_TO_WRITE_TEXT],
  ])('no answer to an update; the record fetched again %s', async (_, stored, message) => {
    vi.mocked(updateBusiness).mockRejectedValue(timeout());
    vi.mocked(getUserOnePost).mockImplementation(async () => ({ postData: stored(updated()) }));
    const { user } = openEditing();
    await type(user, "Nom de l'entreprise (Obligatoire)", 'Café des Arts et Lettres');
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(message));
    expect(getUserOnePost).toHaveBeenCalledWith('business', '41', 'U7', 'tok');
    expect(updateBusiness).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a business from its editing form', () => {
  async function confirmDeletion(user: UserEvent, answer: 'Annuler' | 'Procéder') {
    await user.click(screen.getByRole('button', { name: "Supprimer l'entreprise" }));
    expect(screen.getByRole('dialog', { name: 'Confirmer' })).toHaveTextContent('Vous êtes sur le point de supprimer cette entreprise');
    await user.click(within(screen.getByRole('dialog', { name: 'Confirmer' })).getByRole('button', { name: answer }));
  }

  it('asks first, then sends the record as held and closes with "remove" once the back end confirms', async () => {
    const { user, closed } = openEditing();
    await confirmDeletion(user, 'Annuler');
    expect(deletePost).not.toHaveBeenCalled();
    await confirmDeletion(user, 'Procéder');
    await expect(closed).resolves.toBe('remove');
    const [id, table, item, date, token, userId] = vi.mocked(deletePost).mock.calls[0];
    expect([id, table, item, token, userId]).toEqual(['41', 'business', business, 'tok', 'U7']);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  });

  it('a refused deletion is told and the form comes back, the page open', async () => {
    vi.mocked(deletePost).mockResolvedValue({ error: {} });
    const { user } = openEditing();
    await confirmDeletion(user, 'Procéder');
    await waitFor(() => expect(dialogText()).toBe(DELETE_FAILURE_TEXT));
    await closeAlert(user);
    expect(field("Nom de l'entreprise (Obligatoire)")).toHaveValue('Café des Arts');
    expect(screen.getByRole('button', { name: "Supprimer l'entreprise" })).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['gone: it went through', { noPostData: { text: 'Cette publication n’existe plus.' } }, null],
    ['still there: no answer came', { postData: business }, NO_ANSWER_TO_WRITE_TEXT],
  ])('no answer to a deletion; the business fetched again is %s', async (_, refetched, message) => {
    vi.mocked(deletePost).mockRejectedValue(timeout());
    vi.mocked(getUserOnePost).mockResolvedValue(refetched);
    const { user, closed } = openEditing();
    await confirmDeletion(user, 'Procéder');
    if (message === null) await expect(closed).resolves.toBe('remove');
    else await waitFor(() => expect(dialogText()).toBe(message));
    expect(deletePost).toHaveBeenCalledTimes(1);
  });
});

describe('the position of a business', () => {
  async function sendPosition(user: UserEvent) {
    await user.click(screen.getByRole('button', { name: 'Mettez à jour votre position' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Confirmer' })).getByRole('button', { name: 'Procéder' }));
  }

  it('sends the fix taken when the page opened, with a spinner in the button’s place meanwhile', async () => {
    const reply = deferred();
    vi.mocked(updateBusinessLocation).mockReturnValue(reply.promise);
    const { user } = openEditing();
    await sendPosition(user);
    await waitFor(() => expect(updateBusinessLocation).toHaveBeenCalledWith('41', 'tok', '6.1725', '1.2314', 'U7'));
    expect(screen.queryByRole('button', { name: 'Mettez à jour votre position' })).toBeNull();
    // The update and the deletion stay usable meanwhile.
    expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeInTheDocument();
    await act(async () => reply.resolve({ businessData: {} }));
    expect(dialogText()).toBe(UPDATED);
  });

  it('without any fix sends nothing and says why', async () => {
    setGeolocation(fakeGeolocation({ permission: 'denied', answerToRequest: 'denied' }));
    const { user } = openEditing();
    await sendPosition(user);
    await waitFor(() => expect(dialogText()).toBe(NO_FIX_TEXT));
    expect(updateBusinessLocation).not.toHaveBeenCalled();
  });
});
