// The histories, the detail of a purchase with its completion and cancelling, and the page
// that completes a mobile-money payment.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT } from '../../services/api_error';
import { canceleOrder, getUserPost, uploadPaymentRefNumber } from '../../services/auth_provider';
import type { TransactionRecord } from '../../services/records';
import { openOnStack, signedInValues, stackPages, storedPreferences } from '../../test/account_helpers';
import { CreditHistory } from './credit_history';
import { HistoryDetailPage } from './history_detail_page';
import { keepPaypalPayment } from '../../payments/kept_paypal_payments';
import { CompletePaymentPage } from './payment_complete';
import { openCompletePaymentPage, openHistoryDetailPage } from './payment_entries';
import { settleKeptPaypalPayments, settleKeptPayment } from '../../payments/paypal_settlement';
import { TransationHistory } from './transation_history';

// A page is tapped through step by step: on a loaded machine that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });
vi.mock('../../services/auth_provider', () => ({ getUserPost: vi.fn(), uploadPaymentRefNumber: vi.fn(), canceleOrder: vi.fn() }));
vi.mock('../../payments/paypal_settlement', async (original) => ({
  ...(await original<typeof import('../../payments/paypal_settlement')>()),
  settleKeptPaypalPayments: vi.fn(async () => false),
  settleKeptPayment: vi.fn(),
}));
vi.mock('./payment_entries', () => import('../../test/payment_entries_mock'));

const list = vi.mocked(getUserPost);
const upload = vi.mocked(uploadPaymentRefNumber);
const cancel = vi.mocked(canceleOrder);

function purchase(changes: Record<string, string> = {}): TransactionRecord {
  return {
    id: '4', detail: '22 crédits', amount: '9000', payment_status: 'pending', payment_mode: 'tmoney',
    trans_num: 'ZMB-000004', payment_reference: '', trans_date: '2024-05-12 14:07:00', ...changes,
  };
}

const button = (name: string) => screen.queryByRole('button', { name });
const isOpen = (page: unknown) => stackPages().includes(page);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await storedPreferences({ ...signedInValues });
  list.mockReset();
  upload.mockReset();
  cancel.mockReset();
  vi.mocked(openCompletePaymentPage).mockClear();
  vi.mocked(openHistoryDetailPage).mockClear();
  vi.mocked(settleKeptPaypalPayments).mockClear();
});

describe('the transaction history', () => {
  it('lists the purchases in the order received, and carries on the kept PayPal payments with them', async () => {
    const records = [purchase(), purchase({ id: '3', detail: 'MegaBako plan', payment_status: 'complete' })];
    list.mockResolvedValue({ businessData: records });
    openOnStack(TransationHistory, {});
    const rows = await screen.findAllByRole('button', { name: /^Achat de/ });
    expect(rows.map((row) => row.textContent)).toEqual(['Achat de 22 crédits12/5/2024 14:07En attente', 'Achat de MegaBako plan12/5/2024 14:07Complet']);
    expect(list).toHaveBeenCalledWith('credit_transaction', 'jeton-90000001', '1');
    expect(settleKeptPaypalPayments).toHaveBeenCalledWith(records);
  });

  it.each([
    ['pending', false],
    ['complete', true],
  ])('closes with the detail page of a %s purchase only when it was pending (stays: %s)', async (status, stays) => {
    list.mockResolvedValue({ businessData: [purchase({ payment_status: status })] });
    openOnStack(TransationHistory, {});
    await userEvent.click(await screen.findByRole('button', { name: /^Achat de 22 crédits/ }));
    expect(openHistoryDetailPage).toHaveBeenCalledWith(purchase({ payment_status: status }));
    await vi.waitFor(() => expect(isOpen(TransationHistory)).toBe(stays));
  });

  it('says there is none when the back end has no use of credits', async () => {
    list.mockResolvedValueOnce({ noBusinessData: {} });
    openOnStack(CreditHistory, {});
    expect(await screen.findByText("Vous n'avez aucune transaction")).toBeVisible();
    expect(list).toHaveBeenCalledWith('credit_used', 'jeton-90000001', '1');
  });

  it('offers to try again after a failure, then lists the uses of credits', async () => {
    list.mockRejectedValueOnce(new ApiError('network')).mockResolvedValueOnce({ businessData: [{ detail: 'Booster Top Annonce', credit: '2', date: '2024-05-02 08:30:00' }] });
    openOnStack(CreditHistory, {});
    await userEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Pour Booster Top Annonce')).toBeVisible();
    expect(screen.getByText('Crédits utilisés: 2')).toBeVisible();
    expect(screen.getByText('2/5/2024 08:30')).toBeVisible();
  });
});

describe('the detail of a purchase', () => {
  it('shows every line, the reference only when there is one', () => {
    openOnStack(HistoryDetailPage, { record: purchase() });
    expect(screen.getByRole('heading', { name: '22 crédits' })).toBeVisible();
    for (const line of ['Achat de:  22 crédits', 'Montant:  9000 FCFA', 'État du paiement:  En attente', 'Moyen de paiement:  T-Money', 'No de transaction:  ZMB-000004', 'Date de la transaction:  12/5/2024 14:07']) {
      expect(screen.getByText((_, element) => element?.classList.contains('zb-detail-line') === true && element.textContent === line)).toBeVisible();
    }
    expect(screen.queryByText('No de référence:')).toBeNull();
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['a pending T-money purchase', {}, ['Terminer le paiement avec T-money', "Annuler l'achat"]],
    ['a pending Flooz purchase', { payment_mode: 'flooz' }, ['Terminer le paiement avec Flooz', "Annuler l'achat"]],
    ['a pending PayPal purchase nobody paid', { payment_mode: 'paypal' }, ["Annuler l'achat"]],
    ['a pending PayPal purchase carrying its capture id', { payment_mode: 'paypal', payment_reference: 'CAP-1' }, ['Terminer le paiement avec Paypal']],
    ['an ongoing purchase', { payment_status: 'ongoing', payment_reference: 'TM1' }, []],
    ['a complete purchase', { payment_status: 'complete' }, []],
    ['a cancelled purchase', { payment_status: 'canceled' }, []],
  ])('%s offers %j', (_case, changes, buttons) => {
    openOnStack(HistoryDetailPage, { record: purchase(changes) });
    expect(screen.queryAllByRole('button', { name: /Terminer|Annuler/ }).map((b) => b.textContent)).toEqual(buttons);
  });

  it('offers no cancelling of a PayPal purchase whose capture this phone keeps', () => {
    keepPaypalPayment({ accountId: '1', transactionId: '4', authorizationId: 'A', requestId: 'r', captureId: '', captureStatus: '' });
    openOnStack(HistoryDetailPage, { record: purchase({ payment_mode: 'paypal' }) });
    expect(button("Annuler l'achat")).toBeNull();
    expect(button('Terminer le paiement avec Paypal')).toBeVisible();
  });

  it('completes a PayPal purchase with the kept capture, and closes once recorded', async () => {
    keepPaypalPayment({ accountId: '1', transactionId: '4', authorizationId: 'A', requestId: 'r', captureId: 'CAP-1', captureStatus: 'COMPLETED' });
    vi.mocked(settleKeptPayment).mockResolvedValue({ kind: 'recorded', pending: false, captureId: 'CAP-1' });
    openOnStack(HistoryDetailPage, { record: purchase({ payment_mode: 'paypal' }) });
    await userEvent.click(button('Terminer le paiement avec Paypal')!);
    const success = await screen.findByRole('dialog', { name: 'Succès' });
    await userEvent.click(within(success).getByRole('button', { name: "D'accord" }));
    expect(isOpen(HistoryDetailPage)).toBe(false);
  });

  it('completes a mobile-money purchase on the completion page, and closes with it', async () => {
    openOnStack(HistoryDetailPage, { record: purchase({ amount: '20000' }) });
    await userEvent.click(button('Terminer le paiement avec T-money')!);
    expect(openCompletePaymentPage).toHaveBeenCalledWith({ transactionId: '4', paymentMode: 'tmoney', amount: '20000' });
    await vi.waitFor(() => expect(isOpen(HistoryDetailPage)).toBe(false));
  });

  it('asks before cancelling, and closes after the back end cancelled it', async () => {
    cancel.mockResolvedValue({ upDated: {} });
    openOnStack(HistoryDetailPage, { record: purchase() });
    await userEvent.click(button("Annuler l'achat")!);
    const ask = screen.getByRole('dialog', { name: "Annuler l'achat" });
    await userEvent.click(within(ask).getByRole('button', { name: 'Non' }));
    expect(cancel).not.toHaveBeenCalled();

    await userEvent.click(button("Annuler l'achat")!);
    await userEvent.click(within(screen.getByRole('dialog', { name: "Annuler l'achat" })).getByRole('button', { name: 'Oui' }));
    expect(cancel).toHaveBeenCalledWith('jeton-90000001', '1', '4');
    const done = await screen.findByRole('dialog', { name: 'Succès' });
    expect(done).toHaveTextContent('Votre paiement a été bien annulé');
    await userEvent.click(within(done).getByRole('button', { name: "D'accord" }));
    expect(isOpen(HistoryDetailPage)).toBe(false);
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => cancel.mockResolvedValue({ error: { text: 'Cette transaction ne peut plus être annulée.' } }), 'Cette transaction ne peut plus être annulée.'],
    ['no answer, the history still pending', () => {
      cancel.mockRejectedValue(new ApiError('timeout'));
      list.mockResolvedValue({ businessData: [purchase()] });
    }, NO_ANSWER_TO_WRITE_TEXT],
  ])('tells %s, and lets the user try again', async (_case, arrange, words) => {
    arrange();
    openOnStack(HistoryDetailPage, { record: purchase() });
    await userEvent.click(button("Annuler l'achat")!);
    await userEvent.click(within(screen.getByRole('dialog', { name: "Annuler l'achat" })).getByRole('button', { name: 'Oui' }));
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toHaveTextContent(words);
    expect(button("Annuler l'achat")).not.toHaveAttribute('aria-disabled');
  });

  it('without an answer, counts the cancelling done when the history shows it', async () => {
    cancel.mockRejectedValue(new ApiError('timeout'));
    list.mockResolvedValue({ businessData: [purchase({ payment_status: 'canceled' })] });
    openOnStack(HistoryDetailPage, { record: purchase() });
    await userEvent.click(button("Annuler l'achat")!);
    await userEvent.click(within(screen.getByRole('dialog', { name: "Annuler l'achat" })).getByRole('button', { name: 'Oui' }));
    expect(await screen.findByRole('dialog', { name: 'Succès' })).toBeVisible();
  });
});

describe('the completion page', () => {
  const props = { transactionId: '4', paymentMode: 'tmoney', amount: '20000' };
  const field = () => screen.getByRole('textbox', { name: 'Numéro de référence' });
  const submit = () => userEvent.click(screen.getByRole('button', { name: 'Terminer le paiement' }));

  it.each([
    ['tmoney', 'Pour avoir le numéro de référence envoyer le montant de 20000 via T-money au +228 90 00 00 00 en composant *145*1*1# et suivre les étapes.'],
    ['flooz', 'Pour avoir le numéro de référence envoyer le montant de 20000 via Flooz au +228 99 00 00 00 en composant *155*1*1# et suivre les étapes.'],
  ])('names the amount and the way to pay of a %s transaction', (paymentMode, words) => {
    openOnStack(CompletePaymentPage, { ...props, paymentMode });
    expect(screen.getByText(words)).toBeVisible();
  });

  it('asks for a reference, then sends what was typed, blanks included, and closes after the success dialog', async () => {
    upload.mockResolvedValue({ upDated: {} });
    openOnStack(CompletePaymentPage, props);
    await submit();
    expect(screen.getByText('Veuillez saisir le numéro de référence du paiement.')).toBeVisible();
    expect(upload).not.toHaveBeenCalled();
    await userEvent.type(field(), '  ');
    await submit();
    expect(upload).toHaveBeenCalledWith('jeton-90000001', '1', '  ', '4', 'tmoney');
    const success = await screen.findByRole('dialog', { name: 'Succès' });
    await userEvent.click(within(success).getByRole('button', { name: "D'accord" }));
    expect(isOpen(CompletePaymentPage)).toBe(false);
  });

  it('tells a refusal and lets the user send again', async () => {
    upload.mockResolvedValueOnce({ error: { text: 'Cette transaction n’est plus en attente.' } }).mockResolvedValueOnce({ upDated: {} });
    openOnStack(CompletePaymentPage, props);
    await userEvent.type(field(), 'TM240601.1200.B0001');
    await submit();
    const error = await screen.findByRole('dialog', { name: 'Erreur' });
    expect(error).toHaveTextContent('Cette transaction n’est plus en attente.');
    await userEvent.click(within(error).getByRole('button', { name: "D'accord" }));
    await submit();
    expect(await screen.findByRole('dialog', { name: 'Succès' })).toBeVisible();
  });

  it('without an answer, succeeds only when the history shows the reference stored', async () => {
    upload.mockRejectedValue(new ApiError('timeout'));
    list.mockResolvedValueOnce({ businessData: [purchase()] }).mockResolvedValueOnce({ businessData: [purchase({ payment_status: 'ongoing', payment_reference: 'TM1' })] });
    openOnStack(CompletePaymentPage, props);
    await userEvent.type(field(), 'TM1');
    await submit();
    const error = await screen.findByRole('dialog', { name: 'Erreur' });
    expect(error).toHaveTextContent(NO_ANSWER_TO_WRITE_TEXT);
    await userEvent.click(within(error).getByRole('button', { name: "D'accord" }));
    await submit();
    expect(await screen.findByRole('dialog', { name: 'Succès' })).toBeVisible();
  });
});
