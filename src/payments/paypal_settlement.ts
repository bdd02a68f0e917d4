// Carries a PayPal payment from its authorisation to the back end: captures it (again, under
// the same request id, until its outcome is known), voids it when PayPal refused the capture,
// and sends the capture id with `uploadPaymentRefNumber` until the back end has it. This is
// the one request the app sends again by itself: at the next start, from the transaction
// history, and after the checkout, always with the token of the account that bought.
import { isNoAnswer, requestFailureText } from '../services/api_error';
import { getUserPost, uploadPaymentRefNumber, type ApiReply } from '../services/auth_provider';
import { requestPaypalAccessToken } from '../services/paypal_auth';
import { authorizePayment, readAuthorization, voidAuthorization, type CaptureOutcome } from '../services/paypal_orders';
import { recordList, text, type TransactionRecord } from '../services/records';
import { signedInUser, type SignedInUser } from '../function/sign_in';
import { GENERIC_FAILURE } from '../function/error_dialog';
import { replyErrorText } from './reply_text';
import { forgetPaypalPayment, keepPaypalPayment, keptPaypalPayments, type KeptPaypalPayment } from './kept_paypal_payments';

/** Where a kept payment stands after an attempt to settle it. */
export type SettleOutcome =
  /** The back end has the capture id ("upDated"); `pending` when PayPal still reviews the capture. */
  | { readonly kind: 'recorded'; readonly pending: boolean; readonly captureId: string }
  /** Captured, but the back end does not have it yet: it stays kept and is sent again. */
  | { readonly kind: 'not-recorded'; readonly captureId: string; readonly reason: string }
  /** PayPal refused the capture; the authorisation was voided (`voided`) or will lapse by itself. */
  | { readonly kind: 'refused'; readonly voided: boolean; readonly debugId: string }
  /** The authorisation can no longer be captured (voided, expired, denied): nothing was taken. */
  | { readonly kind: 'closed' }
  /** The capture's outcome is still unknown: it stays kept and is tried again later. */
  | { readonly kind: 'unknown' };

export interface SettleOptions {
  /** Attempts at the capture before it is left for later. */
  readonly attempts?: number;
  /** The pause before each further attempt (tests pass one that does not wait). */
  readonly wait?: (ms: number) => Promise<void>;
}

const retryDelaysMs = [1000, 3000, 5000];
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type KnownCapture = CaptureOutcome | { readonly kind: 'closed' };

/**
 * Sends the capture until its outcome is known: the same request id each time, so PayPal
 * captures once at most; between attempts the authorisation is read back, and one that can
 * no longer be captured ends it. Never guesses: what stays unknown is 'unknown'.
 */
async function captureUntilKnown(accessToken: string, payment: KeptPaypalPayment, options: SettleOptions): Promise<KnownCapture> {
  const { attempts = 3, wait = pause } = options;
  for (let attempt = 1; ; attempt++) {
    const outcome = await authorizePayment(accessToken, payment.authorizationId, payment.requestId);
    if (outcome.kind !== 'unknown' || attempt >= attempts) return outcome;
    if ((await readAuthorization(accessToken, payment.authorizationId)) === 'closed') return { kind: 'closed' };
    await wait(retryDelaysMs[Math.min(attempt - 1, retryDelaysMs.length - 1)]);
  }
}

async function accessToken(): Promise<string | null> {
  try {
    const reply = await requestPaypalAccessToken();
    return typeof reply.access_token === 'string' && reply.access_token !== '' ? reply.access_token : null;
  } catch {
    return null;
  }
}

/** Whether the history shows the back end has settled the transaction: no longer pending, or carrying the capture id. */
function settledBy(history: readonly TransactionRecord[], payment: KeptPaypalPayment): boolean {
  const record = history.find((r) => text(r, 'id') === payment.transactionId);
  if (!record) return false;
  return text(record, 'payment_status') !== 'pending' || text(record, 'payment_reference') === payment.captureId;
}

/** The user's transactions, or null when they could not be read. */
export async function loadTransactions(user: SignedInUser): Promise<TransactionRecord[] | null> {
  try {
    const reply = await getUserPost('credit_transaction', user.token, user.id);
    if (reply.noBusinessData !== undefined) return [];
    return recordList(reply, 'businessData') ?? null;
  } catch {
    return null;
  }
}

function recorded(payment: KeptPaypalPayment): SettleOutcome {
  forgetPaypalPayment(payment);
  return { kind: 'recorded', pending: payment.captureStatus === 'PENDING', captureId: payment.captureId };
}

/**
 * Sends the capture id to the back end. "upDated" forgets the payment; a time-out is checked
 * by reading the history (the reference may have been stored); anything else keeps it.
 */
async function sendReference(user: SignedInUser, payment: KeptPaypalPayment): Promise<SettleOutcome> {
  let reply: ApiReply;
  try {
    reply = await uploadPaymentRefNumber(user.token, user.id, payment.captureId, payment.transactionId, 'paypal');
  } catch (error) {
    if (isNoAnswer(error)) {
      const history = await loadTransactions(user);
      if (history && settledBy(history, payment)) return recorded(payment);
    }
    return { kind: 'not-recorded', captureId: payment.captureId, reason: requestFailureText(error, GENERIC_FAILURE) };
  }
  if (reply.upDated !== undefined) return recorded(payment);
  return { kind: 'not-recorded', captureId: payment.captureId, reason: replyErrorText(reply, 'error') };
}

/**
 * Takes one kept payment as far as it can go: the capture first when its outcome is not known
 * yet (`token` the checkout's own, else a new one), then the capture id to the back end.
 */
export async function settlePaypalPayment(
  user: SignedInUser,
  payment: KeptPaypalPayment,
  token: string | null = null,
  options: SettleOptions = {},
): Promise<SettleOutcome> {
  if (payment.accountId !== user.id) return { kind: 'unknown' };
  let current = payment;
  if (current.captureId === '') {
    const bearer = token ?? (await accessToken());
    if (bearer === null) return { kind: 'unknown' };
    const outcome = await captureUntilKnown(bearer, current, options);
    switch (outcome.kind) {
      case 'unknown':
        return outcome;
      case 'closed':
        forgetPaypalPayment(current);
        return outcome;
      case 'refused': {
        // PayPal took nothing: release the money it holds for this authorisation.
        const voided = await voidAuthorization(bearer, current.authorizationId);
        forgetPaypalPayment(current);
        return { kind: 'refused', voided, debugId: outcome.debugId };
      }
      case 'captured':
        current = { ...current, captureId: outcome.captureId, captureStatus: outcome.status };
        keepPaypalPayment(current);
    }
  }
  return sendReference(user, current);
}

let running: Promise<unknown> = Promise.resolve();

/** Runs `work` after every settling already under way, so that no payment is worked on twice at once. */
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const next = running.then(work, work);
  running = next.catch(() => undefined);
  return next;
}

/** Settles one transaction's kept payment, queued behind any other settling. */
export function settleKeptPayment(
  user: SignedInUser,
  payment: KeptPaypalPayment,
  token: string | null = null,
  options: SettleOptions = {},
): Promise<SettleOutcome> {
  return oneAtATime(async () => {
    // What was kept may have moved on while this waited its turn.
    const latest = keptPaypalPayments().find((p) => p.accountId === payment.accountId && p.transactionId === payment.transactionId);
    return latest ? settlePaypalPayment(user, latest, token, options) : { kind: 'unknown' as const };
  });
}

/**
 * Carries on every payment kept for the signed-in account (none for another account's). With
 * the account's transactions (`history`, as a history page loaded them), a payment the back
 * end already shows settled is forgotten without a request. True when one was recorded.
 */
export function settleKeptPaypalPayments(history: readonly TransactionRecord[] | null = null, options: SettleOptions = {}): Promise<boolean> {
  return oneAtATime(async () => {
    const user = signedInUser();
    if (!user) return false;
    let recordedOne = false;
    for (const payment of keptPaypalPayments().filter((p) => p.accountId === user.id)) {
      if (payment.captureId !== '' && history && settledBy(history, payment)) {
        forgetPaypalPayment(payment);
        continue;
      }
      const outcome = await settlePaypalPayment(user, payment, null, options);
      if (outcome.kind === 'recorded') recordedOne = true;
    }
    return recordedOne;
  });
}
