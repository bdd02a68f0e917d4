import { documentsDirectory } from '../platform/files';
import { signedInUser } from './signed_in_user';
import { openDatabase, type SqlDatabase, type SqlRow, type SqlValue } from '../platform/sqlite';
import { messageFields, non, yes, type Message, type MessageRow } from './message';
import { fieldText } from './records';

const databaseName = 'zembalodatabase.db';
const databaseVersion = 1;
const messageTable = 'messageTable';
const colId = 'colId';
const columns = [colId, ...messageFields] as const;
const columnList = columns.join(', ');

function toMessageRow(row: SqlRow): MessageRow {
  const message = { colId: Number(row[colId]) } as MessageRow;
  for (const field of messageFields) message[field] = fieldText(row[field]) ?? '';
  return message;
}

function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/**
 * The one access object for the local message store. Every read, count and change of a
 * conversation covers only the rows of the signed-in account (its stored "id" is the rows'
 * `ownerId`), so the next account on the phone does not see the previous one's chats.
 */
export class DatabaseHelper {
  static readonly databaseName = databaseName;
  static readonly messageTable = messageTable;
  static readonly columns = columns;

  private static _instance: DatabaseHelper | null = null;
  private static _database: Promise<SqlDatabase> | null = null;
  private static findDirectory: () => Promise<string> = documentsDirectory;

  constructor() {
    if (DatabaseHelper._instance) return DatabaseHelper._instance;
    DatabaseHelper._instance = this;
  }

  /** Forgets the open database and sets where the file lives (tests, benchmarks). */
  static reset(findDirectory: () => Promise<string> = documentsDirectory): void {
    DatabaseHelper._database = null;
    DatabaseHelper.findDirectory = findDirectory;
  }

  /** The open database; the first call opens it, overlapping first calls share that open. */
  get db(): Promise<SqlDatabase> {
    DatabaseHelper._database ??= this.initDb();
    const database = DatabaseHelper._database;
    // A failed open is not kept, so the next operation tries again.
    database.catch(() => {
      if (DatabaseHelper._database === database) DatabaseHelper._database = null;
    });
    return database;
  }

  async initDb(): Promise<SqlDatabase> {
    const path = joinPath(await DatabaseHelper.findDirectory(), databaseName);
    const db = await openDatabase(path, { version: databaseVersion, onCreate: (created, version) => this._onCreate(created, version) });
    await db.execute(indexes);
    return db;
  }

  async _onCreate(db: SqlDatabase, _version: number): Promise<void> {
    await db.execute(
      `CREATE TABLE IF NOT EXISTS ${messageTable} (${colId} INTEGER PRIMARY KEY, ` +
        `${messageFields.map((field) => `${field} TEXT`).join(', ')})`,
    );
  }

  /**
   * Inserts the message as a new row; yields its row id once the row is in the database file.
   * Rejects when it is not: no row id (a failed insert) or a file that could not be written,
   * in which case the row is taken out again, so that what is shown is what a restart finds.
   */
  async saveItem(message: Message): Promise<number> {
    const map = message.toMap();
    const db = await this.db;
    const values = messageFields.map((field) => map[field]);
    const { changes, lastId } = await db.run(
      `INSERT INTO ${messageTable} (${messageFields.join(', ')}) VALUES (${messageFields.map(() => '?').join(', ')})`,
      values,
    );
    if (!(lastId > 0)) {
      // A row the engine gave no id could never be marked delivered: it goes, the newest of its twins.
      if (changes > 0) await db.run(removeNewestTwin, values).catch(() => undefined);
      throw new Error('The message was not stored: no row id');
    }
    try {
      await db.saved();
    } catch (error) {
      await db.run(`DELETE FROM ${messageTable} WHERE ${colId} = ?`, [lastId]).catch(() => undefined);
      throw error;
    }
    return lastId;
  }

  /** One row per conversation partner: the latest stored message of each. */
  async getAllMessages(): Promise<MessageRow[]> {
    return this.readOwn(latestOfEachPartner, (owner) => [owner, owner, owner]);
  }

  /** The messages of the conversation with `receiverId`, in the order they were stored. */
  async getMessages(receiverId: string): Promise<MessageRow[]> {
    return this.readOwn(
      `SELECT ${columnList} FROM ${messageTable} WHERE ownerId = ? AND receiverId = ? ORDER BY ${colId}`,
      (owner) => [owner, receiverId],
    );
  }

  /**
   * The newest `limit` messages of the conversation with `receiverId` stored before the row
   * `beforeColId` (all rows when not given), in the order they were stored: a long
   * conversation is read page by page from its end.
   */
  async getLatestMessages(receiverId: string, limit: number, beforeColId = Number.MAX_SAFE_INTEGER): Promise<MessageRow[]> {
    const rows = await this.readOwn(
      `SELECT ${columnList} FROM ${messageTable} WHERE ownerId = ? AND receiverId = ? AND ${colId} < ? ORDER BY ${colId} DESC LIMIT ?`,
      (owner) => [owner, receiverId, beforeColId, limit],
    );
    return rows.reverse();
  }

  /** The messages of the conversation with `receiverId` from the row `fromColId` on, in the order they were stored. */
  async getMessagesFrom(receiverId: string, fromColId: number): Promise<MessageRow[]> {
    return this.readOwn(
      `SELECT ${columnList} FROM ${messageTable} WHERE ownerId = ? AND receiverId = ? AND ${colId} >= ? ORDER BY ${colId}`,
      (owner) => [owner, receiverId, fromColId],
    );
  }

  /** How many stored messages are not read yet. */
  async getNewMessages(): Promise<number> {
    const [row] = await this.readOwnRows(`SELECT COUNT(*) AS n FROM ${messageTable} WHERE ownerId = ? AND isNew = ?`, (owner) => [
      owner,
      yes,
    ]);
    const count = Number(row?.n ?? 0);
    // The count only: the rows hold other people's numbers and texts.
    console.log(`Unread messages: ${count}`);
    return count;
  }

  /**
   * Marks the conversation with `receiverId` as read; yields the rows matched. Only the rows
   * still new are written: a long conversation read again costs no write.
   */
  async updateNewMessages(receiverId: string): Promise<number> {
    const [row] = await this.readOwnRows(`SELECT COUNT(*) AS n FROM ${messageTable} WHERE ownerId = ? AND receiverId = ?`, (owner) => [
      owner,
      receiverId,
    ]);
    await this.changeOwn(`UPDATE ${messageTable} SET isNew = ? WHERE ownerId = ? AND receiverId = ? AND isNew = ?`, (owner) => [
      non,
      owner,
      receiverId,
      yes,
    ]);
    return Number(row?.n ?? 0);
  }

  /** Marks one row, given by the text of its row id, as accepted by the back end; yields the rows matched. */
  async updateMessage(rowId: string): Promise<number> {
    const { changes } = await this.run(`UPDATE ${messageTable} SET isDelivered = ? WHERE ${colId} = ?`, [yes, rowId]);
    return changes;
  }

  /** Deletes the whole conversation with `receiverId`; yields the rows deleted. */
  async deletUserMessages(receiverId: string): Promise<number> {
    return this.changeOwn(`DELETE FROM ${messageTable} WHERE ownerId = ? AND receiverId = ?`, (owner) => [owner, receiverId]);
  }

  /**
   * The signed-in user's id; with none, no row is anyone's to read. Sign-out keeps the stored
   * "id" but drops the token, so a signed-out phone shows none of the last account's messages.
   */
  private accountId(): string | null {
    return signedInUser()?.id ?? null;
  }

  /** Runs a change; settles once it is in the database file. */
  private async run(sql: string, params: SqlValue[]) {
    const db = await this.db;
    const result = await db.run(sql, params);
    if (result.changes > 0) await db.saved();
    return result;
  }

  /** Rows of the signed-in account only; signed out, there are none. */
  private async readOwnRows(sql: string, params: (owner: string) => SqlValue[]): Promise<SqlRow[]> {
    const owner = this.accountId();
    if (owner === null) return [];
    const db = await this.db;
    return db.query(sql, params(owner));
  }

  private async readOwn(sql: string, params: (owner: string) => SqlValue[]): Promise<MessageRow[]> {
    return (await this.readOwnRows(sql, params)).map(toMessageRow);
  }

  /** Changes rows of the signed-in account only; signed out, it changes none. */
  private async changeOwn(sql: string, params: (owner: string) => SqlValue[]): Promise<number> {
    const owner = this.accountId();
    if (owner === null) return 0;
    const { changes } = await this.run(sql, params(owner));
    return changes;
  }
}

/**
 * The latest row of each partner, stepping down the (ownerId, receiverId) index from partner
 * to partner: each step is one seek to the last row of the next lower partner id, so the list
 * costs a seek per partner however long the conversations are (a GROUP BY reads every row of
 * the owner). Rows without a partner id make one conversation of their own, as a GROUP BY has it.
 */
const partnerStep = `SELECT ${colId} FROM ${messageTable} WHERE ownerId = ? AND receiverId < latest.partnerId ORDER BY receiverId DESC, ${colId} DESC LIMIT 1`;
const latestOfEachPartner =
  `WITH RECURSIVE latest(rowId, partnerId) AS (` +
  `SELECT * FROM (SELECT ${colId}, receiverId FROM ${messageTable} WHERE ownerId = ? AND receiverId IS NOT NULL ` +
  `ORDER BY receiverId DESC, ${colId} DESC LIMIT 1) ` +
  `UNION ALL SELECT next.${colId}, next.receiverId FROM latest JOIN ${messageTable} AS next ON next.${colId} = (${partnerStep})) ` +
  `SELECT ${columnList} FROM ${messageTable} WHERE ${colId} IN (SELECT rowId FROM latest ` +
  `UNION ALL SELECT MAX(${colId}) FROM ${messageTable} WHERE ownerId = ? AND receiverId IS NULL) ` +
  `ORDER BY ${colId}`;

const removeNewestTwin =
  `DELETE FROM ${messageTable} WHERE ${colId} = (SELECT MAX(${colId}) FROM ${messageTable} WHERE ` +
  `${messageFields.map((field) => `${field} IS ?`).join(' AND ')})`;

/** The conversation queries look rows up by owner and partner; the unread count by owner and flag. */
const indexes =
  `CREATE INDEX IF NOT EXISTS messageTable_owner_receiver ON ${messageTable} (ownerId, receiverId); ` +
  `CREATE INDEX IF NOT EXISTS messageTable_owner_new ON ${messageTable} (ownerId, isNew);`;
