// What the histories show of a purchase: its labels, its date, and which of completion and
// cancelling it offers.
import { parseBackendDate } from '../../function/date_texts';
import { text, type TransactionRecord } from '../../services/records';
import { keptPaymentOf } from '../../payments/kept_paypal_payments';

const statusLabels: Readonly<Record<string, string>> = {
  pending: 'En attente',
  complete: 'Complet',
  canceled: 'Annulé',
  ongoing: 'En cours',
};

const modeLabels: Readonly<Record<string, string>> = {
  tmoney: 'T-Money',
  flooz: 'Flooz',
  paypal: 'Paypal',
  bank_card: 'Carte Banquaire',
};

const label = (labels: Readonly<Record<string, string>>, code: string | undefined) =>
  code !== undefined && Object.hasOwn(labels, code) ? labels[code] : '';

/** The label of a "payment_status"; "" for a code the table does not know. */
export function statusLabel(record: TransactionRecord): string {
  return label(statusLabels, text(record, 'payment_status'));
}

/** The label of a "payment_mode"; "" for a code the table does not know. */
export function paymentModeLabel(record: TransactionRecord): string {
  return label(modeLabels, text(record, 'payment_mode'));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date text in the device's local time, "5/3/2021 14:07"; a text that is no date is shown as it is. */
export function historyDateText(value: string | undefined): string {
  const parsed = value === undefined ? null : parseBackendDate(value);
  if (!parsed) return value ?? '';
  const date = new Date(Math.floor(parsed.epochMicros / 1000));
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

const isPending = (record: TransactionRecord) => text(record, 'payment_status') === 'pending';

/**
 * Whether PayPal has taken the money of this purchase: a capture under way or made and kept on
 * this phone (for `accountId`), or a PayPal payment reference on the transaction.
 */
export function paidByPaypal(record: TransactionRecord, accountId: string | null): boolean {
  return keptHere(record, accountId) || (text(record, 'payment_mode')?.toLowerCase() === 'paypal' && carriesReference(record));
}

const carriesReference = (record: TransactionRecord) => (text(record, 'payment_reference') ?? '') !== '';

/** A payment of this purchase kept on this phone for `accountId` (a capture under way or made). */
function keptHere(record: TransactionRecord, accountId: string | null): boolean {
  const id = text(record, 'id');
  return accountId !== null && id !== undefined && keptPaymentOf(accountId, id) !== undefined;
}

export type Completion = 'tmoney' | 'flooz' | 'paypal';

/** How a pending purchase is completed from its detail page, if it can be. */
export function completionOf(record: TransactionRecord, accountId: string | null): Completion | null {
  if (!isPending(record)) return null;
  const mode = text(record, 'payment_mode')?.toLowerCase();
  if (mode === 'tmoney' || mode === 'flooz') return mode;
  return mode === 'paypal' && paidByPaypal(record, accountId) ? 'paypal' : null;
}

/**
 * Only a pending purchase nobody has paid can be cancelled: not one whose row carries a payment
 * reference (whichever phone paid, whatever its mode reads), nor one whose payment this phone keeps.
 */
export function canCancel(record: TransactionRecord, accountId: string | null): boolean {
  return isPending(record) && !carriesReference(record) && !keptHere(record, accountId);
}
