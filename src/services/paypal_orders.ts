// The PayPal REST calls of a checkout (Orders and Payments, version 2): create the order,
// authorise it once the payer approved it, capture the authorisation, and the two that keep
// money safe when a capture goes wrong: void the authorisation, read it back. Each call goes
// to `paypalApiBaseUrl` with the bearer token of `requestPaypalAccessToken`; neither the token
// nor the authorisation header is ever logged. The calls keep no state.
import { config } from '../config';
import { isAbort } from './api_error';
import { requestJsonWithStatus, type ApiReply, type StatusReply } from './http';
import { isJsonRecord } from './records';

/** An amount in US dollars, two decimals, as PayPal reads it. */
interface Money {
  readonly currency_code: 'USD';
  readonly value: string;
}

/** The order the checkout sends; object literals keep the key order PayPal receives. */
export interface PaypalOrderBody {
  readonly application_context: { readonly return_url: string; readonly cancel_url: string };
  readonly intent: 'AUTHORIZE';
  readonly purchase_units: readonly [
    {
      readonly reference_id: string;
      readonly custom_id: 'id';
      readonly soft_descriptor: 'Zembalo';
      readonly amount: Money & { readonly breakdown: { readonly item_total: Money } };
      readonly items: readonly [{ readonly name: string; readonly unit_amount: Money; readonly quantity: '1' }];
    },
  ];
}

const usd = (value: string): Money => ({ currency_code: 'USD', value });

/**
 * The order of one purchase: `referenceId` is the transaction's "trans_num", `value` the dollar
 * amount with two decimals, `itemName` the purchase's detail ("22 crédits").
 */
export function paypalOrderBody(
  referenceId: string,
  value: string,
  itemName: string,
  returnUrl: string,
  cancelUrl: string,
): PaypalOrderBody {
  return {
    application_context: { return_url: returnUrl, cancel_url: cancelUrl },
    intent: 'AUTHORIZE',
    purchase_units: [
      {
        reference_id: referenceId,
        custom_id: 'id',
        soft_descriptor: 'Zembalo',
        amount: { ...usd(value), breakdown: { item_total: usd(value) } },
        items: [{ name: itemName, unit_amount: usd(value), quantity: '1' }],
      },
    ],
  };
}

/** PayPal refused a request: its own "message", and its "debug_id" to quote to its support. */
export class PaypalRefusal extends Error {
  override readonly name = 'PaypalRefusal';

  constructor(
    message: string,
    readonly status: number,
    readonly debugId: string,
  ) {
    super(message);
  }
}

function field(reply: ApiReply | null, key: string): string {
  const value = reply?.[key];
  return typeof value === 'string' ? value : '';
}

function refusalOf({ status, reply }: StatusReply, what: string): PaypalRefusal {
  return new PaypalRefusal(field(reply, 'message') || `${what}: ${status}`, status, field(reply, 'debug_id'));
}

function post(accessToken: string, path: string, body: string | undefined, extra: ReadonlyArray<readonly [string, string]> = []) {
  return requestJsonWithStatus(config.paypalApiBaseUrl + path, {
    method: 'POST',
    body,
    headers: [['content-type', 'application/json'], ['Authorization', `Bearer ${accessToken}`], ...extra],
    logAs: `PayPal ${path.split('/').slice(0, 4).join('/')}`,
  });
}

/** What the checkout keeps of a created order. */
export interface OrderSummary {
  readonly orderId: string;
  readonly approvalUrl: string;
}

/**
 * Creates the order. Anything but a 201 fails with PayPal's message (`PaypalRefusal`); a 201
 * without an "approve" link yields null.
 */
export async function sendOrder(accessToken: string, order: PaypalOrderBody): Promise<OrderSummary | null> {
  const answer = await post(accessToken, '/v2/checkout/orders', JSON.stringify(order));
  if (answer.status !== 201) throw refusalOf(answer, 'Order not created');
  const links = answer.reply?.links;
  if (!Array.isArray(links)) return null;
  const approve = links.find((link): link is ApiReply => isJsonRecord(link) && link.rel === 'approve');
  const approvalUrl = field(approve ?? null, 'href');
  const orderId = field(answer.reply, 'id');
  return approvalUrl && orderId ? { orderId, approvalUrl } : null;
}

function firstOf(value: unknown): ApiReply | null {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isJsonRecord(first) ? first : null;
}

/** An order's authorisation: its id, and its own "status" ("CREATED" when the funds are held). */
export interface Authorization {
  readonly id: string;
  readonly status: string;
}

/**
 * Authorises the approved order: its authorisation when the order's "status" is "COMPLETED"
 * and the reply names one; 'unknown' for a server failure (5xx: PayPal may have made it);
 * otherwise null. Only an authorisation "CREATED" can be captured.
 */
export async function sendPayment(accessToken: string, orderId: string): Promise<Authorization | null | 'unknown'> {
  const answer = await post(accessToken, `/v2/checkout/orders/${encodeURIComponent(orderId)}/authorize`, undefined);
  if (answer.status >= 500) return 'unknown';
  if (field(answer.reply, 'status') !== 'COMPLETED') return null;
  const payments = firstOf(answer.reply?.purchase_units)?.payments;
  const authorization = firstOf(isJsonRecord(payments) ? payments.authorizations : undefined);
  const id = field(authorization, 'id');
  return id ? { id, status: field(authorization, 'status') } : null;
}

/** What became of a capture. */
export type CaptureOutcome =
  /** Made: "COMPLETED" (paid) or "PENDING" (PayPal holds it for review; it is paid later). */
  | { readonly kind: 'captured'; readonly captureId: string; readonly status: 'COMPLETED' | 'PENDING' }
  /** PayPal answered and took nothing: a refusal (4xx), or a capture "DECLINED" or "FAILED". */
  | { readonly kind: 'refused'; readonly debugId: string }
  /** No telling: no answer, a time-out, a server failure (5xx) or a reply that is no JSON. */
  | { readonly kind: 'unknown' };

/**
 * Captures the authorisation under `requestId` ("PayPal-Request-Id"): the same id sent again
 * never captures twice, PayPal answers with the capture it made the first time. Never fails:
 * a request that went wrong is an 'unknown' outcome, to be settled by sending it again.
 */
export async function authorizePayment(accessToken: string, authorizationId: string, requestId: string): Promise<CaptureOutcome> {
  let answer: StatusReply;
  try {
    answer = await post(accessToken, `/v2/payments/authorizations/${encodeURIComponent(authorizationId)}/capture`, undefined, [
      ['PayPal-Request-Id', requestId],
    ]);
  } catch (error) {
    if (isAbort(error)) throw error;
    return { kind: 'unknown' };
  }
  const status = field(answer.reply, 'status');
  const captureId = field(answer.reply, 'id');
  if (answer.status >= 200 && answer.status < 300) {
    if ((status === 'COMPLETED' || status === 'PENDING') && captureId) return { kind: 'captured', captureId, status };
    if (status === 'DECLINED' || status === 'FAILED') return { kind: 'refused', debugId: field(answer.reply, 'debug_id') };
    return { kind: 'unknown' };
  }
  // A 4xx may answer a capture already made under an earlier try (422 AUTHORIZATION_ALREADY_CAPTURED
  // once PayPal no longer replays the request id): the caller reads the authorisation back.
  if (answer.status >= 400 && answer.status < 500) return { kind: 'refused', debugId: field(answer.reply, 'debug_id') };
  return { kind: 'unknown' };
}

/** Voids the authorisation, releasing the payer's held money. True when PayPal confirmed it. */
export async function voidAuthorization(accessToken: string, authorizationId: string): Promise<boolean> {
  try {
    const answer = await post(accessToken, `/v2/payments/authorizations/${encodeURIComponent(authorizationId)}/void`, undefined);
    return answer.status === 204 || (answer.status === 200 && field(answer.reply, 'status') === 'VOIDED');
  } catch {
    return false;
  }
}

/** The states of an authorisation after which no capture can be made any more. */
const closedAuthorizations: ReadonlySet<string> = new Set(['VOIDED', 'EXPIRED', 'DENIED']);
/** The states in which the authorisation was captured. */
const capturedAuthorizations: ReadonlySet<string> = new Set(['CAPTURED', 'PARTIALLY_CAPTURED']);

/** Where an authorisation stands, read back from PayPal. */
export type AuthorizationState = 'captured' | 'closed' | 'open' | 'unknown';

/** An authorisation read back: where it stands, and the order it belongs to ("" when not said). */
export interface AuthorizationReadBack {
  readonly state: AuthorizationState;
  readonly orderId: string;
}

function bearerGet(accessToken: string, path: string, logAs: string): Promise<StatusReply> {
  return requestJsonWithStatus(config.paypalApiBaseUrl + path, {
    method: 'GET',
    headers: [['content-type', 'application/json'], ['Authorization', `Bearer ${accessToken}`]],
    logAs,
  });
}

/** Reads the authorisation back, with the order PayPal relates it to. */
export async function readAuthorizationDetails(accessToken: string, authorizationId: string): Promise<AuthorizationReadBack> {
  try {
    const answer = await bearerGet(accessToken, `/v2/payments/authorizations/${encodeURIComponent(authorizationId)}`, 'PayPal /v2/payments/authorizations');
    if (answer.status !== 200) return { state: 'unknown', orderId: '' };
    const status = field(answer.reply, 'status');
    const supplementary = answer.reply?.supplementary_data;
    const related = isJsonRecord(supplementary) ? supplementary.related_ids : undefined;
    const orderId = field(isJsonRecord(related) ? related : null, 'order_id');
    if (capturedAuthorizations.has(status)) return { state: 'captured', orderId };
    if (closedAuthorizations.has(status)) return { state: 'closed', orderId };
    return { state: status === 'CREATED' || status === 'PENDING' ? 'open' : 'unknown', orderId };
  } catch {
    return { state: 'unknown', orderId: '' };
  }
}

/** Reads the authorisation back: captured, closed (voided, expired, denied), still open, or unknown. */
export async function readAuthorization(accessToken: string, authorizationId: string): Promise<AuthorizationState> {
  return (await readAuthorizationDetails(accessToken, authorizationId)).state;
}

/** A capture an order lists, with the authorisation it captured ("" when its links do not say). */
export interface OrderCapture {
  readonly id: string;
  readonly status: string;
  readonly authorizationId: string;
}

/** What an order's purchase units list of their payments. */
export interface OrderPayments {
  readonly authorizations: readonly Authorization[];
  readonly captures: readonly OrderCapture[];
}

function recordsOf(value: unknown): ApiReply[] {
  return Array.isArray(value) ? value.filter(isJsonRecord) : [];
}

/** The authorisation a capture's "up" link points at. */
function capturedAuthorizationOf(capture: ApiReply): string {
  const up = recordsOf(capture.links).find((link) => link.rel === 'up');
  const match = /\/authorizations\/([^/?#]+)/.exec(field(up ?? null, 'href'));
  return match ? decodeURIComponent(match[1]) : '';
}

/**
 * Reads the order back (GET /v2/checkout/orders/{id}): the authorisations and captures its
 * purchase units list. Null when it could not be read.
 */
export async function readOrderPayments(accessToken: string, orderId: string): Promise<OrderPayments | null> {
  try {
    const answer = await bearerGet(accessToken, `/v2/checkout/orders/${encodeURIComponent(orderId)}`, 'PayPal /v2/checkout/orders');
    if (answer.status !== 200 || answer.reply === null) return null;
    const authorizations: Authorization[] = [];
    const captures: OrderCapture[] = [];
    for (const unit of recordsOf(answer.reply.purchase_units)) {
      const payments = isJsonRecord(unit.payments) ? unit.payments : {};
      for (const a of recordsOf(payments.authorizations)) {
        if (field(a, 'id')) authorizations.push({ id: field(a, 'id'), status: field(a, 'status') });
      }
      for (const c of recordsOf(payments.captures)) {
        if (field(c, 'id')) captures.push({ id: field(c, 'id'), status: field(c, 'status'), authorizationId: capturedAuthorizationOf(c) });
      }
    }
    return { authorizations, captures };
  } catch {
    return null;
  }
}

/**
 * The capture made of `authorizationId`, as its order lists it: completed or held for review.
 * Null when the order lists none (or could not be read).
 */
export async function findCapture(accessToken: string, orderId: string, authorizationId: string): Promise<CaptureOutcome | null> {
  const payments = await readOrderPayments(accessToken, orderId);
  const made = payments?.captures.find(
    (c) => (c.authorizationId === '' || c.authorizationId === authorizationId) && (c.status === 'COMPLETED' || c.status === 'PENDING'),
  );
  return made ? { kind: 'captured', captureId: made.id, status: made.status as 'COMPLETED' | 'PENDING' } : null;
}
