// @vitest-environment node
// Time-outs, aborts and late replies, on what a real loopback server receives.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { ApiError, isAbort, isNoAnswer, NO_ANSWER_TO_READ_TEXT, NO_ANSWER_TO_WRITE_TEXT, NO_CONNECTION_TEXT, requestFailureText } from './api_error';
import { createTransaction, searchLocalSale } from './auth_provider';
import { paypalOrderBody, readOrderPayments, sendOrder } from './paypal_orders';
import { fetchBytes, postJson, requestJson, type ApiReply } from './http';
import { createServer } from 'node:net';
import { defaultReply, recordingBackEnd, type RecordingServer } from './recording_server';

/**
 * Started once for the whole file. The hook below fetches the server from it before each test and
 * puts the canned reply back to its default.
 */
const backEnd = recordingBackEnd();
let server: RecordingServer;
/**
 * A copy taken before any test runs. `config` is one shared object that the tests change in place
 * with Object.assign, so the `finally` blocks restore single keys from here.
 */
const savedConfig = { ...config };

beforeEach(() => {
  server = backEnd();
  server.reply = defaultReply();
  // Emptied in place because tests compare the whole list with toEqual, so a path left by an
  // earlier test would fail them. `server.requests` is not emptied here; tests that count requests
  // take its length beforehand.
  server.abandoned.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** A port nothing listens on. */
async function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The probe is closed before the number is
  // handed back, so a connection to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Must run before the request is sent. The 5 s used by its callers is far beyond any time-out they
 * set, so the reply can't win the race.
 */
const stalled = (delayMs: number) => {
  server.reply = { ...defaultReply(), delayMs };
};

describe('time-outs', () => {
  it('ends the wait with kind "timeout" and gives the stalled request up', async () => {
    stalled(5_000);
    const started = Date.now();
    const failure = await postJson('/getAppInfo', { code: 'x' }, { timeoutMs: 80 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'timeout' });
    expect(isNoAnswer(failure)).toBe(true);
    // The bound lies between the 80 ms time-out and the 5 s reply: only a wait ended by the timer
    // passes it.
    expect(Date.now() - started).toBeLessThan(2_000);
    // Polled, since the server notices the dropped connection some time after the client's promise
    // has failed.
    await vi.waitFor(() => expect(server.abandoned).toEqual(['/getAppInfo']));
  });

  it('takes the build setting when the caller names no time-out', async () => {
    // Takes effect without a new import because the default is read from `config` on every call.
    // Left at 60 ms, it would cut short later requests that name no time-out, hence the restore in
    // `finally`.
    Object.assign(config, { requestTimeoutMs: 60 });
    try {
      stalled(5_000);
      await expect(postJson('/loadMarket', {})).rejects.toMatchObject({ kind: 'timeout' });
    } finally {
      Object.assign(config, { requestTimeoutMs: savedConfig.requestTimeoutMs });
    }
  });

  it('hands a reply that lands after the time-out to the late taker, without giving the request up', async () => {
    // The wait fails at about 50 ms while the request runs on; the reply lands at about 200 ms and
    // goes to `onLateReply`, already decoded.
    server.reply = { ...defaultReply(), body: '{"messageData":[{"message":"tard"}]}', delayMs: 200 };
    const late: ApiReply[] = [];
    await expect(
      postJson('/getMessages', {}, { timeoutMs: 50, onLateReply: (reply) => late.push(reply) }),
    ).rejects.toMatchObject({ kind: 'timeout' });
    expect(late).toEqual([]);
    await vi.waitFor(() => expect(late).toEqual([{ messageData: [{ message: 'tard' }] }]));
    // With a late taker, the time-out branch skips aborting the transport, so the server must not
    // see this path dropped.
    expect(server.abandoned).not.toContain('/getMessages');
  });

  it('never hands a reply in time to the late taker', async () => {
    const late = vi.fn();
    await expect(postJson('/getMessages', {}, { timeoutMs: 2_000, onLateReply: late })).resolves.toEqual({ ok: 'réponse' });
    // A short grace period, so that a stray second delivery would have time to show up before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(late).not.toHaveBeenCalled();
  });
});

describe('abort signals', () => {
  it('gives a search up when its signal aborts, failing with the abort, not a failure kind', async () => {
    stalled(5_000);
    const controller = new AbortController();
    // The catch is attached at once, so the failure is already handled while the test waits for
    // other things.
    const search = searchLocalSale('vélo', { signal: controller.signal }).catch((error: unknown) => error);
    // The abort has to come after the request reached the server; sooner, there might be no
    // connection for the server to record as abandoned.
    await vi.waitFor(() => expect(server.requests.at(-1)?.url).toBe('/searchLocalSale'));
    controller.abort();
    const failure = await search;
    expect(isAbort(failure)).toBe(true);
    // Once the signal has aborted, the transport's error is replaced by the signal's own reason
    // instead of being wrapped as kind 'network'.
    expect(failure).not.toBeInstanceOf(ApiError);
    await vi.waitFor(() => expect(server.abandoned).toEqual(['/searchLocalSale']));
  });

  it('sends nothing for a signal already aborted', async () => {
    const before = server.requests.length;
    const controller = new AbortController();
    controller.abort();
    // The signal is checked before the transport is started, and as this happens in an async
    // function it shows as a rejection, not a throw.
    await expect(postJson('/searchBusiness', {}, { signal: controller.signal })).rejects.toSatisfy(isAbort);
    expect(server.requests).toHaveLength(before);
  });
});

describe('transport failures', () => {
  it('counts a connection cut after the request arrived as no answer, told as such for a write', async () => {
    server.reply = { ...defaultReply(), cut: true };
    const failure = await postJson('/uploadPaymentRefNumber', { id: '7' }).catch((error: unknown) => error);
    expect(server.last().url).toBe('/uploadPaymentRefNumber');
    expect(failure).toMatchObject({ kind: 'network', mayHaveArrived: true });
    expect(isNoAnswer(failure)).toBe(true);
    expect(requestFailureText(failure, 'x', 'write')).toBe(NO_ANSWER_TO_WRITE_TEXT);
    // The same failure reads differently by nature: only a write leaves the user unsure whether it
    // took effect.
    expect(requestFailureText(failure, 'x', 'read')).toBe(NO_CONNECTION_TEXT);
  });

  it('cannot tell a refused connection from a cut one: that too may have arrived', async () => {
    const closed = `http://127.0.0.1:${await freePort()}`;
    // `requestJson` takes a full URL, whereas `postJson` would put the configured base address in
    // front.
    const refused = await requestJson(`${closed}/postMessage`, { method: 'POST', body: '{}' }).catch((error: unknown) => error);
    expect(refused).toMatchObject({ kind: 'network' });
    expect(isNoAnswer(refused)).toBe(true);
  });

  it('is a plain "no connection" when the device was offline: nothing is sent', async () => {
    const before = server.requests.length;
    vi.stubGlobal('navigator', { onLine: false });
    try {
      const failure = await postJson('/postMessage', { text: 'bonjour' }).catch((error: unknown) => error);
      expect(failure).toMatchObject({ kind: 'network', mayHaveArrived: false });
      expect(isNoAnswer(failure)).toBe(false);
      expect(requestFailureText(failure, 'x', 'write')).toBe(NO_CONNECTION_TEXT);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(server.requests).toHaveLength(before);
  });
});

describe('the console', () => {
  // A function, so each call sees what was logged up to then. Arguments are joined by line breaks,
  // so an expected text must sit within a single one.
  const printed = () => vi.mocked(console.log).mock.calls.flat().join('\n');

  it('shows a purchase reply and the PayPal replies by name, status and counts, never their records', async () => {
    server.reply = { ...defaultReply(), body: JSON.stringify({ transData: { id: '7', trans_num: 'ZMB-000042', amount: '5000', owner_mobile: '90000001' } }) };
    await createTransaction('jeton', '1', '22', '5000', 'paypal', '22 crédits', 'credit');
    // Sends the PayPal calls to the recording server, under a path of its own.
    Object.assign(config, { paypalApiBaseUrl: `${server.url}/paypal` });
    try {
      const links = [{ rel: 'approve', href: 'https://paypal.example/checkoutnow?token=ORDER-9' }];
      server.reply = { status: 201, contentType: 'application/json', body: JSON.stringify({ id: 'ORDER-9', status: 'CREATED', links }) };
      await sendOrder('A21AA', paypalOrderBody('ZMB-000042', '8.33', '22 crédits', 'https://r', 'https://c'));
      server.reply = { status: 200, contentType: 'application/json', body: JSON.stringify({ purchase_units: [{ payments: { captures: [{ id: 'CAP-9', status: 'COMPLETED' }] } }] }) };
      await readOrderPayments('A21AA', 'ORDER-9');
    } finally {
      Object.assign(config, { paypalApiBaseUrl: savedConfig.paypalApiBaseUrl });
    }
    expect(printed()).toContain('/createTransaction: 200 {transData}');
    expect(printed()).toContain('PayPal /v2/checkout/orders: 201 {id, status, links: 1 items}');
    expect(printed()).toContain('PayPal /v2/checkout/orders: 200 {purchase_units: 1 items}');
    // These values come from both the replies and the call arguments. 'ORDER-9' is also passed to
    // `readOrderPayments`, so the logged name must leave the order's id out.
    for (const hidden of ['ZMB-000042', '5000', 'ORDER-9', 'CAP-9', 'checkoutnow']) expect(printed()).not.toContain(hidden);
  });
});

describe('fetchBytes', () => {
  it('yields the bytes of a 200 reply as they came', async () => {
    // 0xff and a lone 0x80 are not valid UTF-8, so any detour through text would change them and
    // break the equality.
    const bytes = Uint8Array.from([0xff, 0xd8, 0x00, 0x7f, 0x80]);
    server.reply = { status: 200, contentType: 'image/jpeg', body: bytes };
    expect(await fetchBytes(`${server.url}/media/photo.jpg`)).toEqual(bytes);
    expect(server.last()).toMatchObject({ method: 'GET', url: '/media/photo.jpg' });
  });

  // Anything but a 200 is refused before the body is looked at, so the 'x' never reaches the
  // caller as a picture.
  it.each([404, 302])('refuses status %i', async (status) => {
    server.reply = { status, contentType: 'image/jpeg', body: 'x' };
    await expect(fetchBytes(`${server.url}/media/gone.jpg`)).rejects.toMatchObject({ kind: 'refused' });
    expect(server.last().url).toBe('/media/gone.jpg');
  });
});

describe('requestFailureText', () => {
  const fallback = "L'annonce n'a pas pu être publiée.";
  // `as const` keeps 'read' and 'write' as literal types, which the `nature` argument needs. The
  // network row sets no `mayHaveArrived`, so even a write gets the plain "no connection" text.
  it.each([
    ['a time-out on a write', new ApiError('timeout'), 'write', NO_ANSWER_TO_WRITE_TEXT],
    ['a time-out on a read', new ApiError('timeout'), 'read', NO_ANSWER_TO_READ_TEXT],
    ['a network failure', new ApiError('network'), 'write', NO_CONNECTION_TEXT],
    ['a refusal', new ApiError('refused'), 'write', fallback],
    ['a bad reply', new ApiError('bad-reply'), 'read', fallback],
    ['any other error', new Error('Vous devez être connecté'), 'write', fallback],
    ['a value that is no error', 'oops', 'write', fallback],
  ] as const)('%s', (_case, error, nature, expected) => {
    expect(requestFailureText(error, fallback, nature)).toBe(expected);
  });

  it('takes a failure as a write unless told otherwise', () => {
    expect(requestFailureText(new ApiError('timeout'), fallback)).toBe(NO_ANSWER_TO_WRITE_TEXT);
    // Doubt about arrival has to be stated when the error is built: without `mayHaveArrived`, a
    // network failure does not count as "no answer".
    expect(isNoAnswer(new ApiError('network'))).toBe(false);
  });
});
