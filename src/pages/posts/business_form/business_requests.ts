// The business forms' writes and, for a write that got no answer in time, the read that tells
// whether it went through all the same (nothing is ever sent twice on its own).
import { stillHolds, writeOnce, type WriteOutcome } from '../../../custom_widget/form/record_write';
import {
  getUserOnePost,
  loadUserBusiness,
  updateBusiness,
  updateBusinessLocation,
  uploadBusiness,
  type ApiReply,
  type BusinessFields,
} from '../../../services/auth_provider';
import { decimal, recordList, singleRecord, type BusinessRecord } from '../../../services/records';
import type { BusinessAccount } from './business_form_values';

/** The texts a stored business holds of what `fields` sent. */
function storedTexts(fields: Readonly<BusinessFields>): Record<string, string> {
  return { name: fields.name, address: fields.address, phone: fields.mobile, hours: fields.hours, image: fields.images[0] ?? '' };
}

/** The user's business `id` as the back end has it now; undefined when it has none (deleted). */
async function ownBusiness(id: string, account: BusinessAccount): Promise<BusinessRecord | undefined> {
  return singleRecord(await getUserOnePost('business', id, account.id, account.token), 'postData');
}

/** Every business write answers with the stored listing. */
const stored = (reply: ApiReply) => 'businessData' in reply;

export function postBusiness(fields: Readonly<BusinessFields>, account: BusinessAccount): Promise<WriteOutcome> {
  return writeOnce(
    () => uploadBusiness(fields),
    stored,
    // A new listing comes first among the user's own.
    async () =>
      (recordList(await loadUserBusiness(0, account.token, account.id), 'businessData') ?? []).some((r) => stillHolds(r, storedTexts(fields))),
  );
}

export function putBusiness(id: string, fields: Readonly<BusinessFields>, account: BusinessAccount): Promise<WriteOutcome> {
  return writeOnce(
    () => updateBusiness(id, fields),
    stored,
    async () => stillHolds(await ownBusiness(id, account), storedTexts(fields)),
  );
}

export function putBusinessPosition(id: string, latitude: string, longitude: string, account: BusinessAccount): Promise<WriteOutcome> {
  return writeOnce(
    () => updateBusinessLocation(id, account.token, latitude, longitude, account.id),
    stored,
    async () => {
      const now = await ownBusiness(id, account);
      return decimal(now, 'latitude') === Number(latitude) && decimal(now, 'longitude') === Number(longitude);
    },
  );
}
