// The user's ad as the back end holds it now: what a request without an answer did is read
// from it, never guessed, and nothing is sent again.
import { signedInUser } from '../../../function/sign_in';
import { getUserOneLocalSale } from '../../../services/auth_provider';
import { singleRecord, text, type LocalSaleRecord } from '../../../services/records';

/** The ad now; "gone" when the back end says it is no more; null when it could not be told. */
export async function adNow(record: LocalSaleRecord): Promise<LocalSaleRecord | 'gone' | null> {
  const user = signedInUser();
  const itemId = text(record, 'item_id');
  if (!user || !itemId) return null;
  try {
    const reply = await getUserOneLocalSale(itemId, user.id, user.token);
    if ('noPostData' in reply) return 'gone';
    return singleRecord(reply, 'postData') ?? null;
  } catch {
    return null;
  }
}
