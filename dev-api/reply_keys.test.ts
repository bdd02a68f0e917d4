// @vitest-environment node
// Every operation of the app's client, called as the app calls it, gets from the stand-in a
// reply whose top-level key is one the app tests for.
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { demoAccount } from './fixture';
import { pngPicture } from './pictures';
import { settings } from './settings';
import { startTestServer, type Json, type TestServer } from './testing';

const target = vi.hoisted(() => ({ base: '' }));

vi.mock('../src/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../src/config')>();
  return {
    ...actual,
    config: {
      ...actual.config,
      get apiBaseUrl() {
        return target.base;
      },
    },
  };
});

const api = await import('../src/services/auth_provider');
const { localDateTimeText } = await import('../src/services/date_wire');

type Reply = Record<string, unknown>;

/** What the rows share: the signed-in demo seller, some of their records, and what earlier rows made. */
interface Context {
  token: string;
  id: string;
  ad: Json;
  oldAd: Json;
  plainAd: Json;
  business: Json;
  event: Json;
  job: Json;
  made: Record<string, Json>;
}

let server: TestServer;
const ctx = {} as Context;
const newMobile = '98112233';

const list = (reply: Reply, key: string): Json[] => (Array.isArray(reply[key]) ? (reply[key] as Json[]) : []);
const s = (value: unknown) => String(value);

beforeAll(async () => {
  server = await startTestServer();
  target.base = server.base;
  const user = (await api.login(demoAccount.mobile, demoAccount.password, '')).userData as Json;
  Object.assign(ctx, { token: s(user.token), id: s(user.id), made: {} });
  const ads = list(await api.loadUserLocalSale(0, ctx.token, ctx.id), 'localSaleData');
  ctx.ad = ads[0];
  ctx.oldAd = ads[ads.length - 1];
  ctx.plainAd = ads.find((ad) => ad.ad_level !== 'top' && ad !== ctx.oldAd) ?? ads[1];
  ctx.business = list(await api.loadUserBusiness(0, ctx.token, ctx.id), 'businessData')[0];
  ctx.event = list(await api.loadUserEvent(0, ctx.token, ctx.id), 'eventData')[0];
  ctx.job = list(await api.loadUserJob(0, ctx.token, ctx.id), 'jobData')[0];
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

const adForm = (c: Context, title: string) => ({
  title, mobile: '90000001', price: '25000', location: 'Tokoin', description: 'Chaise en bois massif.', category: 'home',
  ownerId: c.id, email: 'kossi@example.tg', showMyNumber: 'Y', whatsAppNumber: 'N', showPhoneNumber: '90000001',
  token: c.token, playerId: '', thumbnail: '', images: [], city: 'Lomé', subcategory: 'furniture', saletype: '',
  metadata: '{"condition":"new","delivery":"pickup"}',
});
const businessForm = (c: Context, name: string) => ({
  name, mobile: '["22123456"]', hours: '', address: 'Bè, rue de la Paix', email: '', description: 'Boutique de pagnes.',
  category: 'shop', images: [], token: c.token, ownerId: c.id, website: '', city: 'Lomé',
});
const eventForm = (c: Context, title: string) => ({
  title, eventDate: 'Samedi 12 juillet à 20h', location: 'Lomé', description: 'Grand concert.', category: 'concert',
  ownerId: c.id, token: c.token, images: [],
});
const jobForm = (c: Context, title: string) => ({
  title, mobile: '90000001', duration: 'CDI', location: 'Lomé', description: 'Poste à pourvoir.', category: 'it',
  employerId: c.id, email: '', token: c.token, image: '', hours: 'Temps plein', salary: '', jobType: 'O', requirement: '',
  employer: 'Zembalo',
});

/** Operation, the call as the app makes it, and the reply key it must get. */
type Row = [string, (c: Context) => Promise<Reply>, string];

/** A row whose record, under its reply key, later rows use as `made[made]`. */
function making(name: string, made: string, call: (c: Context) => Promise<Reply>, key: string): Row {
  const keep = async (c: Context) => {
    const reply = await call(c);
    c.made[made] = reply[key] as Json;
    return reply;
  };
  return [name, keep, key];
}

const rows: Row[] = [
  ['getLocalSale', () => api.getLocalSale(0, 'all'), 'localSaleData'],
  ['getRelatedLocalSale', (c) => api.getRelatedLocalSale(Number(c.ad.id), s(c.ad.category)), 'localSaleData'],
  ['getSubLocalSale', () => api.getSubLocalSale(0, 'electronic', 'phone'), 'localSaleData'],
  ['getTopLocalSale', () => api.getTopLocalSale(), 'localSaleData'],
  ['getTopLocalSaleCategory', () => api.getTopLocalSaleCategory('engin'), 'localSaleData'],
  ['getUserLocalSaleWithLazy', (c) => api.getUserLocalSaleWithLazy(0, c.id), 'localSaleData'],
  ['loadUserLocalSale', (c) => api.loadUserLocalSale(0, c.token, c.id), 'localSaleData'],
  ['searchLocalSale', () => api.searchLocalSale('toyota'), 'localSaleData'],
  ['getOneLocalSale', (c) => api.getOneLocalSale(s(c.ad.item_id)), 'postData'],
  ['getUserOneLocalSale', (c) => api.getUserOneLocalSale(s(c.ad.item_id), c.id, c.token), 'postData'],
  ['getEvent', () => api.getEvent(0, 'all'), 'eventData'],
  ['loadUserEvent', (c) => api.loadUserEvent(0, c.token, c.id), 'eventData'],
  ['getJob', () => api.getJob(0, 'all'), 'jobData'],
  ['loadUserJob', (c) => api.loadUserJob(0, c.token, c.id), 'jobData'],
  ['getBusiness', () => api.getBusiness('pharmacy'), 'businessData'],
  ['getTopBusiness', () => api.getTopBusiness('recommanded'), 'businessData'],
  ['businessSearch', () => api.businessSearch('pharmacie'), 'businessData'],
  ['businessCatSearch', () => api.businessCatSearch('pharmacie', 'pharmacy'), 'businessData'],
  ['loadUserBusiness', (c) => api.loadUserBusiness(0, c.token, c.id), 'businessData'],
  ['getPharmacyGarde', () => api.getPharmacyGarde(), 'pharmacyData'],
  ['getPharmacyGardeDate', () => api.getPharmacyGardeDate(), 'gardeDate'],
  ['getMarket', () => api.getMarket(), 'marketData'],
  ['getPost', (c) => api.getPost('events', s(c.event.id)), 'postData'],
  ['getUserOnePost', (c) => api.getUserOnePost('jobs', s(c.job.id), c.id, c.token), 'postData'],
  ['getAppHomeSliders', () => api.getAppHomeSliders(), 'appData'],
  ['getAppInfo', () => api.getAppInfo(), 'appData'],
  // A new account: sign-up, verification and password reset.
  ['signup', () => api.signup('Essi Akakpo', 'Essi', newMobile, '', 'Bè', 'motdepasse', ''), 'userData'],
  ['signup', () => api.signup('Essi Akakpo', 'Essi', newMobile, '', 'Bè', 'motdepasse', ''), 'userExist'],
  ['verify', () => api.verify(newMobile, settings.verificationCode), 'userData'],
  ['login', () => api.login(newMobile, 'motdepasse', ''), 'userData'],
  ['sendNumForpassReset', () => api.sendNumForpassReset(newMobile), 'userData'],
  ['updatePass', () => api.updatePass('nouveau-mot', settings.verificationCode, newMobile), 'userData'],
  ['login', () => api.login(newMobile, 'motdepasse', ''), 'loginError'],
  ['sendVerifyCodeAgain', (c) => api.sendVerifyCodeAgain(demoAccount.mobile, c.token, c.id), 'userData'],
  ['getUserInfo', (c) => api.getUserInfo(c.token, c.id), 'userData'],
  ['updateUser', (c) => api.updateUser('Kossi Agbéko', 'Kossi Shop', demoAccount.password, demoAccount.mobile, '', 'Tokoin', '', c.id, c.token), 'userData'],
  ['getLocalSaleOwnerInfo', (c) => api.getLocalSaleOwnerInfo(s(c.ad.owner_id)), 'userData'],
  ['getUserRatings', (c) => api.getUserRatings(c.id), 'userRating'],
  ['rateUser', (c) => api.rateUser(c.token, '2', c.id, 'Kossi Shop', '', '5', 'Très bien'), 'userRating'],
  ['getNumUserPost', (c) => api.getNumUserPost('local_sale', c.token, c.id), 'postNum'],
  ['getUserPost', (c) => api.getUserPost('credit_used', c.token, c.id), 'businessData'],
  ['getMessages', (c) => api.getMessages(c.token, c.id), 'messageData'],
  ['sendMessage', (c) => api.sendMessage(c.id, '2', 'Bonjour', '', '', '2024-06-01 10:00:00', demoAccount.mobile, '90112233', c.token), 'messageData'],
  ['upLoadImage', (c) => api.upLoadImage(pngPicture('photo', 16).toString('base64'), c.token, c.id, '0t'), 'imageData'],
  ['getExchangeRate', (c) => api.getExchangeRate(c.token, c.id), 'rateData'],
  making('createTransaction', 'transaction', (c) => api.createTransaction(c.token, c.id, '22', '9000', 'Tmoney', '22 crédits', 'credit'), 'transData'),
  ['uploadPaymentRefNumber', (c) => api.uploadPaymentRefNumber(c.token, c.id, 'TM240601.1200.B0001', s(c.made.transaction.id), 'tmoney'), 'upDated'],
  ['canceleOrder', (c) => api.canceleOrder(c.token, c.id, s(c.made.transaction.id)), 'upDated'],
  ['postNumClick', (c) => api.postNumClick('local_sale_num_view', s(c.ad.owner_id), s(c.ad.item_id), s(c.ad.title), s(c.ad.thumbnail)), 'status'],
  ['postNumContactType', (c) => api.postNumContactType('event_num_view', s(c.event.id), 'num_call'), 'status'],
  ['postReport', (c) => api.postReport(c.id, s(c.ad.item_id), 'Annonce', 'Arnaque', 'Prix trop bas.'), 'reportData'],
  ['postContact', () => api.postContact('Kossi', '90000001', 'Question', 'Bonjour, une question.', ''), 'contactData'],
  ['postUserLog', (c) => api.postUserLog(c.id, 'device', 'Samsung A54 Android 14', 'Kossi', '', demoAccount.mobile, 'aid', '', 'adid', '6.13', '1.22'), 'status'],
  making('uploadLocalSale', 'ad', (c) => api.uploadLocalSale(adForm(c, 'Chaise en bois')), 'businessData'),
  ['updateLocalSale', (c) => api.updateLocalSale(s(c.made.ad.id), adForm(c, 'Chaise en bois massif')), 'businessData'],
  ['updateLocalSaleId', (c) => api.updateLocalSaleId(s(c.oldAd.id), s(c.oldAd.date), c.id, c.token), 'businessData'],
  ['updateLocalSaleId', (c) => api.updateLocalSaleId(s(c.made.ad.id), s(c.made.ad.date), c.id, c.token), 'error24'],
  ['addRepost', (c) => api.addRepost(c.token, c.id), 'updated'],
  ['boostSale', (c) => api.boostSale(c.token, c.id, s(c.plainAd.id), 'low'), 'updated'],
  making('uploadBusiness', 'business', (c) => api.uploadBusiness(businessForm(c, 'Pagnes de Bè')), 'businessData'),
  ['updateBusiness', (c) => api.updateBusiness(s(c.made.business.id), businessForm(c, 'Pagnes de Bè-Kpota')), 'businessData'],
  ['updateBusinessLocation', (c) => api.updateBusinessLocation(s(c.business.id), c.token, '6.1319', '1.2228', c.id), 'businessData'],
  making('uploadEvent', 'event', (c) => api.uploadEvent(eventForm(c, 'Concert de Bè')), 'eventData'),
  ['updateEvent', (c) => api.updateEvent(s(c.made.event.id), eventForm(c, 'Concert de Bè, 2e édition')), 'eventData'],
  making('uploadJob', 'job', (c) => api.uploadJob(jobForm(c, 'Développeur web')), 'jobData'),
  ['updateJob', (c) => api.updateJob(s(c.made.job.id), jobForm(c, 'Développeur web confirmé')), 'jobData'],
  ['deletePost', (c) => api.deletePost(s(c.made.ad.id), 'local_sale', c.made.ad, localDateTimeText(), c.token, c.id), 'deletedData'],
];

it('covers every operation of the client', () => {
  const exported = Object.entries(api).filter(([, value]) => typeof value === 'function').map(([name]) => name);
  expect(new Set(rows.map(([name]) => name))).toEqual(new Set(exported));
});

// The rows run in order: later ones use what earlier ones made.
it.each(rows.map((row, index) => [index, ...row] as const))('%i %s answers with "%s"', async (_i, _name, call, key) => {
  expect(Object.keys(await call(ctx))).toEqual([key]);
});
