// Sending a form's record, or deleting one of the user's records, exactly once.
//
// After a time-out the request may have reached the back end, so nothing is sent again: the
// state is fetched instead and decides what the user is told.
//
// API
// - `writeOnce(send, succeeded, wentThrough?)`: sends once; `succeeded` tells a success reply
//   apart; on a time-out `wentThrough` (when given) looks whether the write was made all the
//   same. Never rejects.
// - `WriteOutcome`: `ok` with the reply (null when only the refetch confirmed the write), or
//   not `ok` with the refusing reply or the request's failure.
// - `writeFailureText(outcome, fallback, refusalText?)`: what to tell the user of a failed
//   write; `refusalText` (when given) reads a refusing reply's own words first.
// - `deleteOwnRecord(table, record)`: deletes one of the signed-in user's records (sent as its
//   record text); a time-out is settled by fetching the record again ("noPostData": deleted).
// - `stillHolds(record, sent)`: whether a fetched record holds every text of `sent` (blanks at
//   both ends aside, as the back end may trim them).
import { localDateTimeText } from '../../services/date_wire';
import { isNoAnswer, requestFailureText } from '../../services/api_error';
import { deletePost, getUserOnePost, type ApiReply, type UserPostTable } from '../../services/auth_provider';
import { fieldText, recordId, type JsonRecord } from '../../services/records';
import { signedInUser } from '../../function/sign_in';

/** What a failed deletion tells when the reply says nothing more. */
export const DELETE_FAILURE_TEXT = "il y a eu un problème lors de l'opération. Veuillez réessayer.";

export type WriteOutcome =
  | { readonly ok: true; readonly reply: ApiReply | null }
  | { readonly ok: false; readonly reply: ApiReply | null; readonly error: unknown };

export async function writeOnce(
  send: () => Promise<ApiReply>,
  succeeded: (reply: ApiReply) => boolean,
  wentThrough?: () => Promise<boolean>,
): Promise<WriteOutcome> {
  let reply: ApiReply;
  try {
    reply = await send();
  } catch (error) {
    if (isNoAnswer(error) && wentThrough && (await wentThrough().catch(() => false))) return { ok: true, reply: null };
    return { ok: false, reply: null, error };
  }
  return succeeded(reply) ? { ok: true, reply } : { ok: false, reply, error: null };
}

/** A refusal gives the page's own text; a failed request says whether an answer or a connection was missing. */
export function writeFailureText(
  outcome: WriteOutcome,
  fallback: string,
  refusalText?: (reply: ApiReply) => string | undefined,
): string {
  if (outcome.ok) return fallback;
  if (outcome.reply !== null) return refusalText?.(outcome.reply) ?? fallback;
  return requestFailureText(outcome.error, fallback);
}

export function stillHolds(record: JsonRecord | undefined, sent: Readonly<Record<string, string>>): boolean {
  if (!record) return false;
  return Object.entries(sent).every(([key, value]) => (fieldText(record[key]) ?? '').trim() === value.trim());
}

export async function deleteOwnRecord(table: UserPostTable, record: JsonRecord): Promise<WriteOutcome> {
  const user = signedInUser();
  const id = recordId(record, 'id');
  if (!user || id === undefined) return { ok: false, reply: null, error: null };
  return writeOnce(
    () => deletePost(id, table, record, localDateTimeText(), user.token, user.id),
    (reply) => 'deletedData' in reply,
    async () => 'noPostData' in (await getUserOnePost(table, id, user.id, user.token)),
  );
}
