// The PayPal checkout of one purchase the back end has recorded: a token, the order in US
// dollars, the payer's approval in the web view, the authorisation, then the capture and the
// capture id to the back end (paypal_settlement.ts). The authorisation is kept on the phone
// before the capture is sent, so that money PayPal takes always reaches the purchase.
import { config } from '../config';
import { openPage } from '../function/open_page';
import type { SignedInUser } from '../function/sign_in';
import { isNoAnswer, requestFailureText } from '../services/api_error';
import { requestPaypalAccessToken } from '../services/paypal_auth';
import { PaypalRefusal, paypalOrderBody, readOrderPayments, sendOrder, sendPayment, voidAuthorization, type Authorization } from '../services/paypal_orders';
import { keepPaypalPayment, type KeptPaypalPayment } from './kept_paypal_payments';
import { settleKeptPayment, type SettleOptions, type SettleOutcome } from './paypal_settlement';
import { paypalAddress } from './paypal_addresses';

export const paypalFailureText = "Le paiement PayPal n'a pas abouti. Aucun montant n'a été prélevé.";

/** What is known after an authorisation that got no answer, once the order was read back. */
export const authorizeNoAnswerTexts = {
  voided:
    "PayPal n'a pas répondu à temps. Le paiement a été annulé et le montant réservé sur votre compte PayPal a été libéré : aucun montant n'a été prélevé.",
  notVoided:
    "PayPal n'a pas répondu à temps. Le paiement n'a pas abouti et aucun montant n'a été prélevé ; le montant réservé sur votre compte PayPal sera libéré par PayPal.",
  unread:
    "PayPal n'a pas répondu et le paiement n'a pas pu être vérifié. Aucun montant n'a été prélevé ; si un montant a été réservé sur votre compte PayPal, PayPal le libérera.",
} as const;

/** How a PayPal checkout ended. */
export type PaypalCheckoutOutcome =
  /** The payer left the approval page without approving: nothing was taken. */
  | { readonly kind: 'not-approved' }
  /** A step before the capture failed (token, order, authorisation): nothing was taken. */
  | { readonly kind: 'failed'; readonly text: string; readonly reference: string }
  | SettleOutcome;

/** The purchase to pay, as the back end recorded it. */
export interface PaypalPurchase {
  readonly user: SignedInUser;
  /** The transaction's "id". */
  readonly transactionId: string;
  /** The transaction's "trans_num", PayPal's "reference_id". */
  readonly referenceId: string;
  /** The dollar amount, two decimals. */
  readonly value: string;
  /** What is bought ("22 crédits"). */
  readonly itemName: string;
}

/** Opens the approval page; the payer id once approved, null when the payer left it. */
async function approveInWebView(approvalUrl: string): Promise<string | null> {
  const opened = await openPage('paypalWebview', { approvalUrl });
  return (await opened?.closed) ?? null;
}

export interface CheckoutSteps extends SettleOptions {
  readonly approve?: (approvalUrl: string) => Promise<string | null>;
  /** A new capture request id. */
  readonly newRequestId?: () => string;
}

/**
 * The authorisation got no answer (or a server failure): PayPal may have made it. The order is read back; an
 * authorisation it lists is voided (nothing was captured), and the text says what is known.
 */
async function afterAuthorizeWithoutAnswer(token: string, orderId: string): Promise<PaypalCheckoutOutcome> {
  const payments = await readOrderPayments(token, orderId);
  if (payments === null) return { kind: 'failed', text: authorizeNoAnswerTexts.unread, reference: orderId };
  const held = payments.authorizations.filter((a) => a.status === 'CREATED' || a.status === 'PENDING');
  if (held.length === 0) return { kind: 'failed', text: paypalFailureText, reference: orderId };
  const voided = await Promise.all(held.map((a) => voidAuthorization(token, a.id)));
  const text = voided.every(Boolean) ? authorizeNoAnswerTexts.voided : authorizeNoAnswerTexts.notVoided;
  return { kind: 'failed', text, reference: orderId };
}

function failure(error: unknown, reference: string): PaypalCheckoutOutcome {
  console.log(`PayPal checkout stopped: ${error instanceof Error ? error.name : 'unknown'}`);
  if (error instanceof PaypalRefusal) return { kind: 'failed', text: paypalFailureText, reference: error.debugId || reference };
  return { kind: 'failed', text: requestFailureText(error, paypalFailureText), reference };
}

/**
 * Runs the whole PayPal checkout of `purchase` and says how it ended. Never fails: every
 * failure is an outcome, and nothing is told as paid unless the back end recorded it.
 */
export async function sendInitialOrder(purchase: PaypalPurchase, steps: CheckoutSteps = {}): Promise<PaypalCheckoutOutcome> {
  const { approve = approveInWebView, newRequestId = () => crypto.randomUUID() } = steps;
  const order = paypalOrderBody(
    purchase.referenceId,
    purchase.value,
    purchase.itemName,
    paypalAddress(config.paypalReturnUrl),
    paypalAddress(config.paypalCancelUrl),
  );
  let token: string;
  let orderId = '';
  let authorization: Authorization | null | 'unknown';
  try {
    const reply = await requestPaypalAccessToken();
    if (typeof reply.access_token !== 'string' || reply.access_token === '') return { kind: 'failed', text: paypalFailureText, reference: '' };
    token = reply.access_token;
    const summary = await sendOrder(token, order);
    if (!summary) return { kind: 'failed', text: paypalFailureText, reference: '' };
    orderId = summary.orderId;
    if ((await approve(summary.approvalUrl)) === null) return { kind: 'not-approved' };
  } catch (error) {
    return failure(error, orderId);
  }
  try {
    authorization = await sendPayment(token, orderId);
  } catch (error) {
    if (isNoAnswer(error)) return afterAuthorizeWithoutAnswer(token, orderId);
    return failure(error, orderId);
  }
  if (authorization === 'unknown') return afterAuthorizeWithoutAnswer(token, orderId);
  if (authorization === null) return { kind: 'failed', text: paypalFailureText, reference: orderId };
  if (authorization.status !== 'CREATED') {
    // Held for review or refused: nothing may be captured, and whatever is held is released.
    await voidAuthorization(token, authorization.id);
    return { kind: 'failed', text: paypalFailureText, reference: orderId };
  }
  const payment: KeptPaypalPayment = {
    accountId: purchase.user.id,
    transactionId: purchase.transactionId,
    authorizationId: authorization.id,
    requestId: newRequestId(),
    captureId: '',
    captureStatus: '',
    orderId,
  };
  // Kept before the capture is sent (the settling waits until it is written).
  keepPaypalPayment(payment);
  return settleKeptPayment(purchase.user, payment, token, steps);
}
