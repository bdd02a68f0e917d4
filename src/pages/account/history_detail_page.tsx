/*
 * Shows one purchase row in full and offers up to two actions on it: finishing a pending payment
 * and cancelling an unpaid one. The record passed in and the signed-in account decide which
 * buttons appear, through completionOf and canCancel. Cancelling and the PayPal completion both go
 * through run from usePaymentAction, and the key it reports as working disables both buttons and
 * places the spinner. T-Money and Flooz take another path, the payment page. The record is not
 * loaded again here, so a successful cancelling closes the page rather than updating it.
 */
import { PrimaryButton } from '../../custom_widget/buttons';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { SmallSpinner } from '../../custom_widget/small_spinner';
import { signedInUser, type SignedInUser } from '../../function/sign_in';
import { useClosePage } from '../../navigator';
import { isNoAnswer } from '../../services/api_error';
import { canceleOrder, type ApiReply } from '../../services/auth_provider';
import { text, type TransactionRecord } from '../../services/records';
import { requestFailedText, showErrorDialog } from './account_dialogs';
import { canCancel, completionOf, historyDateText, paymentModeLabel, statusLabel, type Completion } from './history_labels';
import { keptPaymentOf } from '../../payments/kept_paypal_payments';
import { cancelledText, confirmCancel, replyRefusalText, showNotice, showPaypalOutcome } from './payment_dialogs';
import { openCompletePaymentPage } from './payment_entries';
import { loadTransactions, settleKeptPayment, settlePaypalPayment, type SettleOutcome } from '../../payments/paypal_settlement';
import { usePaymentAction } from './use_payment_action';

export interface HistoryDetailPageProps {
  readonly record: TransactionRecord;
}

/**
 * Keyed by Completion, so adding a way of completing without giving it a label fails to compile.
 */
const completionLabels: Readonly<Record<Completion, string>> = {
  tmoney: 'Terminer le paiement avec T-money',
  flooz: 'Terminer le paiement avec Flooz',
  paypal: 'Terminer le paiement avec Paypal',
};

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <p className="zb-detail-line">
      <span className="zb-detail-label">{label}</span>
      <span className="zb-detail-value">{value}</span>
    </p>
  );
}

/**
 * Sends PayPal's capture id of a paid purchase to the back end: the one kept on this phone
 * (captured first if its outcome is still unknown), else the reference the transaction carries.
 */
function completePaypal(user: SignedInUser, record: TransactionRecord): Promise<SettleOutcome> {
  const id = text(record, 'id') ?? '';
  // The payment kept on the phone wins over the reference in the row, because it is the one whose
  // capture may still have to be made or confirmed.
  const kept = keptPaymentOf(user.id, id);
  if (kept) return settleKeptPayment(user, kept);
  const reference = text(record, 'payment_reference') ?? '';
  return settlePaypalPayment(user, {
    accountId: user.id,
    transactionId: id,
    authorizationId: '',
    requestId: '',
    captureId: reference,
    captureStatus: '',
  });
}

/** After no answer: whether the back end shows the purchase cancelled. */
async function shownCancelled(user: SignedInUser, id: string): Promise<boolean> {
  const history = await loadTransactions(user);
  // A history that could not be loaded counts as not cancelled, so the user then sees the
  // request's error rather than a success nobody confirmed. Both the id and the status must match
  // in the same row.
  return history?.some((r) => text(r, 'id') === id && text(r, 'payment_status') === 'canceled') ?? false;
}

/** One purchase in full, with the completion of a pending payment and the cancelling of an unpaid one. */
export function HistoryDetailPage({ record }: HistoryDetailPageProps) {
  const { working, run } = usePaymentAction<'cancel' | 'paypal'>();
  const closePage = useClosePage();
  const user = signedInUser();
  // With nobody signed in the account is null, and the label helpers then ignore payments kept on
  // the phone and judge by the row alone.
  const accountId = user?.id ?? null;
  const id = text(record, 'id') ?? '';
  const reference = text(record, 'payment_reference') ?? '';
  // A pending Flooz purchase without a reference gets both buttons. A pending PayPal one gets only
  // completion once it has a reference or a kept payment, and only cancelling before that. A row
  // that is not pending gets neither.
  const completion = completionOf(record, accountId);
  const cancellable = canCancel(record, accountId);

  const cancel = () =>
    run('cancel', async (current) => {
      // Built as a function because the work given to run returns its closing dialog instead of
      // opening it. Two paths share it: an accepted cancelling, and one confirmed afterwards from
      // the history.
      const cancelled = () => showNotice('Succès', cancelledText, () => closePage());
      let reply: ApiReply;
      try {
        reply = await canceleOrder(current.token, current.id, id);
      } catch (error) {
        // Without an answer the cancelling may still have gone through, so the history is asked
        // before reporting a failure. Other errors skip that extra request, since the && stops at
        // isNoAnswer.
        if (isNoAnswer(error) && (await shownCancelled(current, id))) return cancelled;
        return () => showErrorDialog(requestFailedText(error));
      }
      // The mere presence of upDated means success, whatever it holds; every other reply is shown
      // as a refusal.
      return reply.upDated !== undefined ? cancelled : () => showErrorDialog(replyRefusalText(reply));
    });

  const complete = async (how: Completion) => {
    if (how !== 'paypal') {
      // Reuses the id of the existing transaction, so the payment belongs to this purchase and not
      // to a new one. The detail page closes only when the payment page resolves to a truthy
      // result; otherwise the user comes back to it.
      if (await openCompletePaymentPage({ transactionId: id, paymentMode: how, amount: text(record, 'amount') ?? '' })) closePage();
      return;
    }
    void run('paypal', async (current) => {
      const outcome = await completePaypal(current, record);
      return () => showPaypalOutcome(outcome, () => closePage());
    });
  };

  return (
    <PageScaffold title={text(record, 'detail') ?? ''} back>
      <div className="zb-payment-list zb-detail">
        <Line label="Achat de:  " value={text(record, 'detail')} />
        <Line label="Montant:  " value={`${text(record, 'amount') ?? ''} FCFA`} />
        <Line label="État du paiement:  " value={statusLabel(record)} />
        <Line label="Moyen de paiement:  " value={paymentModeLabel(record)} />
        <Line label="No de transaction:  " value={text(record, 'trans_num')} />
        {reference !== '' ? <Line label="No de référence:  " value={reference} /> : null}
        <Line label="Date de la transaction:  " value={historyDateText(text(record, 'trans_date'))} />
        {completion !== null ? (
          <PrimaryButton className="zb-payment-submit" onPressed={working ? undefined : () => void complete(completion)}>
            {completionLabels[completion]}
            {working === 'paypal' ? <SmallSpinner /> : null}
          </PrimaryButton>
        ) : null}
        {cancellable ? (
          <PrimaryButton
            className="zb-payment-submit"
            color="#d32f2f"
            onPressed={working ? undefined : () => confirmCancel(() => void cancel())}
          >
            Annuler l&apos;achat
            {working === 'cancel' ? <SmallSpinner /> : null}
          </PrimaryButton>
        ) : null}
      </div>
    </PageScaffold>
  );
}
