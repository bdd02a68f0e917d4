// Shared checks of the posting operations.
import type { Reply } from './router';
import { findRow, store, type Account, type TableName } from './store';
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
