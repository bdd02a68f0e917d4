// The PayPal payments this phone has under way, kept in the preferences (key "paypalPayments")
// from the moment PayPal authorised one until the back end has its capture id. Money PayPal
// took is never lost because a request failed or the app was closed: what is kept here is
// carried on at the next start and from the transaction history (paypal_settlement.ts).
import { storedList } from '../function/stored_list';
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
}

/**
 * Settles once what was kept so far has reached the device's store: a capture is sent only
 * after the payment it may take is written, so that a crash between the two cannot lose it.
 */
export function keptPaymentsWritten(): Promise<void> {
  return preferences.flush();
}

/** Forgets the payment of that transaction (the back end has it, or PayPal took nothing). */
export function forgetPaypalPayment(payment: Pick<KeptPaypalPayment, 'accountId' | 'transactionId'>): void {
  preferences.update(keptPaymentsKey, (raw) => {
    const rest = parse(raw).filter((p) => !same(p, payment));
    return rest.length > 0 ? JSON.stringify(rest) : null;
  });
}
