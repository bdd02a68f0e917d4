// A PayPal payment carried from its authorisation to the back end: the capture sent again
// under one request id until its outcome is known, a void only after a refusal, and the
// capture id kept and sent again until the back end has it, only with the buyer's token.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../services/api_error';
import { getUserPost, uploadPaymentRefNumber } from '../services/auth_provider';
import { requestPaypalAccessToken } from '../services/paypal_auth';
import { authorizePayment, findCapture, readAuthorizationDetails, voidAuthorization, type AuthorizationState, type CaptureOutcome } from '../services/paypal_orders';
import { showMessageDialog } from '../function/dialogs';
import { signedInValues, storedPreferences } from '../test/account_helpers';
import { keepPaypalPayment, keptPaypalPayments, type KeptPaypalPayment } from './kept_paypal_payments';
import { settleKeptPaypalPayments, settleKeptPayment } from './paypal_settlement';

// Vitest hoists these mocks above the imports, so the settlement code gets the fakes too. Each
// factory replaces its whole module: a function the settlement starts importing from one of them
// must be added here. `kept_paypal_payments` is not mocked, so the checks on
// `keptPaypalPayments()` read what the settlement code itself kept or forgot.
vi.mock('../services/auth_provider', () => ({ getUserPost: vi.fn(), uploadPaymentRefNumber: vi.fn() }));
vi.mock('../services/paypal_auth', () => ({ requestPaypalAccessToken: vi.fn() }));
vi.mock('../services/paypal_orders', () => ({ authorizePayment: vi.fn(), readAuthorizationDetails: vi.fn(), findCapture: vi.fn(), voidAuthorization: vi.fn() }));
vi.mock('../function/dialogs', () => ({ showMessageDialog: vi.fn() }));

const upload = vi.mocked(uploadPaymentRefNumber);
const history = vi.mocked(getUserPost);
const capture = vi.mocked(authorizePayment);
const readDetails = vi.mocked(readAuthorizationDetails);
/**
 * Sets the authorisation's state for every later read in a test. The order id stays 'ORDER-7',
 * because a captured state without an order id would be settled as unknown before `findCapture` is
 * asked.
 */
const readBack = { mockResolvedValue: (state: AuthorizationState) => readDetails.mockResolvedValue({ state, orderId: 'ORDER-7' }) };
const ordered = vi.mocked(findCapture);
const told = vi.mocked(showMessageDialog);
const voiding = vi.mocked(voidAuthorization);
/**
 * Replaces the real pauses between capture attempts (1000 ms, then 3000 ms), so the tests that
 * retry finish at once.
 */
const noWait = { wait: async () => undefined };

/** The demo account (id "1") is signed in. */
const buyer = { id: '1', token: 'jeton-90000001' };

/**
 * An empty `captureId` sends the settlement through the capture first; a filled one goes straight
 * to the back end. `accountId` equals `buyer.id`, without which settling ends as unknown before
 * any request.
 */
function payment(changes: Partial<KeptPaypalPayment> = {}): KeptPaypalPayment {
  return { accountId: '1', transactionId: '7', authorizationId: 'AUTH-7', requestId: 'req-7', captureId: '', captureStatus: '', ...changes };
}

const captured = (status: 'COMPLETED' | 'PENDING' = 'COMPLETED'): CaptureOutcome => ({ kind: 'captured', captureId: 'CAP-7', status });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `settleKeptPaypalPayments` takes no user and looks up the signed-in one itself, so the account
  // has to be stored before each test.
  await storedPreferences({ ...signedInValues });
  // Differs from the 'T' that some tests pass as the checkout's token, so the expected arguments
  // show which of the two was used.
  vi.mocked(requestPaypalAccessToken).mockResolvedValue({ access_token: 'A21AA' });
  upload.mockReset();
  history.mockReset();
  capture.mockReset();
  // The reset also drops `mockResolvedValueOnce` answers a previous test left unused. With 'open'
  // as the default, an unknown capture is tried again and a refused one is voided, unless the test
  // says otherwise.
  readDetails.mockReset().mockResolvedValue({ state: 'open', orderId: 'ORDER-7' });
  // With no capture listed, an authorisation that reads back captured still settles as unknown; a
  // test that wants it found must supply the capture.
  ordered.mockReset().mockResolvedValue(null);
  told.mockReset();
  voiding.mockReset().mockResolvedValue(true);
});

describe('the capture', () => {
  it('is sent again under the same request id while its outcome is unknown, then its id goes to the back end', async () => {
    keepPaypalPayment(payment());
    // The first answer is unknown and the read-back says open, so the loop waits and makes attempt
    // 2 of 3, which returns the capture. The `null` token below makes the settlement request its
    // own, 'A21AA'.
    capture.mockResolvedValueOnce({ kind: 'unknown' }).mockResolvedValueOnce(captured());
    upload.mockResolvedValue({ upDated: { text: 'ok' } });

    await expect(settleKeptPayment(buyer, payment(), null, noWait)).resolves.toEqual({ kind: 'recorded', pending: false, captureId: 'CAP-7' });
    expect(capture.mock.calls).toEqual([
      ['A21AA', 'AUTH-7', 'req-7'],
      ['A21AA', 'AUTH-7', 'req-7'],
    ]);
    expect(readDetails).toHaveBeenCalledWith('A21AA', 'AUTH-7');
    expect(upload).toHaveBeenCalledWith('jeton-90000001', '1', 'CAP-7', '7', 'paypal');
    expect(voiding).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('refused by PayPal, voids the authorisation and forgets the payment', async () => {
    keepPaypalPayment(payment());
    // The refusal alone does not lead to the void: the authorisation is read back first, and the
    // default 'open' is what allows it. The payment is then forgotten because the void is
    // confirmed.
    capture.mockResolvedValue({ kind: 'refused', debugId: 'dbg' });
    await expect(settleKeptPayment(buyer, payment(), 'T', noWait)).resolves.toEqual({ kind: 'refused', voided: true, debugId: 'dbg' });
    expect(voiding).toHaveBeenCalledWith('T', 'AUTH-7');
    expect(upload).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('never voids on a guess: still unknown after every attempt, it stays kept for later', async () => {
    keepPaypalPayment(payment());
    capture.mockResolvedValue({ kind: 'unknown' });
    // Each of the three attempts is followed by a read-back, including the last, so a capture that
    // did go through can still be found before giving up.
    await expect(settleKeptPayment(buyer, payment(), 'T', { ...noWait, attempts: 3 })).resolves.toEqual({ kind: 'unknown' });
    expect(capture).toHaveBeenCalledTimes(3);
    expect(voiding).not.toHaveBeenCalled();
    // The record comes back unchanged, with no refusal mark, so a later settling may capture again
    // under the same request id.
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
    // Looks at the store at the moment of sending. If the capture id were kept only after the
    // upload, this would see an empty `captureId`, and an app closed in between would lose the id.
    upload.mockImplementation(async () => {
      keptWhenSent = keptPaypalPayments();
      throw new ApiError('network');
    });
    const outcome = await settleKeptPayment(buyer, payment(), 'T', noWait);
    expect(keptWhenSent).toEqual([payment({ captureId: 'CAP-7', captureStatus: 'PENDING' })]);
    expect(outcome).toMatchObject({ kind: 'not-recorded', captureId: 'CAP-7' });
    // The PENDING status is kept with the id, because the outcome's `pending` flag is worked out
    // from it when a later sending succeeds.
    expect(keptPaypalPayments()).toEqual([payment({ captureId: 'CAP-7', captureStatus: 'PENDING' })]);
  });
});

describe('the kept capture id', () => {
  const paid = payment({ captureId: 'CAP-7', captureStatus: 'COMPLETED' });

  it('is sent again at each settling until the back end answers "upDated"', async () => {
    keepPaypalPayment(paid);
    // Three settlings, three answers: a network failure, a reply without "upDated", then
    // "upDated". After the second the history is consulted, but its mock returns nothing, which
    // counts as unreadable, so the payment stays kept. An empty "upDated" object is enough, since
    // only its presence is tested.
    upload.mockRejectedValueOnce(new ApiError('network')).mockResolvedValueOnce({ error: { text: 'Erreur' } }).mockResolvedValueOnce({ upDated: {} });
    await expect(settleKeptPaypalPayments(null, noWait)).resolves.toBe(false);
    await expect(settleKeptPaypalPayments(null, noWait)).resolves.toBe(false);
    expect(keptPaypalPayments()).toEqual([paid]);
    await expect(settleKeptPaypalPayments(null, noWait)).resolves.toBe(true);
    expect(upload).toHaveBeenCalledTimes(3);
    // A known capture id skips the capture step altogether.
    expect(capture).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('is never sent with another account\'s token', async () => {
    keepPaypalPayment({ ...paid, accountId: '2' });
    await settleKeptPaypalPayments(null, noWait);
    // The call above is stopped by the filter on the signed-in account. This one names the payment
    // directly, so it is found in the store and stopped by the account check inside
    // `settlePaypalPayment`.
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

  // The last column says whether an upload is expected. The history settles a payment by its
  // reference alone, so a row still pending but carrying 'CAP-7' is enough. In the two rows marked
  // true the payment is sent, and it is the "upDated" reply that forgets it.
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
    // A time-out leaves open whether the back end got the id, so the history decides: the first
    // read shows no reference and the payment stays kept, the second shows 'CAP-7' and it is
    // recorded.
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

describe('a capture PayPal answers with a refusal', () => {
  const madeEarlier: CaptureOutcome = { kind: 'captured', captureId: 'CAP-7', status: 'COMPLETED' };

  it.each<[string, AuthorizationState, CaptureOutcome | null, boolean, unknown, boolean]>([
    // case, authorisation read back, capture its order lists, void confirmed, outcome, still kept
    ['made by an earlier try whose reply was lost', 'captured', madeEarlier, true, { kind: 'recorded', pending: false, captureId: 'CAP-7' }, false],
    ['captured, but its capture cannot be read', 'captured', null, true, { kind: 'unknown' }, true],
    ['a real refusal, voided', 'open', null, true, { kind: 'refused', voided: true, debugId: 'dbg' }, false],
    ['a real refusal whose void fails', 'open', null, false, { kind: 'refused', voided: false, debugId: 'dbg' }, true],
    ['closed with nothing captured', 'closed', null, true, { kind: 'refused', voided: true, debugId: 'dbg' }, false],
    ['unreadable', 'unknown', null, true, { kind: 'unknown' }, true],
  ])('%s', async (_case, state, listed, voidConfirmed, outcome, kept) => {
    keepPaypalPayment(payment());
    // The refusal comes on the second attempt, after one whose reply was lost: the case where
    // PayPal may be refusing a capture it has already made.
    capture.mockResolvedValueOnce({ kind: 'unknown' }).mockResolvedValue({ kind: 'refused', debugId: 'dbg' });
    // The first read follows the unknown attempt and must say open, or the loop would end before
    // the refusal. The second follows the refusal and gives the state under test.
    readDetails.mockResolvedValueOnce({ state: 'open', orderId: 'ORDER-7' }).mockResolvedValue({ state, orderId: 'ORDER-7' });
    ordered.mockResolvedValue(listed);
    voiding.mockResolvedValue(voidConfirmed);
    upload.mockResolvedValue({ upDated: {} });

    await expect(settleKeptPayment(buyer, payment(), 'T', noWait)).resolves.toEqual(outcome);
    expect(capture).toHaveBeenCalledTimes(2);
    // A void is only ever sent to an authorisation that reads back open.
    expect(voiding).toHaveBeenCalledTimes(state === 'open' ? 1 : 0);
    expect(upload.mock.calls).toEqual(listed ? [['jeton-90000001', '1', 'CAP-7', '7', 'paypal']] : []);
    if (listed) expect(ordered).toHaveBeenCalledWith('T', 'ORDER-7', 'AUTH-7');
    // The refusal is marked on the kept payment before the read-back, so every row that stays kept
    // carries `captureRefused`, which bars another capture.
    expect(keptPaypalPayments()).toEqual(kept ? [payment({ captureRefused: true })] : []);
  });

  it('after a failed void, is never captured again: the next start reads it back and voids it', async () => {
    // The mark sends the payment straight to the read-back. It is open by default, so the void is
    // tried again, this time with a newly requested token. The result is false because nothing was
    // recorded.
    keepPaypalPayment(payment({ captureRefused: true }));
    await expect(settleKeptPaypalPayments(null, noWait)).resolves.toBe(false);
    expect(capture).not.toHaveBeenCalled();
    expect(voiding).toHaveBeenCalledWith('A21AA', 'AUTH-7');
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('without an answer, is found captured by reading the authorisation back, with no further attempt', async () => {
    keepPaypalPayment(payment());
    capture.mockResolvedValue({ kind: 'unknown' });
    readBack.mockResolvedValue('captured');
    ordered.mockResolvedValue(madeEarlier);
    upload.mockResolvedValue({ upDated: {} });
    await expect(settleKeptPayment(buyer, payment(), 'T', noWait)).resolves.toMatchObject({ kind: 'recorded', captureId: 'CAP-7' });
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe('the history a kept payment is checked against', () => {
  it('an empty capture id never matches an empty reference: the payment is captured, not forgotten', async () => {
    keepPaypalPayment(payment());
    capture.mockResolvedValue({ kind: 'unknown' });
    // Both the kept capture id and the row's reference are empty. Were they compared, '' would
    // equal '' and the payment would be forgotten before its capture was attempted; `settledBy`
    // returns false first.
    await settleKeptPaypalPayments([{ id: '7', payment_status: 'pending', payment_reference: '' }], noWait);
    expect(capture).toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([payment()]);
  });

  it.each([
    ['cancelled from another phone', { id: '7', payment_status: 'canceled', payment_reference: '' }],
    ['completed under another reference', { id: '7', payment_status: 'complete', payment_reference: 'OTHER-1' }],
  ])('closed without this payment (%s): kept, sent again, and the user told once', async (_case, row) => {
    const paid = payment({ captureId: 'CAP-7', captureStatus: 'COMPLETED' });
    keepPaypalPayment(paid);
    upload.mockResolvedValue({ error: { text: 'Cette transaction n’est plus en attente.' } });
    // The same row is given to the settling and returned by the read after the refused upload.
    // That second read is what classes the purchase as closed without this payment.
    history.mockResolvedValue({ businessData: [row] });

    await settleKeptPaypalPayments([row], noWait);
    // The first pass stored `toldClosedWithout` with the payment, so this one sends the id again
    // but opens no second dialog.
    await settleKeptPaypalPayments([row], noWait);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledTimes(1);
    const [title, text] = told.mock.calls[0];
    expect(title).toBe('Paiement reçu, achat annulé');
    expect(text).toContain('CAP-7');
    expect(text).toMatch(/support Zembalo au \S+ ou à \S+@\S+/);
    // A partial match, because the stored record now also holds the `toldClosedWithout` mark.
    expect(keptPaypalPayments()).toMatchObject([{ transactionId: '7', captureId: 'CAP-7' }]);
  });

  it.each([
    ['a time-out', new ApiError('timeout')],
    ['a connection cut after sending', new ApiError('network', 'cut', { mayHaveArrived: true })],
  ])('after %s, reads the history back and counts the reference found there as recorded', async (_case, error) => {
    const paid = payment({ captureId: 'CAP-7', captureStatus: 'COMPLETED' });
    keepPaypalPayment(paid);
    // Both errors count as no answer: the request may have reached the back end, so the history is
    // read before deciding.
    upload.mockRejectedValue(error);
    history.mockResolvedValue({ businessData: [{ id: '7', payment_status: 'complete', payment_reference: 'CAP-7' }] });
    await expect(settleKeptPayment(buyer, paid)).resolves.toEqual({ kind: 'recorded', pending: false, captureId: 'CAP-7' });
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('a failure before anything was sent is not recorded, whatever the history', async () => {
    const paid = payment({ captureId: 'CAP-7', captureStatus: 'COMPLETED' });
    keepPaypalPayment(paid);
    // The same 'network' kind as above but without `mayHaveArrived`: the id cannot have reached
    // the back end, so there is no reason to read the history.
    upload.mockRejectedValue(new ApiError('network'));
    await expect(settleKeptPayment(buyer, paid)).resolves.toMatchObject({ kind: 'not-recorded', reason: expect.stringMatching(/^Connexion impossible/) });
    expect(history).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([paid]);
  });
});
