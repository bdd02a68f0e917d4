// View and contact counters, reports, the contact form and the device log.
import { publicOperation } from '../access';
import { count, store, type TableName } from '../store';
import { dateText, refusal, text, type Request, type Row } from '../wire';

/** Counter table → the records it counts (a map: a request's name never reaches an inherited key). */
const countedTables = new Map<string, TableName>([
  ['local_sale_num_view', 'local_sale'],
  ['business_num_view', 'business'],
  ['event_num_view', 'events'],
  ['job_num_view', 'jobs'],
]);
/**
 * The contact type becomes part of a counter's name and a key of the reply, so only these values
 * are let through.
 */
const contactTypes = new Set(['num_call', 'num_sms', 'num_whatsapp', 'num_email', 'num_web', 'num_private_msg']);
/**
 * Compared exactly, accents and capitals included: 'Evenement' is refused.
 */
const reportCategories = new Set(['Annonce', 'Entreprise', 'Market', 'Événement', 'Emploi']);

/** The counted record: an ad by its "item_id", anything else by its "id". */
function countedRecord(table: TableName, itemId: string): Row | undefined {
  // An ad's id changes when it is reposted while its item_id stays, so a link held by the app
  // still finds the ad.
  const key = table === 'local_sale' ? 'item_id' : 'id';
  return store().tables[table].find((row) => row[key] === itemId);
}

/**
 * Null covers both an unknown counter table and a record that is gone, so callers need a single
 * check. For example, 'event_num_view' with itemId '7' looks in events for the row whose id is
 * '7'.
 */
function counterTarget(request: Request): { table: TableName; record: Row } | null {
  const table = countedTables.get(text(request, 'tableName'));
  const record = table ? countedRecord(table, text(request, 'itemId')) : undefined;
  return table && record ? { table, record } : null;
}

publicOperation('/postNumClick', (request) => {
  const target = counterTarget(request);
  if (!target) return refusal('error', 'Cette publication n’existe plus.');
  // Counts are kept as text. A missing or empty count starts from '0' and becomes '1'; '41'
  // becomes '42', whereas adding 1 without Number would give '411'.
  target.record.num_view = String(Number(target.record.num_view || '0') + 1);
  return { status: { text: 'ok', num_view: target.record.num_view } };
});

publicOperation('/postNumContactType', (request) => {
  const target = counterTarget(request);
  const contactType = text(request, 'contactType');
  if (!target || !contactTypes.has(contactType)) return refusal('error', 'Ce contact n’a pas pu être compté.');
  // Each record has a separate total per contact type, under a name such as
  // 'business:12:num_call'. The table is part of the name because rows of two tables may share an
  // id.
  const total = count(store(), `${target.table}:${target.record.id}:${contactType}`);
  // The reply's key is the contact type itself, so a call is answered with num_call and its new
  // total as text.
  return { status: { text: 'ok', [contactType]: String(total) } };
});

publicOperation('/postReport', (request) => {
  const category = text(request, 'category');
  // The item id only has to be present; it is not looked up, so a report is accepted even when the
  // item has already been removed.
  if (!reportCategories.has(category) || text(request, 'itemId') === '') return refusal('error', 'Ce signalement n’est pas valide.');
  store().reports.push({
    user_id: text(request, 'userId'),
    item_id: text(request, 'itemId'),
    category,
    type: text(request, 'type'),
    detail: text(request, 'detail'),
    date: dateText(new Date()),
  });
  return { reportData: { text: 'Merci, votre signalement a été envoyé.' } };
});

publicOperation('/postContact', (request) => {
  // Only the message is required; the other fields are stored as sent, even when empty.
  if (text(request, 'message').trim() === '') return refusal('error', 'Le message est vide.');
  store().contacts.push({
    name: text(request, 'name'),
    phone: text(request, 'phoneNumber'),
    subject: text(request, 'subject'),
    message: text(request, 'message'),
    email: text(request, 'email'),
    date: dateText(new Date()),
  });
  return { contactData: { text: 'Votre message a été envoyé. Nous vous répondrons bientôt.' } };
});

/**
 * The fixed list of what a log entry keeps: other keys of the request are dropped. A new field has
 * to be added here to be recorded.
 */
const deviceLogKeys = [
  'userId', 'deviceId', 'deviceName', 'appVersion', 'userName', 'email', 'phone', 'androidId', 'iosId', 'adId', 'latitude', 'longitude',
] as const;

publicOperation('/updateUserLog', (request) => {
  // The date is the server's, taken on arrival; no key in the list is named date, so the loop
  // cannot overwrite it.
  const entry: Row = { date: dateText(new Date()) };
  for (const key of deviceLogKeys) entry[key] = text(request, key);
  store().deviceLogs.push(entry);
  return { status: { text: 'ok' } };
});
