/*
 * Checks the report form from the user's side: opening it, the order of its checks, the limits of
 * the detail, and what follows each kind of reply. Only the request is mocked; the form's dialogs
 * are drawn by a real `DialogHost` rendered beside it. Each test sets the mock's reply where it
 * needs one, fills the form, sends, and then looks at the screen and at the arguments of the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, dialogStack } from '../function/dialog_host';
import { deferred, loadPreferences } from '../test/strip_helpers';
import { adReportTexts, marketReportTexts, ReportForm, type ReportTexts } from './report_form';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created with
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ postReport: vi.fn() }));
vi.mock('../services/auth_provider', () => api);

beforeEach(async () => {
  // Drops the calls and replies of the test before; otherwise the `not.toHaveBeenCalled` checks
  // would count them too.
  vi.resetAllMocks();
  // The id stored here is the one expected back as the first argument of `postReport`.
  await loadPreferences({ id: 'U-9', token: 't0k', mobile_v: '1' });
});
// The dialog stack is shared by the whole module and outlives a rendered form, so a dialog left
// open would show up in the next test.
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * `signedIn` sets only the form's prop; the stored user stays in place even in the signed-out
 * cases.
 */
function renderForm({ signedIn = true, texts = adReportTexts }: { signedIn?: boolean; texts?: ReportTexts } = {}) {
  render(
    <>
      <ReportForm texts={texts} itemId="ZB000012" signedIn={signedIn} />
      <DialogHost />
    </>,
  );
  return userEvent.setup();
}

const detailField = () => screen.getByRole('textbox', { name: 'Votre détail ici' });
const send = () => screen.getByRole('button', { name: 'Envoyer' });
const dialog = () => screen.getByRole('dialog');

/**
 * Works for the ad texts only, as it opens the form by their title; that click toggles, so call it
 * once on a closed form. A null reason or an empty detail leaves that field untouched.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, reason: string | null, detail: string) {
  await user.click(screen.getByText(adReportTexts.title));
  if (reason) await user.click(screen.getByRole('radio', { name: reason }));
  if (detail) {
    await user.click(detailField());
    await user.paste(detail);
  }
}

describe('the report form', () => {
  it('opens on its title to the six reasons in order under the first line', async () => {
    const user = renderForm();
    expect(screen.queryByRole('radio')).toBeNull();
    await user.click(screen.getByRole('button', { name: adReportTexts.title }));
    expect(screen.getByText('Pourqoui signalez vous cette annonce?')).toBeInTheDocument();
    // Compares the order as well, since `getAllByRole` returns the radios in document order.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('value'))).toEqual(adReportTexts.reasons);
  });

  // The first row lacks both a reason and a sign-in and expects the message about the reason,
  // which fixes the order of these two checks. The detail "x" is too short as well, yet a dialog
  // answers, so the length is looked at last.
  it.each([
    ['no reason, signed out', false, null, 'Erreur', 'Veuillez sélectionnez un type.'],
    ['no reason, signed in', true, null, 'Erreur', 'Veuillez sélectionnez un type.'],
    ['a reason, signed out', false, 'Fraude', 'Problème de connexion?', adReportTexts.notSignedIn],
  ])('%s: its check answers first, nothing is sent, the detail stays', async (_case, signedIn, reason, title, text) => {
    const user = renderForm({ signedIn });
    await fill(user, reason, 'x');
    await user.click(send());
    expect(within(dialog()).getByText(title)).toBeInTheDocument();
    expect(within(dialog()).getByText(text)).toBeInTheDocument();
    expect(api.postReport).not.toHaveBeenCalled();
    expect(detailField()).toHaveValue('x');
  });

  // Seven characters is one below the minimum of 8; an empty detail has a message of its own.
  it.each([
    ['', adReportTexts.emptyDetail],
    ['1234567', adReportTexts.shortDetail],
  ])('a detail "%s" is refused under the field', async (detail, message) => {
    const user = renderForm();
    await fill(user, 'Violence', detail);
    await user.click(send());
    // `toHaveTextContent` folds the whitespace of the element but not of the expected string, so
    // the line break in the message must become a space.
    expect(screen.getByRole('alert')).toHaveTextContent(message.replace('\n', ' '));
    expect(api.postReport).not.toHaveBeenCalled();
  });

  it('takes no 301st character', async () => {
    const user = renderForm();
    await fill(user, null, '');
    await user.click(detailField());
    await user.paste('a'.repeat(310));
    expect(detailField()).toHaveValue('a'.repeat(300));
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });

  it('sends a detail of 8 characters, shows a spinner, then thanks and hides the section for good', async () => {
    // Holds the reply back, so that the spinner can be seen before the request ends.
    const reply = deferred();
    api.postReport.mockReturnValue(reply.promise);
    const user = renderForm();
    await fill(user, 'Fraude', '12345678');
    await user.click(send());
    expect(api.postReport).toHaveBeenCalledWith('U-9', 'ZB000012', 'Annonce', 'Fraude', '12345678');
    expect(screen.getByRole('progressbar', { name: 'Envoi du signalement' })).toBeInTheDocument();
    // The reply is settled inside `act`, so the state changes it causes are drawn before the next
    // check.
    await act(async () => reply.resolve({ reportData: { id: '1' } }));
    expect(within(dialog()).getByText('Succès')).toBeInTheDocument();
    expect(within(dialog()).getByText(adReportTexts.thanks)).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: "D'accord" }));
    expect(screen.queryByText(adReportTexts.title)).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Each reply is given as a function and set inside the test: set while the table is built, it
  // would be wiped by the reset in `beforeEach`.
  it.each([
    ['a refusal with its text', () => api.postReport.mockResolvedValue({ error: { text: 'Déjà signalé.' } }), 'Déjà signalé.'],
    ['a reply without a known key', () => api.postReport.mockResolvedValue({}), "Une erreur s'est produite. Veuillez réessayer"],
    ['a failed request', () => api.postReport.mockRejectedValue(new Error('Failed to load post')), "Une erreur s'est produite. Veuillez réessayer"],
  ])('after %s the spinner ends with the error, and what was typed is still there', async (_case, answer, message) => {
    answer();
    const user = renderForm();
    await fill(user, 'Politique', 'Arnaque évidente');
    await user.click(send());
    expect(within(await screen.findByRole('dialog')).getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The fields leave the screen while the spinner shows; their values return because
    // `ReportForm` itself holds them.
    expect(detailField()).toHaveValue('Arnaque évidente');
    expect(screen.getByRole('radio', { name: 'Politique' })).toBeChecked();
  });

  it('the market page sends its own category, and its alert closes on a tap outside', async () => {
    // An empty `reportData` is enough for success, as the form asks only whether the key is there.
    api.postReport.mockResolvedValue({ reportData: {} });
    const user = renderForm({ texts: marketReportTexts });
    await user.click(screen.getByText(marketReportTexts.title));
    await user.click(screen.getByRole('radio', { name: 'Fermé' }));
    await user.click(detailField());
    await user.paste('Fermé depuis mars');
    await user.click(send());
    expect(api.postReport).toHaveBeenCalledWith('U-9', 'ZB000012', 'Market', 'Fermé', 'Fermé depuis mars');
    expect(dialogStack.open[0]?.spec.barrierDismissible).toBe(true);
  });
});
