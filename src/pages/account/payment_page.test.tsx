// The checkout as a person uses it: what blocks "Valider l'achat", when PayPal can be chosen,
// and how each end of a purchase is told.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT } from '../../services/api_error';
import { createTransaction, getExchangeRate, getUserPost, type ApiReply } from '../../services/auth_provider';
import { openOnStack, signedInValues, stackPages, storedPreferences } from '../../test/account_helpers';
import { sendInitialOrder, type PaypalCheckoutOutcome } from '../../payments/initial_paypal_payment';
import { openCompletePaymentPage, openTransationHistory } from './payment_entries';
import { PaymentPage, type PaymentPageProps } from './payment_page';
import { purchases } from './membership_page';

// A page is tapped through step by step: on a loaded machine that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });
// Just the three calls the checkout makes are mocked: the rate, the user's purchases and the
// recording of a new one.
vi.mock('../../services/auth_provider', () => ({ getExchangeRate: vi.fn(), getUserPost: vi.fn(), createTransaction: vi.fn() }));
vi.mock('../../payments/initial_paypal_payment', () => ({ sendInitialOrder: vi.fn() }));
// The factory loads a shared mock module, so the completion page and the history do not really
// open; the tests look at the calls instead.
vi.mock('./payment_entries', () => import('../../test/payment_entries_mock'));

const rate = vi.mocked(getExchangeRate);
const list = vi.mocked(getUserPost);
const create = vi.mocked(createTransaction);
const paypal = vi.mocked(sendInitialOrder);

/**
 * A list reply without purchases, which leaves the checkout free to go on.
 */
const noPurchase: ApiReply = { noBusinessData: { text: 'Aucune entrée.' } };
/**
 * One finished and one pending purchase: a single 'pending' entry is enough to block, even when it
 * is not the first.
 */
const onePending: ApiReply = { businessData: [{ id: '3', payment_status: 'complete' }, { id: '4', payment_status: 'pending' }] };
/**
 * The reply to a recorded purchase. Its "id" '12' becomes the transaction id of the next step, and
 * its "trans_num" 'ZMB-000012' the reference handed to PayPal.
 */
const transData = (mode: string): ApiReply => ({ transData: { id: '12', trans_num: 'ZMB-000012', payment_mode: mode, payment_status: 'pending' } });

/** A promise and the hand that settles it. */
function later<T>() {
  // The `!` is sound because a promise runs its executor at once, so `settle` is assigned before
  // the function returns.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * Looked up anew on each call, so an assertion sees the button as currently rendered.
 */
const validateButton = () => screen.getByRole('button', { name: "Valider l'achat" });
const choose = (name: string) => userEvent.click(screen.getByRole('radio', { name }));
const isCheckoutOpen = () => stackPages().includes(PaymentPage);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await storedPreferences({ ...signedInValues });
  // Defaults for each test: a rate of 600 and no purchase. `create` and `paypal` get no reply, so
  // a test that goes that far must set one.
  rate.mockReset().mockResolvedValue({ rateData: { rate: '600' } });
  list.mockReset().mockResolvedValue(noPurchase);
  create.mockReset();
  paypal.mockReset();
  // Cleared and not reset: the calls are forgotten, but the behaviour given by the shared mock
  // module stays.
  vi.mocked(openCompletePaymentPage).mockClear();
  vi.mocked(openTransationHistory).mockClear();
});

describe('the pending-purchase block', () => {
  it('keeps "Valider l\'achat" from recording anything until the pending check has answered', async () => {
    // The check stays open until the test settles it, which holds the page in the state before the
    // answer.
    const check = later<ApiReply>();
    list.mockReturnValue(check.promise);
    openOnStack(PaymentPage, purchases.credits22);
    await choose('T-money');
    expect(validateButton()).toHaveAttribute('aria-disabled', 'true');
    // An `aria-disabled` button still receives clicks, unlike one with the `disabled` attribute,
    // so the press itself has to be shown to do nothing.
    await userEvent.click(validateButton());
    expect(create).not.toHaveBeenCalled();

    create.mockResolvedValue(transData('tmoney'));
    // Wrapped in `act` so that React has taken in the answer before the next press.
    await act(async () => check.settle(noPurchase));
    await userEvent.click(validateButton());
    // The gateway is sent as 'Tmoney', while the reply names the mode 'tmoney'; the two spellings
    // are not interchangeable.
    expect(create).toHaveBeenCalledWith('jeton-90000001', '1', '22', '9000', 'Tmoney', '22 crédits', 'credit');
  });

  // The rows hold functions because `beforeEach` resets the mocks: a reply set while the table is
  // built would be gone. Each applies once, so the retry gets the default answer without
  // purchases.
  it.each<[string, () => void]>([
    ['fails', () => list.mockRejectedValueOnce(new ApiError('network'))],
    ['holds neither key (an expired session)', () => list.mockResolvedValueOnce({ loginError: { text: 'Votre session a expiré.' } })],
  ])('counts a check that %s as blocked, with a retry', async (_case, arrange) => {
    arrange();
    openOnStack(PaymentPage, purchases.credits10);
    await choose('Flooz');
    expect(await screen.findByText("Vos achats en attente n'ont pas pu être vérifiés.")).toBeVisible();
    await userEvent.click(validateButton());
    expect(create).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await vi.waitFor(() => expect(validateButton()).not.toHaveAttribute('aria-disabled'));
    // One check on opening and one from the retry; the blocked press in between starts none.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('opens the block dialog over a pending purchase, and checks again once the history closes', async () => {
    list.mockResolvedValue(onePending);
    openOnStack(PaymentPage, purchases.credits10);
    await choose('T-money');
    // A pending purchase leaves the button enabled, because the press is what opens the explaining
    // dialog.
    await vi.waitFor(() => expect(validateButton()).not.toHaveAttribute('aria-disabled'));
    await userEvent.click(validateButton());
    const dialog = screen.getByRole('dialog', { name: 'Transaction non résolue' });
    expect(dialog).toHaveTextContent('Assurez-vous que votre transaction en attente est résolue avant de pouvoir continuer.');
    // Changed before the dialog is confirmed, since the confirmation opens the history and the new
    // check follows as soon as that closes.
    list.mockResolvedValue(noPurchase);
    await userEvent.click(within(dialog).getByRole('button', { name: "D'accord" }));
    expect(openTransationHistory).toHaveBeenCalled();
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    create.mockResolvedValue(transData('tmoney'));
    await userEvent.click(validateButton());
    // The first press ended in the dialog, so only the second one recorded a purchase.
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('the gateways and the rate', () => {
  it('fills the T-money instruction with the pack\'s amount, and the PayPal one with the dollars', async () => {
    openOnStack(PaymentPage, purchases.credits22);
    await choose('T-money');
    expect(screen.getByText(/^Envoyer le montant de 9000 FCFA via T-money au /)).toBeVisible();
    await vi.waitFor(() => expect(screen.getByRole('radio', { name: 'Paypal' })).toBeEnabled());
    await choose('Paypal');
    // 9000 FCFA at 600 FCFA to the dollar gives 9000 / 600 = 15.00.
    expect(screen.getByText(/Montant en dollars: \$15\.00$/)).toBeVisible();
    expect(screen.getByText('$1 = 600 FCFA')).toBeVisible();
  });

  it('offers PayPal only once a rate has arrived; a failed rate can be asked again', async () => {
    // Fails once only, so the retry receives the default rate of 600.
    rate.mockRejectedValueOnce(new ApiError('network'));
    openOnStack(PaymentPage, purchases.credits10);
    expect(await screen.findByText(/Taux du dollar indisponible/)).toBeVisible();
    expect(screen.getByRole('radio', { name: 'Paypal' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await vi.waitFor(() => expect(screen.getByRole('radio', { name: 'Paypal' })).toBeEnabled());
  });

  it('takes a real rate of 533: PayPal can be chosen, and the rate card stays hidden', async () => {
    rate.mockResolvedValue({ rateData: { rate: '533' } });
    openOnStack(PaymentPage, purchases.credits10);
    await vi.waitFor(() => expect(screen.getByRole('radio', { name: 'Paypal' })).toBeEnabled());
    await choose('Paypal');
    // 9.38 × 533 is about 5000 FCFA: the amount is rounded to two decimals.
    expect(screen.getByText(/Montant en dollars: \$9\.38$/)).toBeVisible();
    // At 600 the test above sees the line with the rate; at 533 it must be absent although PayPal
    // can be used.
    expect(screen.queryByText(/^\$1 = /)).toBeNull();
  });

  it('shows the card as not yet available, marked and not choosable', () => {
    openOnStack(PaymentPage, purchases.credits10);
    const card = screen.getByRole('radio', { name: /Cartes Visa\/MasterCard/ });
    // The card is the choice on opening yet cannot be used, which is why the other tests pick a
    // gateway before validating.
    expect(card).toBeChecked();
    expect(card).toBeDisabled();
    expect(screen.getByText(/Bientôt disponible/)).toBeVisible();
  });
});

describe('recording the purchase', () => {
  // Brings the checkout to the point where a press records a purchase. The order matters: PayPal's
  // radio is disabled until the rate arrives, so choosing it earlier would have no effect, and the
  // button waits for the pending check.
  async function ready(props: PaymentPageProps = purchases.credits10, gateway = 'T-money') {
    openOnStack(PaymentPage, props);
    await vi.waitFor(() => expect(screen.getByRole('radio', { name: 'Paypal' })).toBeEnabled());
    await choose(gateway);
    await vi.waitFor(() => expect(validateButton()).not.toHaveAttribute('aria-disabled'));
  }

  it('goes on to the completion page for mobile money, and closes with it', async () => {
    create.mockResolvedValue(transData('tmoney'));
    await ready(purchases.credits55);
    await userEvent.click(validateButton());
    // The id and the mode come from the reply to the recording, the amount from the chosen pack.
    expect(openCompletePaymentPage).toHaveBeenCalledWith({ transactionId: '12', paymentMode: 'tmoney', amount: '20000' });
    // The checkout closes after the completion page has settled, hence the wait.
    await vi.waitFor(() => expect(isCheckoutOpen()).toBe(false));
  });

  it('tells a refusal in the reply\'s words and keeps the choice', async () => {
    create.mockResolvedValue({ loginError: { text: 'Votre session a expiré. Veuillez vous reconnecter.' } });
    await ready();
    await userEvent.click(validateButton());
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toHaveTextContent('Votre session a expiré. Veuillez vous reconnecter.');
    // The chosen gateway survives a refusal, so the user can try again without picking it anew.
    expect(screen.getByRole('radio', { name: 'T-money' })).toBeChecked();
  });

  it('without an answer, says so and checks the pending purchases again before a new try', async () => {
    create.mockRejectedValue(new ApiError('timeout'));
    await ready();
    // Set after `ready`, so the opening check found nothing and the next one finds a purchase, as
    // when the unanswered request was recorded after all.
    list.mockResolvedValue(onePending);
    await userEvent.click(validateButton());
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toHaveTextContent(NO_ANSWER_TO_WRITE_TEXT);
    await userEvent.click(screen.getByRole('button', { name: "D'accord" }));
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await userEvent.click(validateButton());
    expect(screen.getByRole('dialog', { name: 'Transaction non résolue' })).toBeVisible();
    // The second press met the pending purchase and stopped at the dialog, so the same purchase is
    // not recorded twice.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('pays with PayPal at the dollar amount, and closes after the success dialog', async () => {
    create.mockResolvedValue(transData('paypal'));
    paypal.mockResolvedValue({ kind: 'recorded', pending: false, captureId: 'CAP-1' });
    await ready(purchases.megaPlan, 'Paypal');
    await userEvent.click(validateButton());
    // The value is a string with two decimals: at a rate of 600, '25.00' corresponds to 15000
    // FCFA.
    expect(paypal).toHaveBeenCalledWith({
      user: { id: '1', token: 'jeton-90000001' },
      transactionId: '12',
      referenceId: 'ZMB-000012',
      value: '25.00',
      itemName: 'MegaBako plan',
    });
    const success = await screen.findByRole('dialog', { name: 'Succès' });
    expect(success).toHaveTextContent("Votre compte sera mis à jour dans moins d'une heure.");
    // The page closes through this button, as the success dialog runs its closing function on
    // confirmation.
    await userEvent.click(within(success).getByRole('button', { name: "D'accord" }));
    expect(isCheckoutOpen()).toBe(false);
  });

  it('shows a spinner alone while PayPal runs', async () => {
    create.mockResolvedValue(transData('paypal'));
    // Left open so that the state during the PayPal run can be observed; it is settled at the end
    // of the test.
    const run = later<PaypalCheckoutOutcome>();
    paypal.mockReturnValue(run.promise);
    await ready(purchases.credits10, 'Paypal');
    await userEvent.click(validateButton());
    expect(screen.getByText('Paiement PayPal en cours…')).toBeVisible();
    expect(screen.queryByRole('radio', { name: 'T-money' })).toBeNull();
    // An unapproved checkout brings the gateways back without any dialog.
    await act(async () => run.settle({ kind: 'not-approved' }));
    expect(screen.getByRole('radio', { name: 'T-money' })).not.toBeChecked();
  });

  // Each row gives an outcome, the dialog title and a part of its text; the match is on a
  // substring. The 'failed' row looks just for the appended reference, and the last row is a
  // recorded payment that PayPal still verifies, which needs a title other than 'Succès'.
  it.each<[PaypalCheckoutOutcome, string, string]>([
    [{ kind: 'refused', voided: true, debugId: 'dbg1' }, 'Erreur', 'PayPal a refusé le paiement. Le montant réservé sur votre compte PayPal a été libéré.'],
    [{ kind: 'failed', text: "Le paiement PayPal n'a pas abouti. Aucun montant n'a été prélevé.", reference: 'ORDER-9' }, 'Erreur', 'Référence PayPal : ORDER-9'],
    [{ kind: 'not-recorded', captureId: 'CAP-1', reason: 'Erreur du serveur' }, 'Erreur', 'Votre paiement PayPal a bien été reçu (référence CAP-1)'],
    [{ kind: 'closed-without', captureId: 'CAP-1', firstTime: false }, 'Paiement reçu, achat annulé', 'PayPal a bien reçu votre paiement (référence CAP-1)'],
    [{ kind: 'unknown' }, 'Paiement en cours de vérification', 'ne payez pas une seconde fois'],
    [{ kind: 'recorded', pending: true, captureId: 'CAP-1' }, 'Paiement en attente', 'PayPal le vérifie encore'],
  ])('tells %j in "%s", and never as a success', async (outcome, title, words) => {
    create.mockResolvedValue(transData('paypal'));
    paypal.mockResolvedValue(outcome);
    await ready(purchases.credits10, 'Paypal');
    await userEvent.click(validateButton());
    expect(await screen.findByRole('dialog', { name: title })).toHaveTextContent(words);
    expect(screen.queryByRole('dialog', { name: 'Succès' })).toBeNull();
  });

  it('after a PayPal checkout left unapproved, the new purchase blocks the next one', async () => {
    create.mockResolvedValue(transData('paypal'));
    paypal.mockResolvedValue({ kind: 'not-approved' });
    await ready(purchases.credits10, 'Paypal');
    // The purchase was recorded before PayPal opened, so the check that follows the abandoned
    // checkout finds it pending.
    list.mockResolvedValue(onePending);
    await userEvent.click(validateButton());
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // Leaving PayPal is not told as an error; the block appears when the user next presses the
    // button.
    expect(screen.queryByRole('dialog')).toBeNull();
    // A gateway is chosen again before the next press, which then meets the block and not a
    // missing choice.
    await choose('T-money');
    await vi.waitFor(() => expect(validateButton()).not.toHaveAttribute('aria-disabled'));
    await userEvent.click(validateButton());
    expect(screen.getByRole('dialog', { name: 'Transaction non résolue' })).toBeVisible();
  });
});
