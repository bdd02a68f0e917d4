// Shared checks of the posting operations.
import type { Reply } from './router';
import { userOperation } from './access';
import { findRow, nextNumber, store, type Account, type TableName } from './store';
import { refusal, text, type Request, type Row } from './wire';

/** A picture link as sent, kept only when it is a web address. */
export function pictureLink(request: Request, key: string): string {
  const value = text(request, key).trim();
  return /^https?:\/\//i.test(value) ? value : '';
}

/** The first of `keys` whose text is empty after trimming, if any. */
export function missing(request: Request, keys: readonly string[]): string | undefined {
  return keys.find((key) => text(request, key).trim() === '');
}

export function isJsonObjectText(value: string): boolean {
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

export function isJsonListText(value: string): boolean {
  try {
    return Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
}

export const notYours = refusal('error', 'Cette publication n’existe plus ou ne vous appartient pas.');

/** The user's own record of `table` named by the request's "id", or the refusal to send. */
export function ownRecord(table: TableName, request: Request, account: Account): Row | Reply {
  const row = findRow(store(), table, text(request, 'id'));
  return row && row.owner_id === account.user.id ? row : notYours;
}

export function isRow(value: Row | Reply): value is Row {
  return typeof (value as Row).owner_id === 'string';
}

/** A kind of record the user posts and edits. */
export interface PostedKind {
  readonly table: TableName;
  /** The request key that names the signed-in user. */
  readonly idKey: string;
  /** The reply key that tells success. */
  readonly replyKey: string;
  /** What is wrong with the form, in French, or null. */
  problem(request: Request): string | null;
  /** The record fields the form writes. */
  fields(request: Request): Row;
  /** A new record made of the form's fields, its id and its owner. */
  create(fields: Row, id: string, ownerId: string): Row;
}

/** The creating and the updating operation of a kind: only the owner updates a record. */
export function postingOperations(kind: PostedKind, uploadPath: string, updatePath: string): void {
  userOperation(uploadPath, kind.idKey, (request, account) => {
    const problem = kind.problem(request);
    if (problem) return refusal('error', problem);
    const record = kind.create(kind.fields(request), String(nextNumber(store(), kind.table)), account.user.id);
    store().tables[kind.table].push(record);
    return { [kind.replyKey]: record };
  });
  userOperation(updatePath, kind.idKey, (request, account) => {
    const record = ownRecord(kind.table, request, account);
    if (!isRow(record)) return record;
    const problem = kind.problem(request);
    if (problem) return refusal('error', problem);
    Object.assign(record, kind.fields(request));
    return { [kind.replyKey]: record };
  });
}
