import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { dialogStack } from '../../function/dialog_host';
import { uploadPhotoSlots } from '../../function/image_upload';
import { pickImage } from '../../function/image_pick';
import { prepareAdPhoto } from '../../function/ad_photo';
import { navigator } from '../../navigator';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT } from '../../services/api_error';
import { getUserInfo, getUserOneLocalSale, updateLocalSale, type LocalSaleFields } from '../../services/auth_provider';
import type { LocalSaleRecord } from '../../services/records';
import { deferred } from '../../test/strip_helpers';
import { ads, choose, dialog, dialogText, fieldValue, METADATA, openEditPage, press, signIn, type PageKind } from '../../test/ad_edit_kit';

// A whole form drawn and pressed through takes a few seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../services/auth_provider', async (original) => ({
  ...(await original<typeof import('../../services/auth_provider')>()),
  getUserInfo: vi.fn(),
  updateLocalSale: vi.fn(),
  getUserOneLocalSale: vi.fn(),
}));
vi.mock('../../function/image_upload', async (original) => ({
  ...(await original<typeof import('../../function/image_upload')>()),
  uploadPhotoSlots: vi.fn(),
}));
vi.mock('../../function/image_pick', () => ({ pickImage: vi.fn() }));
vi.mock('../../function/ad_photo', () => ({ prepareAdPhoto: vi.fn() }));

const SAVED = 'Les données ont été mises à jour.';
const INCOMPLETE = "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir";
const FAILURE_VEHICLE_ITEMS = "Une erreur s'est produite. Veuillez réessayer.";
const FAILURE_IMMO_BOOKS = "Quelque chose s'est mal passé. Réessayer.";

let uploaded: string[];

beforeEach(async () => {
  await signIn();
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  uploaded = [];
  vi.mocked(getUserInfo).mockResolvedValue({ userData: { utype: '2' } });
  vi.mocked(updateLocalSale).mockResolvedValue({ businessData: { id: '41' } });
  vi.mocked(uploadPhotoSlots).mockImplementation(async (slots) => {
    const slot = slots[0];
    const index = 'bytes' in slot ? (slot.imageIndex ?? '?') : '?';
    uploaded.push(index);
    return { ok: true, links: [`https://media.test/new-${index}.jpg`] };
  });
  vi.mocked(pickImage).mockResolvedValue(new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/jpeg' }));
  vi.mocked(prepareAdPhoto).mockImplementation(async (_file, withThumbnail) => ({
    photo: new Uint8Array([9]),
    thumbnail: withThumbnail ? new Uint8Array([8]) : null,
  }));
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.resetAllMocks();
});

const update = (user: import('@testing-library/user-event').UserEvent) => user.click(screen.getByRole('button', { name: 'Mettre à jour' }));
const sent = (call = 0): [string, LocalSaleFields] => vi.mocked(updateLocalSale).mock.calls[call];

describe('an editing form filled from its ad', () => {
  it.each<[string, PageKind, () => LocalSaleRecord, Record<string, string>]>([
    [
      'a car',
      'engin',
      ads.car,
      { 'Choisir le type d\'Engin': 'Voitures', 'Choisir la marque': 'Toyota', 'Choisir le Modèle': 'Corolla', "L'année": '2015', Kilométrage: '120000' },
    ],
    ['a villa', 'immo', ads.villa, { "Choisir le type d'immobilier": 'Villas et maisons', 'Nombre de chambres': '3', 'Surface totale en m²': '450', 'Types de documents': 'Titre foncier' }],
    [
      'a novel',
      'books',
      ads.novel,
      { 'Choisir le type du livre': 'Romans', 'Choisir la condition du livre': 'Occasion - Très usé', "L'auteur(e) du livre": 'Sami Tchak', 'Nombre de pages': '350' },
    ],
    [
      'a television',
      'items',
      ads.tv,
      {
        "Choisir catégory d'annonce": 'Électronique',
        'Choisir le type Électronique': 'Télévisions',
        "Choisir la condition de l'annonce": 'Occasion - Comme neuf',
        "Choisir l'option de livraison": 'Collecter à la boutique',
      },
    ],
  ])('%s: shows every field, and saved untouched sends it back under its id with no upload', async (_, kind, makeAd, shown) => {
    const record = makeAd();
    const { user } = openEditPage(kind, record);
    expect(screen.getByRole('heading', { name: 'Annonce de test' })).toBeInTheDocument();
    for (const [label, value] of Object.entries({ ...shown, 'Le prix': '85000', Quartier: 'Bè Kpota', 'Votre numéro de téléphone': '90112233' })) {
      expect([label, fieldValue(label)]).toEqual([label, value]);
    }
    expect(screen.queryByRole('checkbox', { name: "J'accepte les termes et conditions" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Publier gratuitement' })).toBeNull();

    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(dialog()).toHaveAccessibleName('Succès');
    expect(uploaded).toEqual([]);
    const [id, fields] = sent();
    expect(id).toBe('41');
    expect(fields).toMatchObject({
      title: 'Annonce de test',
      category: record.category,
      subcategory: record.subcategory,
      saletype: record.saletype,
      metadata: record.metadata,
      thumbnail: 'https://media.test/t.jpg',
      images: ['https://media.test/0.jpg', 'https://media.test/1.jpg', '', '', '', '', '', '', '', '', '', ''],
    });
    // The page stays open, with the form as it was.
    await press(user, "D'accord");
    expect(fieldValue('Le prix')).toBe('85000');
  });

  it('shows the vehicle counts of the record on their sliders', () => {
    openEditPage('engin', ads.car());
    for (const heading of ['Nombre de portières: 2', 'Nombre de places: 7', 'Nombre de cylindres: 6']) {
      expect(screen.getByText(heading)).toBeInTheDocument();
    }
  });

  it.each<[string, PageKind, () => LocalSaleRecord]>([
    ['vehicle', 'engin', ads.car],
    ['book', 'books', ads.novel],
    ['general item', 'items', ads.tv],
  ])('a %s ad whose metadata does not read opens with the defaults, and the checks ask for them', async (_, kind, makeAd) => {
    const { user } = openEditPage(kind, { ...makeAd(), metadata: '{oops' });
    expect(fieldValue('Le prix')).toBe('85000');
    await update(user);
    expect(dialogText()).toBe(INCOMPLETE);
    expect(updateLocalSale).not.toHaveBeenCalled();
  });
});

describe('what a successful update writes into the list\'s row', () => {
  it.each<[string, PageKind, () => LocalSaleRecord, string, string, string]>([
    ['vehicle', 'engin', ads.car, "Choisir le type d'Engin", 'Pièces détachées', 'parts'],
    ['real estate', 'immo', ads.villa, "Choisir le type d'immobilier", 'Appartements', 'apt'],
    ['book', 'books', ads.novel, 'Choisir le type du livre', 'Education', 'novel'],
    ['general item', 'items', ads.tv, 'Choisir le type Électronique', 'Téléphones & Tablettes', 'tv'],
  ])('%s: a new type is sent; only the vehicle and real-estate rows take it', async (_, kind, makeAd, field, entry, rowType) => {
    const record = makeAd();
    const before = { ...record };
    const { user } = openEditPage(kind, record);
    await choose(user, field, entry);
    if (kind === 'engin') await user.type(screen.getByLabelText('Le titre'), 'Pneus');
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(sent()[1].subcategory).not.toBe(before.subcategory);
    expect(record).toEqual({ ...before, subcategory: rowType });
  });
});

describe('photos of an edited ad', () => {
  it('a new main photo makes exactly the two uploads "0" and "0t"; the gallery keeps its links', async () => {
    const { user } = openEditPage('items', ads.tv());
    await user.click(screen.getByRole('button', { name: 'Choisir photo principale' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeEnabled());
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(uploaded).toEqual(['0', '0t']);
    expect(sent()[1]).toMatchObject({
      thumbnail: 'https://media.test/new-0t.jpg',
      images: ['https://media.test/new-0.jpg', 'https://media.test/1.jpg', '', '', '', '', '', '', '', '', '', ''],
    });
  });

  it('a removed gallery photo goes as ""; a removed main photo is asked for again', async () => {
    const { user } = openEditPage('books', ads.novel());
    const removers = () => screen.getAllByRole('button', { name: 'Retirer la photo' });
    await user.click(removers()[1]);
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(sent()[1].images.slice(0, 2)).toEqual(['https://media.test/0.jpg', '']);
    await press(user, "D'accord");

    await user.click(removers()[0]);
    await update(user);
    expect(dialogText()).toBe('Veuillez ajouter la photo principale.');
    expect(updateLocalSale).toHaveBeenCalledTimes(1);
  });

  it('a new photo whose upload stores no link fails the update; the ad keeps its old link', async () => {
    vi.mocked(uploadPhotoSlots).mockResolvedValue({ ok: false, failedSlot: 0, error: null });
    const { user } = openEditPage('immo', ads.villa());
    await user.click(screen.getByRole('button', { name: 'Choisir photo de galerie(1)' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeEnabled());
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(FAILURE_IMMO_BOOKS));
    expect(updateLocalSale).not.toHaveBeenCalled();
  });
});

describe('an editing form keeps every text', () => {
  it('a hidden number comes back when shown again, and goes only while shown', async () => {
    const { user } = openEditPage('items', ads.tv());
    const hide = () => screen.getByRole('checkbox', { name: "N'afficher pas numéro aux clients." });
    await user.click(hide());
    expect(screen.queryByLabelText('Votre numéro de téléphone')).toBeNull();
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(sent()[1]).toMatchObject({ showMyNumber: 'N', whatsAppNumber: 'N', showPhoneNumber: '' });
    await press(user, "D'accord");
    await user.click(hide());
    expect(fieldValue('Votre numéro de téléphone')).toBe('90112233');
  });

  it('a real-estate ad keeps its documents through a rent and its rooms through a plot of land', async () => {
    const { user } = openEditPage('immo', ads.villa());
    await user.click(screen.getByRole('radio', { name: 'À louer' }));
    expect(screen.queryByLabelText('Types de documents')).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'À vendre' }));
    expect(fieldValue('Types de documents')).toBe('Titre foncier');

    await choose(user, "Choisir le type d'immobilier", 'Terrains');
    expect(screen.queryByLabelText('Nombre de chambres')).toBeNull();
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(JSON.parse(sent()[1].metadata)).toMatchObject({ numRoom: '', numbathRoom: '', docType: 'Titre foncier' });
    await press(user, "D'accord");

    await choose(user, "Choisir le type d'immobilier", 'Villas et maisons');
    expect(fieldValue('Nombre de chambres')).toBe('3');
  });

  it.each(['land', 'agriLand'])('a %s ad sends back the six amenities it hides as the record holds them', async (subcategory) => {
    const stored = { isFurnished: true, isAC: false, hasGarage: true, internet: true, hotWater: false, electricity: true };
    const metadata = JSON.stringify({ numRoom: '', numbathRoom: '', ...stored, surface: '600', wellSystem: false, isBroker: false, docType: 'Titre foncier' });
    const { user } = openEditPage('immo', { ...ads.villa(), subcategory, metadata });
    expect(screen.queryByRole('checkbox', { name: 'Climatisé' })).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: 'Forage/Puits' }));
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(JSON.parse(sent()[1].metadata)).toEqual({ ...JSON.parse(metadata), wellSystem: true });
  });

  it('choosing the same property type again keeps the ticks the record holds', async () => {
    const { user } = openEditPage('immo', { ...ads.villa(), metadata: METADATA.villa.replace('"hasGarage":false', '"hasGarage":"1"') });
    await choose(user, "Choisir le type d'immobilier", 'Villas et maisons');
    expect(screen.getByRole('checkbox', { name: 'Climatisé' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Garage' })).toBeChecked();
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(JSON.parse(sent()[1].metadata)).toMatchObject({ isAC: true, hasGarage: true, electricity: true });
  });

  it.each<[string, PageKind, string]>([
    ['an error reply', 'engin', FAILURE_VEHICLE_ITEMS],
    ['an error reply', 'books', FAILURE_IMMO_BOOKS],
  ])('%s on the %s page shows its text, and the form comes back as it was', async (_, kind, text) => {
    vi.mocked(updateLocalSale).mockResolvedValue({ status: 'non' });
    const { user } = openEditPage(kind, kind === 'engin' ? ads.car() : ads.novel());
    await user.clear(screen.getByLabelText('Quartier'));
    await user.type(screen.getByLabelText('Quartier'), 'Tokoin');
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(text));
    await press(user, "D'accord");
    expect([fieldValue('Quartier'), fieldValue('Le prix')]).toEqual(['Tokoin', '85000']);
  });
});

describe('a top ad', () => {
  const top = (record: LocalSaleRecord): LocalSaleRecord => ({ ...record, ad_level: 'top' });

  it.each<[string, PageKind, LocalSaleRecord, string]>([
    ['vehicle', 'engin', top(ads.car()), "Choisir le type d'Engin"],
    ['real-estate', 'immo', top(ads.villa()), "Choisir le type d'immobilier"],
  ])('keeps its type on the %s page, and offers no boost', async (_, kind, record, field) => {
    const { user } = openEditPage(kind, record);
    expect(screen.queryByRole('button', { name: 'Booster Top Annonce' })).toBeNull();
    await user.click(screen.getByLabelText(field));
    expect(dialogText()).toBe('Vous ne pouvez pas modifier la catégorie de top annonce.');
  });

  it('of books and general items may change its type', async () => {
    const { user } = openEditPage('books', top(ads.novel()));
    await choose(user, 'Choisir le type du livre', 'Education');
    expect(fieldValue('Choisir le type du livre')).toBe('Education');
  });
});

describe('an update without an answer', () => {
  it('reads the ad back and tells whether it was saved; nothing is sent again', async () => {
    vi.mocked(updateLocalSale).mockRejectedValue(new ApiError('timeout'));
    vi.mocked(getUserOneLocalSale).mockResolvedValue({ postData: { ...ads.tv(), title: 'Ancien titre' } });
    const { user } = openEditPage('items', ads.tv());
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(NO_ANSWER_TO_WRITE_TEXT));
    expect(getUserOneLocalSale).toHaveBeenCalledWith('ZB000041', 'U7', 'tok');
    expect(updateLocalSale).toHaveBeenCalledTimes(1);
    await press(user, "D'accord");

    vi.mocked(getUserOneLocalSale).mockResolvedValue({ postData: ads.tv() });
    await update(user);
    await waitFor(() => expect(dialogText()).toBe(SAVED));
    expect(updateLocalSale).toHaveBeenCalledTimes(2);
  });

  it('that completes after the page closed still tells the list', async () => {
    const reply = deferred();
    vi.mocked(updateLocalSale).mockReturnValue(reply.promise);
    const onSaved = vi.fn();
    const record = ads.car();
    const { user, closed } = openEditPage('engin', record, onSaved);
    await update(user);
    await waitFor(() => expect(updateLocalSale).toHaveBeenCalled());
    act(() => navigator.pop());
    await expect(closed).resolves.toBeUndefined();
    await act(async () => reply.resolve({ businessData: {} }));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(dialogStack.open).toHaveLength(0);
  });
});

describe('the place field of an editing form', () => {
  it('offers only the towns of the list', async () => {
    const { user } = openEditPage('items', ads.tv());
    await user.click(screen.getByLabelText('Le lieu'));
    await user.type(within(dialog()).getByRole('textbox'), 'Zembaloville');
    expect(within(dialog()).queryAllByRole('button', { name: /Zembaloville/ })).toHaveLength(0);
  });
});
