// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adCategories } from './catalogue';
import { demoAccount } from './fixture';
import { settings } from './settings';
import { list, post, startTestServer, type Json, type TestServer } from './testing';

/**
 * One server runs for the whole file and nothing here resets it between tests, so credits,
 * messages and reposts left by one test are what the later ones find.
 */
let server: TestServer;
const code = settings.clientCode;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Signs in any account that shares the demo account's password, so just the mobile number varies.
 * A refused login has no userData, and reading its token then throws, which fails the calling test
 * at this point. Both values are turned into text because requests send them back as text.
 */
async function signIn(mobile: string = demoAccount.mobile): Promise<{ token: string; id: string }> {
  const { reply } = await post(server.base, '/login', { mobile, password: demoAccount.password, code, playerId: '' });
  const user = reply.userData as Json;
  return { token: String(user.token), id: String(user.id) };
}

describe('wire format', () => {
  it('reads a JSON text sent as text/plain and answers UTF-8 JSON with CORS open', async () => {
    // Calls fetch directly, not the post helper, because this test is about the exact Content-Type
    // and Origin headers.
    const response = await fetch(`${server.base}/loadEvent`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://127.0.0.1:4173' },
      body: JSON.stringify({ code, offSet: 0, category: 'all' }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // A browser sends this preflight before a call with an Authorization header. The reply must
    // name the requested headers, since a "*" does not cover Authorization.
    const preflight = await fetch(`${server.base}/paypal/v2/checkout/orders`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });

  it('answers public operations only for the client code they take', async () => {
    // The two client codes are not interchangeable: this operation takes the alternative code and
    // answers 403 to the main one, while an operation called with no code at all is also refused
    // with 403.
    expect((await post(server.base, '/loadAppInfo', { code: settings.clientCodeAlt })).reply).toEqual({
      appData: [{ id: '1', app_version: '11' }],
    });
    expect((await post(server.base, '/loadAppInfo', { code })).status).toBe(403);
    expect((await post(server.base, '/loadMarket', { offSet: 0 })).status).toBe(403);
  });

  // Each row gives the path, the request fields besides the client code, and the reply key that
  // holds the records.
  it.each([
    ['/loadLocalSale', { offSet: 0, category: 'all' }, 'localSaleData'],
    ['/loadBusiness', { category: 'pharmacy' }, 'businessData'],
    ['/loadPharmaGarde', {}, 'pharmacyData'],
    ['/loadEvent', { offSet: 0, category: 'all' }, 'eventData'],
    ['/loadJob', { offSet: 0, category: 'all' }, 'jobData'],
    ['/loadMarket', { offSet: 0 }, 'marketData'],
    ['/loadAppHomeSliders', {}, 'appData'],
  ])('%s sends every record field as a text', async (path, body, key) => {
    const records = list((await post(server.base, path, { code, ...body })).reply, key);
    // Without this check an empty list would pass, because the loops below would have nothing to
    // test.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      // Numbers, booleans and nulls all fail here: a price or an id must arrive as text such as
      // '1', not 1.
      for (const value of Object.values(record)) expect(typeof value).toBe('string');
      // Date fields are checked where a record has them, so a list without dates still passes. The
      // pattern wants a full date and time with two-digit parts.
      for (const dateKey of ['date', 'upload_date']) {
        if (dateKey in record) expect(record[dateKey]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      }
    }
  });

  it('writes ad attributes as a JSON object text with the keys of the ad kind', async () => {
    const ads = list((await post(server.base, '/loadLocalSale', { code, offSet: 0, category: 'immo' })).reply, 'localSaleData');
    // The attributes are JSON inside JSON: the reply is already parsed, yet metadata is still a
    // text and needs a second parse.
    const metadata = JSON.parse(String(ads[0].metadata)) as Json;
    // Comparing arrays makes the order of the keys count too, since JSON.parse keeps these names
    // in the order they were written.
    expect(Object.keys(metadata)).toEqual([
      'numRoom', 'numbathRoom', 'isFurnished', 'isAC', 'hasGarage', 'internet', 'surface', 'hotWater', 'wellSystem',
      'electricity', 'isBroker', 'docType',
    ]);
    // Inside the metadata text values keep their own JSON types, unlike the fields of the record
    // around it, which are all texts.
    expect(typeof metadata.isAC).toBe('boolean');
  });

  it('gives on-duty pharmacies with positions around Lomé and seven days of opening hours', async () => {
    const pharmacies = list((await post(server.base, '/loadPharmaGarde', { code })).reply, 'pharmacyData');
    expect(pharmacies.every((p) => p.is_garde === 'true' && p.category === 'pharmacy')).toBe(true);
    // A pharmacy without a position has an empty latitude. It is left out because Number('') is 0,
    // which would fail the 6.12 bound below.
    const placed = pharmacies.filter((p) => p.latitude !== '');
    expect(placed.length).toBeGreaterThan(0);
    for (const p of placed) {
      expect(Number(p.latitude)).toBeGreaterThanOrEqual(6.12);
      expect(Number(p.longitude)).toBeLessThanOrEqual(1.3);
    }
    // The hours are a JSON text holding one array per day, the day's name first. If no pharmacy
    // had hours, String(undefined) would not parse and the test would fail here.
    const week = JSON.parse(String(pharmacies.find((p) => p.hours !== '')?.hours)) as unknown[][];
    expect(week.map((day) => day[0])).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    const period = (await post(server.base, '/getPharmacyGardeDate', { code })).reply.gardeDate as Json;
    // The duty period uses slashes and has no time, unlike the dates in records. toEqual also
    // refuses any further key with a value.
    expect(period).toEqual({ start_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), end_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/) });
  });
});

describe('paging by the last id shown', () => {
  // Follows the paging as a client does: it starts at offSet 0, collects the ids of a page, then
  // asks again with the last id received. If a page ends with id 38, the next request sends offSet
  // 38. It returns all ids in the order received once the reply holds the "no" key.
  async function pageThrough(path: string, body: Json, key: string, noKey: string): Promise<string[]> {
    const ids: string[] = [];
    let offSet = 0;
    // The limit stops a server that keeps repeating a page. One request is needed for the closing
    // "no" reply, so a list may fill at most 49 pages.
    for (let page = 0; page < 50; page++) {
      const { reply } = await post(server.base, path, { code, ...body, offSet });
      if (noKey in reply) return ids;
      const rows = list(reply, key);
      ids.push(...rows.map((row) => String(row.id)));
      // The cursor is an id and not a row count, so the last row must be the oldest of its page.
      // An empty page under the normal key throws here: the end has to be told by the "no" key.
      offSet = Number(rows[rows.length - 1].id);
    }
    throw new Error('paging never ended');
  }

  it.each([
    ['/loadLocalSale', { category: 'all' }, 'localSaleData', 'noLocalSaleData'],
    ['/loadLocalSale', { category: 'engin' }, 'localSaleData', 'noLocalSaleData'],
    ['/loadSubLocalSale', { category: 'electronic', subCat: 'phone' }, 'localSaleData', 'noLocalSaleData'],
    ['/loadEvent', { category: 'all' }, 'eventData', 'noEventData'],
    ['/loadJob', { category: 'all' }, 'jobData', 'noJobData'],
  ])('%s %o walks every record once, newest first, then answers the "no" key', async (path, body, key, noKey) => {
    const ids = await pageThrough(path, body, key, noKey);
    expect(ids.length).toBeGreaterThan(0);
    // A set drops duplicates, so equal sizes prove that no record came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Ids are compared as numbers, because as texts '99' would sort above '100'. The descending
    // order has to hold across page borders as well as within a page.
    expect(ids.map(Number)).toEqual([...ids.map(Number)].sort((a, b) => b - a));
  });

  it('holds a few hundred ads, at least one in every sub-category', async () => {
    const ids = await pageThrough('/loadLocalSale', { category: 'all' }, 'localSaleData', 'noLocalSaleData');
    // With the 49 pages that pageThrough allows, 300 ads need an average of more than six a page.
    expect(ids.length).toBeGreaterThanOrEqual(300);
    for (const { id, sub } of adCategories) {
      for (const subCat of sub) {
        const { reply } = await post(server.base, '/loadSubLocalSale', { code, offSet: 0, category: id, subCat });
        // The second argument names the category and sub-category in the failure message, as one
        // test covers all the pairs and stops at the first empty one.
        expect(list(reply, 'localSaleData').length, `${id}/${subCat}`).toBeGreaterThan(0);
      }
    }
  });
});

describe('signed-in operations', () => {
  // Each operation for a signed-in user, the key that names the user, and its refusal key.
  const guarded: Array<[string, string, string]> = [
    ['/loadUserLocalSale', 'userId', 'loginError'],
    ['/getUserOneLocalSale', 'userId', 'loginError'],
    ['/loadUserEvent', 'userId', 'loginError'],
    ['/loadUserJob', 'userId', 'loginError'],
    ['/loadUserBusiness', 'userId', 'loginError'],
    ['/getUserOnePost', 'userId', 'loginError'],
    ['/sendcodeagain', 'userId', 'VerifyAgainError'],
    ['/getUserInfo', 'userId', 'error'],
    ['/updateUser', 'userId', 'loginError'],
    ['/rateUser', 'raterId', 'loginError'],
    ['/getNumUserpost', 'ownerId', 'loginError'],
    ['/getUserPost', 'ownerId', 'loginError'],
    ['/getMessages', 'receiverId', 'loginError'],
    ['/uploadMessage', 'ownerId', 'loginError'],
    ['/upLoadImage', 'userId', 'loginError'],
    ['/getExchangeRate', 'userId', 'loginError'],
    ['/createTransaction', 'userId', 'loginError'],
    ['/uploadPaymentRefNumber', 'userId', 'loginError'],
    ['/canceleOrder', 'userId', 'loginError'],
    ['/uploadLocalSale', 'ownerId', 'loginError'],
    ['/updateLocalSale', 'ownerId', 'loginError'],
    ['/updateLocalSaleId', 'ownerId', 'loginError'],
    ['/addRepost', 'userId', 'error'],
    ['/boostSale', 'userId', 'error'],
    ['/uploadBusiness', 'ownerId', 'loginError'],
    ['/updateBusiness', 'ownerId', 'loginError'],
    ['/updateBusinessLocation', 'ownerId', 'loginError'],
    ['/uploadEvent', 'ownerId', 'loginError'],
    ['/updateEvent', 'ownerId', 'loginError'],
    ['/uploadJob', 'employerId', 'loginError'],
    ['/updateJob', 'employerId', 'loginError'],
    ['/deletePost', 'userId', 'loginError'],
  ];

  // Runs three refusals per operation: no token, an unknown token, and a valid token whose owner
  // is not the user named in the request. The last case relies on user 1 not being the account
  // that signs in here.
  it.each(guarded)('%s refuses a missing token, a wrong one and one of another user', async (path, idKey, errorKey) => {
    const other = await signIn('90112233');
    for (const credentials of [{}, { token: 'not-a-token' }, { token: other.token }]) {
      // The key that names the user differs between operations, so it is computed from the table
      // row.
      const { status, reply } = await post(server.base, path, { code, [idKey]: '1', id: '1', ...credentials });
      // A refused sign-in is still HTTP 200, with the refusal in the body, whereas a wrong client
      // code gives a 403.
      expect(status).toBe(200);
      // The refusal key must be the sole key, so a refused call cannot return data beside the
      // error.
      expect(Object.keys(reply)).toEqual([errorKey]);
      expect((reply[errorKey] as Json).text).toEqual(expect.any(String));
    }
  });

  it('hands a message to its receiver once', async () => {
    const ama = await signIn('90112233');
    const yao = await signIn('93445566');
    // The token has to belong to the owner of the message, here the sender.
    const sent = await post(server.base, '/uploadMessage', {
      ownerId: ama.id, receiverId: yao.id, message: 'Le prix est-il négociable ?', ownerPlayerId: '', receiverPlayerId: '',
      time: '2024-06-01 10:00:00', image: '', ownerMobile: '90112233', receiverMobile: '93445566', token: ama.token,
    });
    expect(sent.reply).toHaveProperty('messageData');
    const first = list((await post(server.base, '/getMessages', { token: yao.token, receiverId: yao.id })).reply, 'messageData');
    // Matches the whole list, so the receiver's inbox must be empty when this test begins. A test
    // added above that leaves a message for this account would break it.
    expect(first.map((m) => m.message)).toEqual(['Le prix est-il négociable ?']);
    expect(first[0]).toMatchObject({ owner_id: ama.id, receiver_id: yao.id, owner_mobile: '90112233' });
    // The first read took the message out of the waiting list. The second one still answers under
    // messageData, with an empty list and no "no" key.
    expect(list((await post(server.base, '/getMessages', { token: yao.token, receiverId: yao.id })).reply, 'messageData')).toEqual([]);
  });

  it("refuses a sender's messages while the test switch says so, and only that sender's", async () => {
    const ama = await signIn('90112233');
    const yao = await signIn('93445566');
    // Sends as the given account, with its own token, so that either side can be the sender.
    const send = (from: { id: string; token: string }, to: string) =>
      post(server.base, '/uploadMessage', {
        ownerId: from.id, receiverId: to, message: 'Bonjour', ownerPlayerId: '', receiverPlayerId: '',
        time: '2024-06-01 10:00:00', image: '', ownerMobile: '', receiverMobile: '', token: from.token,
      });
    // The switch is kept per sender: it is set for one user id and must leave the other account's
    // messages alone.
    const setFailing = (userId: string, fail: boolean) =>
      fetch(`${server.base}/dev/messageSending`, { method: 'POST', body: JSON.stringify({ userId, fail }) });
    expect((await setFailing(ama.id, true)).status).toBe(200);
    expect((await send(ama, yao.id)).status).toBe(500);
    expect((await send(yao, ama.id)).reply).toHaveProperty('messageData');
    // The switch stays on until it is cleared, and the server outlives this test, so it has to be
    // turned off again.
    await setFailing(ama.id, false);
    expect((await send(ama, yao.id)).reply).toHaveProperty('messageData');
    const waiting = list((await post(server.base, '/getMessages', { token: yao.token, receiverId: yao.id })).reply, 'messageData');
    // Just the message sent after the switch was cleared is waiting, so the one answered with 500
    // was not stored. The count also depends on the previous test having emptied this inbox.
    expect(waiting).toHaveLength(1);
  });

  it('boosts an ad for two credits, once, and refuses when the credits run out', async () => {
    const akos = await signIn('92334455'); // three credits
    const ads = list((await post(server.base, '/loadUserLocalSale', { offSet: 0, token: akos.token, userId: akos.id })).reply, 'localSaleData');
    // Ads already at the top level cannot show a first boost. The account needs at least two
    // others, for plain[0] and plain[1].
    const plain = ads.filter((ad) => ad.ad_level !== 'top');
    const boost = (id: unknown) => post(server.base, '/boostSale', { token: akos.token, userId: akos.id, id, type: 'low' });
    expect((await boost(plain[0].id)).reply).toHaveProperty('updated');
    expect((await boost(plain[0].id)).reply).toHaveProperty('error');
    // This ad has not been boosted yet, but 3 − 2 leaves one credit and a boost costs two.
    expect((await boost(plain[1].id)).reply).toHaveProperty('error');
    const user = (await post(server.base, '/getUserInfo', { token: akos.token, userId: akos.id })).reply.userData as Json;
    // A balance of 1 shows that neither refused boost took a credit.
    expect(user.balance).toBe('1');
    // getUserPost answers under businessData whichever table is asked for; the payment history
    // further down uses the same key.
    const uses = list((await post(server.base, '/getUserPost', { tableName: 'credit_used', token: akos.token, ownerId: akos.id })).reply, 'businessData');
    expect(uses[0]).toMatchObject({ credit: '2', detail: 'Booster Top Annonce' });
  });
});

describe('reposting', () => {
  it('puts an old ad back on top under a new id, once a day, and counts the repost', async () => {
    const yao = await signIn('93445566');
    // Reads the account afresh at each call, because the repost count is compared before and
    // after.
    const info = async () => (await post(server.base, '/getUserInfo', { token: yao.token, userId: yao.id })).reply.userData as Json;
    const ads = list((await post(server.base, '/loadUserLocalSale', { offSet: 0, token: yao.token, userId: yao.id })).reply, 'localSaleData');
    // Relies on the user's ads being listed newest first, so that the last row is the oldest one
    // received.
    const oldest = ads[ads.length - 1];
    const reposts = Number((await info()).monthly_repost);

    const repost = (ad: Json) => post(server.base, '/updateLocalSaleId', { id: ad.id, token: yao.token, ownerId: yao.id, date: ad.date });
    const moved = (await repost(oldest)).reply.businessData as Json;
    // A repost changes the id but keeps item_id, which is how the same ad can be recognised
    // afterwards.
    expect(moved).toMatchObject({ item_id: oldest.item_id, title: oldest.title });
    expect(Number(moved.id)).toBeGreaterThan(Number(oldest.id));
    // Lists are ordered by id, so the higher id is what brings the ad to the first place of the
    // public list.
    const first = list((await post(server.base, '/loadLocalSale', { code, offSet: 0, category: 'all' })).reply, 'localSaleData')[0];
    expect(first).toMatchObject({ id: moved.id, item_id: oldest.item_id });
    // The field counts down the reposts that remain: an account with 5 before the call must show 4
    // after it.
    expect(Number((await info()).monthly_repost)).toBe(reposts - 1);

    // Sends the id and date just returned, so the ad now counts as posted today and the daily
    // limit refuses it.
    expect((await repost(moved)).reply).toHaveProperty('error24.text');
  });
});

describe('PayPal stand-in', () => {
  // HTTP Basic credentials are the client id and secret joined by a colon, then encoded in Base64.
  const basic = (secret: string) => `Basic ${Buffer.from(`${settings.paypalClientId}:${secret}`, 'latin1').toString('base64')}`;

  it('refuses a wrong client secret', async () => {
    const response = await fetch(`${server.base}/paypal/v1/oauth2/token?grant_type=client_credentials`, {
      method: 'POST',
      headers: { authorization: basic('wrong') },
    });
    expect(response.status).toBe(401);
  });

  // The steps must run in this order: create the transaction, get an access token, create the
  // order, approve it, authorise it, capture it, then report the capture id. Each step needs an
  // id, a token or a state produced by an earlier one.
  it('takes a purchase from order to capture, and the capture completes the transaction', async () => {
    const demo = await signIn();
    const before = Number(((await post(server.base, '/getUserInfo', { token: demo.token, userId: demo.id })).reply.userData as Json).balance);
    const trans = (await post(server.base, '/createTransaction', {
      token: demo.token, userId: demo.id, credit: '22', amount: '9000', paymentMode: 'Paypal', detail: '22 crédits', type: 'credit',
    })).reply.transData as Json;
    // The payment mode goes out as 'Paypal' and comes back in lower case, and the transaction
    // stays pending until a payment is confirmed.
    expect(trans).toMatchObject({ payment_mode: 'paypal', payment_status: 'pending' });

    const tokenReply = await fetch(`${server.base}/paypal/v1/oauth2/token?grant_type=client_credentials`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', authorization: basic(settings.paypalClientSecret) },
    });
    const accessToken = String(((await tokenReply.json()) as Json).access_token);
    const bearer = { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` };
    // Nothing has to listen at this address, because the redirect to it is read and not followed.
    const returnUrl = 'http://127.0.0.1:8787/paypal/return';
    // The reference_id carries the transaction's trans_num, which ties the PayPal order to the
    // purchase made above.
    const order = await fetch(`${server.base}/paypal/v2/checkout/orders`, {
      method: 'POST',
      headers: bearer,
      body: JSON.stringify({
        application_context: { return_url: returnUrl, cancel_url: 'http://127.0.0.1:8787/paypal/cancel' },
        intent: 'AUTHORIZE',
        purchase_units: [{ reference_id: String(trans.trans_num), amount: { currency_code: 'USD', value: '15.00' } }],
      }),
    });
    expect(order.status).toBe(201);
    const orderReply = (await order.json()) as { id: string; links: Array<{ rel: string; href: string }> };
    const approveLink = orderReply.links.find((link) => link.rel === 'approve')?.href ?? '';

    // Opening the approval page does not approve the order: the authorisation tried right after it
    // is still refused with 422.
    const page = await (await fetch(approveLink)).text();
    expect(page).toContain('>Payer</button>');
    const notYet = await fetch(`${server.base}/paypal/v2/checkout/orders/${orderReply.id}/authorize`, { method: 'POST', headers: bearer });
    expect(notYet.status).toBe(422);

    // Manual redirect handling keeps the Location header readable, where the default would go on
    // to the return address.
    const approved = await fetch(`${server.base}/paypal/approve?token=${orderReply.id}`, { redirect: 'manual' });
    const location = new URL(approved.headers.get('location') ?? '');
    expect(`${location.origin}${location.pathname}`).toBe(returnUrl);
    expect(location.searchParams.get('PayerID')).toMatch(/^[A-Z0-9]+$/);

    const authorized = (await (await fetch(`${server.base}/paypal/v2/checkout/orders/${orderReply.id}/authorize`, { method: 'POST', headers: bearer })).json()) as {
      status: string;
      purchase_units: Array<{ payments: { authorizations: Array<{ id: string }> } }>;
    };
    expect(authorized.status).toBe('COMPLETED');
    // The capture is made on the authorisation, which has its own id, and not on the order id used
    // so far.
    const authorizationId = authorized.purchase_units[0].payments.authorizations[0].id;
    const capture = (await (await fetch(`${server.base}/paypal/v2/payments/authorizations/${authorizationId}/capture`, { method: 'POST', headers: bearer })).json()) as Json;
    expect(capture.status).toBe('COMPLETED');

    const confirm = { token: demo.token, userId: demo.id, refNumber: String(capture.id), id: trans.id, paymentMode: 'paypal' };
    // An invented reference is tried first. Its refusal must leave the transaction open, or the
    // real capture id on the next line would not be accepted.
    expect((await post(server.base, '/uploadPaymentRefNumber', { ...confirm, refNumber: 'made-up' })).reply).toHaveProperty('error');
    expect((await post(server.base, '/uploadPaymentRefNumber', confirm)).reply).toHaveProperty('upDated');
    const after = Number(((await post(server.base, '/getUserInfo', { token: demo.token, userId: demo.id })).reply.userData as Json).balance);
    // Exactly 22 credits are added, so the refused attempt gave none and the accepted one counted
    // once.
    expect(after).toBe(before + 22);
    const history = list((await post(server.base, '/getUserPost', { tableName: 'credit_transaction', token: demo.token, ownerId: demo.id })).reply, 'businessData');
    expect(history.find((t) => t.id === trans.id)).toMatchObject({ payment_status: 'complete', payment_reference: String(capture.id) });
  });
});

describe('weather and pictures', () => {
  it('forecasts seven days and more for the key it knows, and refuses another key', async () => {
    const ok = await fetch(`${server.base}/weather/${settings.weatherApiKey}/6.137789,1.221863?units=si&lang=fr`);
    const forecast = (await ok.json()) as { currently: Json; daily: { data: Json[] } };
    expect(forecast.currently).toMatchObject({ temperature: expect.any(Number), icon: expect.any(String), summary: expect.any(String) });
    expect(forecast.daily.data.length).toBeGreaterThanOrEqual(7);
    for (const day of forecast.daily.data) {
      expect(Number(day.temperatureHigh)).toBeGreaterThan(Number(day.temperatureLow));
      // Times are in seconds, and a multiple of 86400 is midnight UTC: 1717200000 is 19875 ×
      // 86400.
      expect(Number(day.time) % 86400).toBe(0);
    }
    expect((await fetch(`${server.base}/weather/wrong/6.13,1.22?units=si&lang=fr`)).status).toBe(403);
  });

  it.each([
    ['/media/photos/Toyota_Corolla-0.svg', 'image/svg+xml', '<svg'],
    ['/media/wp-content/uploads/2020/10/engin.png', 'image/png', '\x89PNG'],
  ])('draws %s', async (path, type, start) => {
    const response = await fetch(server.base + path);
    expect(response.headers.get('content-type')).toBe(type);
    // Latin-1 turns each byte into one character, so the PNG signature's first byte, 0x89, can be
    // compared. Decoding as UTF-8 would replace it.
    expect(Buffer.from(await response.arrayBuffer()).toString('latin1').startsWith(start)).toBe(true);
  });
});
