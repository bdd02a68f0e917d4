// @vitest-environment node
// The wire rules on both paths a request can take: `fetch` in the browser (checked on what a
// loopback server receives) and Capacitor's native HTTP on the phone (the plugin replaced by a
// stand-in that answers the way the Android plugin does: a JSON reply parsed, any other body as
// Base64 in lines, redirects left to the caller since they are disabled).
import { Buffer } from 'node:buffer';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isAbort, isNoAnswer } from './api_error';
import { fetchBytes, JSON_HEADER_SET, postJson, requestJson, requestJsonWithStatus, type ApiReply, type HeaderList } from './http';
import { recordingBackEnd, type CannedReply, type RecordingServer } from './recording_server';

const native = vi.hoisted(() => ({ on: false, request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>() }));
vi.mock('../platform/native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: native.request },
}));

/** What the Android plugin hands back for a canned reply. */
function pluginReply({ status, contentType, body }: CannedReply): HttpResponse {
  const bytes = Buffer.from(typeof body === 'string' ? Buffer.from(body, 'utf8') : body);
  const headers: Record<string, string> = contentType === null ? {} : { 'Content-Type': contentType };
  let data: unknown;
  if (contentType?.includes('application/json')) {
    const text = bytes.toString('utf8');
    data = text.trim() === '' ? '' : JSON.parse(text);
  } else {
    data = bytes.toString('base64').replace(/(.{76})/g, '$1\n');
  }
  return { status, headers, data, url: '' };
}

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: string;
  /** The headers, in the order they went (names in lower case: their case carries no meaning). */
  readonly headers: Array<[string, string]>;
}

const lowerNames = (headers: Iterable<readonly [string, string]>): Array<[string, string]> =>
  [...headers].map(([name, value]) => [name.toLowerCase(), value]);

/**
 * What the loopback server received: of the headers, those the case names plus the content
 * headers (`fetch` adds defaults of its own, such as "accept", which a case may leave out).
 */
function browserSent(server: RecordingServer, expected: Sent): Sent {
  const request = server.last();
  const compared = new Set(['content-type', 'charset', ...expected.headers.map(([name]) => name)]);
  const headers: Array<[string, string]> = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    const name = request.rawHeaders[i].toLowerCase();
    if (compared.has(name)) headers.push([name, request.rawHeaders[i + 1]]);
  }
  return { method: request.method, path: request.url, body: request.body.toString('utf8'), headers };
}

function nativeSent(): Sent {
  const options = native.request.mock.calls.at(-1)?.[0];
  if (!options) throw new Error('Nothing was sent');
  // The wire rules every native request keeps.
  expect(options).toMatchObject({ disableRedirects: true, responseType: 'arraybuffer', readTimeout: expect.any(Number) });
  const url = new URL(options.url);
  return {
    method: options.method ?? 'GET',
    path: url.pathname + url.search,
    body: typeof options.data === 'string' ? options.data : '',
    headers: lowerNames(Object.entries(options.headers ?? {})),
  };
}

const backEnd = recordingBackEnd();
let server: RecordingServer;

beforeEach(() => {
  server = backEnd();
  native.on = false;
  native.request.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const json = (body: string, contentType = 'application/json; charset=utf-8'): CannedReply => ({ status: 200, contentType, body });
const latin1Reply: CannedReply = { status: 200, contentType: 'text/plain; charset=ISO-8859-1', body: Uint8Array.from([...Buffer.from('{"t":"'), 0xe9, ...Buffer.from('"}')]) };
const TEXT_TYPE: [string, string] = ['content-type', 'text/plain;charset=UTF-8'];
const PAYPAL_HEADERS: HeaderList = [
  ['Content-Type', 'application/x-www-form-urlencoded'],
  ['Accept', 'application/json'],
  ['authorization', 'Basic aWQ6c2VjcmV0'],
];

/** PayPal's REST API is read whatever the status: its success is a 201, its refusals explain themselves. */
const paypalReplies: Array<{ name: string; reply: CannedReply; outcome: ApiReply }> = [
  { name: 'a PayPal 201 is read with its status', reply: { status: 201, contentType: 'application/json', body: '{"id":"ORDER-1"}' }, outcome: { status: 201, reply: { id: 'ORDER-1' } } },
  { name: 'a PayPal refusal is read with its status', reply: { status: 422, contentType: 'application/json', body: '{"name":"UNPROCESSABLE_ENTITY"}' }, outcome: { status: 422, reply: { name: 'UNPROCESSABLE_ENTITY' } } },
  { name: 'a PayPal 204 has no body', reply: { status: 204, contentType: null, body: '' }, outcome: { status: 204, reply: null } },
];

interface Case {
  readonly name: string;
  readonly send: () => Promise<ApiReply>;
  readonly reply: CannedReply;
  readonly sent: Sent;
  /** The decoded reply, or the failure's kind. */
  readonly outcome: ApiReply | { readonly kind: string };
}

const cases: Case[] = [
  {
    name: 'a JSON body without headers goes as text/plain UTF-8',
    send: () => postJson('/loadMarket', { code: 'Lomé-é', offSet: 0 }),
    reply: json('{"marketData":[]}'),
    sent: { method: 'POST', path: '/loadMarket', body: '{"code":"Lomé-é","offSet":0}', headers: [TEXT_TYPE] },
    outcome: { marketData: [] },
  },
  {
    name: 'the JSON header set goes in its order',
    send: () => postJson('/getMessages', { token: 't', receiverId: '3' }, { headers: JSON_HEADER_SET }),
    reply: json('{"messageData":[{"message":"Événement"}]}'),
    sent: { method: 'POST', path: '/getMessages', body: '{"token":"t","receiverId":"3"}', headers: lowerNames(JSON_HEADER_SET) },
    outcome: { messageData: [{ message: 'Événement' }] },
  },
  {
    name: 'a reply in the charset it names (Latin-1)',
    send: () => postJson('/loadAppInfo', {}),
    reply: latin1Reply,
    sent: { method: 'POST', path: '/loadAppInfo', body: '{}', headers: [TEXT_TYPE] },
    outcome: { t: 'é' },
  },
  {
    name: 'a GET without a body (the weather)',
    send: () => requestJson(`${server.url}/weather/k/6.1,1.2?units=si`, { method: 'GET', headers: [['Content-Type', 'application/json']] }),
    reply: json('{"currently":{"summary":"Ciel dégagé"}}', 'application/json'),
    sent: { method: 'GET', path: '/weather/k/6.1,1.2?units=si', body: '', headers: [['content-type', 'application/json']] },
    outcome: { currently: { summary: 'Ciel dégagé' } },
  },
  {
    name: 'a POST without a body and its own headers (PayPal)',
    send: () => requestJson(`${server.url}/paypal/v1/oauth2/token?grant_type=client_credentials`, { method: 'POST', headers: PAYPAL_HEADERS }),
    reply: json('{"access_token":"A21AA"}', 'application/json'),
    sent: { method: 'POST', path: '/paypal/v1/oauth2/token?grant_type=client_credentials', body: '', headers: lowerNames(PAYPAL_HEADERS) },
    outcome: { access_token: 'A21AA' },
  },
  ...[302, 500, 201].map((status) => ({
    name: `status ${status} is a refusal, never followed`,
    send: () => postJson('/loadMarket', {}),
    reply: { status, contentType: 'application/json', body: '{"error":"non"}' },
    sent: { method: 'POST', path: '/loadMarket', body: '{}', headers: [TEXT_TYPE] },
    outcome: { kind: 'refused' },
  })),
  ...paypalReplies.map(({ name, reply, outcome }) => ({
    name,
    send: () => requestJsonWithStatus(`${server.url}/paypal/v2/x`, { method: 'POST', headers: [['content-type', 'application/json']] }).then((r) => ({ ...r })),
    reply,
    sent: { method: 'POST', path: '/paypal/v2/x', body: '', headers: [['content-type', 'application/json']] satisfies Array<[string, string]> },
    outcome,
  })),
  {
    name: 'a JSON list is a bad reply',
    send: () => postJson('/loadMarket', {}),
    reply: json('[1]'),
    sent: { method: 'POST', path: '/loadMarket', body: '{}', headers: [TEXT_TYPE] },
    outcome: { kind: 'bad-reply' },
  },
  {
    name: 'a text that is no JSON is a bad reply',
    send: () => postJson('/loadMarket', {}),
    reply: { status: 200, contentType: 'text/plain', body: 'pas du JSON' },
    sent: { method: 'POST', path: '/loadMarket', body: '{}', headers: [TEXT_TYPE] },
    outcome: { kind: 'bad-reply' },
  },
  {
    name: 'an empty JSON body is a bad reply',
    send: () => postJson('/loadMarket', {}),
    reply: json(''),
    sent: { method: 'POST', path: '/loadMarket', body: '{}', headers: [TEXT_TYPE] },
    outcome: { kind: 'bad-reply' },
  },
];

describe.each([
  ['browser', false],
  ['phone', true],
])('on the %s path', (_path, onPhone) => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    native.on = onPhone;
    server.reply = c.reply;
    native.request.mockImplementation(async () => pluginReply(c.reply));
    const before = server.requests.length;

    const outcome = await c.send().catch((error: unknown) => ({ kind: (error as { kind?: string }).kind }));

    expect(outcome).toEqual(c.outcome);
    if (onPhone) {
      expect(server.requests).toHaveLength(before);
      expect(native.request).toHaveBeenCalledTimes(1);
      expect(nativeSent()).toEqual(c.sent);
    } else {
      // One request, whatever the status: a redirect is not followed.
      expect(server.requests).toHaveLength(before + 1);
      expect(native.request).not.toHaveBeenCalled();
      expect(browserSent(server, c.sent)).toEqual(c.sent);
    }
  });

  it('downloads the bytes of a picture as they came', async () => {
    native.on = onPhone;
    const reply: CannedReply = { status: 200, contentType: 'image/jpeg', body: Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256) };
    server.reply = reply;
    native.request.mockImplementation(async () => pluginReply(reply));
    expect(await fetchBytes(`${server.url}/media/p.jpg`)).toEqual(reply.body);
  });
});

describe('on the phone path, what only the native plugin does', () => {
  beforeEach(() => {
    native.on = true;
  });

  it('takes the Content-Type of the reply whatever the case of its name', async () => {
    native.request.mockResolvedValue({ status: 200, headers: { 'content-type': 'application/json' }, data: { ok: 'oui' }, url: '' });
    await expect(postJson('/loadMarket', {})).resolves.toEqual({ ok: 'oui' });
  });

  it('tells a plugin failure (no connection, or a JSON body it could not parse) as a network failure', async () => {
    native.request.mockRejectedValue(new Error('Unable to resolve host "api.example"'));
    const failure = await postJson('/loadMarket', {}).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'network' });
    expect((failure as Error).message).not.toContain('api.example');
  });

  it.each([
    ['Android, host not resolved', 'Unable to resolve host "api.example": No address associated with hostname', false],
    ['Android, no connection made', 'Failed to connect to api.example/10.0.0.1:443', false],
    ['iOS, offline', 'The Internet connection appears to be offline.', false],
    ['iOS, server not reached', 'Could not connect to the server.', false],
    ['Android, connection reset', 'java.net.SocketException: Connection reset', true],
    ['iOS, connection lost', 'The network connection was lost.', true],
    ['Android, read timed out', 'java.net.SocketTimeoutException: timeout', true],
  ])('tells %s as no answer only when the request may have left', async (_case, message, mayHaveArrived) => {
    native.request.mockRejectedValue(new Error(message));
    const failure = await postJson('/uploadPaymentRefNumber', {}).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'network', mayHaveArrived });
    expect(isNoAnswer(failure)).toBe(mayHaveArrived);
  });

  it('ends the wait at the time-out, and hands a late reply to its taker', async () => {
    let answer: (reply: HttpResponse) => void = () => undefined;
    native.request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const late: ApiReply[] = [];
    await expect(postJson('/getMessages', {}, { timeoutMs: 30, onLateReply: (r) => late.push(r) })).rejects.toMatchObject({ kind: 'timeout' });
    expect(native.request.mock.calls[0][0]).toMatchObject({ connectTimeout: 30, readTimeout: 30 });
    answer(pluginReply(json('{"messageData":[]}')));
    await vi.waitFor(() => expect(late).toEqual([{ messageData: [] }]));
  });

  it('gives a request up when its signal aborts, and sends nothing once it has', async () => {
    native.request.mockImplementation(() => new Promise(() => undefined));
    const controller = new AbortController();
    const search = postJson('/searchLocalSale', { value: 'v' }, { signal: controller.signal }).catch((error: unknown) => error);
    controller.abort();
    expect(isAbort(await search)).toBe(true);
    await expect(postJson('/searchLocalSale', {}, { signal: controller.signal })).rejects.toSatisfy(isAbort);
    expect(native.request).toHaveBeenCalledTimes(1);
  });
});
