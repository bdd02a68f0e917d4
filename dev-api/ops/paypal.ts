// The PayPal REST calls the checkout makes (token, order, authorise, capture, void, reading an
// authorisation back), the payer's approval page, and the switches a test sets to make a step fail.
import { randomBytes } from 'node:crypto';
import { route, type Answer, type RequestHeaders } from '../router';
import { settings } from '../settings';
import { accountByMobile, store, type PaypalCapture, type PaypalOrder, type PaypalSwitches } from '../store';
import { escapeHtml, htmlPage } from '../html';

/**
 * Simulates PayPal's checkout over HTTP, keeping tokens, orders, captures and test switches in the
 * shared store. A client gets a token, creates an order, sends the payer to the approval page,
 * authorises the order, then captures or voids the authorisation. The order goes from CREATED to
 * APPROVED to AUTHORIZED, while a separate authorizationStatus goes from CREATED to CAPTURED or
 * VOIDED; each step refuses an order in the wrong state. The captures made here are what the
 * purchase endpoints later look up to credit an account. The two routes at the end send each path
 * to its handler.
 */
function paypalId(): string {
  // Twelve random bytes give 24 hexadecimal digits, cut to 17.
  return randomBytes(12).toString('hex').toUpperCase().slice(0, 17);
}

function json(status: number, body: Record<string, unknown>): Answer {
  return { status, body };
}

/**
 * Looks the name up exactly as given, and callers here pass lower-case names. A repeated header
 * yields its first value, a missing one the empty string.
 */
function header(headers: RequestHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * Builds links on the host the client itself used, so they lead back to this server whatever its
 * port.
 */
function origin(headers: RequestHeaders): string {
  return `http://${header(headers, 'host') || '127.0.0.1:8787'}`;
}

const authenticationFailure = json(401, {
  name: 'AUTHENTICATION_FAILURE',
  message: 'Authentication failed due to invalid authentication credentials or a missing Authorization header.',
});

const notFound = json(404, { name: 'RESOURCE_NOT_FOUND', message: 'The specified resource does not exist.' });

/**
 * A function rather than a constant like notFound, since each answer carries a fresh debug_id.
 * Clients tell the cases apart by the issue in "details".
 */
function unprocessable(issue: string): Answer {
  return json(422, {
    name: 'UNPROCESSABLE_ENTITY',
    message: 'The requested action could not be performed, semantically incorrect, or failed business validation.',
    debug_id: paypalId().toLowerCase(),
    details: [{ issue }],
  });
}

/**
 * Accepts a token found in the set that issueToken fills. The scheme is matched with its exact
 * case, "Bearer" followed by one space.
 */
function bearerAccepted(headers: RequestHeaders): boolean {
  const match = /^Bearer (.+)$/.exec(header(headers, 'authorization'));
  return match !== null && store().paypalTokens.has(match[1]);
}

function issueToken(url: URL, headers: RequestHeaders): Answer {
  const match = /^Basic (.+)$/i.exec(header(headers, 'authorization'));
  // Decoded as latin1, one character per byte, then compared whole with "id:secret", so the pair
  // is never split. Without a Basic header the comparison uses an empty text.
  const credentials = match ? Buffer.from(match[1], 'base64').toString('latin1') : '';
  const expected = `${settings.paypalClientId}:${settings.paypalClientSecret}`;
  if (credentials !== expected) {
    return json(401, { error: 'invalid_client', error_description: 'Client Authentication failed' });
  }
  // The grant type is read from the query string, not the body, and only after the credentials:
  // wrong credentials get 401 whatever the grant.
  if (url.searchParams.get('grant_type') !== 'client_credentials') {
    return json(400, { error: 'unsupported_grant_type', error_description: 'Grant Type is NULL' });
  }
  const token = `A21AA${randomBytes(24).toString('base64url')}`;
  store().paypalTokens.add(token);
  return json(200, { scope: 'https://uri.paypal.com/services/payments/payment', access_token: token, token_type: 'Bearer', app_id: 'APP-ZEMBALO-DEV', expires_in: 32400, nonce: paypalId() });
}

/**
 * The cast after JSON.parse checks nothing, so the fields are declared unknown and createOrder has
 * to test a value before storing it.
 */
interface OrderBody {
  intent?: unknown;
  application_context?: { return_url?: unknown; cancel_url?: unknown };
  purchase_units?: Array<{ reference_id?: unknown; amount?: { currency_code?: unknown; value?: unknown }; items?: Array<{ name?: unknown }> }>;
}

/**
 * A type guard: past this test the compiler takes the value as a string, which lets createOrder
 * store both addresses. A relative path such as "/paypal/return" fails.
 */
function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}

/**
 * Checks the token, then the JSON, then the fields, and stores the order only when all pass, so a
 * refused request leaves nothing behind.
 */
function createOrder(headers: RequestHeaders, raw: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  let body: OrderBody;
  try {
    body = JSON.parse(raw) as OrderBody;
  } catch {
    return json(400, { name: 'INVALID_REQUEST', message: 'Request is not well-formed, syntactically incorrect, or violates schema.' });
  }
  // Only the first purchase unit is read. The optional steps let a missing unit or amount reach
  // the checks below as undefined.
  const unit = body.purchase_units?.[0];
  const value = unit?.amount?.value;
  const returnUrl = body.application_context?.return_url;
  const cancelUrl = body.application_context?.cancel_url;
  if (body.intent !== 'AUTHORIZE' && body.intent !== 'CAPTURE') return unprocessable('INVALID_PARAMETER_VALUE');
  // The amount must be text: "15", "0.5" and "15.00" pass, while "15.005", "-1" and the number 15
  // fail. "0.00" fits the pattern, so the last test is what stops it.
  if (typeof value !== 'string' || !/^\d+(\.\d{1,2})?$/.test(value) || Number(value) <= 0) {
    return json(400, { name: 'INVALID_REQUEST', message: 'Request is not well-formed, syntactically incorrect, or violates schema.', details: [{ field: '/purchase_units/@reference_id==\'default\'/amount/value', issue: 'INVALID_PARAMETER_SYNTAX' }] });
  }
  if (!isWebAddress(returnUrl) || !isWebAddress(cancelUrl)) return unprocessable('MISSING_REQUIRED_PARAMETER');
  // This reference ties the order to a purchase: switchesOf, ordersOf and the payment check all
  // compare it with a transaction's trans_num.
  const referenceId = typeof unit?.reference_id === 'string' ? unit.reference_id : '';
  const order: PaypalOrder = {
    id: paypalId(), returnUrl, cancelUrl, amount: value, referenceId, status: 'CREATED', payerId: '', authorizationId: '', authorizationStatus: 'CREATED',
  };
  store().paypalOrders.set(order.id, order);
  const base = `${origin(headers)}/paypal`;
  return json(201, {
    id: order.id,
    status: 'CREATED',
    links: [
      { href: `${base}/v2/checkout/orders/${order.id}`, rel: 'self', method: 'GET' },
      { href: `${base}/checkoutnow?token=${order.id}`, rel: 'approve', method: 'GET' },
      { href: `${base}/v2/checkout/orders/${order.id}`, rel: 'update', method: 'PATCH' },
      { href: `${base}/v2/checkout/orders/${order.id}/authorize`, rel: 'authorize', method: 'POST' },
    ],
  });
}

/**
 * Accepts an order the payer has approved and gives it a new authorisation id, under which the
 * capture, void and read calls find it from then on.
 */
function authorizeOrder(headers: RequestHeaders, orderId: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  const order = store().paypalOrders.get(orderId);
  if (!order) return notFound;
  if (order.status !== 'APPROVED') return unprocessable(order.status === 'AUTHORIZED' ? 'ORDER_ALREADY_AUTHORIZED' : 'ORDER_NOT_APPROVED');
  // "AUTHORIZED" is the state kept in the store; clients see "COMPLETED" instead, here and in
  // readOrder.
  order.status = 'AUTHORIZED';
  order.authorizationId = paypalId();
  order.authorizationStatus = 'CREATED';
  return json(201, {
    id: order.id,
    status: 'COMPLETED',
    purchase_units: [
      { reference_id: order.referenceId, payments: { authorizations: [{ id: order.authorizationId, status: 'CREATED', amount: { currency_code: 'USD', value: order.amount } }] } },
    ],
    payer: { payer_id: order.payerId },
  });
}

/** The order whose authorisation is `authorizationId`. */
export function orderOfAuthorization(authorizationId: string): PaypalOrder | undefined {
  // Orders are keyed by their own id, hence the scan. An order not yet authorised has an empty
  // authorizationId, so callers must pass a non-empty id; the route patterns demand at least one
  // character.
  return [...store().paypalOrders.values()].find((o) => o.authorizationId === authorizationId);
}

/** The switches of the account whose transaction the order pays (its "reference_id" is the "trans_num"). */
function switchesOf(order: PaypalOrder): PaypalSwitches {
  // Goes from the order's reference to the transaction, then to its owner, whose id is the key of
  // the switches.
  const owner = store().transactions.find((t) => t.trans_num === order.referenceId)?.owner_id;
  // Returns the stored object when there is one, so deleting a switch from it, as
  // captureAuthorization does, lasts. Otherwise the empty object means no switch is set.
  return (owner !== undefined ? store().paypalSwitches.get(owner) : undefined) ?? {};
}

/**
 * Serves both the first capture and its replay, so a repeated request gets the same id, status and
 * amount.
 */
function captureReply(captureId: string, capture: PaypalCapture, order: PaypalOrder): Answer {
  return json(201, {
    id: captureId,
    status: capture.status,
    ...(capture.status === 'PENDING' ? { status_details: { reason: 'PENDING_REVIEW' } } : {}),
    amount: { currency_code: 'USD', value: order.amount },
    final_capture: true,
  });
}

/**
 * Answers a repeated request first, then refuses a used authorisation, then applies the account's
 * switches. A capture is recorded at most once per authorisation, because recording it sets the
 * status to CAPTURED.
 */
function captureAuthorization(headers: RequestHeaders, authorizationId: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  const order = orderOfAuthorization(authorizationId);
  if (!order) return notFound;
  const requestId = header(headers, 'paypal-request-id');
  const switches = switchesOf(order);
  // The same request id sent again answers with the capture it made the first time (unless
  // the test has it no longer replayed: it then meets the capture already made, as below).
  for (const [captureId, capture] of switches.noReplay ? [] : store().paypalCaptures) {
    // The empty id is excluded because two requests sent without the header would otherwise count
    // as the same one.
    if (capture.authorizationId === authorizationId && requestId !== '' && capture.requestId === requestId) {
      return captureReply(captureId, capture, order);
    }
  }
  // Must follow the replay loop: the first capture has already set CAPTURED, so a repeated request
  // would be refused here instead of getting its capture back.
  if (order.authorizationStatus === 'VOIDED') return unprocessable('AUTHORIZATION_VOIDED');
  if (order.authorizationStatus === 'CAPTURED') return unprocessable('AUTHORIZATION_ALREADY_CAPTURED');
  // Leaves the authorisation untouched, so it can still be voided, or captured once the switch is
  // cleared.
  if (switches.capture === 'refuse') return unprocessable('PAYER_CANNOT_PAY');
  const captureId = paypalId();
  const capture: PaypalCapture = { authorizationId, status: switches.capture === 'pending' ? 'PENDING' : 'COMPLETED', requestId };
  // Recorded before the lost-reply case below, so the capture exists even when the client is
  // answered with a 500.
  store().paypalCaptures.set(captureId, capture);
  order.authorizationStatus = 'CAPTURED';
  if (switches.capture === 'lose-reply') {
    // Removes the switch from the stored object, so one reply is lost per setting. The next try
    // with the same request id then gets a 201, or a 422 when replay is off.
    delete switches.capture;
    return json(500, { name: 'INTERNAL_SERVER_ERROR', message: 'An internal server error has occurred.', debug_id: paypalId().toLowerCase() });
  }
  return captureReply(captureId, capture, order);
}

/**
 * Works once, from CREATED: a captured authorisation can no longer be voided, and a second void
 * gets a 422.
 */
function voidAuthorization(headers: RequestHeaders, authorizationId: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  const order = orderOfAuthorization(authorizationId);
  if (!order) return notFound;
  if (order.authorizationStatus === 'CAPTURED') return unprocessable('AUTHORIZATION_ALREADY_CAPTURED');
  if (order.authorizationStatus === 'VOIDED') return unprocessable('PREVIOUSLY_VOIDED');
  order.authorizationStatus = 'VOIDED';
  return { status: 204, body: '', contentType: 'text/plain' };
}

/**
 * Gives the current state without changing it. The related order_id lets a client that knows just
 * the authorisation go on to readOrder and find the captures.
 */
function readAuthorization(headers: RequestHeaders, authorizationId: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  const order = orderOfAuthorization(authorizationId);
  if (!order) return notFound;
  return json(200, {
    id: authorizationId,
    status: order.authorizationStatus,
    amount: { currency_code: 'USD', value: order.amount },
    supplementary_data: { related_ids: { order_id: order.id } },
  });
}

/** An order as PayPal reads it back: its purchase unit lists its authorisation and the captures made of it. */
function readOrder(headers: RequestHeaders, orderId: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  const order = store().paypalOrders.get(orderId);
  if (!order) return notFound;
  const base = `${origin(headers)}/paypal`;
  const amount = { currency_code: 'USD', value: order.amount };
  // Spreading the map gives pairs of capture id and capture. The filter requires a non-empty
  // authorizationId, so an order not yet authorised lists no captures.
  const captures = [...store().paypalCaptures]
    .filter(([, capture]) => order.authorizationId !== '' && capture.authorizationId === order.authorizationId)
    .map(([id, capture]) => ({
      id,
      status: capture.status,
      amount,
      final_capture: true,
      links: [
        { href: `${base}/v2/payments/captures/${id}`, rel: 'self', method: 'GET' },
        { href: `${base}/v2/payments/authorizations/${order.authorizationId}`, rel: 'up', method: 'GET' },
      ],
    }));
  // The "payments" part appears once the order is authorised, and its "captures" list only when
  // there is at least one, so clients must expect both to be absent.
  const payments =
    order.status === 'AUTHORIZED'
      ? { authorizations: [{ id: order.authorizationId, status: order.authorizationStatus, amount }], ...(captures.length > 0 ? { captures } : {}) }
      : undefined;
  // "AUTHORIZED" is reported as "COMPLETED", matching the reply of authorizeOrder; CREATED and
  // APPROVED are passed on as they are.
  return json(200, {
    id: order.id,
    intent: 'AUTHORIZE',
    status: order.status === 'AUTHORIZED' ? 'COMPLETED' : order.status,
    purchase_units: [{ reference_id: order.referenceId, amount, ...(payments ? { payments } : {}) }],
  });
}

// ---- Test controls (not PayPal's): a test sets the switches of one account, and reads its orders back ----

const captureSwitches = new Set(['refuse', 'pending', 'lose-reply']);

/**
 * Malformed JSON, a body of null, a missing mobile and an unknown number all end as undefined,
 * which callers turn into a 404.
 */
function accountIdOf(raw: string): string | undefined {
  try {
    const mobile = (JSON.parse(raw) as { mobile?: unknown }).mobile;
    return typeof mobile === 'string' ? accountByMobile(store(), mobile)?.user.id : undefined;
  } catch {
    return undefined;
  }
}

function setSwitches(raw: string): Answer {
  const accountId = accountIdOf(raw);
  if (accountId === undefined) return json(404, { error: 'no such account' });
  // Parsing again cannot throw: accountIdOf has already read this text as an object with a mobile.
  const capture = (JSON.parse(raw) as { capture?: unknown }).capture;
  const replay = (JSON.parse(raw) as { replay?: unknown }).replay;
  // Built afresh from this request, so it replaces the earlier switches entirely. A capture value
  // outside captureSwitches is dropped, which is how an empty one clears the switch.
  const switches: PaypalSwitches = {
    ...(typeof capture === 'string' && captureSwitches.has(capture) ? { capture: capture as PaypalSwitches['capture'] } : {}),
    ...(replay === 'off' ? { noReplay: true } : {}),
  };
  store().paypalSwitches.set(accountId, switches);
  return json(200, { switches });
}

function ordersOf(raw: string): Answer {
  const accountId = accountIdOf(raw);
  if (accountId === undefined) return json(404, { error: 'no such account' });
  // Orders carry no account id, so the account's trans_num values serve as the link to them.
  const references = new Set(store().transactions.filter((t) => t.owner_id === accountId).map((t) => t.trans_num));
  // The authorisation status is left blank until the order is authorised, since the stored field
  // already holds "CREATED" from the start.
  const orders = [...store().paypalOrders.values()]
    .filter((o) => references.has(o.referenceId))
    .map((o) => ({ id: o.id, referenceId: o.referenceId, status: o.status, authorizationStatus: o.status === 'AUTHORIZED' ? o.authorizationStatus : '' }));
  return json(200, { orders });
}

/**
 * Keeps a query the address already has: "return.html" becomes "return.html?token=A", and
 * "return.html?x=1" becomes "return.html?x=1&token=A". URLSearchParams encodes the values.
 */
function withQuery(address: string, query: Record<string, string>): string {
  const separator = address.includes('?') ? '&' : '?';
  return address + separator + new URLSearchParams(query).toString();
}

function approvalPage(url: URL): Answer {
  const order = store().paypalOrders.get(url.searchParams.get('token') ?? '');
  if (!order || order.status !== 'CREATED') return htmlPage('PayPal', '<h1>Commande introuvable</h1><p>Cette commande n’existe pas ou a déjà été payée.</p>', 404);
  // The relative action "approve" resolves to /paypal/approve. The token travels in a hidden field
  // because a GET form replaces the query of its address with its own fields. The cancel link
  // leaves the order CREATED, so it can still be paid.
  return htmlPage(
    'PayPal – Paiement',
    `<h1>PayPal (simulation)</h1><p>Montant à payer : <strong>${escapeHtml(order.amount)} USD</strong></p>` +
      `<form method="get" action="approve"><input type="hidden" name="token" value="${escapeHtml(order.id)}">` +
      `<button type="submit">Payer</button></form>` +
      `<p><a href="${escapeHtml(withQuery(order.cancelUrl, { token: order.id }))}">Annuler et retourner sur Zembalo</a></p>`,
  );
}

/**
 * Changes state on a GET, since the payer's browser gets here by submitting the form. A second
 * visit finds the order no longer CREATED and gets the 404 page.
 */
function approve(url: URL): Answer {
  const order = store().paypalOrders.get(url.searchParams.get('token') ?? '');
  if (!order || order.status !== 'CREATED') return htmlPage('PayPal', '<h1>Commande introuvable</h1>', 404);
  order.status = 'APPROVED';
  order.payerId = paypalId().slice(0, 13);
  // The redirect hands the order id back as "token" together with the new PayerID, so the client
  // knows which order to authorise.
  return { status: 302, body: '', contentType: 'text/plain', headers: { Location: withQuery(order.returnUrl, { token: order.id, PayerID: order.payerId }) } };
}

route('POST', '/paypal/', (url, headers, body) => {
  // Drops the prefix, so the comparisons below read like PayPal's own paths.
  const path = url.pathname.slice('/paypal'.length);
  if (path === '/v1/oauth2/token') return issueToken(url, headers);
  if (path === '/v2/checkout/orders') return createOrder(headers, body);
  // Each pattern is anchored at both ends and takes one non-empty segment as the id, so no two of
  // them match the same path.
  const authorize = /^\/v2\/checkout\/orders\/([^/]+)\/authorize$/.exec(path);
  if (authorize) return authorizeOrder(headers, authorize[1]);
  const capture = /^\/v2\/payments\/authorizations\/([^/]+)\/capture$/.exec(path);
  if (capture) return captureAuthorization(headers, capture[1]);
  const voiding = /^\/v2\/payments\/authorizations\/([^/]+)\/void$/.exec(path);
  if (voiding) return voidAuthorization(headers, voiding[1]);
  if (path === '/test/switches') return setSwitches(body);
  if (path === '/test/orders') return ordersOf(body);
  return notFound;
});

// Reads and payer pages share this route. Only the two API reads ask for a bearer token; the pages
// are opened by a browser, which has none.
route('GET', '/paypal/', (url, headers) => {
  const authorization = /^\/paypal\/v2\/payments\/authorizations\/([^/]+)$/.exec(url.pathname);
  if (authorization) return readAuthorization(headers, authorization[1]);
  const order = /^\/paypal\/v2\/checkout\/orders\/([^/]+)$/.exec(url.pathname);
  if (order) return readOrder(headers, order[1]);
  switch (url.pathname) {
    case '/paypal/checkoutnow':
      return approvalPage(url);
    case '/paypal/approve':
      return approve(url);
    case '/paypal/return':
      return htmlPage('Paiement approuvé', '<h1>Paiement approuvé</h1><p>Retour à l’application…</p>');
    case '/paypal/cancel':
      return htmlPage('Paiement annulé', '<h1>Paiement annulé</h1><p>Retour à l’application…</p>');
    default:
      return htmlPage('PayPal', '<h1>Page introuvable</h1>', 404);
  }
});
