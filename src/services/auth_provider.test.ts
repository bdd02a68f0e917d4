// @vitest-environment node
// The wire contract of every back-end operation, checked on what a real loopback server receives.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { ApiError } from './api_error';
import * as api from './auth_provider';
import { defaultReply, startRecordingServer, type RecordingServer } from './recording_server';

/**
 * The common shape the table calls through. The cast to it in `call` drops each operation's own
 * parameter types, so the compiler does not check a row's arguments: a wrong list shows only when
 * the recorded body differs from the expected one.
 */
type Operation = (...args: unknown[]) => Promise<api.ApiReply>;
/**
 * The mapped type gives each function export its own name and each other export `never`, which
 * drops out of the union when it is indexed. A row that misspells an operation therefore fails
 * type checking.
 */
type OperationName = { [K in keyof typeof api]: (typeof api)[K] extends (...args: never[]) => unknown ? K : never }[keyof typeof api];

/**
 * One operation as the wire should show it. `args` drives the call (`callArguments`) and `keys`
 * the body it must produce (`expectedBody`). For getOneLocalSale, "itemId" gives the call
 * ("itemId·é"), and "itemId code" the body {"itemId":"itemId·é","code":"TEST-CLIENT-14"}.
 */
interface Row {
  readonly name: OperationName;
  readonly path: string;
  /** Argument names in call order. */
  readonly args: string;
  /** Body keys in wire order. */
  readonly keys: string;
  /**
   * When set, the request must carry the JSON content type and a separate `charset` header. When
   * left out, it must be text/plain without that header, although the body is JSON text either
   * way.
   */
  readonly jsonHeaders?: true;
  /**
   * When set, the body's `code` must be `apiClientCodeAlt` instead of `apiClientCode`. It has an
   * effect only where `keys` contains `code`.
   */
  readonly alt?: true;
  /** Argument values other than the default distinct text. */
  readonly values?: Readonly<Record<string, unknown>>;
  /** Body values other than the argument of the same name or a constant. */
  readonly expected?: Readonly<Record<string, unknown>>;
  /**
   * The operation takes a form's named fields after this many positional arguments: the
   * remaining arguments go as one object, the "image0", "image1" … among them as its `images`.
   */
  readonly fields?: number;
}

/**
 * Gives "image0 image1 … image11". The same string serves as argument names and as body keys, so
 * the slots keep the same order on both sides.
 */
const IMAGES_12 = Array.from({ length: 12 }, (_, i) => `image${i}`).join(' ');
const IMAGES_6 = Array.from({ length: 6 }, (_, i) => `image${i}`).join(' ');
/**
 * Used by rows with `fields`, where these names become properties of one object. Their order here
 * does not reach the operation, except that the image names fill the `images` list in the order
 * they stand.
 */
const AD_ARGS = `title mobile price location description category ownerId email showMyNumber whatsAppNumber showPhoneNumber token playerId thumbnail ${IMAGES_12} city subcategory saletype metadata`;
/**
 * Here the order does matter, because the body is compared as text: the thumbnail and photos come
 * before `playerId`, `token` and the owner's details. The upload row adds `date` at the end, the
 * update row puts `id` in front.
 */
const AD_KEYS = `title mobile price location description category thumbnail ${IMAGES_12} playerId token ownerId email showMyNumber whatsAppNumber showPhoneNumber city subcategory saletype metadata`;
/**
 * Serves as both `args` and `keys` in the business rows, because the body follows the same order
 * as this list.
 */
const BUSINESS_ARGS = `name mobile hours address email description category ${IMAGES_6} token ownerId website city`;
const EVENT_ARGS = 'title eventDate location description category ownerId token image0 image1';
const EVENT_KEYS = 'title eventDate location description category image0 image1 token ownerId';
const JOB_ARGS = 'title mobile duration location description category employerId email token image hours salary jobType requirement employer';
const JOB_KEYS = 'title mobile duration location description category image hours salary jobType requirement employer token employerId email';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. The clock is set to this moment in the
 * contract tests, which makes the `date` an upload stamps by itself predictable.
 */
const FIXED_NOW = new Date(Date.UTC(2021, 2, 5, 14, 7, 9, 123));
/**
 * The same moment as the back end receives it: the ISO text with a space in place of the "T",
 * milliseconds and the "Z" kept.
 */
const FIXED_UTC_TEXT = '2021-03-05 14:07:09.123Z';

/**
 * The table must hold one row per exported function, no more and no fewer: the coverage test
 * compares the sorted names, so a missing or repeated row fails there. The order of the rows is
 * free, but the order of the names inside `args` and `keys` is part of the contract.
 */
const rows: Row[] = [
  // Ads
  { name: 'getLocalSale', path: '/loadLocalSale', args: 'offSet category', keys: 'code offSet category' },
  { name: 'getRelatedLocalSale', path: '/loadRelatedLocalSale', args: 'offSet category', keys: 'code offSet category' },
  { name: 'getSubLocalSale', path: '/loadSubLocalSale', args: 'offSet category subCat', keys: 'code offSet category subCat' },
  { name: 'getTopLocalSale', path: '/loadTopLocalSale', args: '', keys: 'code numberOfSale' },
  { name: 'getTopLocalSaleCategory', path: '/loadTopLocalSaleCategory', args: 'category', keys: 'code numberOfSale category' },
  { name: 'getUserLocalSaleWithLazy', path: '/getUserLocalSaleWithLazy', args: 'offSet ownerId', keys: 'code ownerId offSet' },
  { name: 'loadUserLocalSale', path: '/loadUserLocalSale', args: 'offSet token userId', keys: 'offSet token userId' },
  { name: 'searchLocalSale', path: '/searchLocalSale', args: 'value', keys: 'value code' },
  { name: 'getOneLocalSale', path: '/getOneLocalSale', args: 'itemId', keys: 'itemId code' },
  { name: 'getUserOneLocalSale', path: '/getUserOneLocalSale', args: 'itemId userId token', keys: 'itemId userId token' },
  // Events and jobs
  { name: 'getEvent', path: '/loadEvent', args: 'offSet category', keys: 'code offSet category' },
  { name: 'loadUserEvent', path: '/loadUserEvent', args: 'offSet token userId', keys: 'offSet token userId' },
  { name: 'getJob', path: '/loadJob', args: 'offSet category', keys: 'code offSet category' },
  { name: 'loadUserJob', path: '/loadUserJob', args: 'offSet token userId', keys: 'offSet token userId' },
  // Businesses, pharmacies, markets
  { name: 'getBusiness', path: '/loadBusiness', args: 'category', keys: 'category code' },
  { name: 'getTopBusiness', path: '/loadTopBusiness', args: 'adLevel', keys: 'adLevel code' },
  { name: 'businessSearch', path: '/searchBusiness', args: 'value', keys: 'value code' },
  { name: 'businessCatSearch', path: '/searchBusinessCat', args: 'value category', keys: 'value category code' },
  { name: 'loadUserBusiness', path: '/loadUserBusiness', args: 'offSet token userId', keys: 'offSet token userId' },
  { name: 'getPharmacyGarde', path: '/loadPharmaGarde', args: '', keys: 'code' },
  { name: 'getPharmacyGardeDate', path: '/getPharmacyGardeDate', args: '', keys: 'code' },
  { name: 'getMarket', path: '/loadMarket', args: '', keys: 'code offSet', expected: { offSet: 0 } },
  // Any table, app information
  { name: 'getPost', path: '/getPost', args: 'tableName id', keys: 'tableName id code' },
  { name: 'getUserOnePost', path: '/getUserOnePost', args: 'tableName itemId userId token', keys: 'tableName itemId userId token' },
  { name: 'getAppHomeSliders', path: '/loadAppHomeSliders', args: '', keys: 'code' },
  { name: 'getAppInfo', path: '/loadAppInfo', args: '', keys: 'code', alt: true },
  // Accounts
  { name: 'signup', path: '/signup', args: 'name userName mobile email address password playerId', keys: 'name userName password mobile email address playerId code date' },
  { name: 'verify', path: '/verify', args: 'mobile vCode', keys: 'mobile vCode code' },
  { name: 'sendVerifyCodeAgain', path: '/sendcodeagain', args: 'mobile token userId', keys: 'mobile token userId' },
  { name: 'login', path: '/login', args: 'mobile password playerId', keys: 'mobile password code playerId' },
  { name: 'sendNumForpassReset', path: '/sendPassNum', args: 'mobile', keys: 'mobile code' },
  { name: 'updatePass', path: '/updatePass', args: 'password vcode mobile', keys: 'mobile password code vcode' },
  { name: 'getUserInfo', path: '/getUserInfo', args: 'token userId', keys: 'token userId', jsonHeaders: true },
  { name: 'updateUser', path: '/updateUser', args: 'name userName password mobile email address avatar userId token', keys: 'name userName avatar mobile password email address userId token' },
  { name: 'getLocalSaleOwnerInfo', path: '/getLocalSaleOwnerInfo', args: 'ownerId', keys: 'ownerId code' },
  { name: 'getUserRatings', path: '/getUserRatings', args: 'userId', keys: 'code userId' },
  { name: 'rateUser', path: '/rateUser', args: 'token userId raterId userName avatar rate comment', keys: 'token userId raterId userName avatar rate comment' },
  { name: 'getNumUserPost', path: '/getNumUserpost', args: 'tableName token ownerId', keys: 'tableName token ownerId' },
  { name: 'getUserPost', path: '/getUserPost', args: 'tableName token ownerId', keys: 'tableName token ownerId' },
  // Messages, images
  { name: 'getMessages', path: '/getMessages', args: 'token receiverId', keys: 'token receiverId', jsonHeaders: true },
  {
    name: 'sendMessage',
    path: '/uploadMessage',
    args: 'ownerId receiverId message ownerPlayerId receiverPlayerId time ownerMobile receiverMobile token',
    keys: 'ownerId receiverId message ownerPlayerId receiverPlayerId time image ownerMobile receiverMobile token',
    jsonHeaders: true,
    expected: { image: '' },
  },
  { name: 'upLoadImage', path: '/upLoadImage', args: 'image token userId imageIndex', keys: 'image token userId imageIndex' },
  // Payments
  { name: 'getExchangeRate', path: '/getExchangeRate', args: 'token userId', keys: 'token userId', jsonHeaders: true },
  { name: 'createTransaction', path: '/createTransaction', args: 'token userId credit amount paymentMode detail type', keys: 'token userId credit amount paymentMode detail type' },
  { name: 'uploadPaymentRefNumber', path: '/uploadPaymentRefNumber', args: 'token userId refNumber id paymentMode', keys: 'token userId refNumber id paymentMode', jsonHeaders: true },
  { name: 'canceleOrder', path: '/canceleOrder', args: 'token userId id', keys: 'token userId id', jsonHeaders: true },
  // Counters, reports, contact, device log
  { name: 'postNumClick', path: '/postNumClick', args: 'tableName userId itemId itemName image', keys: 'code tableName userId itemId itemName image' },
  { name: 'postNumContactType', path: '/postNumContactType', args: 'tableName itemId contactType', keys: 'code tableName itemId contactType' },
  { name: 'postReport', path: '/postReport', args: 'userId itemId category type detail', keys: 'code userId itemId category type detail', alt: true },
  { name: 'postContact', path: '/postContact', args: 'name phoneNumber subject message email', keys: 'name phoneNumber subject message email code' },
  {
    name: 'postUserLog',
    path: '/updateUserLog',
    args: 'userId deviceId deviceName userName email phone androidId iosId adId latitude longitude',
    keys: 'code userId deviceId deviceName appVersion userName email phone androidId iosId adId latitude longitude',
    alt: true,
    expected: { appVersion: '11' },
  },
  // Ads: posting and editing
  { name: 'uploadLocalSale', path: '/uploadLocalSale', args: AD_ARGS, keys: `${AD_KEYS} date`, fields: 0 },
  { name: 'updateLocalSale', path: '/updateLocalSale', args: `id ${AD_ARGS}`, keys: `id ${AD_KEYS}`, fields: 1 },
  { name: 'updateLocalSaleId', path: '/updateLocalSaleId', args: 'id date ownerId token', keys: 'id token ownerId date' },
  { name: 'addRepost', path: '/addRepost', args: 'token userId', keys: 'token userId', jsonHeaders: true },
  { name: 'boostSale', path: '/boostSale', args: 'token userId id type', keys: 'token userId id type', jsonHeaders: true },
  // Businesses
  { name: 'uploadBusiness', path: '/uploadBusiness', args: BUSINESS_ARGS, keys: `${BUSINESS_ARGS} date`, fields: 0 },
  { name: 'updateBusiness', path: '/updateBusiness', args: `id ${BUSINESS_ARGS}`, keys: `id ${BUSINESS_ARGS}`, fields: 1 },
  { name: 'updateBusinessLocation', path: '/updateBusinessLocation', args: 'id token latitude longitude ownerId', keys: 'id latitude longitude token ownerId' },
  // Events and jobs: posting and editing
  { name: 'uploadEvent', path: '/uploadEvent', args: EVENT_ARGS, keys: `${EVENT_KEYS} date`, fields: 0 },
  { name: 'updateEvent', path: '/updateEvent', args: `id ${EVENT_ARGS}`, keys: `id ${EVENT_KEYS}`, fields: 1 },
  { name: 'uploadJob', path: '/uploadJob', args: JOB_ARGS, keys: `${JOB_KEYS} date`, fields: 0 },
  { name: 'updateJob', path: '/updateJob', args: `id ${JOB_ARGS}`, keys: `id ${JOB_KEYS}`, fields: 1 },
  // Deletion, with the owner's credentials after the archived record
  {
    name: 'deletePost',
    path: '/deletePost',
    args: 'id dataTable deletedItem date token userId',
    keys: 'code id dataTable deletedItem date token userId',
    values: { deletedItem: { id: '12', title: 'Vélo' } },
    expected: { deletedItem: '{id: 12, title: Vélo}' },
  },
];

/**
 * Splitting an empty text gives [''], not []. Without the filter, a row with no arguments, such as
 * getPharmacyGarde, would be called with one nameless argument.
 */
const words = (list: string) => list.split(' ').filter(Boolean);

/** A distinct, non-ASCII text per argument, so that a swapped or mis-encoded value shows. */
const argValue = (row: Row, name: string): unknown =>
  row.values && name in row.values ? row.values[name] : name === 'offSet' ? 7 : `${name}·é`;

/**
 * Builds the exact text the server should receive. For each key the row's `expected` value wins,
 * then the argument of the same name, then a constant; a key found nowhere throws, so an
 * incomplete row cannot pass unnoticed.
 */
function expectedBody(row: Row): string {
  const args = words(row.args);
  // Built on each call, not once at load: the rows exist before `beforeAll` puts the test client
  // codes into `config`, and a value read earlier would hold the wrong codes.
  const constants: Record<string, unknown> = {
    code: row.alt ? config.apiClientCodeAlt : config.apiClientCode,
    numberOfSale: 100,
    date: FIXED_UTC_TEXT,
  };
  const body: Record<string, unknown> = {};
  // Keys are added in wire order, and `JSON.stringify` writes such names in the order they were
  // added. That is how the row's key order ends up in the expected text.
  for (const key of words(row.keys)) {
    // Must come before the argument check. In deletePost, `deletedItem` is an argument too, passed
    // as an object but sent as the text "{id: 12, title: Vélo}"; looking at the arguments first
    // would expect a nested object. In the same row `date` is an argument, so "date·é" is expected
    // and not the fixed time.
    if (row.expected && key in row.expected) body[key] = row.expected[key];
    else if (args.includes(key)) body[key] = argValue(row, key);
    else if (key in constants) body[key] = constants[key];
    else throw new Error(`${row.name}: no value for "${key}"`);
  }
  return JSON.stringify(body);
}

/**
 * Matches numbered slots only. The single `image` of a job and the `imageIndex` of upLoadImage do
 * not match and stay ordinary values.
 */
const PHOTO_SLOT = /^image\d+$/;

/**
 * Turns a row into the argument list of its call. For updateEvent, with `fields` 1, "id" stays
 * positional and the rest becomes one object: ['id·é', { title: 'title·é', …, images: ['image0·é',
 * 'image1·é'] }].
 */
function callArguments(row: Row): unknown[] {
  const names = words(row.args);
  // Compared with undefined and not tested for truth, because 0 is a meaningful value: it says
  // that there are no positional arguments and everything goes into the object.
  if (row.fields === undefined) return names.map((name) => argValue(row, name));
  const fields: Record<string, unknown> = {};
  const images: unknown[] = [];
  for (const name of names.slice(row.fields)) {
    // The slot's number is dropped here. A photo's place in the list decides which slot it must
    // come back in, so "image0" has to stand before "image1" in `args`.
    if (PHOTO_SLOT.test(name)) images.push(argValue(row, name));
    else fields[name] = argValue(row, name);
  }
  // A form without numbered slots, such as a job, gets no `images` property at all, not an empty
  // list.
  if (images.length > 0) fields.images = images;
  return [...names.slice(0, row.fields).map((name) => argValue(row, name)), fields];
}

const call = (row: Row) => (api[row.name] as Operation)(...callArguments(row));

let server: RecordingServer;
/**
 * A copy taken before `beforeAll` overwrites the settings; `afterAll` puts these values back.
 */
const savedConfig = { ...config };

beforeAll(async () => {
  // The server must be running before `config` is filled in, since its address comes from it.
  // `config` is changed in place, which reaches the operations because they look the address and
  // codes up when called.
  server = await startRecordingServer();
  // Test client codes of the lengths the back end expects (14 and 10 characters).
  Object.assign(config, { apiBaseUrl: server.url, apiClientCode: 'TEST-CLIENT-14', apiClientCodeAlt: 'TESTALT-10' });
});
afterAll(async () => {
  Object.assign(config, savedConfig);
  await server.close();
});
beforeEach(() => {
  // Tests replace `server.reply` with failures and odd bodies. Setting it back before each one
  // keeps such a reply from leaking into the next test.
  server.reply = defaultReply();
  // Keeps the log out of the test output and records its calls, which `printed` reads further
  // down.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here and not at the end of the contract test, so that the real clock returns even when an
  // expectation fails halfway.
  vi.useRealTimers();
});

describe('the wire contract of every operation', () => {
  it('covers every exported operation, and the client codes differ', () => {
    // At run time the module holds only values, so exported types do not appear here; the filter
    // then drops values that are not functions.
    const exported = Object.entries(api)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort();
    expect(rows.map((row) => row.name).sort()).toEqual(exported);
    // Comparing names alone would still pass if an operation and its row were removed together.
    // The count catches that, and has to be changed whenever an operation is added or taken away.
    expect(exported).toHaveLength(64);
    // The two lengths differ, so the two codes cannot be equal. If they were, a row with a wrong
    // `alt` would pass the body comparison.
    expect(config.apiClientCode).toHaveLength(14);
    expect(config.apiClientCodeAlt).toHaveLength(10);
  });

  // The name is there for the test title; the row beside it carries the data.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // Only `Date` is faked. The request goes over a real socket, and frozen timers could leave it
    // or its time-out hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(FIXED_NOW);

    await expect(call(row)).resolves.toEqual({ ok: 'réponse' });

    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(row.path);
    // Compares the text itself, not a parsed object, so a change in key order, spacing, number
    // format or UTF-8 encoding fails as well as a wrong value.
    expect(request.body.toString('utf8')).toBe(expectedBody(row));
    if (row.jsonHeaders) {
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(request.headers.charset).toBe('utf-8');
    } else {
      expect(request.headers['content-type']).toMatch(/^text\/plain;\s*charset=utf-8$/i);
      // Node gives header names in lower case, so this finds the header however it was written.
      expect(request.headers).not.toHaveProperty('charset');
    }
  });

  // The refusal has to be a rejected promise: an operation that threw at once would fail the test
  // before `rejects` could see it. Without the check, NaN would go out as null, which is how
  // `JSON.stringify` writes it.
  it('refuses a paging cursor that is not a whole number, sending nothing', async () => {
    // The server keeps the requests of earlier tests, so "nothing sent" means that the count has
    // not moved, not that it is zero.
    const before = server.requests.length;
    await expect(api.getLocalSale(Number.NaN, 'all')).rejects.toThrow(RangeError);
    await expect(api.getEvent(2.5, 'all')).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(before);
  });

  it('sends the photo slots a form leaves empty as "", and refuses more photos than slots, sending nothing', async () => {
    const event = { title: 'Concert', eventDate: 'Samedi', location: 'Lomé', description: 'd', category: 'concert', ownerId: 'u', token: 't' };
    // An event has two slots. One photo fills `image0`, and `image1` must still be present as an
    // empty text, not be left out.
    await api.uploadEvent({ ...event, images: ['https://media.example/e0.jpg'] });
    expect(JSON.parse(server.last().body.toString('utf8'))).toMatchObject({ image0: 'https://media.example/e0.jpg', image1: '' });
    const before = server.requests.length;
    // Three photos for two slots: the call must fail as a whole, not post the event with the third
    // photo dropped.
    await expect(api.uploadEvent({ ...event, images: ['a', 'b', 'c'] })).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(before);
  });

  it('writes a deleted record with nested values in the archived map form', async () => {
    await api.deletePost('3', 'events', { id: '3', tags: ['a', 'b'], place: { city: 'Lomé' }, isFavorite: true, gone: null }, '2021-03-05 15:07:09.123', 't', 'u');
    const body = JSON.parse(server.last().body.toString('utf8')) as Record<string, unknown>;
    // The archived form is not JSON: names and texts have no quotes, lists stand in square
    // brackets, nested records in braces, and null is written out as a word.
    expect(body.deletedItem).toBe('{id: 3, tags: [a, b], place: {city: Lomé}, isFavorite: true, gone: null}');
  });
});

describe('replies', () => {
  // 201 and 204 count as success for HTTP, yet they must fail here too: 200 is the one status an
  // operation accepts.
  it.each([201, 204, 302, 307, 404, 500])('status %i fails with "Failed to load post", a refusal', async (status) => {
    // The body carries a text of its own to show that it does not become the error's message.
    server.reply = { status, contentType: 'application/json', body: '{"error":{"text":"refusé"}}' };
    await expect(api.getLocalSale(0, 'all')).rejects.toThrow(new ApiError('refused', 'Failed to load post'));
    // A redirect is not followed with a second request.
    expect(server.last().url).toBe('/loadLocalSale');
  });

  // An empty result is not a failure at this level. The caller has to look at which key the reply
  // holds.
  it('hands back a 200 "no data" reply as it is', async () => {
    server.reply = { status: 200, contentType: 'application/json', body: '{"noLocalSaleData":{"text":"Rien"}}' };
    await expect(api.getLocalSale(0, 'all')).resolves.toEqual({ noLocalSaleData: { text: 'Rien' } });
  });

  // The third case parses without trouble: `[1]` is valid JSON, and is refused because a reply
  // must be an object.
  it.each([
    ['not JSON', 'pas du JSON'],
    ['empty', ''],
    ['a list, not an object', '[1]'],
  ])('a 200 reply that is %s fails as a bad reply', async (_case, body) => {
    server.reply = { status: 200, contentType: 'application/json', body };
    await expect(api.getMarket()).rejects.toMatchObject({ kind: 'bad-reply' });
  });

  it('tells a transport failure apart from a refusal, keeping its cause', async () => {
    // Starting a server and closing it gives an address that was just released, where a connection
    // is refused, without relying on a fixed port.
    const closed = await startRecordingServer();
    await closed.close();
    Object.assign(config, { apiBaseUrl: closed.url });
    try {
      // Turns the rejection into a value, so that its kind, cause and message can be checked one
      // by one. Should the call succeed, the reply lands here instead and fails the first check.
      const failure = await api.getAppInfo().catch((error: unknown) => error);
      expect(failure).toMatchObject({ kind: 'network' });
      // `fetch` rejects with a TypeError when the transport fails; the original must stay
      // reachable as the `cause`.
      expect((failure as Error).cause).toBeInstanceOf(TypeError);
      expect((failure as Error).message).not.toBe('Failed to load post');
    } finally {
      // `beforeEach` resets the reply but not the address. Without this, the later tests would go
      // on calling the closed server.
      Object.assign(config, { apiBaseUrl: server.url });
    }
  });

  const utf8 = (text: string) => new TextEncoder().encode(text);
  // The bytes of {"t":"…"} with 0xE9 0x92 as the value. That pair is not valid UTF-8 here, because
  // 0xE9 opens a three-byte sequence and a quote follows. Windows-1252 would read 0x92 as a curly
  // apostrophe, so only true Latin-1 gives é followed by U+0092.
  const latin1Bytes = Uint8Array.from([...'{"t":"'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x92], [0x22, 0x7d]));

  // The cases set the order of choice: a known charset in the header decides, a JSON media type
  // without one means UTF-8, and the rest is read as Latin-1. In the text/plain case, the two
  // UTF-8 bytes of "É", 0xC3 0x89, come out as "Ã" and U+0089.
  it.each([
    ['named UTF-8', 'application/json; charset=utf-8', utf8('{"t":"Événement"}'), 'Événement'],
    ['named UTF-8, quoted, on text', 'text/html; charset="UTF-8"', utf8('{"t":"Événement"}'), 'Événement'],
    ['named Latin-1 (0x92 is a control, not a quote)', 'text/plain; charset=ISO-8859-1', latin1Bytes, 'é\u0092'],
    ['none, JSON media type', 'application/json', utf8('{"t":"Événement"}'), 'Événement'],
    ['none, JSON suffix', 'application/problem+json', utf8('{"t":"Événement"}'), 'Événement'],
    ['none, text/plain: Latin-1', 'text/plain', utf8('{"t":"Événement"}'), 'Ã\u0089vÃ©nement'],
    ['no Content-Type: Latin-1', null, latin1Bytes, 'é\u0092'],
    ['unknown charset: Latin-1', 'text/plain; charset=x-unknown', latin1Bytes, 'é\u0092'],
  ])('decodes a reply: %s', async (_case, contentType, body, expected) => {
    server.reply = { status: 200, contentType, body };
    await expect(api.getPharmacyGarde()).resolves.toEqual({ t: expected });
  });
});

describe('what the console says of a logged reply', () => {
  const pharmacy = (n: number) => ({
    id: String(n),
    name: `Pharmacie Bè Kpota ${n}`,
    address: 'Rue des Cocotiers',
    mobile: '22890112233',
    description: 'Ouverte la nuit',
    latitude: '6.137789',
  });
  // Pieces of the record values used below. "90112233" also covers the longer "22890112233", which
  // contains it.
  const RECORD_TEXTS = ['Pharmacie Bè Kpota', 'Rue des Cocotiers', '90112233', 'Ouverte la nuit', '6.137789', 'Moto Haojue', 'Kodjo'];
  // Joins what was logged into one text, a line per argument. Comparing it whole with a single
  // line also shows that nothing more was printed.
  const printed = () => vi.mocked(console.log).mock.calls.flat().map(String).join('\n');

  // The expected line names the reply's keys, with a count for a list and the bare name for
  // anything else: 120 pharmacies give "businessData: 120 items", a single record just "userData".
  it.each<[string, () => Promise<api.ApiReply>, unknown, string]>([
    ['a business list', () => api.getBusiness('pharmacy'), { businessData: Array.from({ length: 120 }, (_, n) => pharmacy(n)) }, '/loadBusiness: 200 {businessData: 120 items}'],
    ['an ad search', () => api.searchLocalSale('moto'), { localSaleData: [{ id: '5', title: 'Moto Haojue 2019', price: '450000' }] }, '/searchLocalSale: 200 {localSaleData: 1 items}'],
    ["a seller's record", () => api.getLocalSaleOwnerInfo('7'), { userData: { id: '7', name: 'Kodjo', mobile: '90112233' } }, '/getLocalSaleOwnerInfo: 200 {userData}'],
    ['a refusal', () => api.postReport('7', '5', 'Annonce', 'spam', 'Moto Haojue volée'), { status: 'non', message: 'Kodjo refusé' }, '/postReport: 200 {status, message}'],
  ])('%s: the operation, its status and its shape, no record text', async (_case, run, reply, line) => {
    server.reply = { ...defaultReply(), body: JSON.stringify(reply) };
    await expect(run()).resolves.toEqual(reply);
    expect(printed()).toBe(line);
    // Holds the expected lines to the same rule: if one were changed to include a record's value,
    // it would fail here even though it matched the log.
    for (const hidden of RECORD_TEXTS) expect(printed()).not.toContain(hidden);
  });

  it('a reply that is not JSON is told by its length alone', async () => {
    server.reply = { ...defaultReply(), body: '<html>Pharmacie Bè Kpota 1</html>' };
    await expect(api.getBusiness('pharmacy')).rejects.toMatchObject({ kind: 'bad-reply' });
    // 33 counts characters, not bytes: 6 and 7 for the tags and 20 for the text between them. The
    // "è" takes two bytes in UTF-8, so a byte count would be 34.
    expect(printed()).toBe('/loadBusiness: 200 33 characters, not JSON');
  });
});
