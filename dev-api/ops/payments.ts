// Purchases of credits and plans, and the user's purchase and credit histories.
import { userOperation } from '../access';
import { nextNumber, store, type Account } from '../store';
import { dateText, parseDateText, refusal, text, type Row } from '../wire';
import { orderOfAuthorization } from './paypal';

/**
 * Records purchases as transaction rows in the shared store and moves them from "pending" to
 * "complete", "ongoing" or "canceled". A purchase starts with /createTransaction, then
 * /uploadPaymentRefNumber attaches the payment's reference. A PayPal reference must name a capture
 * recorded by the PayPal endpoints, and a completed one credits the account at once; the other
 * modes stay "ongoing" without credit. The handlers change the stored rows in place, so the
 * histories from /getUserPost show the new status right away.
 */
const purchaseTypes = new Set(['credit', 'megaPlan', 'gigaPlan']);
/**
 * Kept in lower case because the request's mode is lower-cased before the lookup: "Paypal" passes.
 */
const paymentModes = new Set(['tmoney', 'flooz', 'paypal']);
/** What a plan sets on the account besides its credits. */
const plans: Record<string, { utype: string; monthlyReposts: string }> = {
  megaPlan: { utype: '1', monthlyReposts: '250' },
  gigaPlan: { utype: '2', monthlyReposts: '500' },
};

/**
 * Matches id and owner together, so another account's transaction looks the same as one that does
 * not exist. Returns the stored row itself, and callers update the purchase by writing to it.
 */
function ownTransaction(account: Account, id: string): Row | undefined {
  return store().transactions.find((t) => t.id === id && t.owner_id === account.user.id);
}

/**
 * Builds a new object, so the stored row keeps the owner_id that ownTransaction and the histories
 * filter on.
 */
function withoutOwner({ owner_id: _owner, ...rest }: Row): Row {
  return rest;
}

/**
 * Adds on each call, so it must run once per transaction; /uploadPaymentRefNumber ensures this by
 * calling it only while leaving "pending".
 */
function applyPurchase(account: Account, transaction: Row): void {
  const user = account.user;
  // Amounts are stored as text: without Number, "5" and "22" would join into "522" instead of
  // adding up to "27".
  user.balance = String(Number(user.balance) + Number(transaction.credit));
  // The type "credit" has no entry in plans, so such a purchase changes the balance alone.
  const plan = plans[transaction.type];
  if (plan) {
    user.utype = plan.utype;
    user.monthly_repost = plan.monthlyReposts;
  }
}

userOperation('/getExchangeRate', 'userId', () => ({ rateData: { rate: store().exchangeRate } }));

userOperation('/createTransaction', 'userId', (request, account) => {
  const type = text(request, 'type');
  const mode = text(request, 'paymentMode').toLowerCase();
  const amount = Number(text(request, 'amount'));
  const credit = Number(text(request, 'credit'));
  // Text that is not a number becomes NaN and fails isInteger, as does "12.5". A credit of 0 is
  // accepted, an amount of 0 is not.
  if (!purchaseTypes.has(type) || !Number.isInteger(amount) || amount <= 0 || !Number.isInteger(credit) || credit < 0) {
    return refusal('error', 'Cet achat n’est pas valide.');
  }
  if (!paymentModes.has(mode)) return refusal('error', 'Ce mode de paiement n’est pas encore disponible.');
  // Taken after the checks, so a refused request uses up no number. One number makes both names:
  // 42 gives the id "42" and the trans_num "ZMB-000042".
  const number = nextNumber(store(), 'transaction');
  const transaction: Row = {
    id: String(number),
    owner_id: account.user.id,
    trans_num: `ZMB-${String(number).padStart(6, '0')}`,
    trans_date: dateText(new Date()),
    amount: String(amount),
    credit: String(credit),
    detail: text(request, 'detail'),
    type,
    payment_mode: mode,
    payment_status: 'pending',
    payment_reference: '',
  };
  store().transactions.push(transaction);
  return { transData: withoutOwner(transaction) };
});

/** Why a PayPal capture id cannot pay `transaction`, or null when it does. */
function paypalCaptureRefusal(transaction: Row, reference: string): string | null {
  const capture = store().paypalCaptures.get(reference);
  const order = capture && orderOfAuthorization(capture.authorizationId);
  if (!capture || !order) return 'Ce paiement PayPal est introuvable.';
  // The order must have been created with this purchase's trans_num as its reference_id.
  if (order.referenceId !== transaction.trans_num) return 'Ce paiement PayPal concerne une autre transaction.';
  // Looks through the transactions of all accounts, leaving out this one, so that one capture
  // cannot pay two purchases.
  if (store().transactions.some((t) => t.payment_reference === reference && t.id !== transaction.id)) {
    return 'Ce paiement PayPal a déjà servi pour une autre transaction.';
  }
  return null;
}

/**
 * Reads the status when called, so callers set payment_status first.
 */
const updated = (transaction: Row) => ({ upDated: { text: 'Votre paiement a été enregistré.', payment_status: transaction.payment_status } });

userOperation('/uploadPaymentRefNumber', 'userId', (request, account) => {
  const transaction = ownTransaction(account, text(request, 'id'));
  const reference = text(request, 'refNumber').trim();
  const paypal = text(request, 'paymentMode').toLowerCase() === 'paypal';
  // The same PayPal reference sent again (its first answer was lost) is answered as the first time.
  if (transaction && paypal && reference !== '' && transaction.payment_reference === reference) return updated(transaction);
  // Comes after the repeat check: a purchase already paid is no longer "pending" and would
  // otherwise be refused here.
  if (!transaction || transaction.payment_status !== 'pending') return refusal('error', 'Cette transaction n’est plus en attente.');
  if (reference === '') return refusal('error', 'Veuillez saisir le numéro de référence du paiement.');
  if (paypal) {
    // A PayPal payment counts once the capture it names was made here, for this transaction.
    const refused = paypalCaptureRefusal(transaction, reference);
    if (refused !== null) return refusal('error', refused);
    transaction.payment_reference = reference;
    // The purchase may have been created under another mode; /canceleOrder relies on this value to
    // recognise a received PayPal payment.
    transaction.payment_mode = 'paypal';
    if (store().paypalCaptures.get(reference)?.status === 'COMPLETED') {
      transaction.payment_status = 'complete';
      applyPurchase(account, transaction);
    } else {
      // PayPal holds the capture for review: the back office completes it once PayPal has.
      transaction.payment_status = 'ongoing';
    }
  } else {
    // Mobile-money references are checked by hand by the back office.
    transaction.payment_reference = reference;
    transaction.payment_status = 'ongoing';
  }
  return updated(transaction);
});

userOperation('/canceleOrder', 'userId', (request, account) => {
  const transaction = ownTransaction(account, text(request, 'id'));
  if (!transaction || (transaction.payment_status !== 'pending' && transaction.payment_status !== 'ongoing')) {
    return refusal('error', 'Cette transaction ne peut plus être annulée.');
  }
  // Once a capture is attached the money side has happened, so even an "ongoing" purchase stays as
  // it is.
  if (transaction.payment_mode === 'paypal' && transaction.payment_reference !== '') {
    return refusal('error', 'Ce paiement PayPal a déjà été reçu : il ne peut plus être annulé.');
  }
  transaction.payment_status = 'canceled';
  return { upDated: { text: 'La transaction a été annulée.' } };
});

userOperation('/getUserPost', 'ownerId', (request, account) => {
  const table = text(request, 'tableName');
  const source = table === 'credit_transaction' ? store().transactions : table === 'credit_used' ? store().creditUses : [];
  const dateKey = table === 'credit_transaction' ? 'trans_date' : 'date';
  // The filter makes a new array, so sorting does not reorder the store. An unknown table name
  // gives an empty list and the "noBusinessData" answer.
  const rows = source
    .filter((row) => row.owner_id === account.user.id)
    .sort((a, b) => parseDateText(b[dateKey]) - parseDateText(a[dateKey]))
    .map(withoutOwner);
  return rows.length > 0 ? { businessData: rows } : { noBusinessData: { text: 'Aucune entrée pour le moment.' } };
});
