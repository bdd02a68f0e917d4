// The local message store on sql.js: the conversation list and one conversation's messages
// with 10,000 stored messages over 200 partners; and on one conversation of 10,000 messages,
// each read the conversation page and the list make, and the whole conversation read at once.
import { DatabaseHelper } from '../src/services/database_helper';
import { setSqliteDriver } from '../src/platform/sqlite';
import { memorySqliteDriver } from '../src/platform/sqlite_memory';
import { memoryPreferencesBackend, preferences } from '../src/platform/preferences';
import { Message } from '../src/provider/message';
import { medianMs, type BenchResult } from './bench_tools';

const me = '34';
// The rows the conversation page reads at a time (its module needs the built app's settings).
const CONVERSATION_PAGE_SIZE = 60;

function message(partner: number, n: number): Message {
  const mine = n % 2 === 0;
  const fields = {
    receiverMobile: `+2289${String(partner).padStart(7, '0')}`,
    ownerMobile: '+22891000034',
    ownerPlayerId: 'player-34',
    receiverPlayerId: `player-${partner}`,
    time: `2024-05-01 10:${String(n % 60).padStart(2, '0')}:00`,
    message: `Message ${n} : bonjour, le prix est-il négociable ?`,
    ownerId: me,
    receiverId: String(partner),
  };
  return mine ? Message.written(fields) : Message.received({
    owner_mobile: fields.receiverMobile,
    receiver_mobile: fields.ownerMobile,
    receiver_player_id: fields.ownerPlayerId,
    owner_player_id: fields.receiverPlayerId,
    time: fields.time,
    message: fields.message,
    receiver_id: me,
    owner_id: fields.receiverId,
  });
}

async function freshStore(directory: string): Promise<DatabaseHelper> {
  setSqliteDriver(memorySqliteDriver());
  DatabaseHelper.reset(async () => directory);
  return new DatabaseHelper();
}

export default async function bench(): Promise<BenchResult[]> {
  // The store logs each unread count; the results are what this run prints.
  const log = console.log;
  console.log = () => undefined;
  try {
    return await measure();
  } finally {
    console.log = log;
  }
}

async function measure(): Promise<BenchResult[]> {
  await preferences.load(memoryPreferencesBackend({ id: me, token: 'bench' }));
  const results: BenchResult[] = [];

  const store = await freshStore('/bench/many');
  const messages = 10_000;
  const partners = 200;
  const start = performance.now();
  const saved: Promise<number>[] = [];
  for (let n = 0; n < messages; n++) saved.push(store.saveItem(message(n % partners, n)));
  const ids = await Promise.all(saved);
  if (ids[messages - 1] !== messages) throw new Error('saveItem did not yield the row ids');
  const insertMs = performance.now() - start;
  results.push({ name: `saveItem, ${messages} messages over ${partners} partners (total)`, value: insertMs, unit: 'ms' });

  const list = await store.getAllMessages();
  if (list.length !== partners) throw new Error(`conversation list has ${list.length} rows`);
  results.push({ name: `getAllMessages: conversation list (${partners} rows)`, value: await medianMs(() => store.getAllMessages()), unit: 'ms' });
  results.push({ name: `getMessages: one conversation (${messages / partners} rows)`, value: await medianMs(() => store.getMessages('17')), unit: 'ms' });
  results.push({ name: 'getNewMessages: unread count', value: await medianMs(() => store.getNewMessages()), unit: 'ms' });

  const single = await freshStore('/bench/one');
  await Promise.all(Array.from({ length: messages }, (_, n) => single.saveItem(message(7, n))));
  results.push(...(await conversationReads(single, '7', messages)));
  results.push({ name: `getMessages: the whole conversation of ${messages} messages`, value: await medianMs(() => single.getMessages('7')), unit: 'ms' });
  return results;
}

/**
 * What the conversation page and the list read of a long conversation: the newest window at
 * opening, the window before it on scrolling up, the window again from its first row after a
 * pull, the read mark (nothing left to mark once read), the list and the unread count.
 */
async function conversationReads(store: DatabaseHelper, partner: string, messages: number): Promise<BenchResult[]> {
  const newest = await store.getLatestMessages(partner, CONVERSATION_PAGE_SIZE);
  const first = newest[0].colId;
  const older = await store.getLatestMessages(partner, CONVERSATION_PAGE_SIZE, first);
  if (newest.length !== CONVERSATION_PAGE_SIZE || older.length !== CONVERSATION_PAGE_SIZE) throw new Error('a window came short');
  await store.updateNewMessages(partner);
  const of = `conversation of ${messages}`;
  return [
    { name: `newest window (${CONVERSATION_PAGE_SIZE} rows), ${of}`, value: await medianMs(() => store.getLatestMessages(partner, CONVERSATION_PAGE_SIZE)), unit: 'ms' },
    { name: `next older window (${CONVERSATION_PAGE_SIZE} rows), ${of}`, value: await medianMs(() => store.getLatestMessages(partner, CONVERSATION_PAGE_SIZE, first)), unit: 'ms' },
    { name: `window read again from its first row, ${of}`, value: await medianMs(() => store.getMessagesFrom(partner, first)), unit: 'ms' },
    { name: `mark read (already read), ${of}`, value: await medianMs(() => store.updateNewMessages(partner)), unit: 'ms' },
    { name: `getAllMessages: list over that conversation (1 row)`, value: await medianMs(() => store.getAllMessages()), unit: 'ms' },
    { name: `getNewMessages: unread count over that conversation`, value: await medianMs(() => store.getNewMessages()), unit: 'ms' },
  ];
}
