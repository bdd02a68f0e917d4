/*
 * Runs the two password reset pages on the real page stack, with the back-end calls replaced by
 * mocks and the preferences filled as for a signed-in user. The first group follows a number from
 * the request page to the new-password page and through the replies that stop it. The second group
 * submits a new password and checks what the user is told, what stays in the preferences and when
 * the app returns to its root. Each test sets its mock reply before the submit that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackBarHost } from '../../function/snack_bar';
import { preferences } from '../../platform/preferences';
import { sendNumForpassReset, updatePass } from '../../services/auth_provider';
import { MyHomePage } from '../../my_home_page';
import { errorDialog, installRoutes, openOnStack, signedInValues, stackPages, storedPreferences } from '../../test/account_helpers';
import { NewpasswordPage } from './new_password_page';
import { PasswordResetPage } from './password_reset_page';

// Vitest lifts these calls above the imports, so the pages under test receive the mocks too.
vi.mock('../../services/auth_provider', () => ({ sendNumForpassReset: vi.fn(), updatePass: vi.fn() }));
// A single paragraph takes the place of the home page, so returning to the root mounts nothing
// heavier. The mocked component is also what the stack is compared with below.
vi.mock('../../my_home_page', () => ({ MyHomePage: () => <p>Nouvelle racine</p> }));

const resetMock = vi.mocked(sendNumForpassReset);
const updateMock = vi.mocked(updatePass);

beforeEach(async () => {
  installRoutes(MyHomePage);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A reset drops both the recorded calls and the reply set by the test before, so no test
  // inherits an answer.
  resetMock.mockReset();
  updateMock.mockReset();
  // Signed in as the demo account, asking a reset for another number.
  await storedPreferences({ ...signedInValues });
});
// One test below switches to fake timers; without this the tests after it would run on a stopped
// clock.
afterEach(() => vi.useRealTimers());

describe('the reset request', () => {
  it('hands the number typed to the new-password page, leaving the stored "mobile" alone', async () => {
    resetMock.mockResolvedValue({ userData: { id: '7', mobile: '97667788' } });
    openOnStack(PasswordResetPage, {});
    // The blanks around the number are deliberate: the request must carry '97667788' without them.
    await userEvent.type(screen.getByRole('textbox', { name: 'Numéro de Téléphone' }), ' 97667788 ');
    await userEvent.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    expect(resetMock).toHaveBeenCalledWith('97667788');
    // Leaving out the bottom entry, exactly one page remains, which shows that the request page
    // was replaced and not covered.
    await vi.waitFor(() => expect(stackPages().slice(1)).toEqual([NewpasswordPage]));
    expect(preferences.getString('mobile')).toBe('90000001');

    // Any reply will do here, since the point is that the number from the first page arrives as
    // the third argument.
    updateMock.mockResolvedValue({ noData: {} });
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Code de réinitialisation' }), '123456');
    await user.type(screen.getByLabelText('Nouveau mot de passe', { selector: 'input' }), 'nouveau1');
    await user.type(screen.getByLabelText('Confirmer le mot de passe', { selector: 'input' }), 'nouveau1');
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    expect(updateMock).toHaveBeenCalledWith('nouveau1', '123456', '97667788');
  });

  // "userData" alone is not enough to go on: without an "id" it is told in the same words as
  // "noData". A reply with neither key gets the generic sentence.
  it.each([
    ['"noData"', { noData: { text: 'x' } }, "Ce numéro n'est associé à aucun compte ou n'a pas été vérifié. Veuillez réessayer."],
    ['"userData" without "id"', { userData: { mobile: '97667788' } }, "Ce numéro n'est associé à aucun compte ou n'a pas été vérifié. Veuillez réessayer."],
    ['any other reply', { error: {} }, "Une erreur s'est produite. Veuillez réessayer"],
  ])('on %s says so, ready again', async (_case, reply, text) => {
    resetMock.mockResolvedValue(reply);
    openOnStack(PasswordResetPage, {});
    await userEvent.type(screen.getByRole('textbox', { name: 'Numéro de Téléphone' }), '97667788');
    await userEvent.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('checks the number: empty, then eight digits', async () => {
    openOnStack(PasswordResetPage, {});
    const button = screen.getByRole('button', { name: 'Réinitialiser' });
    await userEvent.click(button);
    expect(screen.getByText('Veuillez entrer le numéro de téléphone')).toBeVisible();
    // Seven digits, one short of the eight required.
    await userEvent.type(screen.getByRole('textbox', { name: 'Numéro de Téléphone' }), '9766778');
    await userEvent.click(button);
    expect(screen.getByText('Votre numéro doit comporter 8 chiffres')).toBeVisible();
    expect(resetMock).not.toHaveBeenCalled();
  });
});

describe('the new password', () => {
  async function submitNewPassword(password: string, confirmation = password, fakeTimers = false) {
    // user-event waits between key strokes through timers, which fake timers would hold forever
    // unless it can advance them itself.
    const user = userEvent.setup(fakeTimers ? { advanceTimers: vi.advanceTimersByTime.bind(vi) } : {});
    await user.type(screen.getByRole('textbox', { name: 'Code de réinitialisation' }), '123456');
    await user.type(screen.getByLabelText('Nouveau mot de passe', { selector: 'input' }), password);
    await user.type(screen.getByLabelText('Confirmer le mot de passe', { selector: 'input' }), confirmation);
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
  }

  // '12345' is one character below the minimum of 6. '123456 ' has seven and passes that check, so
  // the second row fails on the exact comparison with '123456'.
  it.each([
    ['five characters', '12345', '12345', 'Veuillez entrer au moins 6 caractères'],
    ['a confirmation without the trailing blank', '123456 ', '123456', 'Le premier mot de passe ne correspond pas au second. Veuillez les corriger'],
  ])('refuses %s', async (_case, password, confirmation, message) => {
    openOnStack(NewpasswordPage, { mobile: '97667788' });
    await submitNewPassword(password, confirmation);
    expect(screen.getByText(message)).toBeVisible();
    expect(updateMock).not.toHaveBeenCalled();
  });

  it('signs out, tells it for 3 s, and starts afresh 2 s later', async () => {
    // The fake clock also moves along with real time, so that polling and typing go on without
    // being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    updateMock.mockResolvedValue({ userData: { id: '7', mobile: '97667788' } });
    openOnStack(NewpasswordPage, { mobile: '97667788' });
    render(<SnackBarHost />);
    // The blank at the end must reach `updatePass` untrimmed.
    await submitNewPassword('nouveau mot ', 'nouveau mot ', true);
    expect(updateMock).toHaveBeenCalledWith('nouveau mot ', '123456', '97667788');
    const told = 'Votre mot de passe a été mis à jour. Vous pouvez vous connecter maintenant.';
    await vi.waitFor(() => expect(screen.getByText(told)).toBeVisible());
    expect(preferences.getString('token')).toBeNull();
    expect(preferences.getString('mobile_v')).toBeNull();
    // Signing out removes the token and "mobile_v" but keeps the stored "id".
    expect(preferences.getString('id')).toBe('1');

    // At 2000 ms the root has been replaced while the 3000 ms snack bar still shows; the further
    // 1000 ms below take it past its end. The `act` wrapper lets React apply the updates the
    // timers cause.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(stackPages()).toEqual([MyHomePage]);
    expect(screen.getByText(told)).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(told)).toBeNull();
  });

  it('on a wrong code says so, and stays signed in', async () => {
    updateMock.mockResolvedValue({ noData: {} });
    openOnStack(NewpasswordPage, { mobile: '97667788' });
    await submitNewPassword('nouveau1');
    await vi.waitFor(() => expect(errorDialog()).toHaveTextContent('Le code de réinitialisation invalide. Veuillez réessayer'));
    // The token is still there because a refused code does not reach the sign-out.
    expect(preferences.getString('token')).toBe('jeton-90000001');
  });
});
