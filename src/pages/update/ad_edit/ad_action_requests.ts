// The four actions on one of the user's ads (delete, boost, repost, buy reposts): each sends
// its request and reads the reply into an outcome for the page to show. Credits and reposts
// are counted by the back end alone; only its texts are shown. A request that gets no answer
// in time is never sent again: the ad is read back to tell what became of it.
import { SOMETHING_WENT_WRONG_TEXT } from '../../../custom_widget/form/form_dialogs';
import { DELETE_FAILURE_TEXT } from '../../../custom_widget/form/record_write';
import { signedInUser } from '../../../function/sign_in';
import { isNoAnswer, NO_ANSWER_TO_WRITE_TEXT, requestFailureText } from '../../../services/api_error';
import { addRepost, boostSale, deletePost, updateLocalSaleId, type ApiReply, type BoostType } from '../../../services/auth_provider';
import { localDateTimeText } from '../../../services/date_wire';
import { isJsonRecord, text, type LocalSaleRecord } from '../../../services/records';
import type { AdKindId } from '../../posts/ad_form/ad_form_kind';
import { adNow } from './ad_refetch';

/** Said when a boost got no answer but the ad is found a top ad. */
export const BOOSTED_TEXT = 'Votre annonce est maintenant une Top Annonce.';

/** What the back end offers when it refuses: the plans page, the purchase of reposts, or nothing. */
export type RefusalOffer = 'membership' | 'reposts' | null;

export type ActionOutcome =
  /** `text` is the back end's text to show ("" where nothing is shown). */
  | { readonly kind: 'done'; readonly text: string }
  | { readonly kind: 'refused'; readonly text: string; readonly offer: RefusalOffer }
  | { readonly kind: 'failed'; readonly text: string };

const done = (shown = ''): ActionOutcome => ({ kind: 'done', text: shown });
const failed = (shown: string): ActionOutcome => ({ kind: 'failed', text: shown });

/** The "text" of the reply key `key` (how the back end words its answers). */
function keyText(reply: ApiReply, key: string): string | undefined {
  const value = reply[key];
  return isJsonRecord(value) && typeof value.text === 'string' ? value.text : undefined;
}

function refused(reply: ApiReply, key: string, offer: RefusalOffer): ActionOutcome {
  return { kind: 'refused', text: keyText(reply, key) ?? SOMETHING_WENT_WRONG_TEXT, offer };
}

/**
 * Sends `request`; a failure becomes the outcome to show, and a request left without answer
 * is settled by `settle` from the ad read back (null: still not known).
 */
async function sent(
  request: () => Promise<ApiReply>,
  fallback: string,
  settle: (now: LocalSaleRecord | 'gone') => ActionOutcome | null,
  record: LocalSaleRecord | null,
): Promise<{ readonly reply: ApiReply } | { readonly outcome: ActionOutcome }> {
  try {
    return { reply: await request() };
  } catch (error) {
    if (!isNoAnswer(error)) return { outcome: failed(requestFailureText(error, fallback)) };
    const now = record ? await adNow(record) : null;
    return { outcome: (now !== null ? settle(now) : null) ?? failed(NO_ANSWER_TO_WRITE_TEXT) };
  }
}

/** The boost type: the dearer "high" for the types that sell best, by the type chosen now. */
export function boostType(kind: AdKindId, chosenType: string): BoostType {
  if (kind === 'engin') return chosenType === 'parts' || chosenType === 'other' ? 'low' : 'high';
  if (kind === 'immo') return chosenType === 'room' || chosenType === 'other' ? 'low' : 'high';
  return 'low';
}

/**
 * Deletes the ad. The request carries the whole record (archived by the back end) and the
 * user's token and id, so that only the owner deletes.
 */
export async function deleteAd(record: LocalSaleRecord, now: Date = new Date()): Promise<ActionOutcome> {
  const user = signedInUser();
  const id = text(record, 'id');
  if (!user || !id) return failed(DELETE_FAILURE_TEXT);
  const answer = await sent(
    () => deletePost(id, 'local_sale', record, localDateTimeText(now), user.token, user.id),
    DELETE_FAILURE_TEXT,
    (ad) => (ad === 'gone' ? done() : null),
    record,
  );
  if ('outcome' in answer) return answer.outcome;
  const { reply } = answer;
  return 'deletedData' in reply ? done() : failed(DELETE_FAILURE_TEXT);
}

/** Makes the ad a top ad (paid in credits by the back end); writes nothing into the record. */
export async function boostAd(record: LocalSaleRecord, type: BoostType): Promise<ActionOutcome> {
  const user = signedInUser();
  const id = text(record, 'id');
  if (!user || !id) return failed(SOMETHING_WENT_WRONG_TEXT);
  const answer = await sent(
    () => boostSale(user.token, user.id, id, type),
    SOMETHING_WENT_WRONG_TEXT,
    (ad) => (ad !== 'gone' && ad.ad_level === 'top' ? done(BOOSTED_TEXT) : null),
    record,
  );
  if ('outcome' in answer) return answer.outcome;
  const { reply } = answer;
  if ('updated' in reply) return done(keyText(reply, 'updated') ?? BOOSTED_TEXT);
  if ('error' in reply) return refused(reply, 'error', 'membership');
  return failed(SOMETHING_WENT_WRONG_TEXT);
}

/** Publishes the ad again; the request sends back the ad's own "date" as the record holds it. */
export async function repostAd(record: LocalSaleRecord): Promise<ActionOutcome> {
  const user = signedInUser();
  const id = text(record, 'id');
  if (!user || !id) return failed(SOMETHING_WENT_WRONG_TEXT);
  const date = text(record, 'date') ?? '';
  const answer = await sent(
    () => updateLocalSaleId(id, date, user.id, user.token),
    SOMETHING_WENT_WRONG_TEXT,
    // A reposted ad carries its new date.
    (ad) => (ad !== 'gone' && text(ad, 'date') !== date ? done() : null),
    record,
  );
  if ('outcome' in answer) return answer.outcome;
  const { reply } = answer;
  if ('businessData' in reply) return done();
  if ('error24' in reply) return refused(reply, 'error24', null);
  if ('error1' in reply) return refused(reply, 'error1', 'reposts');
  return failed(SOMETHING_WENT_WRONG_TEXT);
}

/** Buys a pack of reposts with the user's credits. Without an answer, nothing can be read back. */
export async function buyReposts(): Promise<ActionOutcome> {
  const user = signedInUser();
  if (!user) return failed(SOMETHING_WENT_WRONG_TEXT);
  const answer = await sent(() => addRepost(user.token, user.id), SOMETHING_WENT_WRONG_TEXT, () => null, null);
  if ('outcome' in answer) return answer.outcome;
  const { reply } = answer;
  if ('updated' in reply) return done(keyText(reply, 'updated') ?? '');
  if ('error' in reply) return refused(reply, 'error', 'membership');
  return failed(SOMETHING_WENT_WRONG_TEXT);
}
