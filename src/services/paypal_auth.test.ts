// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { ApiError } from './api_error';
import { requestPaypalAccessToken } from './paypal_auth';
import { defaultReply, startRecordingServer, type RecordingServer } from './recording_server';

let server: RecordingServer;
/**
 * A copy taken while the module loads, before any hook writes to `config`; restoring from the live
 * object itself would restore nothing.
 */
const savedConfig = { ...config };

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(async () => {
  Object.assign(config, savedConfig);
  await server.close();
});
beforeEach(() => {
  // `config` is changed in place because the request reads its fields when it is called. Setting
  // them before each test also undoes the credentials a previous test put there.
  Object.assign(config, { paypalApiBaseUrl: `${server.url}/paypal`, paypalClientId: 'client-id', paypalClientSecret: 'client-secret' });
  server.reply = { status: 200, contentType: 'application/json', body: '{"access_token":"A21AA","token_type":"Bearer"}' };
});

/** The headers as they arrived, in order, without those the HTTP client adds itself. */
function ownHeaders(rawHeaders: readonly string[]): Array<[string, string]> {
  const own = ['content-type', 'accept', 'accept-language', 'authorization'];
  const pairs: Array<[string, string]> = [];
  // `rawHeaders` is one flat list of alternating names and values, hence the step of two. It keeps
  // the letter case and order of arrival, which a lookup by name would hide.
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (own.includes(rawHeaders[i].toLowerCase())) pairs.push([rawHeaders[i], rawHeaders[i + 1]]);
  }
  return pairs;
}

/**
 * Node's own encoder gives the expected value, so the check does not lean on `encodeLatin1`, which
 * the tested code uses.
 */
const basic = (credentials: string) => `Basic ${Buffer.from(credentials, 'latin1').toString('base64')}`;

describe('requestPaypalAccessToken', () => {
  it('posts the client-credentials request with its four headers in order and no body', async () => {
    await expect(requestPaypalAccessToken()).resolves.toEqual({ access_token: 'A21AA', token_type: 'Bearer' });
    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/paypal/v1/oauth2/token?grant_type=client_credentials');
    expect(request.body).toHaveLength(0);
    expect(ownHeaders(request.rawHeaders)).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Accept', 'application/json'],
      ['Accept-Language', 'en_US'],
      ['authorization', basic('client-id:client-secret')],
    ]);
  });

  // With an empty secret the colon still stands, so "client-id:" is what gets encoded.
  it.each([
    ['an empty secret', 'client-id', '', 'Basic Y2xpZW50LWlkOg=='],
    ['Latin-1 characters, one byte each', 'idé', 'sécret', basic('idé:sécret')],
  ])('encodes the Basic credentials of %s', async (_case, id, secret, expected) => {
    Object.assign(config, { paypalClientId: id, paypalClientSecret: secret });
    await requestPaypalAccessToken();
    expect(server.last().headers.authorization).toBe(expected);
  });

  it('refuses credentials outside Latin-1 without sending anything', async () => {
    Object.assign(config, { paypalClientSecret: 'secret€' });
    // The credentials are encoded while the headers are being built, before `sendPost` is called,
    // so the count of recorded requests must stay the same.
    const before = server.requests.length;
    await expect(requestPaypalAccessToken()).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(before);
  });

  // 201 stands among the failures because the token request accepts no success status but 200
  // here.
  it.each([201, 401, 500])('fails with "Failed to load post" on status %i', async (status) => {
    server.reply = { ...defaultReply(), status, body: '{"error":"invalid_client"}' };
    await expect(requestPaypalAccessToken()).rejects.toThrow(new ApiError('refused', 'Failed to load post'));
  });
});
