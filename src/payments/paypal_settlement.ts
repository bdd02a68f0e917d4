// Carries a PayPal payment from its authorisation to the back end: captures it (again, under
// the same request id, until its outcome is known), reads the authorisation back whenever
// PayPal's answer leaves the capture in doubt, voids it only when it is still open after a
// refusal, and sends the capture id with `uploadPaymentRefNumber` until the back end has it.
// This is the one request the app sends again by itself: at the next start, from the
// transaction history, and after the checkout, always with the token of the account that bought.
//
// A kept payment is forgotten only once the back end shows this payment's own reference, or
// once PayPal's authorisation is closed (voided, expired) with nothing captured.
import { showMessageDialog } from '../function/dialogs';
import { GENERIC_FAILURE } from '../function/error_dialog';
import { signedInUser, type SignedInUser } from '../function/sign_in';
import { isNoAnswer, requestFailureText } from '../services/api_error';
import { getUserPost, uploadPaymentRefNumber, type ApiReply } from '../services/auth_provider';
import { requestPaypalAccessToken } from '../services/paypal_auth';
import { authorizePayment, findCapture, readAuthorizationDetails, voidAuthorization, type CaptureOutcome } from '../services/paypal_orders';
import { recordList, text, type TransactionRecord } from '../services/records';
import { forgetPaypalPayment, keepPaypalPayment, keptPaymentsWritten, keptPaypalPayments, type KeptPaypalPayment } from './kept_paypal_payments';
import { closedWithoutPaymentText, closedWithoutPaymentTitle } from './payment_texts';
import { replyErrorText } from './reply_text';

/** Where a kept payment stands after an attempt to settle it. */
export type SettleOutcome =
  /** The back end has the capture id ("upDated"); `pending` when PayPal still reviews the capture. */
  | { readonly kind: 'recorded'; readonly pending: boolean; readonly captureId: string }
  /** Captured, but the back end does not have it yet: it stays kept and is sent again. */
  | { readonly kind: 'not-recorded'; readonly captureId: string; readonly reason: string }
  /**
   * Captured, but the back end closed the purchase without it (cancelled from elsewhere) and
   * will not take it: it stays kept; the user is to be told, `firstTime` on the first such answer.
   */
  | { readonly kind: 'closed-without'; readonly captureId: string; readonly firstTime: boolean }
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

type Captured = Extract<CaptureOutcome, { kind: 'captured' }>;
/** What reading the authorisation back tells of the capture. */
type ReadBack = Captured | { readonly kind: 'closed' } | { readonly kind: 'open' } | { readonly kind: 'unknown' };

/**
 * Reads the authorisation back: captured (with the capture's id, which its order lists),
 * closed with nothing captured, still open, or unknown (a capture whose id cannot be read is unknown).
 */
async function readBack(accessToken: string, payment: KeptPaypalPayment): Promise<ReadBack> {
  const { state, orderId } = await readAuthorizationDetails(accessToken, payment.authorizationId);
  if (state === 'open' || state === 'closed') return { kind: state };
  if (state === 'unknown') return { kind: 'unknown' };
  const order = orderId || payment.orderId || '';
  if (order === '') return { kind: 'unknown' };
  const made = await findCapture(accessToken, order, payment.authorizationId);
  return made?.kind === 'captured' ? made : { kind: 'unknown' };
}

type KnownCapture = Captured | { readonly kind: 'refused'; readonly debugId: string } | { readonly kind: 'closed' } | { readonly kind: 'unknown' };

/**
 * Sends the capture until its outcome is known: the same request id each time, so PayPal
 * captures once at most; after each attempt without an answer the authorisation is read back,
 * and a capture found there or an authorisation closed ends it. Never guesses.
 */
async function captureUntilKnown(accessToken: string, payment: KeptPaypalPayment, options: SettleOptions): Promise<KnownCapture> {
  const { attempts = 3, wait = pause } = options;
  for (let attempt = 1; ; attempt++) {
    const outcome = await authorizePayment(accessToken, payment.authorizationId, payment.requestId);
    if (outcome.kind !== 'unknown') return outcome;
    const found = await readBack(accessToken, payment);
    if (found.kind === 'captured' || found.kind === 'closed') return found;
    if (attempt >= attempts) return { kind: 'unknown' };
    await wait(retryDelaysMs[Math.min(attempt - 1, retryDelaysMs.length - 1)]);
  }
}

/**
 * After PayPal answered the capture with a refusal: a refusal may answer a capture an earlier
 * try made (its reply lost), so the authorisation is read back. Captured goes on as a capture;
 * open is a real refusal and is voided; the payment is forgotten only once the authorisation
 * is closed. What stays in doubt is kept and read back at the next settling.
 */
async function afterRefusal(accessToken: string, payment: KeptPaypalPayment, debugId: string): Promise<Captured | SettleOutcome> {
  const found = await readBack(accessToken, payment);
  switch (found.kind) {
    case 'captured':
      return found;
    case 'closed':
      forgetPaypalPayment(payment);
      return { kind: 'refused', voided: true, debugId };
    case 'open': {
      // PayPal took nothing: release the money it holds for this authorisation.
      const voided = await voidAuthorization(accessToken, payment.authorizationId);
      if (voided) forgetPaypalPayment(payment);
      return { kind: 'refused', voided, debugId };
    }
    case 'unknown':
      return { kind: 'unknown' };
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

const rowOf = (history: readonly TransactionRecord[], payment: KeptPaypalPayment) =>
  history.find((r) => text(r, 'id') === payment.transactionId);

/** Whether the history shows the back end has this payment: its row carries this payment's own capture id. */
export function settledBy(history: readonly TransactionRecord[], payment: KeptPaypalPayment): boolean {
  if (payment.captureId === '') return false;
  const record = rowOf(history, payment);
  return record !== undefined && text(record, 'payment_reference') === payment.captureId;
}

/** Whether the history shows the purchase closed (no longer pending) without this payment's reference. */
export function closedWithout(history: readonly TransactionRecord[], payment: KeptPaypalPayment): boolean {
  const record = rowOf(history, payment);
  return record !== undefined && text(record, 'payment_status') !== 'pending' && !settledBy(history, payment);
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

/** The payment stays kept (PayPal has it); the first such answer is marked as told. */
function closedWithoutIt(payment: KeptPaypalPayment): SettleOutcome {
  const firstTime = payment.toldClosedWithout !== true;
  if (firstTime) keepPaypalPayment({ ...payment, toldClosedWithout: true });
  return { kind: 'closed-without', captureId: payment.captureId, firstTime };
}

/**
 * Sends the capture id to the back end. "upDated" forgets the payment. No answer, or a
 * refusal, is checked by reading the history: this payment's reference there is recorded;
 * a purchase closed without it is told; anything else keeps it to be sent again.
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
  const history = await loadTransactions(user);
  if (history && settledBy(history, payment)) return recorded(payment);
  if (history && closedWithout(history, payment)) return closedWithoutIt(payment);
  return { kind: 'not-recorded', captureId: payment.captureId, reason: replyErrorText(reply, 'error') };
}

/** Keeps the capture PayPal made, on the device, before its id goes anywhere. */
async function keepCapture(payment: KeptPaypalPayment, capture: Captured): Promise<KeptPaypalPayment> {
  const { captureRefused: _settled, ...rest } = payment;
  const next: KeptPaypalPayment = { ...rest, captureId: capture.captureId, captureStatus: capture.status };
  keepPaypalPayment(next);
  await keptPaymentsWritten();
  return next;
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
    // Nothing is sent before the payment it may take is on the device.
    await keptPaymentsWritten();
    let outcome: Captured | SettleOutcome;
    if (current.captureRefused) {
      outcome = await afterRefusal(bearer, current, '');
    } else {
      const made = await captureUntilKnown(bearer, current, options);
      if (made.kind === 'refused') {
        // Never sent again: from now on the authorisation is only read back.
        current = { ...current, captureRefused: true };
        keepPaypalPayment(current);
        outcome = await afterRefusal(bearer, current, made.debugId);
      } else {
        if (made.kind === 'closed') forgetPaypalPayment(current);
        outcome = made;
      }
    }
    if (outcome.kind !== 'captured') return outcome;
    current = await keepCapture(current, outcome);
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
 * the account's transactions (`history`, as a history page loaded them), a payment whose own
 * reference the back end already shows is forgotten without a request. A purchase found closed
 * without its payment is told once. True when one was recorded.
 */
export function settleKeptPaypalPayments(history: readonly TransactionRecord[] | null = null, options: SettleOptions = {}): Promise<boolean> {
  return oneAtATime(async () => {
    const user = signedInUser();
    if (!user) return false;
    let recordedOne = false;
    for (const payment of keptPaypalPayments().filter((p) => p.accountId === user.id)) {
      if (history && settledBy(history, payment)) {
        forgetPaypalPayment(payment);
        continue;
      }
      const outcome = await settlePaypalPayment(user, payment, null, options);
      if (outcome.kind === 'recorded') recordedOne = true;
      if (outcome.kind === 'closed-without' && outcome.firstTime) {
        showMessageDialog(closedWithoutPaymentTitle, closedWithoutPaymentText(outcome.captureId));
      }
    }
    return recordedOne;
  });
}
