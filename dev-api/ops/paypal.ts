// The four PayPal REST calls the checkout makes, and the payer's approval page.
import { randomBytes } from 'node:crypto';
import { route, type Answer } from '../router';
import { settings } from '../settings';
import { store, type PaypalOrder } from '../store';
import { escapeHtml, htmlPage } from '../html';

type Headers = Record<string, string | string[] | undefined>;

function paypalId(): string {
  return randomBytes(12).toString('hex').toUpperCase().slice(0, 17);
}

function json(status: number, body: Record<string, unknown>): Answer {
  return { status, body };
}

function header(headers: Headers, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function origin(headers: Headers): string {
  return `http://${header(headers, 'host') || '127.0.0.1:8787'}`;
}

const authenticationFailure = json(401, {
  name: 'AUTHENTICATION_FAILURE',
  message: 'Authentication failed due to invalid authentication credentials or a missing Authorization header.',
});

function unprocessable(issue: string): Answer {
  return json(422, {
    name: 'UNPROCESSABLE_ENTITY',
    message: 'The requested action could not be performed, semantically incorrect, or failed business validation.',
    details: [{ issue }],
  });
}

function bearerAccepted(headers: Headers): boolean {
  const match = /^Bearer (.+)$/.exec(header(headers, 'authorization'));
  return match !== null && store().paypalTokens.has(match[1]);
}

function issueToken(url: URL, headers: Headers): Answer {
  const match = /^Basic (.+)$/i.exec(header(headers, 'authorization'));
  const credentials = match ? Buffer.from(match[1], 'base64').toString('latin1') : '';
  const expected = `${settings.paypalClientId}:${settings.paypalClientSecret}`;
  if (credentials !== expected) {
    return json(401, { error: 'invalid_client', error_description: 'Client Authentication failed' });
  }
  if (url.searchParams.get('grant_type') !== 'client_credentials') {
    return json(400, { error: 'unsupported_grant_type', error_description: 'Grant Type is NULL' });
  }
  const token = `A21AA${randomBytes(24).toString('base64url')}`;
  store().paypalTokens.add(token);
  return json(200, { scope: 'https://uri.paypal.com/services/payments/payment', access_token: token, token_type: 'Bearer', app_id: 'APP-ZEMBALO-DEV', expires_in: 32400, nonce: paypalId() });
}

interface OrderBody {
  intent?: unknown;
  application_context?: { return_url?: unknown; cancel_url?: unknown };
  purchase_units?: Array<{ reference_id?: unknown; amount?: { currency_code?: unknown; value?: unknown }; items?: Array<{ name?: unknown }> }>;
}

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}

function createOrder(headers: Headers, raw: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  let body: OrderBody;
  try {
    body = JSON.parse(raw) as OrderBody;
  } catch {
    return json(400, { name: 'INVALID_REQUEST', message: 'Request is not well-formed, syntactically incorrect, or violates schema.' });
  }
  const unit = body.purchase_units?.[0];
  const value = unit?.amount?.value;
  const returnUrl = body.application_context?.return_url;
  const cancelUrl = body.application_context?.cancel_url;
  if (body.intent !== 'AUTHORIZE' && body.intent !== 'CAPTURE') return unprocessable('INVALID_PARAMETER_VALUE');
  if (typeof value !== 'string' || !/^\d+(\.\d{1,2})?$/.test(value) || Number(value) <= 0) {
    return json(400, { name: 'INVALID_REQUEST', message: 'Request is not well-formed, syntactically incorrect, or violates schema.', details: [{ field: '/purchase_units/@reference_id==\'default\'/amount/value', issue: 'INVALID_PARAMETER_SYNTAX' }] });
  }
  if (!isWebAddress(returnUrl) || !isWebAddress(cancelUrl)) return unprocessable('MISSING_REQUIRED_PARAMETER');
  const order: PaypalOrder = { id: paypalId(), returnUrl, cancelUrl, amount: value, status: 'CREATED', payerId: '', authorizationId: '' };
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

function authorizeOrder(headers: Headers, orderId: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  const order = store().paypalOrders.get(orderId);
  if (!order) return json(404, { name: 'RESOURCE_NOT_FOUND', message: 'The specified resource does not exist.' });
  if (order.status !== 'APPROVED') return unprocessable(order.status === 'AUTHORIZED' ? 'ORDER_ALREADY_AUTHORIZED' : 'ORDER_NOT_APPROVED');
  order.status = 'AUTHORIZED';
  order.authorizationId = paypalId();
  return json(201, {
    id: order.id,
    status: 'COMPLETED',
    purchase_units: [
      { reference_id: 'default', payments: { authorizations: [{ id: order.authorizationId, status: 'CREATED', amount: { currency_code: 'USD', value: order.amount } }] } },
    ],
    payer: { payer_id: order.payerId },
  });
}

function captureAuthorization(headers: Headers, authorizationId: string): Answer {
  if (!bearerAccepted(headers)) return authenticationFailure;
  const order = [...store().paypalOrders.values()].find((o) => o.authorizationId === authorizationId);
  if (!order) return json(404, { name: 'RESOURCE_NOT_FOUND', message: 'The specified resource does not exist.' });
  if ([...store().paypalCaptures.values()].includes(authorizationId)) return unprocessable('AUTHORIZATION_ALREADY_CAPTURED');
  const captureId = paypalId();
  store().paypalCaptures.set(captureId, authorizationId);
  return json(201, { id: captureId, status: 'COMPLETED', amount: { currency_code: 'USD', value: order.amount } });
}

function withQuery(address: string, query: Record<string, string>): string {
  const separator = address.includes('?') ? '&' : '?';
  return address + separator + new URLSearchParams(query).toString();
}

function approvalPage(url: URL): Answer {
  const order = store().paypalOrders.get(url.searchParams.get('token') ?? '');
  if (!order || order.status !== 'CREATED') return htmlPage('PayPal', '<h1>Commande introuvable</h1><p>Cette commande n’existe pas ou a déjà été payée.</p>', 404);
  return htmlPage(
    'PayPal – Paiement',
    `<h1>PayPal (simulation)</h1><p>Montant à payer : <strong>${escapeHtml(order.amount)} USD</strong></p>` +
      `<form method="get" action="approve"><input type="hidden" name="token" value="${escapeHtml(order.id)}">` +
      `<button type="submit">Payer</button></form>` +
      `<p><a href="${escapeHtml(withQuery(order.cancelUrl, { token: order.id }))}">Annuler et retourner sur Zembalo</a></p>`,
  );
}

function approve(url: URL): Answer {
  const order = store().paypalOrders.get(url.searchParams.get('token') ?? '');
  if (!order || order.status !== 'CREATED') return htmlPage('PayPal', '<h1>Commande introuvable</h1>', 404);
  order.status = 'APPROVED';
  order.payerId = paypalId().slice(0, 13);
  return { status: 302, body: '', contentType: 'text/plain', headers: { Location: withQuery(order.returnUrl, { token: order.id, PayerID: order.payerId }) } };
}

route('POST', '/paypal/', (url, headers, body) => {
  const path = url.pathname.slice('/paypal'.length);
  if (path === '/v1/oauth2/token') return issueToken(url, headers);
  if (path === '/v2/checkout/orders') return createOrder(headers, body);
  const authorize = /^\/v2\/checkout\/orders\/([^/]+)\/authorize$/.exec(path);
  if (authorize) return authorizeOrder(headers, authorize[1]);
  const capture = /^\/v2\/payments\/authorizations\/([^/]+)\/capture$/.exec(path);
  if (capture) return captureAuthorization(headers, capture[1]);
  return json(404, { name: 'RESOURCE_NOT_FOUND', message: 'The specified resource does not exist.' });
});

route('GET', '/paypal/', (url) => {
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
