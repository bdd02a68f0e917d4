// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { startRecordingServer, type RecordingServer } from '../services/recording_server';
import { bytesToBase64, NOT_SIGNED_IN, upLoadImge, uploadPhotoSlots } from './image_upload';

/**
 * One server serves the whole file. Its `reply` is not reset between tests, so a test that reaches
 * it sets its own answer first.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  Object.assign(config, { apiBaseUrl: server.url });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptying the array in place keeps the one the server records into. Signing in again below
  // undoes tests that load other preferences.
  server.requests.length = 0;
  await preferences.load(memoryPreferencesBackend({ id: 'U42', token: 'tok-secret' }));
});

const answer = (body: unknown, status = 200) => {
  server.reply = { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
};

describe('upLoadImge', () => {
  it('sends the picture, the signed-in user and the slot, and yields the stored link', async () => {
    answer({ imageData: { link: 'https://media.example/u/42/0t.jpg' } });

    await expect(upLoadImge('AAEC/w==', '0t')).resolves.toBe('https://media.example/u/42/0t.jpg');

    const sent = server.last();
    expect(sent.url).toBe('/upLoadImage');
    // `toEqual` compares the whole body, so a missing or additional field fails too.
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({ image: 'AAEC/w==', token: 'tok-secret', userId: 'U42', imageIndex: '0t' });
  });

  it.each([
    ['no "imageData"', { status: 'ok' }],
    ['"imageData" null', { imageData: null }],
    ['"imageData" without a link', { imageData: {} }],
    ['a link that is no text', { imageData: { link: 7 } }],
  ])('yields "" (a failed upload for the caller) for a 200 reply with %s', async (_case, reply) => {
    answer(reply);
    await expect(upLoadImge('AA==', '3')).resolves.toBe('');
  });

  it('fails with "Failed to load post" on a reply that is not 200', async () => {
    // The body holds a valid link on purpose: the status alone must make the upload fail.
    answer({ imageData: { link: 'https://media.example/never.jpg' } }, 500);
    await expect(upLoadImge('AA==', '0')).rejects.toThrow('Failed to load post');
  });

  it.each([
    ['no user id', { token: 'tok' }],
    ['no token', { id: 'U42' }],
  ])('fails before sending anything with %s', async (_case, stored) => {
    // Replaces the signed-in user from `beforeEach`; lacking either half is enough to count as not
    // signed in.
    await preferences.load(memoryPreferencesBackend(stored));
    await expect(upLoadImge('AA==', '0')).rejects.toThrow(NOT_SIGNED_IN);
    expect(server.requests).toHaveLength(0);
  });
});

describe('uploadPhotoSlots', () => {
  const slotNames = () => server.requests.map((r) => (JSON.parse(r.body.toString('utf8')) as { imageIndex: string }).imageIndex);

  it('uploads only the slots with bytes, in order, and yields every slot\'s link', async () => {
    answer({ imageData: { link: 'https://media.example/new.jpg' } });
    // Positions count every slot, also those that only carry a link. The unnamed bytes at
    // positions 3 and 5 therefore go out as "3" and "5", while "0t" at position 1 keeps its given
    // name. The empty link at position 4 is passed through and is no failure, unlike an empty link
    // coming back from an upload.
    const outcome = await uploadPhotoSlots([
      { bytes: Uint8Array.from([1, 2]), imageIndex: '0' },
      { bytes: Uint8Array.from([1]), imageIndex: '0t' },
      { link: 'https://media.example/kept1.jpg' },
      { bytes: Uint8Array.from([3]) },
      { link: '' },
      { bytes: Uint8Array.from([4]) },
    ]);
    expect(outcome).toEqual({
      ok: true,
      links: ['https://media.example/new.jpg', 'https://media.example/new.jpg', 'https://media.example/kept1.jpg', 'https://media.example/new.jpg', '', 'https://media.example/new.jpg'],
    });
    // A slot without its own name goes under its position.
    expect(slotNames()).toEqual(['0', '0t', '3', '5']);
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toMatchObject({ image: 'AQI=' });
  });

  it.each([
    ['a reply without a link', { imageData: {} }, 200, null],
    ['a refused upload', { imageData: { link: 'x' } }, 500, expect.objectContaining({ kind: 'refused' })],
  ])('stops at the first failed slot on %s, trying no later one', async (_case, reply, status, error) => {
    answer(reply, status);
    const outcome = await uploadPhotoSlots([{ link: 'https://media.example/kept0.jpg' }, { bytes: Uint8Array.from([1]) }, { bytes: Uint8Array.from([2]) }]);
    // Slot 0 needs no request, slot 1 fails and slot 2 is never sent. `error` is null when the
    // reply was accepted but held no link, and the request's own failure when it was refused.
    expect(outcome).toEqual({ ok: false, failedSlot: 1, error });
    expect(slotNames()).toEqual(['1']);
  });

  it('fails at the first slot to upload when no user is signed in, sending nothing', async () => {
    await preferences.load(memoryPreferencesBackend({}));
    const outcome = await uploadPhotoSlots([{ link: 'a' }, { link: 'b' }, { bytes: Uint8Array.from([1]) }]);
    // The sign-in check happens per upload, so the two links pass first and the failure is
    // reported at index 2, as an outcome and not as a rejection.
    expect(outcome).toMatchObject({ ok: false, failedSlot: 2, error: new Error(NOT_SIGNED_IN) });
    expect(server.requests).toHaveLength(0);
  });

  it('waits the upload time-out, not the shorter one of other requests', async () => {
    // `config` is shared by the whole file; the `finally` restores it even when an expectation
    // fails.
    const saved = { requestTimeoutMs: config.requestTimeoutMs, uploadTimeoutMs: config.uploadTimeoutMs };
    try {
      Object.assign(config, { requestTimeoutMs: 20, uploadTimeoutMs: 3_000 });
      // The 150 ms delay lies between the two limits: past the 20 ms of ordinary requests, well
      // within the 3,000 ms for uploads. With the upload limit cut to 40 ms, the same reply comes
      // too late.
      server.reply = { status: 200, contentType: 'application/json', body: '{"imageData":{"link":"l"}}', delayMs: 150 };
      expect(await uploadPhotoSlots([{ bytes: Uint8Array.from([1]) }])).toEqual({ ok: true, links: ['l'] });
      Object.assign(config, { uploadTimeoutMs: 40 });
      expect(await uploadPhotoSlots([{ bytes: Uint8Array.from([1]) }])).toMatchObject({ ok: false, failedSlot: 0, error: { kind: 'timeout' } });
    } finally {
      Object.assign(config, saved);
    }
  });

  it('yields the links as they are when no slot has new bytes', async () => {
    expect(await uploadPhotoSlots([{ link: 'a' }, { link: '' }])).toEqual({ ok: true, links: ['a', ''] });
    expect(await uploadPhotoSlots([])).toEqual({ ok: true, links: [] });
    expect(server.requests).toHaveLength(0);
  });
});

describe('bytesToBase64', () => {
  // The rows cover each remainder of the length divided by 3: one byte left over gives "==", two
  // give "=", none gives no padding. 251, 255, 191 splits into the six-bit values 62, 63, 62, 63,
  // which are the "+" and "/" that the URL-safe alphabet replaces.
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0, 1], 'AAE='],
    [[0, 1, 2], 'AAEC'],
    [[251, 255, 191], '+/+/'],
  ])('encodes %j as %j, with the standard alphabet and padding', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
  });

  it('encodes a photo-sized buffer in one line, as Node does', () => {
    // 300,001 bytes take ten chunks of at most 32,768, the last one holding 5,089. A chunk is no
    // multiple of 3 bytes, so encoding chunk by chunk would put "=" signs in the middle; the text
    // matches Node's only because the chunks are joined before `btoa`. The odd factor 7919 makes
    // the pattern run through all 256 byte values, including those above 127.
    const bytes = Uint8Array.from({ length: 300_001 }, (_, i) => (i * 7919) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
  });
});
