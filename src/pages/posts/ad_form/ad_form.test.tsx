import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { DialogHost, dialogStack } from '../../../function/dialog_host';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT } from '../../../services/api_error';
import { getUserInfo, loadUserLocalSale, uploadLocalSale, type LocalSaleFields } from '../../../services/auth_provider';
import { uploadPhotoSlots, type PhotoUploadOutcome } from '../../../function/image_upload';
import { pickImage } from '../../../function/image_pick';
import { prepareAdPhoto } from '../../../function/ad_photo';
import { deferred, loadPreferences } from '../../../test/strip_helpers';
import { openOnStack } from '../../../test/account_helpers';
import { navigator } from '../../../navigator';
import { startBackKeyDispatch } from '../../../platform/back_key';
import { PostLocalSalePage } from '../post_local_sale_items';
import { PostLocalSaleImmoPage } from '../post_local_sale_immo';
import { PostLocalSaleEnginPage } from '../post_local_sale_engin';

// Each test fills a whole form the way a person does, which takes a few seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../../services/auth_provider', async (original) => ({
  ...(await original<typeof import('../../../services/auth_provider')>()),
  getUserInfo: vi.fn(),
  uploadLocalSale: vi.fn(),
  loadUserLocalSale: vi.fn(),
}));
vi.mock('../../../function/image_upload', async (original) => ({
  ...(await original<typeof import('../../../function/image_upload')>()),
  uploadPhotoSlots: vi.fn(),
}));
vi.mock('../../../function/image_pick', () => ({ pickImage: vi.fn() }));
vi.mock('../../../function/ad_photo', () => ({ prepareAdPhoto: vi.fn() }));

const SUCCESS = 'Votre poste a été enregistré et sera bientôt disponible pour le public.';
const FAILURE = "Une erreur s'est produite. Veuillez réessayer.";
const INCOMPLETE_ITEMS = "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir.";

/** The index texts of the uploads made, in order, and the bytes each carried. */
let uploaded: string[];
let uploadedBytes: Record<string, number[]>;
/** How each next upload ends; by default it stores a link named after its index. */
let uploadScript: Array<(index: string) => PhotoUploadOutcome | Promise<PhotoUploadOutcome>>;

beforeEach(async () => {
  await loadPreferences({ id: 'U7', token: 'tok', mobile: '90000001', email: 'kossi@example.tg', playerId: 'P1', mobile_v: '1' });
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  uploaded = [];
  uploadedBytes = {};
  uploadScript = [];
  vi.mocked(getUserInfo).mockResolvedValue({ userData: { utype: '0' } });
  vi.mocked(uploadLocalSale).mockResolvedValue({ businessData: { id: '1' } });
  vi.mocked(loadUserLocalSale).mockResolvedValue({ noLocalSaleData: { text: 'Aucune' } });
  vi.mocked(uploadPhotoSlots).mockImplementation(async (slots) => {
    const slot = slots[0];
    const index = 'bytes' in slot ? (slot.imageIndex ?? '?') : '?';
    uploaded.push(index);
    if ('bytes' in slot) uploadedBytes[index] = [...slot.bytes];
    const next = uploadScript.shift();
    return next ? next(index) : { ok: true, links: [`https://media.test/${index}.jpg`] };
  });
  vi.mocked(pickImage).mockResolvedValue(new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/jpeg' }));
  vi.mocked(prepareAdPhoto).mockImplementation(async (_file, withThumbnail) => ({
    photo: new Uint8Array([9]),
    thumbnail: withThumbnail ? new Uint8Array([8]) : null,
  }));
});

afterEach(() => {
  dialogStack.closeAll();
  vi.resetAllMocks();
});

function renderForm(page = <PostLocalSalePage />) {
  const user = userEvent.setup({ delay: null });
  const view = render(
    <>
      {page}
      <DialogHost />
    </>,
  );
  return { user, ...view };
}

const dialog = () => screen.getByRole('dialog');
const dialogText = () => within(dialog()).queryByText(/./, { selector: '.zb-dialog-text' })?.textContent ?? null;

async function closeDialog(user: UserEvent) {
  await user.click(within(dialog()).getByRole('button', { name: "D'accord" }));
}

/** Opens a choice field and taps an entry of its list (searching first when asked). */
async function choose(user: UserEvent, field: string, entry: string, search?: string) {
  await user.click(screen.getByLabelText(field));
  const list = dialog();
  if (search !== undefined) await user.type(within(list).getByRole('textbox'), search);
  await user.click(within(list).getByRole('button', { name: entry }));
}

async function type(user: UserEvent, field: string, text: string) {
  await user.type(screen.getByLabelText(field), text);
}

async function pickMainPhoto(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Choisir photo principale' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Publier gratuitement' })).toBeEnabled());
}

/** A general item, every field filled and the terms ticked. */
async function fillItem(user: UserEvent) {
  await choose(user, "Choisir catégory d'annonce", 'Électronique');
  await choose(user, 'Choisir le type Électronique', 'Télévisions');
  await choose(user, "Choisir la condition de l'annonce", 'Occasion - Comme neuf');
  await choose(user, "Choisir l'option de livraison", 'Collecter à la boutique');
  await type(user, 'Le titre', 'Télé Samsung 43"');
  await type(user, 'Le prix', '85000');
  await choose(user, 'Le lieu', 'Lomé', 'lom');
  await type(user, 'Quartier', 'Bè Kpota');
  await type(user, 'Description', 'Très bon état.');
  await type(user, 'Votre numéro de téléphone', '90112233');
  await user.click(screen.getByRole('checkbox', { name: "J'accepte les termes et conditions" }));
  await pickMainPhoto(user);
}

const submit = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Publier gratuitement' }));
const sentFields = (call = 0): LocalSaleFields => vi.mocked(uploadLocalSale).mock.calls[call][0];
const fieldValue = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

describe('the posting form refuses a submission', () => {
  it('asks for the terms first, then the main photo, then shows every field message under its field', async () => {
    const { user } = renderForm();
    await submit(user);
    expect(dialog()).toHaveAccessibleName('Termes et conditions');
    await closeDialog(user);
    // No message under the fields before a press gets that far.
    expect(screen.queryByText('Veuillez entrer le titre')).toBeNull();

    await user.click(screen.getByRole('checkbox', { name: "J'accepte les termes et conditions" }));
    await submit(user);
    expect(dialogText()).toBe('Veuillez ajouter la photo principale.');
    await closeDialog(user);

    await pickMainPhoto(user);
    await submit(user);
    expect(dialogText()).toBe(INCOMPLETE_ITEMS);
    for (const message of [
      "Veuillez choisir une catégory d'annonce",
      "Veuillez choisir la condition de l'annonce",
      "Veuillez choisir l'option de livraison",
      'Veuillez entrer le titre',
      'Veuillez entrer le prix',
      'Veuillez Choisir le lieu',
      'Veuillez entrer le quartier',
      'Veuillez entrer description',
      'Veuillez entrer le numéro',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(uploadPhotoSlots).not.toHaveBeenCalled();
  });

  it('refuses a price of "0500" with its message and keeps everything typed', async () => {
    const { user } = renderForm();
    await fillItem(user);
    await user.clear(screen.getByLabelText('Le prix'));
    await type(user, 'Le prix', '0500');
    await submit(user);
    expect(dialogText()).toBe(INCOMPLETE_ITEMS);
    await closeDialog(user);
    expect(screen.getByText('Vous ne pouvez pas commencer le nombre avec 0')).toBeInTheDocument();
    expect([fieldValue('Le titre'), fieldValue('Le prix'), fieldValue('Le lieu'), fieldValue('Quartier')]).toEqual([
      'Télé Samsung 43"',
      '0500',
      'Lomé',
      'Bè Kpota',
    ]);
    expect(uploadLocalSale).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['empty', '', true],
    ['only blanks, which count as typed', '  ', false],
  ])('with the town chosen and the district %s', async (_case, district, refused) => {
    const { user } = renderForm();
    await fillItem(user);
    await user.clear(screen.getByLabelText('Quartier'));
    if (district) await type(user, 'Quartier', district);
    await submit(user);
    if (!refused) {
      await waitFor(() => expect(dialogText()).toBe(SUCCESS));
      expect(sentFields()).toMatchObject({ city: 'Lomé', location: district });
      return;
    }
    expect(dialogText()).toBe(INCOMPLETE_ITEMS);
    expect(screen.getByText('Veuillez entrer le quartier')).toBeInTheDocument();
    expect(screen.queryByText('Veuillez Choisir le lieu')).toBeNull();
    expect(fieldValue('Le lieu')).toBe('Lomé');
    expect(uploadPhotoSlots).not.toHaveBeenCalled();
    expect(uploadLocalSale).not.toHaveBeenCalled();
  });

  it('gates the slots by the membership tier, with the alerts as written', async () => {
    vi.mocked(getUserInfo).mockResolvedValue({ userData: { utype: '1' } });
    const { user } = renderForm();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledWith('tok', 'U7'));
    await user.click(screen.getByRole('button', { name: 'Choisir photo de galerie(10)' }));
    expect(dialog()).toHaveAccessibleName('Accès refusé');
    expect(dialogText()).toBe('Seul les membres GigaBako ont accès à plus de 9 photos.');
    await closeDialog(user);
    await user.click(screen.getByRole('button', { name: 'Choisir photo de galerie(8)' }));
    expect(pickImage).toHaveBeenCalledWith('gallery', 1, 1, 800, 800);
    // Loaded once when the form opens, not at each redraw.
    await type(user, 'Le titre', 'Vélo');
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the posting form sends an ad', () => {
  it('uploads the main photo, its thumbnail and the gallery in order, then creates the ad once', async () => {
    const { user } = renderForm();
    await fillItem(user);
    await user.click(screen.getByRole('button', { name: 'Choisir photo de galerie(3)' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Publier gratuitement' })).toBeEnabled());
    await submit(user);

    await waitFor(() => expect(dialogText()).toBe(SUCCESS));
    expect(uploaded).toEqual(['0', '0t', '3']);
    expect(uploadLocalSale).toHaveBeenCalledTimes(1);
    expect(sentFields()).toEqual({
      title: 'Télé Samsung 43"',
      mobile: '90000001',
      price: '85000',
      location: 'Bè Kpota',
      description: 'Très bon état.',
      category: 'electronic',
      ownerId: 'U7',
      email: 'kossi@example.tg',
      showMyNumber: 'Y',
      whatsAppNumber: 'N',
      showPhoneNumber: '90112233',
      token: 'tok',
      playerId: 'P1',
      thumbnail: 'https://media.test/0t.jpg',
      images: ['https://media.test/0.jpg', '', '', 'https://media.test/3.jpg', '', '', '', '', '', '', '', ''],
      city: 'Lomé',
      subcategory: 'tv',
      saletype: '',
      metadata: '{"condition":"likeNew","delivery":"pickup"}',
    });
  });

  it('after a success empties the typed fields only, and the next ad reuses the stored photos', async () => {
    const { user } = renderForm();
    await fillItem(user);
    await submit(user);
    await waitFor(() => expect(dialogText()).toBe(SUCCESS));
    await closeDialog(user);

    expect([fieldValue('Le titre'), fieldValue('Le prix'), fieldValue('Quartier'), fieldValue('Description')]).toEqual(['', '', '', '']);
    expect([fieldValue("Choisir catégory d'annonce"), fieldValue('Le lieu')]).toEqual(['Électronique', 'Lomé']);
    expect(screen.getByRole('checkbox', { name: "J'accepte les termes et conditions" })).toBeChecked();

    await type(user, 'Le titre', 'Deuxième télé');
    await type(user, 'Le prix', '60000');
    await type(user, 'Quartier', 'Tokoin');
    await type(user, 'Description', 'Neuve.');
    await type(user, 'Votre numéro de téléphone', '90112233');
    await submit(user);
    await waitFor(() => expect(uploadLocalSale).toHaveBeenCalledTimes(2));
    expect(uploaded).toEqual(['0', '0t']);
    expect(sentFields(1)).toMatchObject({ title: 'Deuxième télé', images: expect.arrayContaining(['https://media.test/0.jpg']) });
  });

  it('starts one sending for a double tap', async () => {
    const pending = deferred();
    vi.mocked(uploadLocalSale).mockReturnValue(pending.promise);
    const { user } = renderForm();
    await fillItem(user);
    const button = screen.getByRole('button', { name: 'Publier gratuitement' });
    act(() => {
      button.click();
      button.click();
    });
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Le titre')).toBeNull();
    await waitFor(() => expect(uploadLocalSale).toHaveBeenCalledTimes(1));
    await act(async () => pending.resolve({ businessData: {} }));
    await waitFor(() => expect(dialogText()).toBe(SUCCESS));
    expect(uploaded).toEqual(['0', '0t']);
  });

  it('keeps a photo still being prepared from being sent: the button waits for it', async () => {
    const photo = deferred<{ photo: Uint8Array; thumbnail: Uint8Array | null }>();
    const { user } = renderForm();
    await fillItem(user);
    vi.mocked(prepareAdPhoto).mockReturnValueOnce(photo.promise);
    await user.click(screen.getByRole('button', { name: 'Choisir photo de galerie(1)' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Publier gratuitement' })).toBeDisabled());
    expect(screen.getByRole('status')).toHaveTextContent('Préparation de la photo…');
    await act(async () => photo.resolve({ photo: new Uint8Array([5]), thumbnail: null }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Publier gratuitement' })).toBeEnabled());
  });

  it.each([
    ['a newer pick of its slot', 'pick again'],
    ['the removal of its slot', 'remove'],
  ] as const)('drops a pick overtaken by %s', async (_, then) => {
    const first = deferred<{ photo: Uint8Array; thumbnail: Uint8Array | null }>();
    const second = deferred<{ photo: Uint8Array; thumbnail: Uint8Array | null }>();
    const { user } = renderForm();
    await fillItem(user);
    const tile = () => screen.getByRole('button', { name: 'Choisir photo de galerie(2)' });
    // The slot already shows a photo; a new pick of it is being prepared.
    await user.click(tile());
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Retirer la photo' })).toHaveLength(2));
    vi.mocked(prepareAdPhoto).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await user.click(tile());
    if (then === 'pick again') {
      await user.click(tile());
      await act(async () => second.resolve({ photo: new Uint8Array([2]), thumbnail: null }));
    } else {
      await user.click(screen.getAllByRole('button', { name: 'Retirer la photo' })[1]);
    }
    await act(async () => first.resolve({ photo: new Uint8Array([1]), thumbnail: null }));

    await submit(user);
    await waitFor(() => expect(dialogText()).toBe(SUCCESS));
    expect(uploadedBytes).toEqual(then === 'pick again' ? { '0': [9], '0t': [8], '2': [2] } : { '0': [9], '0t': [8] });
  });
});

describe('a failed sending', () => {
  it('stops at the first failed upload, keeps every field and the stored links, and uploads only the rest on the retry', async () => {
    uploadScript = [(i) => ({ ok: true, links: [`https://media.test/${i}.jpg`] }), () => ({ ok: false, failedSlot: 0, error: new Error('Failed to load post') })];
    const { user } = renderForm();
    await fillItem(user);
    await submit(user);
    await waitFor(() => expect(dialogText()).toBe(FAILURE));
    expect(dialog()).toHaveAccessibleName('Erreur');
    expect(uploadLocalSale).not.toHaveBeenCalled();
    await closeDialog(user);
    expect([fieldValue('Le titre'), fieldValue('Le prix'), fieldValue('Quartier'), fieldValue('Votre numéro de téléphone')]).toEqual([
      'Télé Samsung 43"',
      '85000',
      'Bè Kpota',
      '90112233',
    ]);

    await submit(user);
    await waitFor(() => expect(dialogText()).toBe(SUCCESS));
    expect(uploaded).toEqual(['0', '0t', '0t']);
    expect(sentFields()).toMatchObject({ thumbnail: 'https://media.test/0t.jpg' });
  });

  it('never sends the ad when an upload stores no link', async () => {
    uploadScript = [() => ({ ok: false, failedSlot: 0, error: null })];
    const { user } = renderForm();
    await fillItem(user);
    await submit(user);
    await waitFor(() => expect(dialogText()).toBe(FAILURE));
    expect(uploadLocalSale).not.toHaveBeenCalled();
  });

  it.each([
    ['an error reply shows its text', () => Promise.resolve({ error: { text: 'Le prix doit être un nombre.' } }), 'Le prix doit être un nombre.'],
    ['a reply without "businessData"', () => Promise.resolve({ status: 'ok' }), FAILURE],
    ['a refused request', () => Promise.reject(new ApiError('refused')), FAILURE],
  ])('%s, and keeps the form as it was', async (_, reply, text) => {
    vi.mocked(uploadLocalSale).mockImplementation(reply);
    const { user } = renderForm();
    await fillItem(user);
    await submit(user);
    await waitFor(() => expect(dialogText()).toBe(text));
    await closeDialog(user);
    expect(fieldValue('Description')).toBe('Très bon état.');
  });

  it('after no answer, looks for the ad among the user\'s own and tells the truth; nothing is sent again', async () => {
    vi.mocked(uploadLocalSale).mockRejectedValue(new ApiError('timeout'));
    const { user } = renderForm();
    await fillItem(user);
    await submit(user);
    await waitFor(() => expect(dialogText()).toBe(NO_ANSWER_TO_WRITE_TEXT));
    expect(loadUserLocalSale).toHaveBeenCalledWith(0, 'tok', 'U7');
    expect(uploadLocalSale).toHaveBeenCalledTimes(1);
    await closeDialog(user);

    // The second press finds the first ad saved after all.
    vi.mocked(loadUserLocalSale).mockResolvedValue({
      localSaleData: [{ id: '9', title: 'Télé Samsung 43"', image0: 'https://media.test/0.jpg' }],
    });
    await submit(user);
    await waitFor(() => expect(dialogText()).toBe(SUCCESS));
    expect(uploaded).toEqual(['0', '0t']);
  });

  it('drops the outcome that arrives after the page was closed', async () => {
    const pending = deferred();
    vi.mocked(uploadLocalSale).mockReturnValue(pending.promise);
    const { user, unmount } = renderForm();
    await fillItem(user);
    await submit(user);
    await waitFor(() => expect(uploadLocalSale).toHaveBeenCalled());
    unmount();
    await act(async () => pending.resolve({ businessData: {} }));
    expect(dialogStack.open).toHaveLength(0);
  });
});

describe('back while the ad is sent', () => {
  it.each<[string, () => void]>([
    ['the back key', () => document.dispatchEvent(new Event('backbutton'))],
    ['the back arrow', () => screen.getByRole('button', { name: 'Retour' }).click()],
  ])('%s waits: the form stays open and shows the outcome, then closes as usual', async (_case, back) => {
    const stopDispatch = startBackKeyDispatch();
    try {
      const pending = deferred();
      vi.mocked(uploadLocalSale).mockReturnValue(pending.promise);
      openOnStack(PostLocalSalePage, {});
      const user = userEvent.setup({ delay: null });
      await fillItem(user);
      await submit(user);
      await waitFor(() => expect(uploadLocalSale).toHaveBeenCalled());
      act(back);
      expect(navigator.depth).toBe(2);
      await act(async () => pending.resolve({ businessData: {} }));
      await waitFor(() => expect(dialogText()).toBe(SUCCESS));
      await closeDialog(user);
      act(back);
      expect(navigator.depth).toBe(1);
    } finally {
      stopDispatch();
    }
  });
});

describe('kind rows in the frame', () => {
  it('a real-estate type chosen again keeps the ticked amenities; another type clears them', async () => {
    const { user } = renderForm(<PostLocalSaleImmoPage />);
    await choose(user, "Choisir le type d'immobilier", 'Villas et maisons');
    await user.click(screen.getByRole('checkbox', { name: 'Meublé' }));
    await choose(user, "Choisir le type d'immobilier", 'Villas et maisons');
    expect(screen.getByRole('checkbox', { name: 'Meublé' })).toBeChecked();
    await choose(user, "Choisir le type d'immobilier", 'Appartements');
    expect(screen.getByRole('checkbox', { name: 'Meublé' })).not.toBeChecked();
    await choose(user, "Choisir le type d'immobilier", 'Terrains');
    expect(screen.queryByRole('checkbox', { name: 'Meublé' })).toBeNull();
    expect(screen.queryByLabelText('Nombre de chambres')).toBeNull();
  });

  it('the vehicle make search offers Toyota for "Toy", then only its models, and composes the title', async () => {
    const { user } = renderForm(<PostLocalSaleEnginPage />);
    await choose(user, "Choisir le type d'Engin", 'Voitures');
    await user.click(screen.getByLabelText('Choisir la marque'));
    await user.type(within(dialog()).getByRole('textbox'), 'Toy');
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Toyota']);
    await user.click(within(dialog()).getByRole('button', { name: 'Toyota' }));
    expect(fieldValue('Le titre')).toBe('Toyota  ');

    await user.click(screen.getByLabelText('Choisir le Modèle'));
    const models = within(dialog()).getAllByRole('button').map((b) => b.textContent);
    expect(models).toHaveLength(204);
    expect(models).toContain('Corolla');
    await user.type(within(dialog()).getByRole('textbox'), 'coro');
    await user.click(within(dialog()).getAllByRole('button')[0]);
    await choose(user, "L'année", '2015');
    expect(fieldValue('Le titre')).toMatch(/^Toyota Corolla.* 2015$/);
  });
});
