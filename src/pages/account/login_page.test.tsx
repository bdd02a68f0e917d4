import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { login } from '../../services/auth_provider';
import { deferred } from '../../test/strip_helpers';
import { errorDialog, isRootPage, openOnStack, signedInValues, stackPages, storedPreferences, userData } from '../../test/account_helpers';
import { AccountPage } from './account_page';
import { LoginPage } from './login_page';
import { SignupPage } from './signup_page';
import { VerifyPage } from './verify_page';

// Vitest hoists these calls above the imports, so the log-in page and this test receive the same
// mocked modules. That is why a stub page found on the stack can be compared with the imported
// component.
vi.mock('../../services/auth_provider', () => ({ login: vi.fn() }));
vi.mock('./account_page', () => ({ AccountPage: () => <p>Page du compte</p> }));
vi.mock('./verify_page', () => ({ VerifyPage: () => <p>Page de vérification</p> }));
vi.mock('./signup_page', () => ({ SignupPage: () => <p>Page d’inscription</p> }));
vi.mock('./password_reset_page', () => ({ PasswordResetPage: () => <p>Réinitialisation</p> }));

const loginMock = vi.mocked(login);

const phoneField = () => screen.getByRole('textbox', { name: 'Numéro de Téléphone' });
/**
 * A password input has no textbox role, so it is found by its label; the selector limits the match
 * to the input itself.
 */
const passwordField = () => screen.getByLabelText('Mot de passe', { selector: 'input' });
const submitButton = () => screen.getByRole('button', { name: 'Se Connecter' });

/**
 * Fills in only the fields given a text and presses the button once. It returns the user session
 * so that a test can go on clicking with it.
 */
async function signIn(mobile: string, password: string) {
  const user = userEvent.setup();
  if (mobile) await user.type(phoneField(), mobile);
  if (password) await user.type(passwordField(), password);
  await user.click(submitButton());
  return user;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops both the recorded calls and the reply set by the previous test, so the call counts below
  // start from zero.
  loginMock.mockReset();
});
// Runs after a failed test too, so the fake clock of the timer test cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('automatic log-in', () => {
  it.each([
    ['a verified account', { ...signedInValues }, AccountPage],
    ['an account not verified yet', { ...signedInValues, mobile_v: '0' }, VerifyPage],
  ])('with %s goes on without a request, and closes when that page closes', async (_case, stored, next) => {
    await storedPreferences(stored);
    openOnStack(LoginPage, { openSignup: false });
    // The first entry is the root page the log-in page was opened on, so slice(1) leaves only the
    // pages this flow added.
    await vi.waitFor(() => expect(stackPages().slice(1)).toEqual([LoginPage, next]));
    expect(loginMock).not.toHaveBeenCalled();

    // Pops the page on top, which ends the log-in page's wait on its push; it then closes itself,
    // and only the root remains.
    act(() => navigator.pop());
    await vi.waitFor(() => expect(stackPages()).toHaveLength(1));
    expect(isRootPage(stackPages()[0])).toBe(true);
  });

  it.each([
    ['no account', {}],
    ['a token without "mobile_v"', { token: 't' }],
    ['a "mobile_v" but no token', { mobile_v: '1' }],
  ])('with %s shows the form', async (_case, stored) => {
    await storedPreferences(stored);
    openOnStack(LoginPage, { openSignup: false });
    expect(await screen.findByText('Connectez-vous pour poster')).toBeVisible();
    // Lets the pending automatic log-in finish first. Without this the stack would be checked
    // before a wrong push had a chance to happen.
    await act(async () => undefined);
    expect(stackPages().slice(1)).toEqual([LoginPage]);
  });

  it('opens the sign-up page two seconds after opening when asked to, and not once closed', async () => {
    // The fake clock must be in place before the page opens, because the page starts its timer on
    // mount.
    vi.useFakeTimers();
    await storedPreferences();
    openOnStack(LoginPage, { openSignup: true });
    // Stops one millisecond short of the 2000 ms delay; the single millisecond that follows must
    // open the sign-up page.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(stackPages().slice(1)).toEqual([LoginPage]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stackPages().slice(1)).toEqual([LoginPage, SignupPage]);

    openOnStack(LoginPage, { openSignup: true });
    act(() => navigator.pop());
    // Goes well past the delay, so a timer that outlived the closed page would show up as a second
    // page on the stack.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(stackPages()).toHaveLength(1);
  });
});

describe('log-in', () => {
  beforeEach(async () => {
    // Leaves remains of an older account without a token or "mobile_v", so the form stays open,
    // and the failure tests can check that these values are untouched.
    await storedPreferences({ id: '9', name: 'Ancien compte' });
  });

  it('shows every message of the form at once, only on submit, and sends nothing', async () => {
    openOnStack(LoginPage, { openSignup: false });
    // Four digits are too few and the password stays empty, so one submit has to produce both
    // messages. The check in between proves that typing alone shows none.
    await userEvent.type(phoneField(), '9000');
    expect(screen.queryByText('Votre numéro doit comporter 8 chiffres')).toBeNull();
    await userEvent.click(submitButton());
    expect(screen.getByText('Votre numéro doit comporter 8 chiffres')).toBeVisible();
    expect(screen.getByText('Veuillez entrer votre mot de passe')).toBeVisible();
    expect(loginMock).not.toHaveBeenCalled();
  });

  it('sends the number trimmed and the password exactly as typed, with an empty player id', async () => {
    loginMock.mockResolvedValue({ userData: userData() });
    openOnStack(LoginPage, { openSignup: false });
    await signIn('  90000001 ', ' mot de passe ');
    expect(loginMock).toHaveBeenCalledWith('90000001', ' mot de passe ', '');
  });

  it('stores the account of a verified log-in, opens the account page, and closes with it', async () => {
    loginMock.mockResolvedValue({ userData: userData() });
    openOnStack(LoginPage, { openSignup: false });
    await signIn('90000001', 'zembalo123');
    await vi.waitFor(() => expect(stackPages().slice(1)).toEqual([LoginPage, AccountPage]));
    // Compares only the keys listed in signedInValues, so other stored preferences do not affect
    // the result.
    expect(Object.fromEntries(Object.keys(signedInValues).map((k) => [k, preferences.getString(k)]))).toEqual(signedInValues);

    act(() => navigator.pop());
    await vi.waitFor(() => expect(stackPages()).toHaveLength(1));
  });

  it('opens the verification page for an account not verified yet', async () => {
    loginMock.mockResolvedValue({ userData: userData({ mobile_v: '0' }) });
    openOnStack(LoginPage, { openSignup: false });
    await signIn('90000001', 'zembalo123');
    await vi.waitFor(() => expect(stackPages().slice(1)).toEqual([LoginPage, VerifyPage]));
    expect(preferences.getString('mobile_v')).toBe('0');
  });

  // Only the "loginError" row shows the back end's own text; the other four end in the general
  // message. In the third row the user types 90000001 but the reply describes 90000002, so the
  // account must be rejected rather than stored.
  it.each([
    ['a refused password', { loginError: { text: 'Numéro de téléphone ou mot de passe incorrect.' } }, 'Numéro de téléphone ou mot de passe incorrect.'],
    ['an "error" reply', { error: { text: 'x' } }, "Une erreur s'est produite. Veuillez réessayer"],
    ['the account of another number', { userData: userData({ mobile: '90000002' }) }, "Une erreur s'est produite. Veuillez réessayer"],
    ['a "mobile_v" of neither "0" nor "1"', { userData: userData({ mobile_v: '2' }) }, "Une erreur s'est produite. Veuillez réessayer"],
    ['a "userData" that is no object', { userData: 'ok' }, "Une erreur s'est produite. Veuillez réessayer"],
  ])('on %s shows the error, stores nothing, and stays busy until "D\'accord"', async (_case, reply, text) => {
    // Holds the reply back so that the busy state can be observed, and a second press tried,
    // before any answer exists.
    const answer = deferred();
    loginMock.mockReturnValue(answer.promise);
    openOnStack(LoginPage, { openSignup: false });
    const user = await signIn('90000001', 'mauvais');
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    await user.click(submitButton());
    // The second press meets a request already under way and must not send another.
    expect(loginMock).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(reply));
    expect(errorDialog()).toHaveTextContent(text);
    // Exactly the two keys stored beforehand remain, which shows that the refused reply wrote
    // nothing.
    expect(preferences.keys().sort()).toEqual(['id', 'name']);
    expect(preferences.getString('id')).toBe('9');
    // The page hands the end of its busy state to the dialog's closing, so the spinner outlasts
    // the reply and goes only with the button pressed below.
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: "D'accord" }));
    expect(errorDialog()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(stackPages().slice(1)).toEqual([LoginPage]);
  });

  it('ends the wait with the error dialog when the request fails', async () => {
    loginMock.mockRejectedValue(new Error('Failed to load post'));
    openOnStack(LoginPage, { openSignup: false });
    const user = await signIn('90000001', 'zembalo123');
    // Waits for the dialog, since the rejection reaches the page asynchronously. The text is the
    // general one, not the message of the thrown error.
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toHaveTextContent("Une erreur s'est produite. Veuillez réessayer");
    await user.click(screen.getByRole('button', { name: "D'accord" }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
