/*
 * Checks the chat store of `DatabaseHelper` against a SQL engine instead of a mocked one: which
 * rows each read returns, which counts each write reports, and which indexes the queries use. The
 * signed-in id in `preferences` decides whose rows a call touches, so tests switch accounts with
 * `signIn` while keeping the same helper. The first suite gives each test a new in-memory driver
 * before resetting the helper. The second runs sql.js over a file store that outlives a restart
 * and can be told to fail, or falsifies the row ids of inserts, to show that an unsaved change is
 * reported as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from './database_helper';
import { openDatabase, setSqliteDriver } from '../platform/sqlite';
import { memorySqliteDriver } from '../platform/sqlite_memory';
import { sqlJsDriver, type DatabaseFileStore } from '../platform/sqlite_sqljs';
import initSqlJs from 'sql.js';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { Message, type MessageMap } from '../provider/message';

/**
 * The id that `signIn` puts in the preferences and that `message` writes as `ownerId`. The two
 * must agree, or the helper would not find the rows a test has just stored.
 */
const me = '34';

/** A message in the store's own form (the local user as owner), as a page or a pull stores it. */
function message(receiverId: string, text: string, changes: Partial<MessageMap> = {}): Message {
  // `changes` is spread last, so a test overrides just the fields it is about. The defaults
  // describe an unread, received message (`isNew` "yes", `isMine` "non"), so a row stored without
  // changes adds one to the unread count.
  return new Message({
    id: '',
    receiverMobile: '+22890000012',
    ownerMobile: '+22891000034',
    ownerPlayerId: 'player-34',
    receiverPlayerId: `player-${receiverId}`,
    isNew: 'yes',
    time: '2024-05-01 10:00:00',
    message: text,
    isMine: 'non',
    ownerId: me,
    receiverId,
    image: '',
    isDelivered: 'yes',
    ...changes,
  });
}

/**
 * Replaces the loaded preferences with a new in-memory set. With null the set is empty, so there
 * is no `id` at all, which is how the tests stand for a signed-out phone.
 */
async function signIn(id: string | null): Promise<void> {
  await preferences.load(memoryPreferencesBackend(id === null ? {} : { id, token: 'secret' }));
}

describe('DatabaseHelper', () => {
  let helper: DatabaseHelper;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The driver goes in before the reset and the first use of the helper, so the database is
    // opened through this test's own engine. Row ids therefore start again at 1, which many
    // expectations below count on.
    setSqliteDriver(memorySqliteDriver());
    // The folder ends in a slash here but not in other tests; both spellings must lead to the same
    // "/data/documents/zembalodatabase.db".
    DatabaseHelper.reset(async () => '/data/documents/');
    helper = new DatabaseHelper();
    await signIn(me);
  });

  it('is one instance for the whole run', () => {
    expect(new DatabaseHelper()).toBe(helper);
  });

  it('creates an empty messageTable with the fourteen columns in order, in "zembalodatabase.db"', async () => {
    expect(await helper.getAllMessages()).toEqual([]);
    expect(await helper.getNewMessages()).toBe(0);
    const db = await openDatabase('/data/documents/zembalodatabase.db', { version: 1, onCreate: vi.fn() });
    // Identity, not equality: opening the expected path must give back the very connection the
    // helper holds. A helper that used another file name or folder would fail here.
    expect(db).toBe(await helper.db);
    const columns = await db.query("SELECT name, type, pk FROM pragma_table_info('messageTable')");
    // `colId` is the one INTEGER column. The rest must be TEXT and follow the order of
    // `DatabaseHelper.columns`, whose first entry is skipped because it is `colId` itself.
    expect(columns.map((c) => [c.name, c.type])).toEqual([
      ['colId', 'INTEGER'],
      ...DatabaseHelper.columns.slice(1).map((name) => [name, 'TEXT']),
    ]);
    expect(columns[0].pk).toBe(1);
  });

  it('opens the file once when first operations overlap, and serves them in the order issued', async () => {
    // A driver of the test's own, so that the spy counts the opens made by the overlapping calls
    // below and no others.
    const driver = memorySqliteDriver();
    const open = vi.spyOn(driver, 'open');
    setSqliteDriver(driver);
    DatabaseHelper.reset(async () => '/data/documents');
    // Nothing is awaited between the three inserts and the read, so all four calls are under way
    // before the file is open. The read must still see all three rows, and the ids must follow the
    // order of the calls.
    const ids = [helper.saveItem(message('12', 'a')), helper.saveItem(message('12', 'b')), helper.saveItem(message('12', 'c'))];
    const rows = helper.getMessages('12');
    expect(await Promise.all(ids)).toEqual([1, 2, 3]);
    expect((await rows).map((r) => r.message)).toEqual(['a', 'b', 'c']);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('gives the conversation list one row per partner, the latest stored message of each', async () => {
    await helper.saveItem(message('12', 'Bonjour'));
    await helper.saveItem(message('56', 'Le prix ?'));
    await helper.saveItem(message('12', 'Toujours disponible ?', { isNew: 'non', isMine: 'yes' }));
    const list = await helper.getAllMessages();
    // Partner 12 owns rows 1 and 3, partner 56 row 2, so 12 is represented by row 3. Both sides
    // are sorted because the order of the list is not the point here.
    expect(list.map((r) => [r.receiverId, r.message]).sort()).toEqual([
      ['12', 'Toujours disponible ?'],
      ['56', 'Le prix ?'],
    ]);
    expect((await helper.getMessages('12')).map((r) => [r.colId, r.message])).toEqual([
      [1, 'Bonjour'],
      [3, 'Toujours disponible ?'],
    ]);
  });

  it('lists the latest row of every partner among interleaved conversations, and rows without a partner id as one more', async () => {
    const partners = ['7', '12', '100', '', '56'];
    // Forty messages go round five partners, so the last round, n = 35 to 39, holds the latest of
    // each: 35 % 5 = 0 gives "7" the text m35, and 38 % 5 = 3 gives the empty id m38.
    for (let n = 0; n < 40; n++) await helper.saveItem(message(partners[n % partners.length], `m${n}`));
    await helper.saveItem(message('12', 'à 78', { ownerId: '78' }));
    // Rows of a file written before every field was a text.
    const db = await helper.db;
    // Written with plain SQL to get a NULL `receiverId`. NULL equals nothing in SQL, not even
    // another NULL, so a lookup by `receiverId = ?` would miss these rows.
    await db.run("INSERT INTO messageTable (ownerId, receiverId, message) VALUES ('34', NULL, 'sans partenaire')");
    await db.run("INSERT INTO messageTable (ownerId, receiverId, message) VALUES ('34', NULL, 'sans partenaire, dernier')");
    const list = await helper.getAllMessages();
    // The order is that of the latest row ids (36 to 40, then 43), not of the partner ids as text,
    // which would put "100" before "12". The NULL rows form one entry, read back as "" yet kept
    // apart from the partner whose id really is "".
    expect(list.map((r) => [r.receiverId, r.message])).toEqual([
      ['7', 'm35'],
      ['12', 'm36'],
      ['100', 'm37'],
      ['', 'm38'],
      ['56', 'm39'],
      ['', 'sans partenaire, dernier'],
    ]);
  });

  // Stored as numbers, these would lose their leading zeros or plus sign: "0022890123456" and
  // "+22890123456" would both come back as 22890123456.
  it.each(['90123456', '0022890123456', '+22890123456'])('reads the mobile number %s back as the same text', async (mobile) => {
    await helper.saveItem(message('12', 'x', { receiverMobile: mobile, ownerMobile: mobile }));
    const [row] = await helper.getMessages('12');
    expect([row.receiverMobile, row.ownerMobile]).toEqual([mobile, mobile]);
  });

  it('counts unread messages and marks a conversation read, counting rows that were read already', async () => {
    await helper.saveItem(message('12', 'a'));
    await helper.saveItem(message('12', 'b', { isNew: 'non' }));
    await helper.saveItem(message('56', 'c'));
    expect(await helper.getNewMessages()).toBe(2);
    // Two rows match although one was already "non": the result counts the rows of the
    // conversation, not the rows whose value changed. The unread count still falls only from 2 to
    // 1.
    expect(await helper.updateNewMessages('12')).toBe(2);
    expect(await helper.getNewMessages()).toBe(1);
    expect(await helper.updateNewMessages('99')).toBe(0);
  });

  it.each([
    ['an existing row id', '2', 1],
    ['an unknown row id', '999', 0],
    ['a text that is no row id', 'abc', 0],
  ])('marks delivery for %s', async (_case, rowId, matched) => {
    await helper.saveItem(message('12', 'a', { isDelivered: 'non', isMine: 'yes' }));
    await helper.saveItem(message('12', 'b', { isDelivered: 'non', isMine: 'yes' }));
    // The row id arrives as text. "2" matches the second row alone, while "999" and "abc" match
    // nothing and resolve to 0 instead of rejecting.
    expect(await helper.updateMessage(rowId)).toBe(matched);
    const delivered = (await helper.getMessages('12')).map((r) => r.isDelivered);
    expect(delivered).toEqual(rowId === '2' ? ['non', 'yes'] : ['non', 'non']);
  });

  it('deletes a whole conversation and drops it from the list', async () => {
    await helper.saveItem(message('12', 'a'));
    await helper.saveItem(message('12', 'b'));
    await helper.saveItem(message('56', 'c'));
    expect(await helper.deletUserMessages('12')).toBe(2);
    expect((await helper.getAllMessages()).map((r) => r.receiverId)).toEqual(['56']);
  });

  it("shows no account another account's chats, and a signed-out phone none at all", async () => {
    await helper.saveItem(message('12', 'pour 34'));
    await helper.saveItem(message('12', 'pour 78', { ownerId: '78' }));
    await helper.saveItem(message('90', 'pour 78 aussi', { ownerId: '78' }));

    // The helper is neither reset nor rebuilt, so the owner has to be looked up again after each
    // sign-in; an id remembered from the first call would show 34's rows here.
    await signIn('78');
    expect((await helper.getAllMessages()).map((r) => r.message).sort()).toEqual(['pour 78', 'pour 78 aussi']);
    expect((await helper.getMessages('12')).map((r) => r.message)).toEqual(['pour 78']);
    expect(await helper.getNewMessages()).toBe(2);
    expect(await helper.updateNewMessages('12')).toBe(1);
    // Removes only row 2. Row 1 has the same partner but belongs to 34, and the checks after the
    // next sign-in find it still there and still unread.
    expect(await helper.deletUserMessages('12')).toBe(1);

    await signIn(me);
    // The rows of 34 are the oldest: a list query that forgot its owner would give 78's newer rows here.
    expect((await helper.getAllMessages()).map((r) => r.message)).toEqual(['pour 34']);
    expect((await helper.getMessages('12')).map((r) => [r.message, r.isNew])).toEqual([['pour 34', 'yes']]);
    expect((await helper.getLatestMessages('12', 10)).map((r) => r.message)).toEqual(['pour 34']);
    expect((await helper.getMessagesFrom('12', 0)).map((r) => r.message)).toEqual(['pour 34']);
    expect(await helper.getNewMessages()).toBe(1);

    // Without an id the reads answer with empty results and the deletion with 0; none of them
    // rejects.
    await signIn(null);
    expect(await helper.getAllMessages()).toEqual([]);
    expect(await helper.getLatestMessages('12', 10)).toEqual([]);
    expect(await helper.getNewMessages()).toBe(0);
    expect(await helper.deletUserMessages('12')).toBe(0);
  });

  it("reads, page by page or from a row on, only the signed-in owner's rows of a partner both owners wrote with", async () => {
    // Interleaved, with nothing deleted: a read that forgot its owner condition would mix them.
    for (let n = 1; n <= 6; n++) await helper.saveItem(message('12', `${n % 2 ? '34' : '78'}:${n}`, { ownerId: n % 2 ? '34' : '78' }));
    const texts = (rows: { message: string }[]) => rows.map((r) => r.message);
    // Kept as functions so that the same reads run again after the account changes. The third
    // joins two pages: at most 2 rows below row 7 gives 3 and 5 for owner 34, then the rows below
    // 3 give 1, which makes 1, 3, 5.
    const reads = [
      () => helper.getMessages('12'),
      () => helper.getLatestMessages('12', 10),
      () => helper.getLatestMessages('12', 2, 7).then(async (last) => [...(await helper.getLatestMessages('12', 2, last[0].colId)), ...last]),
      () => helper.getMessagesFrom('12', 1),
    ];
    for (const read of reads) expect(texts(await read())).toEqual(['34:1', '34:3', '34:5']);
    await signIn('78');
    for (const read of reads) expect(texts(await read())).toEqual(['78:2', '78:4', '78:6']);
    expect(await helper.getNewMessages()).toBe(3);
    expect(await helper.updateNewMessages('12')).toBe(3);
    await signIn(me);
    expect(await helper.getNewMessages()).toBe(3);
  });

  it('reads a long conversation page by page from its end, and again from a row on', async () => {
    for (let n = 1; n <= 7; n++) await helper.saveItem(message(n % 2 === 0 ? '56' : '12', `m${n}`));
    // Rows of 12: 1, 3, 5, 7.
    const texts = (rows: { message: string }[]) => rows.map((r) => r.message);
    // The limit counts from the end of the conversation, but the page itself comes back oldest
    // first.
    expect(texts(await helper.getLatestMessages('12', 3))).toEqual(['m3', 'm5', 'm7']);
    // The third argument is an exclusive upper bound: below row 3 only row 1 is left, and below
    // row 1 nothing.
    expect(texts(await helper.getLatestMessages('12', 3, 3))).toEqual(['m1']);
    expect(await helper.getLatestMessages('12', 3, 1)).toEqual([]);
    expect(texts(await helper.getMessagesFrom('12', 3))).toEqual(['m3', 'm5', 'm7']);
    // The start is inclusive, as the read from 3 shows, and need not be a row of this
    // conversation: row 4 belongs to partner 56, so reading starts at 5.
    expect(texts(await helper.getMessagesFrom('12', 4))).toEqual(['m5', 'm7']);
  });

  it('takes a conversation id as a value, never as SQL', async () => {
    await helper.saveItem(message('12', 'a'));
    // Pasted into the statement, the quote would end the text early and the OR would match every
    // row. Bound as a value, it is merely an id nobody has.
    expect(await helper.getMessages("12' OR '1'='1")).toEqual([]);
    expect(await helper.deletUserMessages("x' OR 1=1 --")).toBe(0);
    expect(await helper.getMessages('12')).toHaveLength(1);
  });

  it('walks the conversation list from partner to partner by index seeks, reading no range of rows', async () => {
    const db = await helper.db;
    const query = vi.spyOn(db, 'query');
    await helper.getAllMessages();
    // Takes the statement and parameters the helper really sent, so the plan examined below is
    // that of the actual list query and not of a copy kept in the test.
    const [sql, params] = query.mock.calls[0];
    const plan = (await db.query(`EXPLAIN QUERY PLAN ${sql}`, params)).map((step) => String(step.detail));
    // The seek on `receiverId<?` is the step from one partner to the next lower id, so the work
    // grows with the number of partners rather than of messages.
    expect(plan.some((detail) => detail.includes('messageTable_owner_receiver (ownerId=? AND receiverId<?)'))).toBe(true);
    // Refuses a scan of the table or of `next`, and any temporary B-tree, which SQLite builds when
    // no index gives the order it needs. Scans of other names are let through.
    expect(plan.filter((detail) => /^SCAN (messageTable|next)|TEMP B-TREE/.test(detail))).toEqual([]);
  });

  it('adds the indexes to a file made before them, at open', async () => {
    const path = '/data/documents/zembalodatabase.db';
    // Creates the file under the helper's path before the helper opens it, with the table alone.
    // An INTEGER PRIMARY KEY is the row id itself and adds no index, hence the empty list checked
    // next.
    const old = await openDatabase(path, {
      version: 1,
      onCreate: (db) => db.execute(`CREATE TABLE messageTable (colId INTEGER PRIMARY KEY, ${DatabaseHelper.columns.slice(1).map((c) => `${c} TEXT`).join(', ')})`),
    });
    expect(await old.query("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([]);
    await helper.saveItem(message('12', 'a'));
    const names = (await old.query("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name")).map((r) => r.name);
    expect(names).toEqual(['messageTable_owner_new', 'messageTable_owner_receiver']);
    expect((await helper.getMessages('12')).map((r) => r.message)).toEqual(['a']);
  });

  it.each([
    ['a conversation', "SELECT colId FROM messageTable WHERE ownerId = ? AND receiverId = ? ORDER BY colId", 'messageTable_owner_receiver'],
    ['the unread count', 'SELECT COUNT(*) FROM messageTable WHERE ownerId = ? AND isNew = ?', 'messageTable_owner_new'],
    ['the newest page of a conversation', 'SELECT colId FROM messageTable WHERE ownerId = ? AND receiverId = ? AND colId < 9 ORDER BY colId DESC LIMIT 50', 'messageTable_owner_receiver'],
  ])('looks up %s through an index', async (_case, sql, index) => {
    const db = await helper.db;
    // The same two values serve all three statements, so each must have exactly two placeholders;
    // that is why the paging query has its bound and limit written in.
    const plan = await db.query(`EXPLAIN QUERY PLAN ${sql}`, ['34', 'x']);
    expect(plan.map((step) => step.detail).join(' ')).toContain(index);
  });
});

describe('DatabaseHelper writes', () => {
  /** The browser's file store, kept across runs; its writes fail while `failing` is set. */
  function fileStore() {
    // The map belongs to the store, not to a driver, so the bytes survive when `start` builds a
    // new driver and helper over the same store.
    const files = new Map<string, Uint8Array>();
    const store = {
      failing: false,
      load: async (path: string) => files.get(path),
      save: async (path: string, bytes: Uint8Array) => {
        // Thrown before the map is touched, so a failed save leaves the previous bytes in place
        // for the next load.
        if (store.failing) throw new Error('QuotaExceededError');
        files.set(path, bytes);
      },
    };
    return store;
  }

  /** A new run of the app over the same files. */
  function start(files: DatabaseFileStore): DatabaseHelper {
    // The new driver has to be set and the old helper dropped before the constructor runs;
    // otherwise the single instance of the earlier run would be handed back and nothing would be
    // read from the files again.
    setSqliteDriver(sqlJsDriver(() => initSqlJs(), files));
    DatabaseHelper.reset(async () => '/data/documents');
    return new DatabaseHelper();
  }

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn(me);
  });

  it('stores a message only once it is in the file: a failed write rejects and leaves no row, now or after a restart', async () => {
    const files = fileStore();
    let helper = start(files);
    expect(await helper.saveItem(message('12', 'gardé'))).toBe(1);
    files.failing = true;
    // Both inserts are started before either has failed, so the undoing of one must not let the
    // other through.
    const failed = [helper.saveItem(message('12', 'perdu 1')), helper.saveItem(message('12', 'perdu 2'))];
    for (const insert of failed) await expect(insert).rejects.toThrow('QuotaExceededError');
    expect((await helper.getMessages('12')).map((r) => r.message)).toEqual(['gardé']);

    files.failing = false;
    // Only "greater than 1" is asked, since the failed inserts may or may not have used up ids.
    expect(await helper.saveItem(message('12', 'après'))).toBeGreaterThan(1);
    helper = start(files);
    expect((await helper.getMessages('12')).map((r) => r.message)).toEqual(['gardé', 'après']);
  });

  it.each([
    ['the delivered mark', (helper: DatabaseHelper) => helper.updateMessage('1')],
    ['the read mark', (helper: DatabaseHelper) => helper.updateNewMessages('12')],
    ['a deletion', (helper: DatabaseHelper) => helper.deletUserMessages('12')],
  ])('rejects %s that could not be written to the file', async (_case, change) => {
    const files = fileStore();
    const helper = start(files);
    // Gives each change a row to act on: row id 1, partner 12, unread and undelivered. The save
    // fails only afterwards, so the rejection comes from the change and not from this insert.
    await helper.saveItem(message('12', 'a', { isDelivered: 'non' }));
    files.failing = true;
    await expect(change(helper)).rejects.toThrow('QuotaExceededError');
  });

  it.each([0, -1])('counts an insert the engine gives the row id %s as failed, and keeps no row of it', async (rowId) => {
    const inner = memorySqliteDriver();
    setSqliteDriver({
      open: async (path) => {
        const db = await inner.open(path);
        return {
          execute: (sql) => db.execute(sql),
          query: (sql, params) => db.query(sql, params),
          // The insert really takes place in the inner database; only the reported `lastId` is
          // overwritten, by coming after the spread. The helper therefore has a stored row to get
          // rid of.
          run: async (sql, params) => ({ ...(await db.run(sql, params)), lastId: sql.startsWith('INSERT') ? rowId : 0 }),
          saved: () => db.saved(),
        };
      },
    });
    DatabaseHelper.reset(async () => '/data/documents');
    const helper = new DatabaseHelper();
    await expect(helper.saveItem(message('12', 'x'))).rejects.toThrow('no row id');
    // The message was unread, so a row left behind would make this 1.
    expect(await helper.getNewMessages()).toBe(0);
  });
});
