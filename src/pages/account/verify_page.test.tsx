/*
 * Runs the phone verification page on the app's navigation stack, with its two requests answered
 * by mocks. Each test starts from a signed-in account whose "mobile_v" is "0" and acts through the
 * visible buttons and the code field. Results are then checked where they show: in a dialog, in
 * the stored preferences and in the pages left on the stack. The home and account pages are
 * reduced to one line of text, since what counts is whether they were opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { sendVerifyCodeAgain, verify } from '../../services/auth_provider';
import { MyHomePage } from '../../my_home_page';
import { deferred } from '../../test/strip_helpers';
import { errorDialog, installRoutes, openOnStack, signedInValues, stackPages, storedPreferences } from '../../test/account_helpers';
import { AccountPage } from './account_page';
import { VerifyPage } from './verify_page';

// Replaces the whole module, so these two functions are all that the page can import from it here.
vi.mock('../../services/auth_provider', () => ({ verify: vi.fn(), sendVerifyCodeAgain: vi.fn() }));
vi.mock('../../my_home_page', () => ({ MyHomePage: () => <p>Nouvelle racine</p> }));
// The page under test and this file import the same replaced component, so the stack can be
// compared with AccountPage by identity.
vi.mock('./account_page', () => ({ AccountPage: () => <p>Page du compte</p> }));

const verifyMock = vi.mocked(verify);
const sendAgainMock = vi.mocked(sendVerifyCodeAgain);
/**
 * The later values override those of signedInValues. Number, token and id are repeated in the
 * assertions on the requests, so they have to change together.
 */
const unverified = { ...signedInValues, mobile: '97667788', id: '7', token: 'jeton-7', mobile_v: '0' };

/**
 * Returns once the click is done, which can be before the page has dealt with the reply; callers
 * therefore wait for the outcome.
 */
async function submitCode(code: string) {
  const user = userEvent.setup();
  await user.type(screen.getByRole('textbox', { name: 'Code de Vérification reçu par SMS' }), code);
  await user.click(screen.getByRole('button', { name: 'Valider' }));
  return user;
}

beforeEach(async () => {
  installRoutes(MyHomePage);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resetting removes prepared replies as well as recorded calls, so a test cannot pass on a reply
  // left by the one before.
  verifyMock.mockReset();
  sendAgainMock.mockReset();
  await storedPreferences(unverified);
});

describe('verification', () => {
  it('asks for the code on submit and sends nothing without it', async () => {
    openOnStack(VerifyPage, {});
    await userEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(screen.getByText('Veuillez entrer le code de Vérification reçu par SMS')).toBeVisible();
    // The check of the field comes before the request, so the message is the whole outcome.
    expect(verifyMock).not.toHaveBeenCalled();
  });

  it('verifies the stored number, stores "mobile_v" and opens the account page; closes with it', async () => {
    // The reply has a token of its own, but "mobile_v" is the one value stored on success:
    // "jeton-7" must still be there at the end.
    verifyMock.mockResolvedValue({ userData: { mobile: '97667788', mobile_v: '1', token: '' } });
    openOnStack(VerifyPage, {});
    await submitCode('123456');
    expect(verifyMock).toHaveBeenCalledWith('97667788', '123456');
    // slice(1) leaves out the page at the bottom. VerifyPage is still under AccountPage, because
    // it closes only after that page has.
    await vi.waitFor(() => expect(stackPages().slice(1)).toEqual([VerifyPage, AccountPage]));
    expect(preferences.getString('mobile_v')).toBe('1');
    expect(preferences.getString('token')).toBe('jeton-7');

    // One pop removes two pages: closing AccountPage lets the waiting VerifyPage go on and close
    // itself. That happens a little later, hence the wait.
    act(() => navigator.pop());
    await vi.waitFor(() => expect(stackPages()).toHaveLength(1));
  });

  it('starts afresh from a new root page when the number is still not verified', async () => {
    // The right number with "mobile_v" still "0" is not treated as an error: one new root page
    // remains and no dialog opens.
    verifyMock.mockResolvedValue({ userData: { mobile: '97667788', mobile_v: '0' } });
    openOnStack(VerifyPage, {});
    await submitCode('123456');
    await vi.waitFor(() => expect(stackPages()).toEqual([MyHomePage]));
    expect(errorDialog()).toBeNull();
  });

  // A VerifyError brings its own text, the other replies get the general one. The second row
  // differs from the stored number in the last digit, 97667789 against 97667788, so its "1" must
  // not count as a verification.
  it.each([
    ['a refused code', { VerifyError: { text: 'Le code de vérification est incorrect.' } }, 'Le code de vérification est incorrect.'],
    ['another number', { userData: { mobile: '97667789', mobile_v: '1' } }, "Une erreur s'est produite. Veuillez réessayer"],
    ['an "error" reply', { error: {} }, "Une erreur s'est produite. Veuillez réessayer"],
  ])('on %s shows the error, ready again, and stores nothing', async (_case, reply, text) => {
    verifyMock.mockResolvedValue(reply);
    openOnStack(VerifyPage, {});
    await submitCode('000000');
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toHaveTextContent(text);
    // No spinner left means the form was released and another code can be tried.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(preferences.getString('mobile_v')).toBe('0');
  });
});

describe('a new code', () => {
  // The first two replies both carry "userData"; "wasSent" alone tells the refusal from the
  // success.
  it.each([
    ['sent', { userData: { id: '7' } }, 'succès', 'Votre code de vérification vous a été envoyé par sms.'],
    ['refused within 15 minutes', { userData: { id: '7', wasSent: '1' } }, 'Erreur', "Vous ne pouvez demander qu'un seul code en 15 minutes"],
    ['refused by the back end', { VerifyAgainError: { text: 'Ce numéro ne correspond pas à votre compte.' } }, 'Erreur', 'Ce numéro ne correspond pas à votre compte.'],
  ])('%s: says so', async (_case, reply, title, text) => {
    // Kept open so that the state during the request can be checked: the spinner, and a second tap
    // that sends nothing.
    const answer = deferred();
    sendAgainMock.mockReturnValue(answer.promise);
    openOnStack(VerifyPage, {});
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Demander le code à nouveau' }));
    expect(sendAgainMock).toHaveBeenCalledWith('97667788', 'jeton-7', '7');
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    // The button now shows a spinner instead of its text, so it is found by its aria-label.
    await user.click(screen.getByRole('button', { name: 'Demander le code à nouveau' }));
    expect(sendAgainMock).toHaveBeenCalledTimes(1);

    // act lets the updates that follow the reply finish, so the dialog can be looked up at once.
    await act(async () => answer.resolve(reply));
    expect(screen.getByRole('dialog', { name: title })).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
  it('asks once while a request is out, whether the button or the link is tapped', async () => {
    const answer = deferred();
    sendAgainMock.mockReturnValue(answer.promise);
    openOnStack(VerifyPage, {});
    const user = userEvent.setup();
    // The link is a second control for the same request, and a button in the markup. Three taps
    // spread over the two must add up to one request.
    const link = screen.getByRole('button', { name: "Si vous n'avez pas reçu/perdu le code" });
    await user.click(link);
    await user.click(link);
    await user.click(screen.getByRole('button', { name: 'Demander le code à nouveau' }));
    expect(sendAgainMock).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve({ userData: { id: '7' } }));
    expect(screen.getByRole('dialog', { name: 'succès' })).toBeInTheDocument();
  });
});

describe('the ways out', () => {
  it('" Se Déconnecter" removes only "token" and "mobile_v" and closes the page', async () => {
    openOnStack(VerifyPage, {});
    await userEvent.click(screen.getByRole('button', { name: 'Se Déconnecter' }));
    expect(stackPages()).toHaveLength(1);
    expect(preferences.getString('token')).toBeNull();
    expect(preferences.getString('mobile_v')).toBeNull();
    // Everything else stored for the account stays, including number and id. The keys are sorted
    // because their order does not matter; a key added to the shared sign-in values would normally
    // belong in this list too.
    expect(preferences.keys().sort()).toEqual(
      ['address', 'avatar', 'email', 'id', 'mobile', 'name', 'playerId', 'reg_date', 'user_name'],
    );
  });

  it('"Retourner" closes the page and keeps the account', async () => {
    openOnStack(VerifyPage, {});
    await userEvent.click(screen.getByRole('button', { name: 'Retourner' }));
    expect(stackPages()).toHaveLength(1);
    // Signing out would have removed this value, so finding "0" shows that the page merely closed.
    expect(preferences.getString('mobile_v')).toBe('0');
  });
});
