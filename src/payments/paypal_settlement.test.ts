// A PayPal payment carried from its authorisation to the back end: the capture sent again
// under one request id until its outcome is known, a void only after a refusal, and the
// capture id kept and sent again until the back end has it, only with the buyer's token.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../services/api_error';
import { getUserPost, uploadPaymentRefNumber } from '../services/auth_provider';
import { requestPaypalAccessToken } from '../services/paypal_auth';
import { authorizePayment, readAuthorization, voidAuthorization, type CaptureOutcome } from '../services/paypal_orders';
import { signedInValues, storedPreferences } from '../test/account_helpers';
import { keepPaypalPayment, keptPaypalPayments, type KeptPaypalPayment } from './kept_paypal_payments';
import { settleKeptPaypalPayments, settleKeptPayment } from './paypal_settlement';

vi.mock('../services/auth_provider', () => ({ getUserPost: vi.fn(), uploadPaymentRefNumber: vi.fn() }));
vi.mock('../services/paypal_auth', () => ({ requestPaypalAccessToken: vi.fn() }));
vi.mock('../services/paypal_orders', () => ({ authorizePayment: vi.fn(), readAuthorization: vi.fn(), voidAuthorization: vi.fn() }));

const upload = vi.mocked(uploadPaymentRefNumber);
const history = vi.mocked(getUserPost);
const capture = vi.mocked(authorizePayment);
const readBack = vi.mocked(readAuthorization);
const voiding = vi.mocked(voidAuthorization);
const noWait = { wait: async () => undefined };

/** The demo account (id "1") is signed in. */
const buyer = { id: '1', token: 'jeton-90000001' };

function payment(changes: Partial<KeptPaypalPayment> = {}): KeptPaypalPayment {
  return { accountId: '1', transactionId: '7', authorizationId: 'AUTH-7', requestId: 'req-7', captureId: '', captureStatus: '', ...changes };
}

const captured = (status: 'COMPLETED' | 'PENDING' = 'COMPLETED'): CaptureOutcome => ({ kind: 'captured', captureId: 'CAP-7', status });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await storedPreferences({ ...signedInValues });
  vi.mocked(requestPaypalAccessToken).mockResolvedValue({ access_token: 'A21AA' });
  upload.mockReset();
  history.mockReset();
  capture.mockReset();
  readBack.mockReset().mockResolvedValue('open');
  voiding.mockReset().mockResolvedValue(true);
});

describe('the capture', () => {
  it('is sent again under the same request id while its outcome is unknown, then its id goes to the back end', async () => {
    keepPaypalPayment(payment());
    capture.mockResolvedValueOnce({ kind: 'unknown' }).mockResolvedValueOnce(captured());
    upload.mockResolvedValue({ upDated: { text: 'ok' } });

    await expect(settleKeptPayment(buyer, payment(), null, noWait)).resolves.toEqual({ kind: 'recorded', pending: false, captureId: 'CAP-7' });
    expect(capture.mock.calls).toEqual([
      ['A21AA', 'AUTH-7', 'req-7'],
      ['A21AA', 'AUTH-7', 'req-7'],
    ]);
    expect(readBack).toHaveBeenCalledWith('A21AA', 'AUTH-7');
    expect(upload).toHaveBeenCalledWith('jeton-90000001', '1', 'CAP-7', '7', 'paypal');
    expect(voiding).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('refused by PayPal, voids the authorisation and forgets the payment', async () => {
    keepPaypalPayment(payment());
    capture.mockResolvedValue({ kind: 'refused', debugId: 'dbg' });
    await expect(settleKeptPayment(buyer, payment(), 'T', noWait)).resolves.toEqual({ kind: 'refused', voided: true, debugId: 'dbg' });
    expect(voiding).toHaveBeenCalledWith('T', 'AUTH-7');
    expect(upload).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('never voids on a guess: still unknown after every attempt, it stays kept for later', async () => {
    keepPaypalPayment(payment());
    capture.mockResolvedValue({ kind: 'unknown' });
    await expect(settleKeptPayment(buyer, payment(), 'T', { ...noWait, attempts: 3 })).resolves.toEqual({ kind: 'unknown' });
    expect(capture).toHaveBeenCalledTimes(3);
    expect(voiding).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([payment()]);
  });

  it('stops once the authorisation reads back voided or expired: nothing was taken', async () => {
    keepPaypalPayment(payment());
    capture.mockResolvedValue({ kind: 'unknown' });
    readBack.mockResolvedValue('closed');
    await expect(settleKeptPayment(buyer, payment(), 'T', noWait)).resolves.toEqual({ kind: 'closed' });
    expect(capture).toHaveBeenCalledTimes(1);
    expect(voiding).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('keeps the capture id the moment it is known, before it is sent', async () => {
    keepPaypalPayment(payment());
    capture.mockResolvedValue(captured('PENDING'));
    let keptWhenSent: KeptPaypalPayment[] = [];
    upload.mockImplementation(async () => {
      keptWhenSent = keptPaypalPayments();
      throw new ApiError('network');
    });
    const outcome = await settleKeptPayment(buyer, payment(), 'T', noWait);
    expect(keptWhenSent).toEqual([payment({ captureId: 'CAP-7', captureStatus: 'PENDING' })]);
    expect(outcome).toMatchObject({ kind: 'not-recorded', captureId: 'CAP-7' });
    expect(keptPaypalPayments()).toEqual([payment({ captureId: 'CAP-7', captureStatus: 'PENDING' })]);
  });
});

describe('the kept capture id', () => {
  const paid = payment({ captureId: 'CAP-7', captureStatus: 'COMPLETED' });

  it('is sent again at each settling until the back end answers "upDated"', async () => {
    keepPaypalPayment(paid);
    upload.mockRejectedValueOnce(new ApiError('network')).mockResolvedValueOnce({ error: { text: 'Erreur' } }).mockResolvedValueOnce({ upDated: {} });
    await expect(settleKeptPaypalPayments(null, noWait)).resolves.toBe(false);
    await expect(settleKeptPaypalPayments(null, noWait)).resolves.toBe(false);
    expect(keptPaypalPayments()).toEqual([paid]);
    await expect(settleKeptPaypalPayments(null, noWait)).resolves.toBe(true);
    expect(upload).toHaveBeenCalledTimes(3);
    expect(capture).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('is never sent with another account\'s token', async () => {
    keepPaypalPayment({ ...paid, accountId: '2' });
    await settleKeptPaypalPayments(null, noWait);
    await expect(settleKeptPayment(buyer, { ...paid, accountId: '2' }, null, noWait)).resolves.toEqual({ kind: 'unknown' });
    expect(upload).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([{ ...paid, accountId: '2' }]);
  });

  it('is not sent while nobody is signed in', async () => {
    await storedPreferences({});
    keepPaypalPayment(paid);
    await expect(settleKeptPaypalPayments(null, noWait)).resolves.toBe(false);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['no longer pending', { id: '7', payment_status: 'complete', payment_reference: 'CAP-7' }, false],
    ['still pending but carrying the capture id', { id: '7', payment_status: 'pending', payment_reference: 'CAP-7' }, false],
    ['still pending without it', { id: '7', payment_status: 'pending', payment_reference: '' }, true],
    ['absent from the history', { id: '8', payment_status: 'pending', payment_reference: '' }, true],
  ])('is forgotten without a request when the history shows the transaction %s (sent: %s)', async (_case, record, sent) => {
    keepPaypalPayment(paid);
    upload.mockResolvedValue({ upDated: {} });
    await settleKeptPaypalPayments([record], noWait);
    expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('without an answer, counts as recorded only when the history then shows it', async () => {
    keepPaypalPayment(paid);
    upload.mockRejectedValue(new ApiError('timeout'));
    history.mockResolvedValueOnce({ businessData: [{ id: '7', payment_status: 'pending', payment_reference: '' }] });
    await expect(settleKeptPayment(buyer, paid)).resolves.toMatchObject({ kind: 'not-recorded' });
    expect(keptPaypalPayments()).toEqual([paid]);

    history.mockResolvedValueOnce({ businessData: [{ id: '7', payment_status: 'complete', payment_reference: 'CAP-7' }] });
    await expect(settleKeptPayment(buyer, paid)).resolves.toEqual({ kind: 'recorded', pending: false, captureId: 'CAP-7' });
    expect(history).toHaveBeenCalledWith('credit_transaction', 'jeton-90000001', '1');
    expect(keptPaypalPayments()).toEqual([]);
  });
});
