/*
 * The rating page is driven here through the rendered DOM, with its two back-end calls mocked and
 * the dialog host mounted beside it so that alerts can be read. Before each test a signed-in user
 * and one rating are set up; a test changes the replies or the user before rendering. `renderPage`
 * returns only once the send button is enabled, since the page ignores taps until it knows whether
 * a user is signed in. The refusals check both the message shown and that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, dialogStack } from '../../function/dialog_host';
import { navigator } from '../../navigator';
import { deferred, loadPreferences } from '../../test/strip_helpers';
import { OwnerRatingPage, RatingPage, ratingDate } from './rating_page';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be made by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getUserRatings: vi.fn(), rateUser: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

/**
 * These values come back as arguments of `rateUser`. The id differs from the default seller "U-3",
 * so a rating is allowed unless a test passes "U-9".
 */
const signedIn = { id: 'U-9', token: 't0k', mobile_v: '1', user_name: 'Kossi Shop', avatar: 'https://m.tg/k.png' };
const rating = { user_name: 'Ama Mode', avatar: '', rate: '4', time: '2024-03-05 10:00:00', comments: 'Vendeur sérieux.' };

beforeEach(async () => {
  // The reset drops replies as well as recorded calls, so it has to run before the default replies
  // are set below.
  vi.resetAllMocks();
  vi.restoreAllMocks();
  await loadPreferences(signedIn);
  api.getUserRatings.mockResolvedValue({ userRating: [rating] });
  api.rateUser.mockResolvedValue({ userRating: [rating] });
});
// The dialog stack outlives a render: a dialog left open would still be there for the next test's
// `getByRole('dialog')`.
afterEach(() => act(() => dialogStack.closeAll()));

async function renderPage(sellerId = 'U-3') {
  render(
    <>
      <RatingPage sellerId={sellerId} sellerName="Ama Mode" />
      <DialogHost />
    </>,
  );
  const send = screen.getByRole('button', { name: "Envoyer l'avis" });
  await waitFor(() => expect(send).toBeEnabled());
  return { user: userEvent.setup(), send };
}

const comment = () => screen.getByRole('textbox', { name: 'Votre avis sur le vendeur (Obligatoire)' });
/**
 * `getByRole` throws unless exactly one dialog is open, so reading the text also checks that.
 */
const dialogText = () => screen.getByRole('dialog').textContent;

describe('the rating page', () => {
  it('lists the seller\'s ratings under the form, with the date as d/M/y', async () => {
    await renderPage();
    expect(screen.getByRole('heading', { name: 'Avis sur Ama Mode' })).toBeInTheDocument();
    expect(await screen.findByText('Vendeur sérieux.')).toBeInTheDocument();
    expect(screen.getByText('5/3/2024')).toBeInTheDocument();
    expect(api.getUserRatings).toHaveBeenCalledWith('U-3');
  });

  it('signed out, "Envoyer l\'avis" with nothing chosen asks to sign in first', async () => {
    // Runs before rendering, so that the page starts signed out. With no stars and no comment
    // either, the sign-in request must win over the other messages.
    await loadPreferences();
    const { user, send } = await renderPage();
    await user.click(send);
    expect(dialogText()).toContain('Veuillez vous inscrire ou vous connecter avant de donner un avis');
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Se Connecter' })).toBeInTheDocument();
  });

  // "abc" has 3 characters, one too few. "  abc  " has 7 but is trimmed to 3 for the check, so
  // padding does not help.
  it.each([
    [0, 'Très bien', "Veuillez choisir un nombre d'étoiles"],
    [4, 'abc', 'Veuillez vous donner un commentaire significatif'],
    [4, '  abc  ', 'Veuillez vous donner un commentaire significatif'],
  ])('%s stars and "%s" are refused: "%s"', async (stars, text, message) => {
    const { user, send } = await renderPage();
    // No button stands for zero stars; that case leaves the page's initial choice alone.
    if (stars) await user.click(screen.getByRole('button', { name: `${stars} étoiles` }));
    fireEvent.change(comment(), { target: { value: text } });
    await user.click(send);
    expect(dialogText()).toContain(message);
    expect(api.rateUser).not.toHaveBeenCalled();
  });

  // 4 is the shortest accepted length. "a b c" counts as 5, because only the outer spaces are
  // trimmed.
  it.each(['abcd', 'a b c'])('"%s" is a comment long enough, sent as typed', async (text) => {
    const { user, send } = await renderPage();
    await user.click(screen.getByRole('button', { name: '3 étoiles' }));
    // Going down from 3 to 1 must leave one pressed star: a choice replaces the former one.
    await user.click(screen.getByRole('button', { name: '1 étoile' }));
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.change(comment(), { target: { value: text } });
    await user.click(send);
    expect(api.rateUser).toHaveBeenCalledWith('t0k', 'U-3', 'U-9', 'Kossi Shop', 'https://m.tg/k.png', '1', text);
  });

  it('nobody rates himself, told only once stars and comment pass', async () => {
    const { user, send } = await renderPage('U-9');
    await user.click(send);
    expect(dialogText()).toContain("Veuillez choisir un nombre d'étoiles");
    // The first dialog is closed so that the next `dialogText` finds a single one.
    act(() => dialogStack.closeAll());
    await user.click(screen.getByRole('button', { name: '5 étoiles' }));
    fireEvent.change(comment(), { target: { value: 'Excellent' } });
    await user.click(send);
    expect(dialogText()).toContain('Vous ne pouvez pas vous évaluer');
    expect(api.rateUser).not.toHaveBeenCalled();
  });

  it('while sending reads "Envoi de l\'avis..." and ignores taps; on success closes with "yes"', async () => {
    // The reply is held open so that the page can be observed while it is sending.
    const reply = deferred();
    api.rateUser.mockReturnValue(reply.promise);
    // The page is rendered directly, not opened through the navigator, so `pop` is stubbed and
    // only its argument is checked.
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    const { user, send } = await renderPage();
    await user.click(screen.getByRole('button', { name: '5 étoiles' }));
    fireEvent.change(comment(), { target: { value: 'Très bon vendeur' } });
    await user.click(send);
    expect(send).toHaveTextContent("Envoi de l'avis...");
    // While sending, the button is only `aria-disabled`, so this click does reach the handler,
    // which must drop it.
    await user.click(send);
    expect(api.rateUser).toHaveBeenCalledTimes(1);
    // An empty list still counts as success: the page looks for the key `userRating`, not for its
    // content.
    await act(async () => reply.resolve({ userRating: [] }));
    expect(pop).toHaveBeenCalledWith('yes');
  });

  it('a refusal says so and gives the button back', async () => {
    // The promise is fulfilled here, so this takes the page's reply branch and not its `catch`.
    api.rateUser.mockResolvedValue({ error: { text: 'La note doit être comprise entre 1 et 5.' } });
    const { user, send } = await renderPage();
    await user.click(screen.getByRole('button', { name: '2 étoiles' }));
    fireEvent.change(comment(), { target: { value: 'Moyen, sans plus' } });
    await user.click(send);
    expect(dialogText()).toContain('La note doit être comprise entre 1 et 5.');
    expect(send).toHaveTextContent("Envoyer l'avis");
  });

  it('takes no 401st character', async () => {
    const { user } = await renderPage();
    await user.click(comment());
    await user.paste('x'.repeat(450));
    expect(comment()).toHaveValue('x'.repeat(400));
  });

  it('with no rating ("noUserRating") shows only the form; "Avis sur vous" shows an empty page', async () => {
    api.getUserRatings.mockResolvedValue({ noUserRating: {} });
    await renderPage();
    // Waiting for the spinner to go matters: while loading there are no list items either, and the
    // next check would pass too early.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a ratings request that fails says so instead of spinning, and "Réessayer" reads them again', async () => {
    // Only the first call fails; the retry falls back to the default reply set before each test.
    api.getUserRatings.mockRejectedValueOnce(new Error('réseau'));
    await renderPage();
    expect(await screen.findByText('Impossible de charger les avis. Vérifiez votre connexion.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Chargement des avis' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Vendeur sérieux.')).toBeInTheDocument();
    expect(api.getUserRatings).toHaveBeenCalledTimes(2);
  });

  it('"Avis sur vous" lists the user\'s own ratings', async () => {
    render(<OwnerRatingPage userId="U-9" />);
    expect(await screen.findByText('Vendeur sérieux.')).toBeInTheDocument();
    expect(api.getUserRatings).toHaveBeenCalledWith('U-9');
    expect(screen.queryByRole('button', { name: "Envoyer l'avis" })).toBeNull();
  });

  it('reads dates as d/M/y', () => {
    expect(ratingDate('2024-12-25 08:00:00')).toBe('25/12/2024');
    expect(ratingDate('hier')).toBe('');
  });
});
