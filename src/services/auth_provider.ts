// The back-end client: one function per operation of the web API. Each builds its JSON
// object with the keys in the order the back end expects (object literals keep that order)
// and hands it to `postJson`, which holds the wire rules. The client keeps no state:
// callers pass the signed-in user's token and id, and read the reply's keys themselves.
import { appVersionCode, config } from '../config';
import { utcDateTimeText } from './date_wire';
import { JSON_HEADER_SET, postJson, type ApiReply, type PostOptions, type RequestBody, type RequestOptions } from './http';
import { mapText } from './map_text';
import type { JsonRecord } from './records';

export type { ApiReply, RequestOptions } from './http';

const TOP_SALE_COUNT = 100;

const LOGGED: PostOptions = { log: true };
const JSON_HEADERS: PostOptions = { headers: JSON_HEADER_SET };
const JSON_HEADERS_LOGGED: PostOptions = { headers: JSON_HEADER_SET, log: true };

const code = () => config.apiClientCode;
const altCode = () => config.apiClientCodeAlt;

/** A new record's body ends with its creation date, in UTC. */
const created = <B extends RequestBody>(body: B) => ({ ...body, date: utcDateTimeText() });

/** A paging cursor goes as a JSON integer; anything else would go as a fraction or null. */
function cursor(offSet: number): number {
  if (!Number.isSafeInteger(offSet)) throw new RangeError(`offSet must be a whole number, not ${offSet}`);
  return offSet;
}

export type PostTable = 'business' | 'events' | 'jobs' | 'local_market' | 'local_sale';
export type UserPostTable = 'business' | 'events' | 'jobs';
export type DeletableTable = 'local_sale' | 'business' | 'events' | 'jobs';
export type CreditTable = 'credit_transaction' | 'credit_used';
export type ViewCounter = 'local_sale_num_view' | 'business_num_view' | 'event_num_view' | 'job_num_view';
export type ContactType = 'num_call' | 'num_sms' | 'num_whatsapp' | 'num_email' | 'num_web' | 'num_private_msg';
export type ReportCategory = 'Annonce' | 'Entreprise' | 'Market' | 'Événement' | 'Emploi';
export type TopBusinessLevel = 'top' | 'recommanded';
export type BoostType = 'low' | 'high';

// ---- Ads ----

export const getLocalSale = async (offSet: number, category: string): Promise<ApiReply> =>
  postJson('/loadLocalSale', { code: code(), offSet: cursor(offSet), category });

export const getRelatedLocalSale = async (offSet: number, category: string): Promise<ApiReply> =>
  postJson('/loadRelatedLocalSale', { code: code(), offSet: cursor(offSet), category });

export const getSubLocalSale = async (offSet: number, category: string, subCat: string): Promise<ApiReply> =>
  postJson('/loadSubLocalSale', { code: code(), offSet: cursor(offSet), category, subCat });

export const getTopLocalSale = async (): Promise<ApiReply> =>
  postJson('/loadTopLocalSale', { code: code(), numberOfSale: TOP_SALE_COUNT });

export const getTopLocalSaleCategory = async (category: string): Promise<ApiReply> =>
  postJson('/loadTopLocalSaleCategory', { code: code(), numberOfSale: TOP_SALE_COUNT, category });

export const getUserLocalSaleWithLazy = async (offSet: number, ownerId: string): Promise<ApiReply> =>
  postJson('/getUserLocalSaleWithLazy', { code: code(), ownerId, offSet: cursor(offSet) });

export const loadUserLocalSale = async (offSet: number, token: string, userId: string): Promise<ApiReply> =>
  postJson('/loadUserLocalSale', { offSet: cursor(offSet), token, userId });

/** Search-as-you-type passes the signal that gives an overtaken search up. */
type SearchOptions = Pick<RequestOptions, 'signal'>;

export const searchLocalSale = async (value: string, options: SearchOptions = {}): Promise<ApiReply> =>
  postJson('/searchLocalSale', { value, code: code() }, { ...LOGGED, signal: options.signal });

export const getOneLocalSale = async (itemId: string): Promise<ApiReply> =>
  postJson('/getOneLocalSale', { itemId, code: code() });

export const getUserOneLocalSale = async (itemId: string, userId: string, token: string): Promise<ApiReply> =>
  postJson('/getUserOneLocalSale', { itemId, userId, token });

// ---- Events and jobs ----

export const getEvent = async (offSet: number, category: string): Promise<ApiReply> =>
  postJson('/loadEvent', { code: code(), offSet: cursor(offSet), category });

export const loadUserEvent = async (offSet: number, token: string, userId: string): Promise<ApiReply> =>
  postJson('/loadUserEvent', { offSet: cursor(offSet), token, userId });

export const getJob = async (offSet: number, category: string): Promise<ApiReply> =>
  postJson('/loadJob', { code: code(), offSet: cursor(offSet), category });

export const loadUserJob = async (offSet: number, token: string, userId: string): Promise<ApiReply> =>
  postJson('/loadUserJob', { offSet: cursor(offSet), token, userId });

// ---- Businesses, pharmacies and markets ----

export const getBusiness = async (category: string): Promise<ApiReply> =>
  postJson('/loadBusiness', { category, code: code() }, LOGGED);

export const getTopBusiness = async (adLevel: TopBusinessLevel): Promise<ApiReply> =>
  postJson('/loadTopBusiness', { adLevel, code: code() });

export const businessSearch = async (value: string, options: SearchOptions = {}): Promise<ApiReply> =>
  postJson('/searchBusiness', { value, code: code() }, { signal: options.signal });

export const businessCatSearch = async (value: string, category: string, options: SearchOptions = {}): Promise<ApiReply> =>
  postJson('/searchBusinessCat', { value, category, code: code() }, { signal: options.signal });

export const loadUserBusiness = async (offSet: number, token: string, userId: string): Promise<ApiReply> =>
  postJson('/loadUserBusiness', { offSet: cursor(offSet), token, userId });

export const getPharmacyGarde = async (): Promise<ApiReply> => postJson('/loadPharmaGarde', { code: code() });

export const getPharmacyGardeDate = async (): Promise<ApiReply> => postJson('/getPharmacyGardeDate', { code: code() });

/** Markets are not paged: the cursor is always 0. */
export const getMarket = async (): Promise<ApiReply> => postJson('/loadMarket', { code: code(), offSet: 0 });

// ---- Records of any table, and the app's own information ----

export const getPost = async (tableName: PostTable, id: string): Promise<ApiReply> =>
  postJson('/getPost', { tableName, id, code: code() });

export const getUserOnePost = async (tableName: UserPostTable, itemId: string, userId: string, token: string): Promise<ApiReply> =>
  postJson('/getUserOnePost', { tableName, itemId, userId, token });

export const getAppHomeSliders = async (): Promise<ApiReply> => postJson('/loadAppHomeSliders', { code: code() });

export const getAppInfo = async (): Promise<ApiReply> => postJson('/loadAppInfo', { code: altCode() });

// ---- Accounts ----

export const signup = async (
  name: string,
  userName: string,
  mobile: string,
  email: string,
  address: string,
  password: string,
  playerId: string,
): Promise<ApiReply> =>
  postJson('/signup', created({ name, userName, password, mobile, email, address, playerId, code: code() }));

export const verify = async (mobile: string, vCode: string): Promise<ApiReply> =>
  postJson('/verify', { mobile, vCode, code: code() });

export const sendVerifyCodeAgain = async (mobile: string, token: string, userId: string): Promise<ApiReply> =>
  postJson('/sendcodeagain', { mobile, token, userId }, LOGGED);

export const login = async (mobile: string, password: string, playerId: string): Promise<ApiReply> =>
  postJson('/login', { mobile, password, code: code(), playerId });

export const sendNumForpassReset = async (mobile: string): Promise<ApiReply> =>
  postJson('/sendPassNum', { mobile, code: code() }, LOGGED);

export const updatePass = async (password: string, vcode: string, mobile: string): Promise<ApiReply> =>
  postJson('/updatePass', { mobile, password, code: code(), vcode });

export const getUserInfo = async (token: string, userId: string): Promise<ApiReply> =>
  postJson('/getUserInfo', { token, userId }, JSON_HEADERS);

export const updateUser = async (
  name: string,
  userName: string,
  password: string,
  mobile: string,
  email: string,
  address: string,
  avatar: string,
  userId: string,
  token: string,
): Promise<ApiReply> =>
  postJson('/updateUser', { name, userName, avatar, mobile, password, email, address, userId, token }, LOGGED);

export const getLocalSaleOwnerInfo = async (ownerId: string): Promise<ApiReply> =>
  postJson('/getLocalSaleOwnerInfo', { ownerId, code: code() }, LOGGED);

export const getUserRatings = async (userId: string): Promise<ApiReply> =>
  postJson('/getUserRatings', { code: code(), userId });

export const rateUser = async (
  token: string,
  userId: string,
  raterId: string,
  userName: string,
  avatar: string,
  rate: string,
  comment: string,
): Promise<ApiReply> => postJson('/rateUser', { token, userId, raterId, userName, avatar, rate, comment });

export const getNumUserPost = async (tableName: DeletableTable, token: string, ownerId: string): Promise<ApiReply> =>
  postJson('/getNumUserpost', { tableName, token, ownerId });

export const getUserPost = async (tableName: CreditTable, token: string, ownerId: string): Promise<ApiReply> =>
  postJson('/getUserPost', { tableName, token, ownerId });

// ---- Messages and images ----

/**
 * The messages waiting for the user. The back end hands each out once, so a caller that stores
 * them passes `onLateReply`: a reply landing after the time-out is still handed over.
 */
export const getMessages = async (
  token: string,
  receiverId: string,
  options: Pick<RequestOptions, 'onLateReply'> = {},
): Promise<ApiReply> => postJson('/getMessages', { token, receiverId }, { ...JSON_HEADERS, onLateReply: options.onLateReply });

/**
 * Hands one message to the back end. After a time-out it may still have gone through: the
 * caller learns of an acceptance that lands late through `onLateReply`, and resends nothing.
 */
export const sendMessage = async (
  ownerId: string,
  receiverId: string,
  message: string,
  ownerPlayerId: string,
  receiverPlayerId: string,
  time: string,
  ownerMobile: string,
  receiverMobile: string,
  token: string,
  options: Pick<RequestOptions, 'onLateReply'> = {},
): Promise<ApiReply> =>
  // Not logged: the reply repeats the message and both numbers.
  postJson(
    '/uploadMessage',
    { ownerId, receiverId, message, ownerPlayerId, receiverPlayerId, time, image: '', ownerMobile, receiverMobile, token },
    { ...JSON_HEADERS, onLateReply: options.onLateReply },
  );

/** `image` is the picture's bytes in Base64; `imageIndex` the photo slot ("0" first, "0t" a thumbnail). */
export const upLoadImage = async (image: string, token: string, userId: string, imageIndex: string): Promise<ApiReply> =>
  postJson('/upLoadImage', { image, token, userId, imageIndex }, { ...LOGGED, timeoutMs: config.uploadTimeoutMs });

// ---- Payments ----

export const getExchangeRate = async (token: string, userId: string): Promise<ApiReply> =>
  postJson('/getExchangeRate', { token, userId }, JSON_HEADERS);

export const createTransaction = async (
  token: string,
  userId: string,
  credit: string,
  amount: string,
  paymentMode: string,
  detail: string,
  type: string,
): Promise<ApiReply> =>
  postJson('/createTransaction', { token, userId, credit, amount, paymentMode, detail, type }, { log: true });

export const uploadPaymentRefNumber = async (
  token: string,
  userId: string,
  refNumber: string,
  id: string,
  paymentMode: string,
): Promise<ApiReply> => postJson('/uploadPaymentRefNumber', { token, userId, refNumber, id, paymentMode }, JSON_HEADERS);

export const canceleOrder = async (token: string, userId: string, id: string): Promise<ApiReply> =>
  postJson('/canceleOrder', { token, userId, id }, JSON_HEADERS);

// ---- Counters, reports, contact form and device log ----

export const postNumClick = async (
  tableName: ViewCounter,
  userId: string,
  itemId: string,
  itemName: string,
  image: string,
): Promise<ApiReply> => postJson('/postNumClick', { code: code(), tableName, userId, itemId, itemName, image }, LOGGED);

export const postNumContactType = async (tableName: ViewCounter, itemId: string, contactType: ContactType): Promise<ApiReply> =>
  postJson('/postNumContactType', { code: code(), tableName, itemId, contactType }, LOGGED);

export const postReport = async (
  userId: string,
  itemId: string,
  category: ReportCategory,
  type: string,
  detail: string,
): Promise<ApiReply> => postJson('/postReport', { code: altCode(), userId, itemId, category, type, detail }, LOGGED);

export const postContact = async (
  name: string,
  phoneNumber: string,
  subject: string,
  message: string,
  email: string,
): Promise<ApiReply> => postJson('/postContact', { name, phoneNumber, subject, message, email, code: code() }, LOGGED);

export const postUserLog = async (
  userId: string,
  deviceId: string,
  deviceName: string,
  userName: string,
  email: string,
  phone: string,
  androidId: string,
  iosId: string,
  adId: string,
  latitude: string,
  longitude: string,
): Promise<ApiReply> =>
  postJson(
    '/updateUserLog',
    {
      code: altCode(),
      userId,
      deviceId,
      deviceName,
      appVersion: String(appVersionCode),
      userName,
      email,
      phone,
      androidId,
      iosId,
      adId,
      latitude,
      longitude,
    },
    LOGGED,
  );

// ---- Ads: posting, updating, reposting and promoting ----

/**
 * The photo links of a form as the slots "<prefix>0" … "<prefix>{count - 1}", in slot order; a
 * slot without a photo goes as "". More links than slots is a caller's fault, refused before sending.
 */
function photoSlots(prefix: string, count: number, links: readonly string[]): Record<string, string> {
  if (links.length > count) throw new RangeError(`At most ${count} photos, not ${links.length}`);
  const slots: Record<string, string> = {};
  for (let i = 0; i < count; i += 1) slots[`${prefix}${i}`] = links[i] ?? '';
  return slots;
}

export const AD_PHOTO_SLOTS = 12;

/** What the ad form sends. `images` are the photo links in slot order (at most 12). */
export interface LocalSaleFields {
  title: string;
  mobile: string;
  price: string;
  location: string;
  description: string;
  category: string;
  ownerId: string;
  email: string;
  showMyNumber: string;
  whatsAppNumber: string;
  showPhoneNumber: string;
  token: string;
  playerId: string;
  thumbnail: string;
  images: readonly string[];
  city: string;
  subcategory: string;
  saletype: string;
  metadata: string;
}

/** The body of an ad, in the back end's key order. */
function localSaleBody(fields: Readonly<LocalSaleFields>) {
  const { title, mobile, price, location, description, category, thumbnail, playerId, token, ownerId, email } = fields;
  const { showMyNumber, whatsAppNumber, showPhoneNumber, city, subcategory, saletype, metadata } = fields;
  return {
    title, mobile, price, location, description, category, thumbnail,
    ...photoSlots('image', AD_PHOTO_SLOTS, fields.images),
    playerId, token, ownerId, email, showMyNumber, whatsAppNumber, showPhoneNumber, city, subcategory, saletype, metadata,
  };
}

export const uploadLocalSale = async (fields: Readonly<LocalSaleFields>): Promise<ApiReply> =>
  postJson('/uploadLocalSale', created(localSaleBody(fields)), LOGGED);

export const updateLocalSale = async (id: string, fields: Readonly<LocalSaleFields>): Promise<ApiReply> =>
  postJson('/updateLocalSale', { id, ...localSaleBody(fields) }, LOGGED);

/** The repost: `date` is the ad's own "date", sent back unchanged. */
export const updateLocalSaleId = async (id: string, date: string, ownerId: string, token: string): Promise<ApiReply> =>
  postJson('/updateLocalSaleId', { id, token, ownerId, date }, LOGGED);

export const addRepost = async (token: string, userId: string): Promise<ApiReply> =>
  postJson('/addRepost', { token, userId }, JSON_HEADERS_LOGGED);

export const boostSale = async (token: string, userId: string, id: string, type: BoostType): Promise<ApiReply> =>
  postJson('/boostSale', { token, userId, id, type }, JSON_HEADERS_LOGGED);

// ---- Businesses ----

export const BUSINESS_PHOTO_SLOTS = 6;

/**
 * What the business form sends. `mobile` is a JSON list of phone numbers as text; `hours` the
 * week's opening hours as JSON text; `images` the photo links in slot order (at most 6).
 */
export interface BusinessFields {
  name: string;
  mobile: string;
  hours: string;
  address: string;
  email: string;
  description: string;
  category: string;
  images: readonly string[];
  token: string;
  ownerId: string;
  website: string;
  city: string;
}

function businessBody(fields: Readonly<BusinessFields>) {
  const { name, mobile, hours, address, email, description, category, token, ownerId, website, city } = fields;
  return {
    name, mobile, hours, address, email, description, category,
    ...photoSlots('image', BUSINESS_PHOTO_SLOTS, fields.images),
    token, ownerId, website, city,
  };
}

export const uploadBusiness = async (fields: Readonly<BusinessFields>): Promise<ApiReply> =>
  postJson('/uploadBusiness', created(businessBody(fields)), LOGGED);

export const updateBusiness = async (id: string, fields: Readonly<BusinessFields>): Promise<ApiReply> =>
  postJson('/updateBusiness', { id, ...businessBody(fields) }, LOGGED);

export const updateBusinessLocation = async (
  id: string,
  token: string,
  latitude: string,
  longitude: string,
  ownerId: string,
): Promise<ApiReply> => postJson('/updateBusinessLocation', { id, latitude, longitude, token, ownerId }, LOGGED);

// ---- Events and jobs: posting and updating ----

export const EVENT_PHOTO_SLOTS = 2;

/** What the event form sends. `images` are the photo links in slot order (at most 2). */
export interface EventFields {
  title: string;
  eventDate: string;
  location: string;
  description: string;
  category: string;
  ownerId: string;
  token: string;
  images: readonly string[];
}

function eventBody(fields: Readonly<EventFields>) {
  const { title, eventDate, location, description, category, token, ownerId } = fields;
  return { title, eventDate, location, description, category, ...photoSlots('image', EVENT_PHOTO_SLOTS, fields.images), token, ownerId };
}

export const uploadEvent = async (fields: Readonly<EventFields>): Promise<ApiReply> =>
  postJson('/uploadEvent', created(eventBody(fields)), LOGGED);

export const updateEvent = async (id: string, fields: Readonly<EventFields>): Promise<ApiReply> =>
  postJson('/updateEvent', { id, ...eventBody(fields) }, LOGGED);

/** What the job form sends. `image` is the link of its one photo ("" without). */
export interface JobFields {
  title: string;
  mobile: string;
  duration: string;
  location: string;
  description: string;
  category: string;
  employerId: string;
  email: string;
  token: string;
  image: string;
  hours: string;
  salary: string;
  jobType: string;
  requirement: string;
  employer: string;
}

function jobBody(fields: Readonly<JobFields>) {
  const { title, mobile, duration, location, description, category, image, hours, salary, jobType, requirement } = fields;
  const { employer, token, employerId, email } = fields;
  return {
    title, mobile, duration, location, description, category, image, hours, salary, jobType, requirement, employer,
    token, employerId, email,
  };
}

export const uploadJob = async (fields: Readonly<JobFields>): Promise<ApiReply> =>
  postJson('/uploadJob', created(jobBody(fields)), LOGGED);

export const updateJob = async (id: string, fields: Readonly<JobFields>): Promise<ApiReply> =>
  postJson('/updateJob', { id, ...jobBody(fields) }, LOGGED);

// ---- Deletion ----

/**
 * Deletes one of the user's records. `deletedItem` is the whole record (written here in the
 * map text form the back end archives) or that text already written; `date` the current
 * local date-time text (`localDateTimeText()`). The user's token and id go last so that the
 * back end can check that the record is theirs.
 */
export const deletePost = async (
  id: string,
  dataTable: DeletableTable,
  deletedItem: JsonRecord | string,
  date: string,
  token: string,
  userId: string,
): Promise<ApiReply> =>
  postJson(
    '/deletePost',
    {
      code: code(),
      id,
      dataTable,
      deletedItem: typeof deletedItem === 'string' ? deletedItem : mapText(deletedItem),
      date,
      token,
      userId,
    },
    LOGGED,
  );
