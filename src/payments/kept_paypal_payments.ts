// The PayPal payments this phone has under way, kept in the preferences (key "paypalPayments")
// from the moment PayPal authorised one until the back end has its capture id. Money PayPal
// took is never lost because a request failed or the app was closed: what is kept here is
// carried on at the next start and from the transaction history (paypal_settlement.ts).
//
// On the phone they are also written to a file of their own: the preferences plugin hands its
// writes to the system to be saved later, while a file written is with the system before the
// capture is sent; at start the file gives back any payment the preferences lost.
import { storedList } from '../function/stored_list';
import { isNative } from '../platform/native';
import { textFileStore } from '../platform/files';
import { preferences } from '../platform/preferences';

export const keptPaymentsKey = 'paypalPayments';

export interface KeptPaypalPayment {
  /** The account that bought: only its own token ever sends this payment. */
  readonly accountId: string;
  /** The transaction's "id" on the back end. */
  readonly transactionId: string;
  readonly authorizationId: string;
  /** The "PayPal-Request-Id" of its capture, the same at every attempt. */
  readonly requestId: string;
  /** The capture's id, "" while its outcome is unknown. */
  readonly captureId: string;
  /** "COMPLETED" or "PENDING" once captured, "" before. */
  readonly captureStatus: '' | 'COMPLETED' | 'PENDING';
  /** The PayPal order the authorisation belongs to, where it is known (captures are read back from it). */
  readonly orderId?: string;
  /**
   * PayPal answered the capture with a refusal: it is never sent again; the authorisation is
   * read back (a capture an earlier try made is found, an open one is voided) until it is closed.
   */
  readonly captureRefused?: boolean;
  /** The user was told that PayPal has this payment though the purchase was closed without it. */
  readonly toldClosedWithout?: boolean;
}

const textKeys = ['accountId', 'transactionId', 'authorizationId', 'requestId', 'captureId'] as const;
const optional = (value: unknown, type: 'string' | 'boolean') => value === undefined || typeof value === type;

function isKept(value: unknown): value is KeptPaypalPayment {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  const status = entry.captureStatus;
  return (
    textKeys.every((key) => typeof entry[key] === 'string') &&
    (status === '' || status === 'COMPLETED' || status === 'PENDING') &&
    optional(entry.orderId, 'string') &&
    optional(entry.captureRefused, 'boolean') &&
    optional(entry.toldClosedWithout, 'boolean')
  );
}

const parse = (raw: string | null): KeptPaypalPayment[] => storedList(raw, isKept);

/** Every kept payment, of every account. */
export function keptPaypalPayments(): KeptPaypalPayment[] {
  return parse(preferences.getString(keptPaymentsKey));
}

/** The kept payment of one account's transaction, if any. */
export function keptPaymentOf(accountId: string, transactionId: string): KeptPaypalPayment | undefined {
  return keptPaypalPayments().find((p) => p.accountId === accountId && p.transactionId === transactionId);
}

const same = (a: KeptPaypalPayment, b: Pick<KeptPaypalPayment, 'accountId' | 'transactionId'>) =>
  a.accountId === b.accountId && a.transactionId === b.transactionId;

/** Keeps `payment`, in place of what was kept for its transaction. */
export function keepPaypalPayment(payment: KeptPaypalPayment): void {
  preferences.update(keptPaymentsKey, (raw) => JSON.stringify([...parse(raw).filter((p) => !same(p, payment)), payment]));
  void queueFileWrite();
}

/** The file of the kept payments on the phone, under the app's documents directory. */
export const keptPaymentsFile = 'paypalPayments.json';

async function writeKeptFile(): Promise<void> {
  const raw = preferences.getString(keptPaymentsKey);
  const store = textFileStore();
  await (raw === null ? store.remove(keptPaymentsFile) : store.write(keptPaymentsFile, raw));
}

let fileWrites: Promise<void> = Promise.resolve();

/** Writes the file anew after the writes before it (the phone only); a failure is logged. */
function queueFileWrite(): Promise<void> {
  if (!isNative()) return fileWrites;
  fileWrites = fileWrites
    .then(writeKeptFile)
    .catch((error: unknown) => console.log('Kept payments file not written', error instanceof Error ? error.name : 'unknown'));
  return fileWrites;
}

/**
 * Settles once what was kept so far has reached the device's store (and, on the phone, its
 * file): a capture is sent only after the payment it may take is written, so that a crash
 * between the two cannot lose it.
 */
export async function keptPaymentsWritten(): Promise<void> {
  await preferences.flush();
  // Each keeping and forgetting queued its file write: the last one holds them all.
  await fileWrites;
}

/**
 * At start on the phone: a payment the file holds that the preferences do not is kept again
 * (one already settled is found so by the settling, and forgotten again).
 */
export async function recoverKeptPayments(): Promise<void> {
  if (!isNative()) return;
  let raw: string | null;
  try {
    raw = await textFileStore().read(keptPaymentsFile);
  } catch (error) {
    console.log('Kept payments file not read', error instanceof Error ? error.name : 'unknown');
    return;
  }
  for (const payment of parse(raw)) {
    if (!keptPaymentOf(payment.accountId, payment.transactionId)) keepPaypalPayment(payment);
  }
}

/** Forgets the payment of that transaction (the back end has it, or PayPal took nothing). */
export function forgetPaypalPayment(payment: Pick<KeptPaypalPayment, 'accountId' | 'transactionId'>): void {
  preferences.update(keptPaymentsKey, (raw) => {
    const rest = parse(raw).filter((p) => !same(p, payment));
    return rest.length > 0 ? JSON.stringify(rest) : null;
  });
  void queueFileWrite();
}
