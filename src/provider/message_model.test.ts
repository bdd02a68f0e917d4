/*
 * Drives MessageModel through pulls and checks three results: the rows in the local store, the
 * unread count and the calls its listeners get. The back end is a mocked getMessages, while the
 * database and preferences run in memory, so the model's storing and retrying code runs for real.
 * A typical test queues a reply, awaits loadMessages and reads the rows through a separate
 * DatabaseHelper, which sees what the model's own helper wrote. Driver, helper and preferences are
 * shared between tests, so the setup replaces them each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageModel } from './message_model';
import { getMessages } from '../services/auth_provider';
import { DatabaseHelper } from '../services/database_helper';
import { ApiError } from '../services/api_error';
import type { ApiReply } from '../services/http';
import { setSqliteDriver } from '../platform/sqlite';
import { memorySqliteDriver } from '../platform/sqlite_memory';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { sqlJsDriver } from '../platform/sqlite_sqljs';
import initSqlJs from 'sql.js';
import { unstoredMessagesKey } from './unstored_messages';

// Vitest hoists this call above the imports, so message_model.ts gets the mocked getMessages when
// it loads.
vi.mock('../services/auth_provider', () => ({ getMessages: vi.fn() }));
const fetchMessages = vi.mocked(getMessages);

/** A waiting message from user 12 to the signed-in user 34, as the back end sends it. */
function record(text: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    owner_id: '12',
    owner_mobile: '+22890000012',
    owner_player_id: 'player-12',
    receiver_id: '34',
    receiver_mobile: '0022891000034',
    receiver_player_id: 'player-34',
    message: text,
    time: '2024-05-01 10:00:00',
    ...changes,
  };
}

describe('MessageModel', () => {
  let model: MessageModel;
  // One entry per notification, holding the count at that moment: [1] means told once, with one
  // unread message.
  let notified: number[];
  const store = () => new DatabaseHelper();

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setSqliteDriver(memorySqliteDriver());
    DatabaseHelper.reset(async () => '/data/documents');
    await preferences.load(memoryPreferencesBackend({ id: '34', token: 'secret' }));
    fetchMessages.mockReset();
    model = new MessageModel();
    notified = [];
    model.subscribe(() => notified.push(model.numOfNewMessages));
  });

  it.each([
    ['no user id', { token: 'secret' }],
    ['no token', { id: '34' }],
  ])('signed out (%s): asks nothing and stores nothing', async (_case, stored) => {
    // Replaces the full sign-in loaded by the setup with one that lacks either the id or the
    // token; both are needed before pull asks for anything.
    await preferences.load(memoryPreferencesBackend(stored));
    await model.loadMessages();
    expect(fetchMessages).not.toHaveBeenCalled();
  });

  // The first and third replies stop at the Array.isArray check in storeReceived. The empty list
  // passes it, but addMessageToDb returns on no messages before it recounts, so `notified` stays
  // empty here too.
  it.each([
    ['no "messageData"', { noMessageData: '' }],
    ['an empty list', { messageData: [] }],
    ['a "messageData" that is no list', { messageData: 'none' }],
  ])('a reply with %s stores nothing and tells no one', async (_case, reply) => {
    fetchMessages.mockResolvedValue(reply);
    await model.loadMessages();
    expect(fetchMessages).toHaveBeenCalledWith('secret', '34', expect.anything());
    expect(await store().getMessages('12')).toEqual([]);
    expect(notified).toEqual([]);
  });

  it('stores a received message from the local user’s side, swapping the roles', async () => {
    fetchMessages.mockResolvedValue({ messageData: [record('Bonjour, le vélo est-il disponible ?')] });
    await model.loadMessages();
    await vi.waitFor(() => expect(notified).toEqual([1]));
    // The partner's id is stored as receiverId whichever side wrote the message, so the
    // conversation is read by '12' although 12 is the sender; isMine 'non' tells the direction.
    const [row] = await store().getMessages('12');
    expect(row).toEqual({
      colId: 1,
      id: '',
      receiverMobile: '+22890000012',
      ownerMobile: '0022891000034',
      ownerPlayerId: 'player-34',
      receiverPlayerId: 'player-12',
      isNew: 'yes',
      time: '2024-05-01 10:00:00',
      message: 'Bonjour, le vélo est-il disponible ?',
      isMine: 'non',
      ownerId: '34',
      receiverId: '12',
      image: '',
      isDelivered: 'yes',
    });
    expect((await store().getAllMessages()).map((r) => r.receiverId)).toEqual(['12']);
  });

  it('stores a message with a bad field, that field empty, and skips only an item that is no record', async () => {
    // Six items give five rows: only null is dropped. The numeric owner_id 12 still lands in
    // conversation '12', and the message object, whose toString is not a function and so cannot be
    // turned into text, is stored as an empty message.
    fetchMessages.mockResolvedValue({
      messageData: [
        record('premier'),
        record('numéro', { owner_id: 12 }),
        null,
        record('sans heure', { time: undefined }),
        record('', { message: { toString: 1 } }),
        record('second'),
      ],
    });
    await model.loadMessages();
    await vi.waitFor(() => expect(notified).toContain(5));
    const rows = await store().getMessages('12');
    expect(rows.map((r) => r.message)).toEqual(['premier', 'numéro', 'sans heure', '', 'second']);
    expect(rows[2].time).toBe('');
    expect(model.numOfNewMessages).toBe(5);
  });

  it('a failed request ends the pass quietly, with the count as it was', async () => {
    fetchMessages.mockRejectedValue(new Error('Failed to load post'));
    await expect(model.loadMessages()).resolves.toBeUndefined();
    expect(await store().getAllMessages()).toEqual([]);
    expect(model.numOfNewMessages).toBe(0);
  });

  it('stores a reply that lands after the time-out: its messages are handed out only once', async () => {
    let deliverLate: ((reply: ApiReply) => void) | undefined;
    fetchMessages.mockImplementation(async (_token, _id, options) => {
      deliverLate = options?.onLateReply;
      throw new ApiError('timeout');
    });
    await expect(model.loadMessages()).resolves.toBeUndefined();
    expect(await store().getAllMessages()).toEqual([]);

    expect(deliverLate).toBeTypeOf('function');
    // The late reply is stored without a promise to wait on, so the test polls the count; it is
    // updated only after the inserts have settled.
    deliverLate?.({ messageData: [record('arrivé en retard'), record('et un autre')] });
    await vi.waitFor(() => expect(model.numOfNewMessages).toBe(2));
    expect((await store().getMessages('12')).map((r) => r.message)).toEqual(['arrivé en retard', 'et un autre']);
  });

  it('runs one pull at a time: a pull asked meanwhile joins it, and its messages are stored once', async () => {
    let answer!: (reply: ApiReply) => void;
    // `answer` gets its value only when getMessages is called, and pull first awaits the messages
    // kept from earlier; calling `answer` before the wait below would fail.
    fetchMessages.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const told: string[][] = [];
    model.onConversationsChanged((partners) => told.push([...partners]));
    const first = model.loadMessages();
    const second = model.loadMessages();
    await vi.waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(1));
    answer({ messageData: [record('une seule fois'), record('Akpé', { owner_id: '56' })] });
    await Promise.all([first, second]);
    // Both callers resume with the rows already stored and counted.
    expect((await store().getMessages('12')).map((r) => r.message)).toEqual(['une seule fois']);
    expect(model.numOfNewMessages).toBe(2);
    // One call names both partners, because the listeners are told per batch of rows and not per
    // message.
    expect(told).toEqual([['12', '56']]);

    fetchMessages.mockResolvedValue({ messageData: [] });
    await model.loadMessages();
    expect(fetchMessages).toHaveBeenCalledTimes(2);
  });

  it('stores again, at the next pull, a received message whose insert failed', async () => {
    // Spied on the prototype because the model holds its own helper. Only the first insert
    // rejects; later calls reach the real method.
    const saveItem = vi.spyOn(DatabaseHelper.prototype, 'saveItem');
    saveItem.mockRejectedValueOnce(new Error('disk full'));
    fetchMessages.mockResolvedValueOnce({ messageData: [record('perdu ?'), record('gardé')] });
    await model.loadMessages();
    expect((await store().getMessages('12')).map((r) => r.message)).toEqual(['gardé']);

    fetchMessages.mockResolvedValueOnce({ messageData: [record('nouveau')] });
    await model.loadMessages();
    // 'perdu ?' comes before 'nouveau' because a pull stores the kept messages before it asks for
    // new ones.
    expect((await store().getMessages('12')).map((r) => r.message)).toEqual(['gardé', 'perdu ?', 'nouveau']);
    expect(model.numOfNewMessages).toBe(3);

    // An empty pull adds nothing only if the kept message was forgotten once stored; otherwise a
    // fourth row would appear.
    fetchMessages.mockResolvedValueOnce({ messageData: [] });
    await model.loadMessages();
    expect(await store().getMessages('12')).toHaveLength(3);
  });

  it('keeps received messages whose database file could not be written across a restart, and stores each once when it can', async () => {
    // Plays the disk: it outlives each driver, and `failing` makes writes to it reject.
    const files = new Map<string, Uint8Array>();
    let failing = false;
    const fileStore = {
      load: async (path: string) => files.get(path),
      save: async (path: string, bytes: Uint8Array) => {
        if (failing) throw new Error('QuotaExceededError');
        files.set(path, bytes);
      },
    };
    const prefs = memoryPreferencesBackend({ id: '34', token: 'secret' });
    const restart = async () => {
      setSqliteDriver(sqlJsDriver(() => initSqlJs(), fileStore));
      DatabaseHelper.reset(async () => '/data/documents');
      // Pending preference writes must reach `prefs` before they are loaded again, or the kept
      // messages would be lost with the old run.
      await preferences.flush();
      await preferences.load(prefs);
      return new MessageModel();
    };
    model = await restart();
    fetchMessages.mockResolvedValueOnce({ messageData: [record('avant')] });
    await model.loadMessages();

    failing = true;
    fetchMessages.mockResolvedValueOnce({ messageData: [record('Je prends les deux sacs'), record('à 5000 F')] });
    await model.loadMessages();
    expect((await store().getMessages('12')).map((r) => r.message)).toEqual(['avant']);

    failing = false;
    model = await restart();
    expect((await store().getMessages('12')).map((r) => r.message)).toEqual(['avant']);
    fetchMessages.mockResolvedValueOnce({ messageData: [record('encore là ?')] });
    await model.loadMessages();
    const texts = ['avant', 'Je prends les deux sacs', 'à 5000 F', 'encore là ?'];
    expect((await store().getMessages('12')).map((r) => r.message)).toEqual(texts);
    expect(model.numOfNewMessages).toBe(4);

    // A second restart shows that the rows are now in the file and that the kept copies are gone,
    // since an empty pull would otherwise store them again.
    model = await restart();
    fetchMessages.mockResolvedValueOnce({ messageData: [] });
    await model.loadMessages();
    expect((await store().getMessages('12')).map((r) => r.message)).toEqual(texts);
    expect(prefs.stored.has(unstoredMessagesKey)).toBe(false);
  });

  it('recounts and tells the listeners each time, also when the count is unchanged', async () => {
    await model.getNumOfNewMessages();
    await model.getNumOfNewMessages();
    expect(notified).toEqual([0, 0]);
  });
});
