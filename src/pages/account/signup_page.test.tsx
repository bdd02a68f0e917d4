/*
 * Covers sign-up at two levels: `signupErrors` as a plain function, then the whole page on the
 * navigator's stack with the request mocked. `fillAndSubmit` types a valid form, with changes
 * where a test needs them, and taps the button. What follows is judged by the pages on the stack,
 * the stored preferences and the error dialog. Routes, preferences and the mock are shared between
 * tests, so they are set again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { signup } from '../../services/auth_provider';
import { MyHomePage } from '../../my_home_page';
import { errorDialog, openOnStack, stackPages, storedPreferences, userData } from '../../test/account_helpers';
import { SignupPage, signupErrors } from './signup_page';

vi.mock('../../services/auth_provider', () => ({ signup: vi.fn() }));
// A light component takes the place of the real home page. The import above receives the same one,
// so the stack can be compared with `MyHomePage` itself.
vi.mock('../../my_home_page', () => ({ MyHomePage: () => <p>Nouvelle racine</p> }));

function VerifyStub() {
  return <p>Vérification</p>;
}

const signupMock = vi.mocked(signup);

/**
 * A form that passes the checks. Each case changes only the fields it is about, so an error can
 * come from nothing else.
 */
const form = {
  name: 'Essi Akakpo',
  userName: 'Essi Déco',
  mobile: '98765432',
  email: 'essi@univ-lome.tg',
  address: 'Bè, Lomé',
  password: 'motdepasse',
  confirmation: 'motdepasse',
};

/**
 * Typed by the keys of `form`: a field added there without a label here does not compile.
 */
const labels: Record<keyof typeof form, string> = {
  name: 'Nom et Prénom',
  userName: "Nom d'utilisateur ou nom d'entreprise",
  mobile: 'Numéro de Téléphone',
  email: 'E-mail',
  address: 'Adresse',
  password: 'Mot de passe',
  confirmation: 'Confirmer le mot de passe',
};

async function fillAndSubmit(values: Partial<typeof form> = {}) {
  const user = userEvent.setup();
  for (const [field, value] of Object.entries({ ...form, ...values }) as Array<[keyof typeof form, string]>) {
    // An empty value leaves its field untouched, as a user who skips it would.
    if (value === '') continue;
    // The label must match in full, so "Mot de passe" does not also find the confirmation field;
    // the selector leaves out elements that are not inputs.
    await user.click(screen.getByLabelText(labels[field], { selector: 'input, textarea' }));
    await user.paste(value);
  }
  await user.click(screen.getByRole('button', { name: "S'enregistrer" }));
  return user;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the reply as well as the calls, so a test that sets no reply does not inherit the
  // previous one.
  signupMock.mockReset();
  navigator.setRoutes({
    '/home': () => <MyHomePage />,
    '/verify': () => <VerifyStub />,
    '/login': () => <p>Connexion</p>,
  });
  // Called without a user: several tests expect the preferences to hold no key at all after a
  // sign-up that stores nothing.
  await storedPreferences();
});

describe('the sign-up checks', () => {
  it('passes the form as a person fills it', () => {
    expect(signupErrors(form)).toEqual({});
  });

  // The whole result is compared, so a case fails on an additional error too. Two spaces pass as a
  // name, whereas phone and e-mail are trimmed before they are checked. Passwords are compared as
  // typed: " 123456 " against "123456" are both long enough, and only the mismatch is reported.
  it.each([
    [{ name: '' }, { name: 'Veuillez entrer votre nom et prénom' }],
    [{ name: '  ' }, {}],
    [{ userName: '' }, { userName: "Veuillez entrer votre nom d'utilisateur ou nom de votre entreprise" }],
    [{ mobile: '' }, { mobile: 'Veuillez entrer le numéro de téléphone' }],
    [{ mobile: ' 98765432 ' }, {}],
    [{ mobile: '9876543' }, { mobile: 'Votre numéro doit comporter 8 chiffres' }],
    [{ email: '' }, { email: 'Veuillez entrer E-mail' }],
    [{ email: ' essi@univ-lome.tg ' }, {}],
    [{ email: 'essi@lome' }, { email: 'Vous devez entrer un vrai email.' }],
    [{ address: '' }, { address: 'Veuillez entrer votre adresse' }],
    [{ password: '12345', confirmation: '12345' }, { password: 'Veuillez entrer au moins 6 caractères' }],
    [{ password: ' 123456 ', confirmation: '123456' }, { confirmation: 'Le premier mot de passe ne correspond pas au second. Veuillez les corriger' }],
  ])('%j gives %j', (changes, errors) => {
    expect(signupErrors({ ...form, ...changes })).toEqual(errors);
  });
});

describe('sign-up', () => {
  it('shows the messages under their fields on submit and sends nothing', async () => {
    openOnStack(SignupPage, {});
    await userEvent.click(screen.getByRole('button', { name: "S'enregistrer" }));
    expect(screen.getByText('Veuillez entrer votre nom et prénom')).toBeVisible();
    expect(screen.getByText('Veuillez entrer votre mot de passe')).toBeVisible();
    expect(signupMock).not.toHaveBeenCalled();
  });

  it('sends the texts trimmed but the address and the password as typed, then verifies, then starts afresh', async () => {
    signupMock.mockResolvedValue({ userData: userData({ mobile: '98765432', mobile_v: '0', id: '31' }) });
    openOnStack(SignupPage, {});
    // Outer spaces are put around several fields on purpose, to show which are trimmed on sending:
    // name and phone lose them, address and password keep them.
    await fillAndSubmit({ name: ' Essi Akakpo ', mobile: ' 98765432', address: ' Bè, Lomé ', password: 'motdepasse ', confirmation: 'motdepasse ' });
    expect(signupMock).toHaveBeenCalledWith('Essi Akakpo', 'Essi Déco', '98765432', 'essi@univ-lome.tg', ' Bè, Lomé ', 'motdepasse ', '');
    // The first entry is the page lying under the sign-up page, so `slice(1)` leaves it out.
    await vi.waitFor(() => expect(stackPages().slice(1)).toEqual([SignupPage, VerifyStub]));
    // The account is already stored while the number is still unverified ("0"), before the
    // verification page closes.
    expect(preferences.getString('id')).toBe('31');
    expect(preferences.getString('mobile_v')).toBe('0');
    expect(navigator.stack[2].route).toBe('/verify');

    // Leaving the verification page replaces the entire stack by one home page, so the sign-up
    // page cannot be reached by going back.
    act(() => navigator.pop());
    await vi.waitFor(() => expect(stackPages()).toEqual([MyHomePage]));
  });

  it('goes to a new root page under "/home", storing nothing, when the number is already verified', async () => {
    signupMock.mockResolvedValue({ userData: userData({ mobile: '98765432', mobile_v: '1' }) });
    openOnStack(SignupPage, {});
    await fillAndSubmit();
    await vi.waitFor(() => expect(navigator.stack.at(-1)?.route).toBe('/home'));
    expect(preferences.keys()).toEqual([]);
  });

  // The second case answers with "98765430" where "98765432" was typed: one digit off is enough to
  // refuse the account. "3" is neither of the accepted values "0" and "1". An error without a text
  // falls back to the general message.
  it.each([
    ['an existing account', { userExist: { text: 'Ce numéro de téléphone est déjà associé à un compte.' } }, 'Ce numéro de téléphone est déjà associé à un compte.'],
    ['the account of another number', { userData: userData({ mobile: '98765430', mobile_v: '0' }) }, "Une erreur s'est produite. Veuillez réessayer"],
    ['a "mobile_v" of "3"', { userData: userData({ mobile: '98765432', mobile_v: '3' }) }, "Une erreur s'est produite. Veuillez réessayer"],
    ['an "error" reply', { error: {} }, "Une erreur s'est produite. Veuillez réessayer"],
  ])('on %s shows the error with the button usable again and stores nothing', async (_case, reply, text) => {
    signupMock.mockResolvedValue(reply);
    openOnStack(SignupPage, {});
    await fillAndSubmit();
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(preferences.keys()).toEqual([]);
    expect(stackPages().slice(1)).toEqual([SignupPage]);
  });

  it('ends the wait with the error dialog when the request fails', async () => {
    // The promise is rejected here, unlike the error replies above; `fetch` reports a network
    // failure with a `TypeError`.
    signupMock.mockRejectedValue(new TypeError('Failed to fetch'));
    openOnStack(SignupPage, {});
    await fillAndSubmit();
    await vi.waitFor(() => expect(errorDialog()).not.toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes on "Se connecter"', async () => {
    openOnStack(SignupPage, {});
    await userEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    // One page is left, the one that lay under the sign-up page.
    expect(stackPages()).toHaveLength(1);
  });
});
