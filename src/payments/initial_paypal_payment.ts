// The PayPal checkout of one purchase the back end has recorded: a token, the order in US
// dollars, the payer's approval in the web view, the authorisation, then the capture and the
// capture id to the back end (paypal_settlement.ts). The authorisation is kept on the phone
// before the capture is sent, so that money PayPal takes always reaches the purchase.
import { config } from '../config';
import { lazyPage, pushLazyPage } from '../custom_widget/push_lazy_page';
import type { SignedInUser } from '../function/sign_in';
import { requestFailureText } from '../services/api_error';
import { requestPaypalAccessToken } from '../services/paypal_auth';
import { PaypalRefusal, paypalOrderBody, sendOrder, sendPayment, voidAuthorization, type Authorization } from '../services/paypal_orders';
import { keepPaypalPayment, type KeptPaypalPayment } from './kept_paypal_payments';
import { settleKeptPayment, type SettleOptions, type SettleOutcome } from './paypal_settlement';
import { paypalAddress } from './paypal_addresses';
import type { PaypalWebviewProps } from '../pages/account/paypal_webview';

export const paypalFailureText = "Le paiement PayPal n'a pas abouti. Aucun montant n'a été prélevé.";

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

const paypalWebview = lazyPage<PaypalWebviewProps, string>(() => import('../pages/account/paypal_webview').then((m) => m.PaypalWebview));

/** Opens the approval page; the payer id once approved, null when the payer left it. */
async function approveInWebView(approvalUrl: string): Promise<string | null> {
  const opened = await pushLazyPage(paypalWebview, { approvalUrl });
  return (await opened?.closed) ?? null;
}

export interface CheckoutSteps extends SettleOptions {
  readonly approve?: (approvalUrl: string) => Promise<string | null>;
  /** A new capture request id. */
  readonly newRequestId?: () => string;
}

function failure(error: unknown, reference: string): PaypalCheckoutOutcome {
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
  let authorization: Authorization | null;
  try {
    const reply = await requestPaypalAccessToken();
    if (typeof reply.access_token !== 'string' || reply.access_token === '') return { kind: 'failed', text: paypalFailureText, reference: '' };
    token = reply.access_token;
    const summary = await sendOrder(token, order);
    if (!summary) return { kind: 'failed', text: paypalFailureText, reference: '' };
    orderId = summary.orderId;
    if ((await approve(summary.approvalUrl)) === null) return { kind: 'not-approved' };
    authorization = await sendPayment(token, orderId);
  } catch (error) {
    console.log(`PayPal checkout stopped: ${error instanceof Error ? error.name : 'unknown'}`);
    return failure(error, orderId);
  }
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
  };
  keepPaypalPayment(payment);
  return settleKeptPayment(purchase.user, payment, token, steps);
}
