import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { dialogStack } from '../../../function/dialog_host';
import { navigator } from '../../../navigator';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT, NO_CONNECTION_TEXT } from '../../../services/api_error';
import {
  addRepost,
  boostSale,
  deletePost,
  getUserInfo,
  getUserOneLocalSale,
  updateLocalSale,
  updateLocalSaleId,
  type ApiReply,
} from '../../../services/auth_provider';
import type { LocalSaleRecord } from '../../../services/records';
import { deferred } from '../../../test/strip_helpers';
import { ads, choose, dialog, dialogText, openEditPage, press, signIn, type PageKind } from '../../../test/ad_edit_kit';
import { openMemberShipPage } from '../../account/account_entries';

vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../../services/auth_provider', async (original) => ({
  ...(await original<typeof import('../../../services/auth_provider')>()),
  getUserInfo: vi.fn(),
  getUserOneLocalSale: vi.fn(),
  updateLocalSale: vi.fn(),
  deletePost: vi.fn(),
  boostSale: vi.fn(),
  updateLocalSaleId: vi.fn(),
  addRepost: vi.fn(),
}));
vi.mock('../../account/account_entries', () => ({ openMemberShipPage: vi.fn() }));

const WRONG = "Quelque chose s'est mal passé. Réessayer.";
const DELETE_WRONG = "il y a eu un problème lors de l'opération. Veuillez réessayer.";
const BUY_CONFIRM = "Vous êtes sur le point d'utiliser 1 crédit pour acheter 10 Republiers. Êtes-vous sûr de vouloir procéder?";

beforeEach(async () => {
  await signIn();
  vi.mocked(getUserInfo).mockResolvedValue({ userData: { utype: '1' } });
  vi.mocked(openMemberShipPage).mockResolvedValue({ value: undefined });
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.resetAllMocks();
});

/** Taps an action and "Procéder" in its confirmation. */
async function confirmed(user: UserEvent, action: string) {
  await user.click(screen.getByRole('button', { name: action }));
  expect(dialog()).toHaveAccessibleName('Confirmer');
  await press(user, 'Procéder');
}

const DELETE = "Supprimer l'annonce";
const BOOST = 'Booster Top Annonce';
const REPOST = "Republier l'annonce";
const BUY = 'Recharger de Republiers';

/** Any page opened after the editing page closed. */
function OtherPage() {
  return <h1>Autre page</h1>;
}

describe('deleting an ad', () => {
  it('asks first, sends the whole record with the owner\'s token and id, and closes with "remove"', async () => {
    vi.mocked(deletePost).mockResolvedValue({ deletedData: { id: '41' } });
    const record = ads.tv();
    const { user, closed } = openEditPage('items', record);
    await user.click(screen.getByRole('button', { name: DELETE }));
    expect(dialogText()).toBe(
      "Vous êtes sur le point de supprimer cette annonce et ce n'est pas réversible.Voulez-vous vraiment effectuer cette opération?",
    );
    await press(user, 'Procéder');
    await expect(closed).resolves.toBe('remove');
    expect(deletePost).toHaveBeenCalledWith('41', 'local_sale', record, expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/), 'tok', 'U7');
    expect(dialogStack.open).toHaveLength(0);
  });

  it.each<[string, () => Promise<ApiReply>, string]>([
    ['a refusal', () => Promise.resolve({ error: { text: 'Non.' } }), DELETE_WRONG],
    ['a failed request', () => Promise.reject(new ApiError('refused')), DELETE_WRONG],
    ['no connection', () => Promise.reject(new ApiError('network')), NO_CONNECTION_TEXT],
  ])('after %s, brings the form back as it was and says so', async (_, reply, text) => {
    vi.mocked(deletePost).mockImplementation(reply);
    const { user } = openEditPage('books', ads.novel());
    await user.type(screen.getByLabelText('Quartier'), ' Est');
    await confirmed(user, DELETE);
    await waitFor(() => expect(dialogText()).toBe(text));
    await press(user, "D'accord");
    expect((screen.getByLabelText('Quartier') as HTMLInputElement).value).toBe('Bè Kpota Est');
    expect(screen.getByRole('button', { name: DELETE })).toBeInTheDocument();
  });

  it.each<[string, ApiReply, unknown]>([
    ['closes with "remove" when the ad is found gone', { noPostData: { text: 'Plus là.' } }, 'remove'],
    ['says no answer came when the ad is still there', { postData: ads.novel() }, null],
  ])('without an answer, reads the ad back: %s; nothing is sent again', async (_, readBack, result) => {
    vi.mocked(deletePost).mockRejectedValue(new ApiError('timeout'));
    vi.mocked(getUserOneLocalSale).mockResolvedValue(readBack);
    const { user, closed } = openEditPage('books', ads.novel());
    await confirmed(user, DELETE);
    if (result === 'remove') await expect(closed).resolves.toBe('remove');
    else await waitFor(() => expect(dialogText()).toBe(NO_ANSWER_TO_WRITE_TEXT));
    expect(getUserOneLocalSale).toHaveBeenCalledWith('ZB000041', 'U7', 'tok');
    expect(deletePost).toHaveBeenCalledTimes(1);
  });

  it('"Annuler" sends nothing', async () => {
    const { user } = openEditPage('items', ads.tv());
    await user.click(screen.getByRole('button', { name: DELETE }));
    await press(user, 'Annuler');
    expect(dialogStack.open).toHaveLength(0);
    expect(deletePost).not.toHaveBeenCalled();
  });
});

describe('boosting an ad', () => {
  it.each<[string, PageKind, () => LocalSaleRecord, string | null, string]>([
    ['a car', 'engin', ads.car, null, 'high'],
    ['a car turned into parts, not yet saved', 'engin', ads.car, 'Pièces détachées', 'low'],
    ['a villa', 'immo', ads.villa, null, 'high'],
    ['a villa turned into a room, not yet saved', 'immo', ads.villa, 'Chambres', 'low'],
    ['a book', 'books', ads.novel, null, 'low'],
    ['a general item', 'items', ads.tv, null, 'low'],
  ])('%s: the boost type follows the type chosen now', async (_, kind, makeAd, newType, type) => {
    vi.mocked(boostSale).mockResolvedValue({ updated: { text: 'Votre annonce est maintenant une Top Annonce.' } });
    const record = makeAd();
    const { user } = openEditPage(kind, record);
    if (newType) await choose(user, kind === 'engin' ? "Choisir le type d'Engin" : "Choisir le type d'immobilier", newType);
    await confirmed(user, BOOST);
    await waitFor(() => expect(dialogText()).toBe('Votre annonce est maintenant une Top Annonce.'));
    expect(dialog()).toHaveAccessibleName('Succès');
    expect(boostSale).toHaveBeenCalledWith('tok', 'U7', '41', type);
    // The list's row is a top ad now; the button is gone.
    expect(record.ad_level).toBe('top');
    expect(screen.queryByRole('button', { name: BOOST })).toBeNull();
  });

  it('refused: "Recharger maintenant" opens the plans page, and the tier is read again once it closes', async () => {
    vi.mocked(boostSale).mockResolvedValue({ error: { text: 'Pas assez de crédits.' } });
    const plans = deferred<{ value: unknown }>();
    vi.mocked(openMemberShipPage).mockReturnValue(plans.promise);
    const record = ads.tv();
    const { user } = openEditPage('items', record);
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(1));
    await confirmed(user, BOOST);
    await waitFor(() => expect(dialogText()).toBe('Pas assez de crédits.'));
    expect(dialog()).toHaveAccessibleName('Erreur');
    await press(user, 'Recharger maintenant');
    expect(openMemberShipPage).toHaveBeenCalledTimes(1);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    await act(async () => plans.resolve({ value: undefined }));
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(2));
    expect(record.ad_level).toBe('');
    expect(screen.getByRole('button', { name: BOOST })).toBeEnabled();
  });

  it.each<[string, () => Promise<ApiReply>, string]>([
    ['a reply with neither key', () => Promise.resolve({ status: 'ok' }), WRONG],
    ['a failed request', () => Promise.reject(new ApiError('refused')), WRONG],
  ])('%s shows the fallback text', async (_, reply, text) => {
    vi.mocked(boostSale).mockImplementation(reply);
    const record = ads.tv();
    const { user } = openEditPage('items', record);
    await confirmed(user, BOOST);
    await waitFor(() => expect(dialogText()).toBe(text));
    expect(record.ad_level).toBe('');
    expect(screen.getByRole('button', { name: BOOST })).toHaveTextContent(BOOST);
  });

  it('without an answer, a top ad read back counts as boosted; else no answer came', async () => {
    vi.mocked(boostSale).mockRejectedValue(new ApiError('timeout'));
    vi.mocked(getUserOneLocalSale).mockResolvedValue({ postData: ads.tv() });
    const record = ads.tv();
    const { user } = openEditPage('items', record);
    await confirmed(user, BOOST);
    await waitFor(() => expect(dialogText()).toBe(NO_ANSWER_TO_WRITE_TEXT));
    await press(user, "D'accord");

    vi.mocked(getUserOneLocalSale).mockResolvedValue({ postData: { ...ads.tv(), ad_level: 'top' } });
    await confirmed(user, BOOST);
    await waitFor(() => expect(dialog()).toHaveAccessibleName('Succès'));
    expect(record.ad_level).toBe('top');
    expect(boostSale).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner in the button while it runs, which ignores taps; the other buttons stay usable', async () => {
    const reply = deferred();
    vi.mocked(boostSale).mockReturnValue(reply.promise);
    const { user } = openEditPage('items', ads.tv());
    await confirmed(user, BOOST);
    const button = screen.getByRole('button', { name: BOOST });
    expect(button).toContainElement(screen.getByRole('progressbar'));
    await user.click(button);
    expect(dialogStack.open).toHaveLength(0);
    expect(screen.getByRole('button', { name: REPOST })).toBeEnabled();
    await act(async () => reply.resolve({ updated: { text: 'Fait.' } }));
    expect(boostSale).toHaveBeenCalledTimes(1);
  });
});

describe('reposting an ad', () => {
  it('sends the ad\'s own date and closes with "new"', async () => {
    vi.mocked(updateLocalSaleId).mockResolvedValue({ businessData: {} });
    const { user, closed } = openEditPage('engin', ads.car());
    await confirmed(user, REPOST);
    await expect(closed).resolves.toBe('new');
    expect(updateLocalSaleId).toHaveBeenCalledWith('41', '2026-12-01 10:00:00', 'U7', 'tok');
    expect(dialogStack.open).toHaveLength(0);
  });

  it('"error24" shows its text', async () => {
    vi.mocked(updateLocalSaleId).mockResolvedValue({ error24: { text: 'Une fois par jour.' } });
    const { user } = openEditPage('items', ads.tv());
    await confirmed(user, REPOST);
    await waitFor(() => expect(dialogText()).toBe('Une fois par jour.'));
    expect(dialog()).toHaveAccessibleName('Erreur');
  });

  it('"error1" offers the purchase of reposts; buying them does not repost', async () => {
    vi.mocked(updateLocalSaleId).mockResolvedValue({ error1: { text: 'Plus de republiers.' } });
    vi.mocked(addRepost).mockResolvedValue({ updated: { text: 'Vous avez obtenu 10 republiers.' } });
    const { user } = openEditPage('items', ads.tv());
    await confirmed(user, REPOST);
    await waitFor(() => expect(dialogText()).toBe('Plus de republiers.'));
    await press(user, 'Recharger maintenant');
    expect(dialogText()).toBe(BUY_CONFIRM);
    await press(user, 'Procéder');
    await waitFor(() => expect(dialogText()).toBe('Vous avez obtenu 10 republiers.'));
    expect(addRepost).toHaveBeenCalledWith('tok', 'U7');
    expect(updateLocalSaleId).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ApiReply, boolean]>([
    ['an ad read back with a new date was reposted', { postData: { ...ads.tv(), date: '2026-12-21 09:00:00' } }, true],
    ['an ad read back unchanged was not', { postData: ads.tv() }, false],
  ])('without an answer: %s', async (_, readBack, reposted) => {
    vi.mocked(updateLocalSaleId).mockRejectedValue(new ApiError('timeout'));
    vi.mocked(getUserOneLocalSale).mockResolvedValue(readBack);
    const { user, closed } = openEditPage('items', ads.tv());
    await confirmed(user, REPOST);
    if (reposted) await expect(closed).resolves.toBe('new');
    else await waitFor(() => expect(dialogText()).toBe(NO_ANSWER_TO_WRITE_TEXT));
    expect(updateLocalSaleId).toHaveBeenCalledTimes(1);
  });

  it('while it runs, nothing else starts; the back key still closes the page, and its late reply closes nothing', async () => {
    const reply = deferred();
    vi.mocked(updateLocalSaleId).mockReturnValue(reply.promise);
    const { user, closed } = openEditPage('items', ads.tv());
    await confirmed(user, REPOST);
    for (const name of [BOOST, BUY, DELETE, 'Mettre à jour']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('button', { name: REPOST })).toContainElement(screen.getByRole('progressbar'));

    act(() => navigator.handleBack());
    await expect(closed).resolves.toBeUndefined();
    act(() => void navigator.push(OtherPage, {}));
    await act(async () => reply.resolve({ businessData: {} }));
    expect(navigator.depth).toBe(2);
    expect(updateLocalSale).not.toHaveBeenCalled();
  });
});

describe('buying reposts', () => {
  it.each<[string, ApiReply | ApiError, string, string]>([
    ['accepted', { updated: { text: 'Vous avez obtenu 10 republiers.' } }, 'Succès', 'Vous avez obtenu 10 republiers.'],
    ['refused', { error: { text: 'Pas assez de crédits.' } }, 'Erreur', 'Pas assez de crédits.'],
    ['answered with neither key', { status: 'ok' }, 'Erreur', WRONG],
    ['left without an answer', new ApiError('timeout'), 'Erreur', NO_ANSWER_TO_WRITE_TEXT],
  ])('%s', async (_, reply, title, text) => {
    if (reply instanceof ApiError) vi.mocked(addRepost).mockRejectedValue(reply);
    else vi.mocked(addRepost).mockResolvedValue(reply);
    const { user } = openEditPage('items', ads.tv());
    await confirmed(user, BUY);
    await waitFor(() => expect(dialogText()).toBe(text));
    expect(dialog()).toHaveAccessibleName(title);
    expect(addRepost).toHaveBeenCalledTimes(1);
    if (title === 'Erreur' && text === 'Pas assez de crédits.') {
      await press(user, 'Recharger maintenant');
      expect(openMemberShipPage).toHaveBeenCalledTimes(1);
    }
  });
});
