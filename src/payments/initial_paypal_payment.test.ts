// The PayPal checkout from the token to the back end's confirmation: every failure is an
// outcome, the authorisation is kept before its capture is sent, and only a "CREATED" one is captured.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { ApiError } from '../services/api_error';
import { uploadPaymentRefNumber } from '../services/auth_provider';
import { requestPaypalAccessToken } from '../services/paypal_auth';
import { PaypalRefusal, authorizePayment, readOrderPayments, sendOrder, sendPayment, voidAuthorization } from '../services/paypal_orders';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { signedInValues, storedPreferences } from '../test/account_helpers';
import { keptPaypalPayments } from './kept_paypal_payments';
import { authorizeNoAnswerTexts, paypalFailureText, sendInitialOrder, type CheckoutSteps } from './initial_paypal_payment';

vi.mock('../services/auth_provider', () => ({ getUserPost: vi.fn(), uploadPaymentRefNumber: vi.fn() }));
vi.mock('../services/paypal_auth', () => ({ requestPaypalAccessToken: vi.fn() }));
vi.mock('../services/paypal_orders', async (original) => ({
  ...(await original<typeof import('../services/paypal_orders')>()),
  sendOrder: vi.fn(),
  sendPayment: vi.fn(),
  authorizePayment: vi.fn(),
  readAuthorization: vi.fn(async () => 'open'),
  readAuthorizationDetails: vi.fn(async () => ({ state: 'open', orderId: 'ORDER-1' })),
  readOrderPayments: vi.fn(),
  voidAuthorization: vi.fn(async () => true),
}));

const token = vi.mocked(requestPaypalAccessToken);
const order = vi.mocked(sendOrder);
const authorise = vi.mocked(sendPayment);
const capture = vi.mocked(authorizePayment);
const upload = vi.mocked(uploadPaymentRefNumber);

const purchase = { user: { id: '1', token: 'jeton-90000001' }, transactionId: '7', referenceId: 'ZMB-000007', value: '8.33', itemName: '10 crédits' };
const approve = vi.fn<(url: string) => Promise<string | null>>();
const steps: CheckoutSteps = { approve, newRequestId: () => 'req-1', wait: async () => undefined };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await storedPreferences({ ...signedInValues });
  Object.assign(config, { paypalReturnUrl: 'https://zembalo.example/return', paypalCancelUrl: 'https://zembalo.example/cancel' });
  token.mockReset().mockResolvedValue({ access_token: 'A21AA' });
  order.mockReset().mockResolvedValue({ orderId: 'ORDER-1', approvalUrl: 'https://paypal.example/checkoutnow?token=ORDER-1' });
  approve.mockReset().mockResolvedValue('PAYER-1');
  authorise.mockReset().mockResolvedValue({ id: 'AUTH-1', status: 'CREATED' });
  capture.mockReset().mockResolvedValue({ kind: 'captured', captureId: 'CAP-1', status: 'COMPLETED' });
  upload.mockReset().mockResolvedValue({ upDated: {} });
  vi.mocked(voidAuthorization).mockReset().mockResolvedValue(true);
  vi.mocked(readOrderPayments).mockReset();
});

describe('sendInitialOrder', () => {
  it('orders in dollars for the transaction, lets the payer approve, captures, and has the back end record it', async () => {
    let keptAtCapture: unknown[] = [];
    capture.mockImplementation(async () => {
      keptAtCapture = keptPaypalPayments();
      return { kind: 'captured', captureId: 'CAP-1', status: 'COMPLETED' };
    });
    await expect(sendInitialOrder(purchase, steps)).resolves.toEqual({ kind: 'recorded', pending: false, captureId: 'CAP-1' });
    const [bearer, body] = order.mock.calls[0];
    expect(bearer).toBe('A21AA');
    expect(body.application_context).toEqual({ return_url: 'https://zembalo.example/return', cancel_url: 'https://zembalo.example/cancel' });
    expect(body.purchase_units[0]).toMatchObject({ reference_id: 'ZMB-000007', amount: { currency_code: 'USD', value: '8.33' } });
    expect(approve).toHaveBeenCalledWith('https://paypal.example/checkoutnow?token=ORDER-1');
    expect(authorise).toHaveBeenCalledWith('A21AA', 'ORDER-1');
    // The authorisation was on the phone before the capture went out.
    expect(keptAtCapture).toEqual([
      { accountId: '1', transactionId: '7', authorizationId: 'AUTH-1', requestId: 'req-1', captureId: '', captureStatus: '', orderId: 'ORDER-1' },
    ]);
    expect(upload).toHaveBeenCalledWith('jeton-90000001', '1', 'CAP-1', '7', 'paypal');
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('tells a capture PayPal holds for review as pending, not as unpaid', async () => {
    capture.mockResolvedValue({ kind: 'captured', captureId: 'CAP-1', status: 'PENDING' });
    await expect(sendInitialOrder(purchase, steps)).resolves.toEqual({ kind: 'recorded', pending: true, captureId: 'CAP-1' });
  });

  it('stops with nothing taken when the payer leaves the approval page', async () => {
    approve.mockResolvedValue(null);
    await expect(sendInitialOrder(purchase, steps)).resolves.toEqual({ kind: 'not-approved' });
    expect(authorise).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it.each<[string, () => void, unknown]>([
    ['the token is refused', () => token.mockRejectedValue(new ApiError('refused')), { kind: 'failed', text: paypalFailureText, reference: '' }],
    ['the token reply has none', () => token.mockResolvedValue({ error: 'invalid_client' }), { kind: 'failed', text: paypalFailureText, reference: '' }],
    [
      'there is no connection',
      () => token.mockRejectedValue(new ApiError('network')),
      { kind: 'failed', text: 'Connexion impossible. Vérifiez votre connexion Internet et réessayez.', reference: '' },
    ],
    ['PayPal refuses the order', () => order.mockRejectedValue(new PaypalRefusal('Invalid', 400, 'dbg9')), { kind: 'failed', text: paypalFailureText, reference: 'dbg9' }],
    ['the order has no approval link', () => order.mockResolvedValue(null), { kind: 'failed', text: paypalFailureText, reference: '' }],
    ['the order is not authorised', () => authorise.mockResolvedValue(null), { kind: 'failed', text: paypalFailureText, reference: 'ORDER-1' }],
  ])('fails, telling why, when %s', async (_case, arrange, outcome) => {
    arrange();
    await expect(sendInitialOrder(purchase, steps)).resolves.toEqual(outcome);
    expect(capture).not.toHaveBeenCalled();
    expect(keptPaypalPayments()).toEqual([]);
  });

  it('never captures an authorisation that is not "CREATED": it is voided instead', async () => {
    authorise.mockResolvedValue({ id: 'AUTH-1', status: 'PENDING' });
    await expect(sendInitialOrder(purchase, steps)).resolves.toMatchObject({ kind: 'failed', reference: 'ORDER-1' });
    expect(capture).not.toHaveBeenCalled();
    expect(voidAuthorization).toHaveBeenCalledWith('A21AA', 'AUTH-1');
  });

  it('keeps a payment the back end did not record, to send it again', async () => {
    upload.mockResolvedValue({ error: { text: 'Cette transaction n’est plus en attente.' } });
    await expect(sendInitialOrder(purchase, steps)).resolves.toEqual({
      kind: 'not-recorded',
      captureId: 'CAP-1',
      reason: 'Cette transaction n’est plus en attente.',
    });
    expect(keptPaypalPayments()).toMatchObject([{ transactionId: '7', captureId: 'CAP-1', captureStatus: 'COMPLETED' }]);
  });

  it('sends the capture only once the kept payment has reached the device store', async () => {
    const disk = memoryPreferencesBackend({ ...signedInValues });
    await preferences.load(disk);
    let release: (() => void) | null = null;
    const written = disk.set.bind(disk);
    // The first write of the kept payment is slow to reach the store.
    vi.spyOn(disk, 'set').mockImplementation(async (key, value) => {
      if (key === 'paypalPayments' && release === null) await new Promise<void>((resolve) => (release = resolve));
      return written(key, value);
    });
    const checkout = sendInitialOrder(purchase, steps);
    await vi.waitFor(() => expect(keptPaypalPayments()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(capture).not.toHaveBeenCalled();
    release!();
    await expect(checkout).resolves.toMatchObject({ kind: 'recorded', captureId: 'CAP-1' });
    expect(capture).toHaveBeenCalledTimes(1);
  });

  describe('an authorisation that got no answer', () => {
    const noAnswer = () => authorise.mockRejectedValue(new ApiError('network', 'cut', { mayHaveArrived: true }));
    const orderHolding = (status: string) => ({ authorizations: [{ id: 'AUTH-9', status }], captures: [] });

    it.each<[string, () => void, string, boolean]>([
      ['is voided when the order read back holds one', () => vi.mocked(readOrderPayments).mockResolvedValue(orderHolding('CREATED')), authorizeNoAnswerTexts.voided, true],
      ['is said to lapse when the void fails', () => {
        vi.mocked(readOrderPayments).mockResolvedValue(orderHolding('CREATED'));
        vi.mocked(voidAuthorization).mockResolvedValue(false);
      }, authorizeNoAnswerTexts.notVoided, true],
      ['ends as not made when the order holds none', () => vi.mocked(readOrderPayments).mockResolvedValue({ authorizations: [], captures: [] }), paypalFailureText, false],
      ['says it could not be checked when the order cannot be read', () => vi.mocked(readOrderPayments).mockResolvedValue(null), authorizeNoAnswerTexts.unread, false],
    ])('%s', async (_case, arrange, text, voids) => {
      noAnswer();
      arrange();
      await expect(sendInitialOrder(purchase, steps)).resolves.toEqual({ kind: 'failed', text, reference: 'ORDER-1' });
      expect(readOrderPayments).toHaveBeenCalledWith('A21AA', 'ORDER-1');
      expect(vi.mocked(voidAuthorization).mock.calls).toEqual(voids ? [['A21AA', 'AUTH-9']] : []);
      expect(capture).not.toHaveBeenCalled();
    });

    it('a server failure is read back the same way', async () => {
      authorise.mockResolvedValue('unknown');
      vi.mocked(readOrderPayments).mockResolvedValue(orderHolding('CREATED'));
      await expect(sendInitialOrder(purchase, steps)).resolves.toEqual({ kind: 'failed', text: authorizeNoAnswerTexts.voided, reference: 'ORDER-1' });
      expect(vi.mocked(voidAuthorization).mock.calls).toEqual([['A21AA', 'AUTH-9']]);
      expect(capture).not.toHaveBeenCalled();
    });

    it('a failure before anything was sent is not read back', async () => {
      authorise.mockRejectedValue(new ApiError('network'));
      await expect(sendInitialOrder(purchase, steps)).resolves.toMatchObject({ kind: 'failed', reference: 'ORDER-1' });
      expect(readOrderPayments).not.toHaveBeenCalled();
    });
  });
});
