// @vitest-environment node
// The stand-in's PayPal beyond the happy road: captures under one request id, refusals and
// voids, reading an authorisation back, the switches a test sets, and what the back end then
// accepts as the payment of a purchase.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from './fixture';
import { settings } from './settings';
import { store } from './store';
import { list, post, startTestServer, type Json, type TestServer } from './testing';

/**
 * Runs the purchase and PayPal endpoints over real HTTP against one test server. The helpers sign
 * a buyer in, create a purchase, take its order through approval and authorisation, and set the
 * switches that make a capture fail. Each test then captures or voids and checks what the client
 * sees, what can be read back and whether the balance moved. The tests share the server and its
 * store, so switches, orders and balances left by one are still there for the next.
 */
let server: TestServer;

// Started once for the whole run, which is why the tests compare a balance before and after
// instead of expecting a fixed figure.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Buyer {
  readonly token: string;
  readonly id: string;
  readonly mobile: string;
}

/**
 * The demo account's password serves for the other mobile numbers too. The token and id returned
 * go into each signed-in request.
 */
async function signIn(mobile: string): Promise<Buyer> {
  const { reply } = await post(server.base, '/login', { mobile, password: demoAccount.password, code: settings.clientCode, playerId: '' });
  const user = reply.userData as Json;
  return { token: String(user.token), id: String(user.id), mobile };
}

/**
 * Encodes the credentials as latin1 because the token endpoint decodes them that way. The headers
 * returned also carry the JSON content type, ready for creating an order.
 */
async function bearer(): Promise<Record<string, string>> {
  const basic = Buffer.from(`${settings.paypalClientId}:${settings.paypalClientSecret}`, 'latin1').toString('base64');
  const reply = await fetch(`${server.base}/paypal/v1/oauth2/token?grant_type=client_credentials`, { method: 'POST', headers: { authorization: `Basic ${basic}` } });
  return { 'content-type': 'application/json', Authorization: `Bearer ${String(((await reply.json()) as Json).access_token)}` };
}

/**
 * Sends no body: the authorise, capture, void and read calls take all they need from the path and
 * headers.
 */
const paypal = (path: string, headers: Record<string, string>, method = 'POST') => fetch(`${server.base}/paypal${path}`, { method, headers });

/** A pending PayPal purchase of 22 credits, its order approved and authorised. */
async function authorisedPurchase(buyer: Buyer) {
  // The purchase comes first because its trans_num must be the order's reference_id: both the
  // switches and the later payment check find their way through it.
  const trans = (await post(server.base, '/createTransaction', {
    token: buyer.token, userId: buyer.id, credit: '22', amount: '9000', paymentMode: 'Paypal', detail: '22 crédits', type: 'credit',
  })).reply.transData as Json;
  const headers = await bearer();
  const order = (await (await fetch(`${server.base}/paypal/v2/checkout/orders`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      application_context: { return_url: 'http://127.0.0.1:4173/paypal/return.html', cancel_url: 'http://127.0.0.1:4173/paypal/cancel.html' },
      intent: 'AUTHORIZE',
      purchase_units: [{ reference_id: String(trans.trans_num), amount: { currency_code: 'USD', value: '15.00' } }],
    }),
  })).json()) as Json;
  // Plays the payer pressing the pay button. Redirects are not followed, since the return address
  // is on another port where this test starts no server.
  await fetch(`${server.base}/paypal/approve?token=${String(order.id)}`, { redirect: 'manual' });
  const authorized = (await (await paypal(`/v2/checkout/orders/${String(order.id)}/authorize`, headers)).json()) as {
    purchase_units: Array<{ payments: { authorizations: Array<{ id: string; status: string }> } }>;
  };
  const authorization = authorized.purchase_units[0].payments.authorizations[0];
  expect(authorization.status).toBe('CREATED');
  return { trans, headers, authorizationId: authorization.id };
}

/**
 * Replaces all the switches of the account: an empty capture clears the old one, and an undefined
 * replay is left out by JSON.stringify, which turns replay back on.
 */
async function setSwitch(mobile: string, capture: string, replay?: 'off') {
  await fetch(`${server.base}/paypal/test/switches`, { method: 'POST', body: JSON.stringify({ mobile, capture, replay }) });
}

/**
 * Sends the capture id as the payment reference, the step that credits the account when the
 * capture is complete.
 */
const confirm = (buyer: Buyer, trans: Json, refNumber: string) =>
  post(server.base, '/uploadPaymentRefNumber', { token: buyer.token, userId: buyer.id, refNumber, id: String(trans.id), paymentMode: 'paypal' });

/**
 * Asks the server each time, since the user data obtained at sign-in would not show a later
 * credit.
 */
async function balance(buyer: Buyer): Promise<number> {
  return Number(((await post(server.base, '/getUserInfo', { token: buyer.token, userId: buyer.id })).reply.userData as Json).balance);
}

describe('captures', () => {
  it('made once under a request id: the same id sent again answers with the same capture, another id is refused', async () => {
    const buyer = await signIn(demoAccount.mobile);
    const { headers, authorizationId } = await authorisedPurchase(buyer);
    // Takes the request id as a parameter because that header alone decides between a replay and a
    // new attempt.
    const capture = (requestId: string) => paypal(`/v2/payments/authorizations/${authorizationId}/capture`, { ...headers, 'PayPal-Request-Id': requestId });
    const first = await capture('req-1');
    const again = await capture('req-1');
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(((await again.json()) as Json).id).toBe(((await first.json()) as Json).id);
    // A new request id finds no capture to replay and meets the authorisation already captured.
    expect((await capture('req-2')).status).toBe(422);
    const read = (await (await paypal(`/v2/payments/authorizations/${authorizationId}`, headers, 'GET')).json()) as Json;
    expect(read.status).toBe('CAPTURED');
  });

  it('a lost reply: the capture is made though a 500 answers, and the same request id then gets it', async () => {
    const buyer = await signIn('90112233');
    // Set before the purchase exists, which works because switches belong to the account and are
    // looked up at capture time.
    await setSwitch(buyer.mobile, 'lose-reply');
    const { trans, headers, authorizationId } = await authorisedPurchase(buyer);
    const capture = () => paypal(`/v2/payments/authorizations/${authorizationId}/capture`, { ...headers, 'PayPal-Request-Id': 'req-9' });
    expect((await capture()).status).toBe(500);
    // The lost-reply switch removed itself on the first call, so this one replays the stored
    // capture instead of failing again.
    const second = (await (await capture()).json()) as Json;
    expect(second.status).toBe('COMPLETED');
    const before = await balance(buyer);
    expect((await confirm(buyer, trans, String(second.id))).reply).toHaveProperty('upDated');
    // Exactly one credit of 22, although the capture was requested twice.
    expect(await balance(buyer)).toBe(before + 22);
  });

  it('refused by the switch, the authorisation can be voided, and then never captured', async () => {
    const buyer = await signIn('91223344');
    await setSwitch(buyer.mobile, 'refuse');
    const { headers, authorizationId } = await authorisedPurchase(buyer);
    // No request id is sent; the refusal comes from the switch and records no capture, which
    // leaves the authorisation free to be voided.
    const refused = await paypal(`/v2/payments/authorizations/${authorizationId}/capture`, headers);
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as Json).debug_id).toEqual(expect.any(String));
    expect((await paypal(`/v2/payments/authorizations/${authorizationId}/void`, headers)).status).toBe(204);
    expect((await paypal(`/v2/payments/authorizations/${authorizationId}/void`, headers)).status).toBe(422);
    const read = (await (await paypal(`/v2/payments/authorizations/${authorizationId}`, headers, 'GET')).json()) as Json;
    expect(read.status).toBe('VOIDED');
    // Clears the switch so that the 422 below can come only from the voided authorisation, not
    // from the simulated refusal.
    await setSwitch(buyer.mobile, '');
    expect((await paypal(`/v2/payments/authorizations/${authorizationId}/capture`, headers)).status).toBe(422);
    const orders = (await (await fetch(`${server.base}/paypal/test/orders`, { method: 'POST', body: JSON.stringify({ mobile: buyer.mobile }) })).json()) as Json;
    // Expects exactly one order, so no other test may buy with this mobile number on the shared
    // server.
    expect(orders.orders).toEqual([expect.objectContaining({ status: 'AUTHORIZED', authorizationStatus: 'VOIDED' })]);
  });
});

describe('reading back after a lost capture reply', () => {
  it('once request ids are no longer replayed, a capture sent again meets the one made, which its order lists', async () => {
    const buyer = await signIn('92334455');
    // Two switches together: the first reply is lost, and the same request id then no longer
    // brings the capture back.
    await setSwitch(buyer.mobile, 'lose-reply', 'off');
    const { headers, authorizationId } = await authorisedPurchase(buyer);
    const capture = () => paypal(`/v2/payments/authorizations/${authorizationId}/capture`, { ...headers, 'PayPal-Request-Id': 'req-5' });
    expect((await capture()).status).toBe(500);
    const again = await capture();
    // With replay off, the repeated id goes on to the status check, so the client learns that a
    // capture exists but not its id.
    expect(again.status).toBe(422);
    expect(((await again.json()) as { details: Json[] }).details[0].issue).toBe('AUTHORIZATION_ALREADY_CAPTURED');

    const authorization = (await (await paypal(`/v2/payments/authorizations/${authorizationId}`, headers, 'GET')).json()) as Json;
    expect(authorization.status).toBe('CAPTURED');
    // The way back to the lost capture: the authorisation names its order, and the order lists the
    // captures.
    const orderId = String((authorization.supplementary_data as { related_ids: Json }).related_ids.order_id);
    const order = (await (await paypal(`/v2/checkout/orders/${orderId}`, headers, 'GET')).json()) as {
      purchase_units: Array<{ payments: { authorizations: Json[]; captures: Array<{ id: string; status: string; links: Json[] }> } }>;
    };
    const { authorizations, captures } = order.purchase_units[0].payments;
    expect(authorizations).toEqual([expect.objectContaining({ id: authorizationId, status: 'CAPTURED' })]);
    // The refused second attempt must not have recorded a capture of its own.
    expect(captures).toHaveLength(1);
    expect(captures[0].status).toBe('COMPLETED');
    expect(captures[0].links).toContainEqual(expect.objectContaining({ rel: 'up', href: expect.stringContaining(`/authorizations/${authorizationId}`) }));
    // Reads the store directly, as the server runs in this same process: the id found over HTTP is
    // the one the payment check will look up.
    expect(store().paypalCaptures.has(captures[0].id)).toBe(true);
  });
});

describe('the payment of a purchase', () => {
  it('a "PENDING" capture leaves the purchase ongoing, not credited, and it can no longer be cancelled', async () => {
    const buyer = await signIn('92334455');
    // Also ends the replay setting that the earlier test left on this account, since each call
    // replaces the whole set.
    await setSwitch(buyer.mobile, 'pending');
    const { trans, headers, authorizationId } = await authorisedPurchase(buyer);
    const capture = (await (await paypal(`/v2/payments/authorizations/${authorizationId}/capture`, headers)).json()) as Json;
    expect(capture.status).toBe('PENDING');
    const before = await balance(buyer);
    expect((await confirm(buyer, trans, String(capture.id))).reply).toHaveProperty('upDated');
    // The reference was accepted, yet the balance must not move while PayPal still holds the
    // capture.
    expect(await balance(buyer)).toBe(before);
    const history = list((await post(server.base, '/getUserPost', { tableName: 'credit_transaction', token: buyer.token, ownerId: buyer.id })).reply, 'businessData');
    expect(history.find((t) => t.id === trans.id)).toMatchObject({ payment_status: 'ongoing', payment_reference: String(capture.id) });
    // The purchase is "ongoing", a status that can normally be canceled; the PayPal reference
    // attached to it is what blocks this.
    expect((await post(server.base, '/canceleOrder', { token: buyer.token, userId: buyer.id, id: String(trans.id) })).reply).toHaveProperty('error');
  });

  it('credits once: the same capture id sent again is answered "upDated" without a second credit', async () => {
    const buyer = await signIn(demoAccount.mobile);
    const { trans, headers, authorizationId } = await authorisedPurchase(buyer);
    const capture = (await (await paypal(`/v2/payments/authorizations/${authorizationId}/capture`, headers)).json()) as Json;
    const before = await balance(buyer);
    expect((await confirm(buyer, trans, String(capture.id))).reply).toHaveProperty('upDated');
    // By now the purchase is "complete", so this succeeds only through the check for a repeated
    // reference, which comes before the one for "pending".
    expect((await confirm(buyer, trans, String(capture.id))).reply).toHaveProperty('upDated');
    // Two confirmations, one credit: 22 more than before, not 44.
    expect(await balance(buyer)).toBe(before + 22);
  });

  it('a capture pays only the purchase its order was made for', async () => {
    const buyer = await signIn(demoAccount.mobile);
    const first = await authorisedPurchase(buyer);
    const capture = (await (await paypal(`/v2/payments/authorizations/${first.authorizationId}/capture`, first.headers)).json()) as Json;
    // A second purchase by the same buyer, so ownership is not what refuses it; the capture's
    // order still names the first purchase.
    const other = (await post(server.base, '/createTransaction', {
      token: buyer.token, userId: buyer.id, credit: '10', amount: '5000', paymentMode: 'Paypal', detail: '10 crédits', type: 'credit',
    })).reply.transData as Json;
    expect((await confirm(buyer, other, String(capture.id))).reply).toEqual({ error: { text: 'Ce paiement PayPal concerne une autre transaction.' } });
  });
});
