// @vitest-environment node
// The PayPal REST calls as a real loopback server receives them, and how each reply is read.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { recordingBackEnd, type CannedReply, type RecordingServer } from './recording_server';
import {
  PaypalRefusal,
  authorizePayment,
  paypalOrderBody,
  findCapture,
  readAuthorization,
  readAuthorizationDetails,
  readOrderPayments,
  sendOrder,
  sendPayment,
  voidAuthorization,
} from './paypal_orders';

/**
 * The callback turns the server's address into the settings that point the PayPal calls at it. The
 * result is a function, called before each test to get the server.
 */
const paypalServer = recordingBackEnd((url) => ({ paypalApiBaseUrl: `${url}/paypal` }));
let server: RecordingServer;
/**
 * Kept for the one test that shortens the time-out and must put the former value back.
 */
const savedConfig = { ...config };

beforeEach(() => {
  server = paypalServer();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const json = (status: number, body: unknown): CannedReply => ({ status, contentType: 'application/json', body: JSON.stringify(body) });

/** The headers as they arrived, in order, without those the HTTP client adds itself. */
function ownHeaders(rawHeaders: readonly string[]): Array<[string, string]> {
  // The request id is listed although most calls send none: an exact comparison of the result then
  // also proves that `sendOrder` adds no such header.
  const own = ['content-type', 'authorization', 'paypal-request-id'];
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (own.includes(rawHeaders[i].toLowerCase())) pairs.push([rawHeaders[i], rawHeaders[i + 1]]);
  }
  return pairs;
}

/**
 * Shared by the body test and the `sendOrder` tests. The "é" in the item name makes the body sent
 * differ in length between characters and UTF-8 bytes.
 */
const order = paypalOrderBody('ZMB-000042', '8.33', '10 crédits', 'https://zembalo.example/return', 'https://zembalo.example/cancel');

describe('the order body', () => {
  it('holds its keys in PayPal\'s order, every amount the same two-decimal text in "USD"', () => {
    // Compared as text because `toEqual` on objects ignores the order of keys, which is what this
    // test is about.
    expect(JSON.stringify(order)).toBe(
      '{"application_context":{"return_url":"https://zembalo.example/return","cancel_url":"https://zembalo.example/cancel"},' +
        '"intent":"AUTHORIZE","purchase_units":[{"reference_id":"ZMB-000042","custom_id":"id","soft_descriptor":"Zembalo",' +
        '"amount":{"currency_code":"USD","value":"8.33","breakdown":{"item_total":{"currency_code":"USD","value":"8.33"}}},' +
        '"items":[{"name":"10 crédits","unit_amount":{"currency_code":"USD","value":"8.33"},"quantity":"1"}]}]}',
    );
  });
});

describe('sendOrder', () => {
  it('posts the order with the bearer token, and takes the first "approve" link of several', async () => {
    // The "self" link comes first and a second "approve" link last, so neither taking the first
    // link nor taking the last match would pass.
    server.reply = json(201, {
      id: 'ORDER-1',
      status: 'CREATED',
      links: [
        { rel: 'self', href: 'https://paypal.example/self' },
        { rel: 'approve', href: 'https://paypal.example/checkoutnow?token=ORDER-1' },
        { rel: 'approve', href: 'https://paypal.example/second' },
      ],
    });
    await expect(sendOrder('A21AA-token', order)).resolves.toEqual({
      orderId: 'ORDER-1',
      approvalUrl: 'https://paypal.example/checkoutnow?token=ORDER-1',
    });
    const request = server.last();
    expect([request.method, request.url]).toEqual(['POST', '/paypal/v2/checkout/orders']);
    expect(ownHeaders(request.rawHeaders)).toEqual([
      ['content-type', 'application/json'],
      ['Authorization', 'Bearer A21AA-token'],
    ]);
    // Decoding the recorded bytes as UTF-8 must give the same JSON text, accented item name
    // included.
    expect(request.body.toString('utf8')).toBe(JSON.stringify(order));
  });

  // All three pass the 201 check and end in null by two routes: without a `links` array the
  // function returns at once, while a list lacking "approve" leaves the approval address empty.
  it.each([
    ['no links', { id: 'ORDER-1' }],
    ['an empty list', { id: 'ORDER-1', links: [] }],
    ['no "approve" link', { id: 'ORDER-1', links: [{ rel: 'self', href: 'https://paypal.example/self' }] }],
  ])('yields nothing for a 201 with %s', async (_case, body) => {
    server.reply = json(201, body);
    await expect(sendOrder('t', order)).resolves.toBeNull();
  });

  it('fails with PayPal\'s message and debug id when the order is not created', async () => {
    server.reply = json(422, { name: 'UNPROCESSABLE_ENTITY', message: 'The requested action could not be performed.', debug_id: 'dbg42' });
    // The rejection is turned into a value so that its class and its fields can both be checked.
    // Had the call succeeded, the order summary would land here and fail the class check.
    const failure = await sendOrder('t', order).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PaypalRefusal);
    expect(failure).toMatchObject({ message: 'The requested action could not be performed.', debugId: 'dbg42', status: 422 });
  });

  // `sendOrder` catches nothing, so the error of the HTTP layer reaches the caller unchanged;
  // `authorizePayment` turns the same kind of reply into an unknown outcome.
  it('fails with kind "bad-reply" on a body that is no JSON', async () => {
    server.reply = { status: 201, contentType: 'text/html', body: '<html>' };
    await expect(sendOrder('t', order)).rejects.toMatchObject({ kind: 'bad-reply' });
  });
});

describe('sendPayment', () => {
  // The reply carries two separate statuses: the order's decides whether the authorisation is read
  // at all, the authorisation's own is passed on to the caller.
  const authorized = (orderStatus: string, authorizationStatus: string) =>
    json(201, {
      id: 'ORDER-1',
      status: orderStatus,
      purchase_units: [{ payments: { authorizations: [{ id: 'AUTH-1', status: authorizationStatus }] } }],
    });

  it('authorises the order without a body and reads the authorisation with its own status', async () => {
    server.reply = authorized('COMPLETED', 'CREATED');
    await expect(sendPayment('t', 'ORDER-1')).resolves.toEqual({ id: 'AUTH-1', status: 'CREATED' });
    expect(server.last().url).toBe('/paypal/v2/checkout/orders/ORDER-1/authorize');
    expect(server.last().body).toHaveLength(0);
  });

  // Only the order's status is tested inside `sendPayment`, so a "PENDING" authorisation comes
  // back non-null. A caller must compare its status with "CREATED" before capturing.
  it('hands back an authorisation that is not "CREATED" as it is, for the caller to refuse', async () => {
    server.reply = authorized('COMPLETED', 'PENDING');
    await expect(sendPayment('t', 'ORDER-1')).resolves.toEqual({ id: 'AUTH-1', status: 'PENDING' });
  });

  // Each case fails at a different step: the first names an authorisation but the order's status
  // stops it, the 422 carries no status at all, and the last has an empty `payments`, which leaves
  // the id empty.
  it.each([
    ['an order not "COMPLETED"', authorized('PAYER_ACTION_REQUIRED', 'CREATED')],
    ['a refusal', json(422, { name: 'UNPROCESSABLE_ENTITY', details: [{ issue: 'ORDER_NOT_APPROVED' }] })],
    ['no authorisation', json(201, { status: 'COMPLETED', purchase_units: [{ payments: {} }] })],
  ])('yields nothing for %s', async (_case, reply) => {
    server.reply = reply;
    await expect(sendPayment('t', 'ORDER-1')).resolves.toBeNull();
  });

  // The 5xx check comes before the order's status is read; otherwise this body, which has no
  // status, would give null and look like a plain refusal.
  it('yields an unknown outcome for a server failure, which may have authorised it', async () => {
    server.reply = json(503, { name: 'SERVICE_UNAVAILABLE' });
    await expect(sendPayment('t', 'ORDER-1')).resolves.toBe('unknown');
  });
});

describe('authorizePayment (the capture)', () => {
  // The id given by the caller must arrive unchanged, since a retry is recognised by repeating it.
  it('sends the request id, so that a capture sent again is not made twice', async () => {
    server.reply = json(201, { id: 'CAPTURE-1', status: 'COMPLETED' });
    await authorizePayment('t', 'AUTH-1', 'request-7');
    expect(server.last().url).toBe('/paypal/v2/payments/authorizations/AUTH-1/capture');
    expect(ownHeaders(server.last().rawHeaders)).toContainEqual(['PayPal-Request-Id', 'request-7']);
  });

  // The HTTP status alone does not settle the outcome: a 201 gives "captured", "refused" or
  // "unknown" depending on the capture's own status. A 4xx is a refusal, while a 5xx or an
  // unreadable body stays unknown because money may have moved.
  it.each<[string, CannedReply, unknown]>([
    ['a completed capture', json(201, { id: 'CAPTURE-1', status: 'COMPLETED' }), { kind: 'captured', captureId: 'CAPTURE-1', status: 'COMPLETED' }],
    ['a capture PayPal holds for review', json(201, { id: 'CAPTURE-1', status: 'PENDING' }), { kind: 'captured', captureId: 'CAPTURE-1', status: 'PENDING' }],
    ['a declined capture', json(201, { id: 'CAPTURE-1', status: 'DECLINED', debug_id: 'd1' }), { kind: 'refused', debugId: 'd1' }],
    ['a refusal', json(422, { name: 'UNPROCESSABLE_ENTITY', debug_id: 'd2' }), { kind: 'refused', debugId: 'd2' }],
    ['a server failure', json(500, { name: 'INTERNAL_SERVER_ERROR' }), { kind: 'unknown' }],
    ['a 201 of another status', json(201, { id: 'CAPTURE-1', status: 'PARTIALLY_REFUNDED' }), { kind: 'unknown' }],
    ['a body that is no JSON', { status: 201, contentType: 'text/plain', body: 'ok' }, { kind: 'unknown' }],
  ])('reads %s', async (_case, reply, outcome) => {
    server.reply = reply;
    await expect(authorizePayment('t', 'AUTH-1', 'r')).resolves.toEqual(outcome);
  });

  it('counts no reply within the time-out as an unknown outcome, never as a refusal', async () => {
    // The reply is held back for 2,000 ms against a limit of 60 ms, so the request gives up long
    // before the completed capture arrives.
    Object.assign(config, { requestTimeoutMs: 60 });
    try {
      server.reply = { ...json(201, { id: 'CAPTURE-1', status: 'COMPLETED' }), delayMs: 2_000 };
      await expect(authorizePayment('t', 'AUTH-1', 'r')).resolves.toEqual({ kind: 'unknown' });
    } finally {
      // Restored even when the expectation fails, so that the 60 ms limit does not carry over into
      // later tests.
      Object.assign(config, { requestTimeoutMs: savedConfig.requestTimeoutMs });
    }
  });
});

describe('voidAuthorization and readAuthorization', () => {
  // A 204 confirms by itself and has no body to read, whereas a 200 counts only with the status
  // "VOIDED". Every other answer gives false, which means not confirmed rather than still open.
  it.each<[CannedReply, boolean]>([
    [{ status: 204, contentType: null, body: '' }, true],
    [json(200, { id: 'AUTH-1', status: 'VOIDED' }), true],
    [json(422, { name: 'UNPROCESSABLE_ENTITY', details: [{ issue: 'AUTHORIZATION_ALREADY_CAPTURED' }] }), false],
  ])('a void answered %j is confirmed: %s', async (reply, confirmed) => {
    server.reply = reply;
    await expect(voidAuthorization('t', 'AUTH-1')).resolves.toBe(confirmed);
    expect(server.last().url).toBe('/paypal/v2/payments/authorizations/AUTH-1/void');
  });

  // A partial capture counts as captured, and both "CREATED" and "PENDING" as open. A status in
  // none of the groups becomes "unknown", so a new PayPal status is not mistaken for one that
  // allows a capture or rules it out.
  it.each([
    ['CAPTURED', 'captured'],
    ['PARTIALLY_CAPTURED', 'captured'],
    ['VOIDED', 'closed'],
    ['EXPIRED', 'closed'],
    ['DENIED', 'closed'],
    ['CREATED', 'open'],
    ['PENDING', 'open'],
    ['SOMETHING_NEW', 'unknown'],
  ])('an authorisation read back "%s" is %s', async (status, state) => {
    server.reply = json(200, { id: 'AUTH-1', status });
    await expect(readAuthorization('t', 'AUTH-1')).resolves.toBe(state);
    expect([server.last().method, server.last().url]).toEqual(['GET', '/paypal/v2/payments/authorizations/AUTH-1']);
  });

  it('an authorisation that cannot be read is unknown', async () => {
    server.reply = json(500, {});
    await expect(readAuthorization('t', 'AUTH-1')).resolves.toBe('unknown');
  });
});

describe('reading an order back', () => {
  // Builds the link from which a capture's authorisation is read: the path segment after
  // "/authorizations/", so `up('AUTH-9')` yields "AUTH-9".
  const up = (authorizationId: string) => [{ rel: 'up', href: `https://api.paypal.example/v2/payments/authorizations/${authorizationId}` }];
  // The authorisation is the same in each reply; only the list of captures varies between the
  // cases.
  const orderWith = (captures: unknown[]) =>
    json(200, {
      id: 'ORDER-1',
      status: 'COMPLETED',
      purchase_units: [{ payments: { authorizations: [{ id: 'AUTH-1', status: 'CAPTURED' }], captures } }],
    });

  it('reads the authorisations and captures its purchase units list', async () => {
    server.reply = orderWith([{ id: 'CAP-1', status: 'COMPLETED', links: up('AUTH-1') }]);
    await expect(readOrderPayments('t', 'ORDER-1')).resolves.toEqual({
      authorizations: [{ id: 'AUTH-1', status: 'CAPTURED' }],
      captures: [{ id: 'CAP-1', status: 'COMPLETED', authorizationId: 'AUTH-1' }],
    });
    expect([server.last().method, server.last().url]).toEqual(['GET', '/paypal/v2/checkout/orders/ORDER-1']);
  });

  // A capture without links gets an empty authorisation id and is accepted as a match, while one
  // that names AUTH-9 is passed over. Null covers both an order without a usable capture and an
  // order that could not be read, so it does not prove that nothing was captured.
  it.each<[string, CannedReply, unknown]>([
    ['a completed capture of this authorisation', orderWith([{ id: 'CAP-1', status: 'COMPLETED', links: up('AUTH-1') }]), { kind: 'captured', captureId: 'CAP-1', status: 'COMPLETED' }],
    ['a capture held for review, its links silent', orderWith([{ id: 'CAP-2', status: 'PENDING' }]), { kind: 'captured', captureId: 'CAP-2', status: 'PENDING' }],
    ['only a capture of another authorisation', orderWith([{ id: 'CAP-3', status: 'COMPLETED', links: up('AUTH-9') }]), null],
    ['only a declined capture', orderWith([{ id: 'CAP-4', status: 'DECLINED', links: up('AUTH-1') }]), null],
    ['no capture', orderWith([]), null],
    ['an order that cannot be read', json(500, {}), null],
  ])('finds %s', async (_case, reply, found) => {
    server.reply = reply;
    await expect(findCapture('t', 'ORDER-1', 'AUTH-1')).resolves.toEqual(found);
  });

  // The order id sits two levels down, under `supplementary_data.related_ids`. When either level
  // is absent the id is empty and the state is still reported.
  it('an authorisation read back names its order', async () => {
    server.reply = json(200, { id: 'AUTH-1', status: 'CAPTURED', supplementary_data: { related_ids: { order_id: 'ORDER-1' } } });
    await expect(readAuthorizationDetails('t', 'AUTH-1')).resolves.toEqual({ state: 'captured', orderId: 'ORDER-1' });
  });
});
