// @vitest-environment node
// The app's own back-end client against the stand-in, over real HTTP on a free port.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from './fixture';
import { pngPicture } from './pictures';
import { operations } from './router';
import { settings } from './settings';
import { startTestServer, type Json, type TestServer } from './testing';

const target = vi.hoisted(() => ({ base: '' }));

// The client reads its addresses at call time; point them at this test's port.
vi.mock('../src/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../src/config')>();
  return {
    ...actual,
    config: {
      ...actual.config,
      get apiBaseUrl() {
        return target.base;
      },
      get paypalApiBaseUrl() {
        return `${target.base}/paypal`;
      },
      get weatherApiBaseUrl() {
        return `${target.base}/weather`;
      },
    },
  };
});

const api = await import('../src/services/auth_provider');
const { localDateTimeText } = await import('../src/services/date_wire');
const { requestPaypalAccessToken } = await import('../src/services/paypal_auth');
const { getWeatherRequest } = await import('../src/services/weather');

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  target.base = server.base;
});
// The client and the stand-in write progress lines to the console; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

const field = (reply: Json, key: string): Json => reply[key] as Json;
const rows = (reply: Json, key: string): Json[] => (Array.isArray(reply[key]) ? (reply[key] as Json[]) : []);

function newAd(owner: Json, token: string, photo: string, title: string) {
  return api.uploadLocalSale({
    title, mobile: String(owner.mobile), price: '185000', location: 'Tokoin', description: 'Téléphone débloqué, très bon état.',
    category: 'electronic', ownerId: String(owner.id), email: String(owner.email), showMyNumber: 'Y', whatsAppNumber: 'Y',
    showPhoneNumber: String(owner.mobile), token, playerId: '', thumbnail: photo, images: [photo], city: 'Lomé',
    subcategory: 'phone', saletype: '', metadata: JSON.stringify({ condition: 'likeNew', delivery: 'delivery' }),
  });
}

describe('the client against the stand-in', () => {
  it('answers every path the client posts to', () => {
    const source = readFileSync(new URL('../src/services/auth_provider.ts', import.meta.url), 'utf8');
    const paths = [...source.matchAll(/postJson\(\s*'(\/[^']+)'/g)].map((m) => m[1]);
    expect(paths.length).toBeGreaterThanOrEqual(60);
    expect(paths.filter((path) => !operations.has(path))).toEqual([]);
  });

  it('signs up, verifies, logs in, posts an ad, finds it among the user\'s ads and deletes it', async () => {
    const mobile = '98765432';
    const signedUp = field(await api.signup('Essi Akakpo', 'Essi Déco', mobile, 'essi@example.tg', 'Bè, Lomé', 'motdepasse', ''), 'userData');
    expect(signedUp).toMatchObject({ mobile, mobile_v: '0', user_name: 'Essi Déco' });
    expect(await api.signup('Essi Akakpo', 'Essi', mobile, 'essi@example.tg', 'Bè', 'motdepasse', '')).toHaveProperty('userExist.text');

    expect(await api.verify(mobile, '000000')).toHaveProperty('VerifyError.text');
    expect(field(await api.verify(mobile, settings.verificationCode), 'userData')).toMatchObject({ mobile, mobile_v: '1' });

    expect(await api.login(mobile, 'mauvais-mot', '')).toHaveProperty('loginError.text');
    const user = field(await api.login(mobile, 'motdepasse', 'player-essi'), 'userData');
    const token = String(user.token);
    const userId = String(user.id);
    expect(user).toMatchObject({ mobile, mobile_v: '1', player_id: 'player-essi' });
    expect(token.length).toBeGreaterThan(20);

    const upload = field(await api.upLoadImage(pngPicture('photo', 16).toString('base64'), token, userId, '0'), 'imageData');
    const photo = String(upload.link);
    const served = await fetch(photo.replace(settings.mediaBaseUrl, `${server.base}/media`));
    expect(served.headers.get('content-type')).toBe('image/png');

    const posted = field(await newAd(user, token, photo, 'Samsung Galaxy A54 comme neuf'), 'businessData');
    expect(posted).toMatchObject({ owner_id: userId, title: 'Samsung Galaxy A54 comme neuf', image0: photo, category: 'electronic' });

    const mine = rows(await api.loadUserLocalSale(0, token, userId), 'localSaleData');
    expect(mine.map((ad) => ad.item_id)).toEqual([posted.item_id]);
    expect(rows(await api.getLocalSale(0, 'electronic'), 'localSaleData')[0].item_id).toBe(posted.item_id);
    expect(field(await api.getUserOneLocalSale(String(posted.item_id), userId, token), 'postData').id).toBe(posted.id);
    expect(await api.getNumUserPost('local_sale', token, userId)).toEqual({ postNum: '1' });

    const deleted = await api.deletePost(String(posted.id), 'local_sale', mine[0], localDateTimeText(), token, userId);
    expect(deleted).toHaveProperty('deletedData');
    expect(await api.getOneLocalSale(String(posted.item_id))).toHaveProperty('noPostData');
    expect(await api.loadUserLocalSale(0, token, userId)).toHaveProperty('noLocalSaleData');
  });

  it('lets no one but the owner delete an ad, and refuses a wrong token', async () => {
    const owner = field(await api.login('90112233', demoAccount.password, ''), 'userData');
    const other = field(await api.login(demoAccount.mobile, demoAccount.password, ''), 'userData');
    const ad = field(await newAd(owner, String(owner.token), '', 'iPhone 12 64 Go'), 'businessData');
    const id = String(ad.id);

    const byOther = await api.deletePost(id, 'local_sale', ad, localDateTimeText(), String(other.token), String(other.id));
    expect(byOther).toHaveProperty('error.text');
    // Another user's token with the owner's id is no better.
    const borrowedId = await api.deletePost(id, 'local_sale', ad, localDateTimeText(), String(other.token), String(owner.id));
    expect(borrowedId).toHaveProperty('loginError.text');
    expect(await api.deletePost(id, 'local_sale', ad, localDateTimeText(), 'jeton-invalide', String(owner.id))).toHaveProperty('loginError');
    expect(field(await api.getOneLocalSale(String(ad.item_id)), 'postData')).toEqual([expect.objectContaining({ id })]);

    expect(await api.loadUserLocalSale(0, 'jeton-invalide', String(owner.id))).toHaveProperty('loginError.text');
    expect(await api.getUserInfo('jeton-invalide', String(owner.id))).toHaveProperty('error.text');
    expect(await api.boostSale('jeton-invalide', String(owner.id), id, 'low')).toHaveProperty('error.text');
  });

  it('posts, edits and deletes an event and a job request, the user\'s own lists and records following', async () => {
    const user = field(await api.login('90112233', demoAccount.password, ''), 'userData');
    const token = String(user.token);
    const userId = String(user.id);
    const eventFields = {
      title: 'Nuit du slam à Lomé', eventDate: 'Vendredi 20h', location: 'Goethe-Institut', description: 'Scène ouverte.',
      category: 'concert', ownerId: userId, token, images: ['', 'https://media.test/slam.jpg'],
    };
    const event = field(await api.uploadEvent(eventFields), 'eventData');
    expect(event).toMatchObject({ owner_id: userId, event_date: 'Vendredi 20h', image0: '', image1: 'https://media.test/slam.jpg' });
    const eventId = String(event.id);
    expect(rows(await api.loadUserEvent(0, token, userId), 'eventData')[0].id).toBe(eventId);
    expect(await api.updateEvent(eventId, { ...eventFields, location: 'Institut français' })).toHaveProperty('eventData.location', 'Institut français');
    expect(field(await api.getUserOnePost('events', eventId, userId, token), 'postData')).toMatchObject({ location: 'Institut français' });

    const job = field(
      await api.uploadJob({
        title: 'Cuisinier', mobile: '', duration: '', location: 'Aného', description: 'Cherche un poste.', category: 'cooking',
        employerId: userId, email: '', token, image: '', hours: '', salary: '', jobType: 'D', requirement: 'CAP', employer: '',
      }),
      'jobData',
    );
    expect(job).toMatchObject({ job_type: 'D', employer: '', owner_id: userId });
    const jobId = String(job.id);
    expect(rows(await api.loadUserJob(0, token, userId), 'jobData')[0].id).toBe(jobId);
    expect(await api.deletePost(jobId, 'jobs', job, localDateTimeText(), token, userId)).toHaveProperty('deletedData');
    expect(await api.getUserOnePost('jobs', jobId, userId, token)).toHaveProperty('noPostData');
    expect(await api.deletePost(eventId, 'events', event, localDateTimeText(), token, userId)).toHaveProperty('deletedData');
    expect(rows(await api.loadUserEvent(0, token, userId), 'eventData').map((row) => row.id)).not.toContain(eventId);
  });

  it('pages by offSet: each page starts after the last id shown, with no repeats', async () => {
    const seen: string[] = [];
    let offSet = 0;
    for (let page = 0; page < 3; page++) {
      const ads = rows(await api.getLocalSale(offSet, 'all'), 'localSaleData');
      expect(ads.length).toBeGreaterThan(0);
      expect(ads.every((ad) => offSet === 0 || Number(ad.id) < offSet)).toBe(true);
      seen.push(...ads.map((ad) => String(ad.item_id)));
      offSet = Number(ads[ads.length - 1].id);
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(await api.getLocalSale(1, 'all')).toHaveProperty('noLocalSaleData');
  });

  it('gets a PayPal access token and a forecast through the client\'s own requests', async () => {
    expect(await requestPaypalAccessToken()).toMatchObject({ access_token: expect.any(String), token_type: 'Bearer' });
    const forecast = await getWeatherRequest('6.137789,1.221863');
    expect(forecast).toHaveProperty('currently.temperature');
  });
});
