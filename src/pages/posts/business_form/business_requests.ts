// The business forms' writes and, for a write that got no answer in time, the read that tells
// whether it went through all the same (nothing is ever sent twice on its own).
import { isNoAnswer } from '../../../services/api_error';
import {
  deletePost,
  getUserOnePost,
  loadUserBusiness,
  updateBusiness,
  updateBusinessLocation,
  uploadBusiness,
  type ApiReply,
  type BusinessFields,
} from '../../../services/auth_provider';
import { localDateTimeText } from '../../../services/date_wire';
import { decimal, recordList, singleRecord, text, type BusinessRecord } from '../../../services/records';
import type { BusinessAccount } from './business_form_values';

/** The outcome of a write: the reply, or `null` when no answer came but the refetch found it done. */
export type WriteOutcome = { readonly reply: ApiReply | null } | { readonly failure: unknown };

/** Whether a stored business holds what `fields` sent (the back end may trim the name). */
function holds(record: BusinessRecord, fields: Readonly<BusinessFields>): boolean {
  return (
    text(record, 'name')?.trim() === fields.name.trim() &&
    text(record, 'address') === fields.address &&
    text(record, 'phone') === fields.mobile &&
    text(record, 'hours') === fields.hours &&
    text(record, 'image') === (fields.images[0] ?? '')
  );
}

/** The user's business `id` as the back end has it now; null when it has none (deleted). */
async function ownBusiness(id: string, account: BusinessAccount): Promise<BusinessRecord | null> {
  const reply = await getUserOnePost('business', id, account.id, account.token);
  return singleRecord(reply, 'postData') ?? null;
}

/** Sends `send`; a time-out is checked by `wentThrough` (a failing check counts as not done). */
async function write(send: () => Promise<ApiReply>, wentThrough: () => Promise<boolean>): Promise<WriteOutcome> {
  try {
    return { reply: await send() };
  } catch (failure) {
    if (!isNoAnswer(failure)) return { failure };
    const done = await wentThrough().catch(() => false);
    return done ? { reply: null } : { failure };
  }
}

export function postBusiness(fields: Readonly<BusinessFields>, account: BusinessAccount): Promise<WriteOutcome> {
  return write(
    () => uploadBusiness(fields),
    // A new listing comes first among the user's own.
    async () => (recordList(await loadUserBusiness(0, account.token, account.id), 'businessData') ?? []).some((r) => holds(r, fields)),
  );
}

export function putBusiness(id: string, fields: Readonly<BusinessFields>, account: BusinessAccount): Promise<WriteOutcome> {
  return write(
    () => updateBusiness(id, fields),
    async () => {
      const stored = await ownBusiness(id, account);
      return stored !== null && holds(stored, fields);
    },
  );
}

export function putBusinessPosition(id: string, latitude: string, longitude: string, account: BusinessAccount): Promise<WriteOutcome> {
  return write(
    () => updateBusinessLocation(id, account.token, latitude, longitude, account.id),
    async () => {
      const stored = await ownBusiness(id, account);
      return decimal(stored, 'latitude') === Number(latitude) && decimal(stored, 'longitude') === Number(longitude);
    },
  );
}

/** Deletes the business as the page holds it (archived by the back end in its text form). */
export function removeBusiness(business: BusinessRecord, account: BusinessAccount): Promise<WriteOutcome> {
  const id = text(business, 'id') ?? '';
  return write(
    () => deletePost(id, 'business', business, localDateTimeText(), account.token, account.id),
    async () => 'noPostData' in (await getUserOnePost('business', id, account.id, account.token)),
  );
}
