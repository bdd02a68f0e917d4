/*
 * Lets the user finish a mobile-money purchase by entering the reference of the transfer. A submit
 * hands the typed text to `send` through `run`, which supplies the signed-in user. `send` shows
 * nothing itself: it returns the function that opens the success or error dialog. When the back
 * end gave no answer, the transaction history is read to find out whether the reference arrived
 * after all.
 */
import { useState, type FormEvent } from 'react';
import { receiptOutline } from 'ionicons/icons';
import { config } from '../../config';
import { PrimaryButton } from '../../custom_widget/buttons';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { SmallSpinner } from '../../custom_widget/small_spinner';
import type { SignedInUser } from '../../function/sign_in';
import { useClosePage } from '../../navigator';
import { isNoAnswer } from '../../services/api_error';
import { uploadPaymentRefNumber, type ApiReply } from '../../services/auth_provider';
import { text } from '../../services/records';
import { requestFailedText, showErrorDialog } from './account_dialogs';
import { AccountField } from './account_form';
import { replyRefusalText, showPaymentSuccess } from './payment_dialogs';
import { loadTransactions } from '../../payments/paypal_settlement';
import { usePaymentAction, type AfterAction } from './use_payment_action';
import './account_form.css';
import './payments.css';

export interface CompletePaymentPageProps {
  /** The transaction's "id". */
  readonly transactionId: string;
  /** Its "payment_mode" code ("tmoney", "flooz"). */
  readonly paymentMode: string;
  /** Its amount in FCFA, decimal digits. */
  readonly amount: string;
}

export const referenceMissingText = 'Veuillez saisir le numéro de référence du paiement.';

/** Where to send the money to get a reference, for the transaction's mode. */
export function referenceInstruction(paymentMode: string, amount: string): string {
  // 'tmoney' is the one code tested; any other mode gets the Flooz wording.
  return paymentMode === 'tmoney'
    ? `Pour avoir le numéro de référence envoyer le montant de ${amount} via T-money au ${config.tmoneyMerchantNumber} en composant *145*1*1# et suivre les étapes.`
    : `Pour avoir le numéro de référence envoyer le montant de ${amount} via Flooz au ${config.floozMerchantNumber} en composant *155*1*1# et suivre les étapes.`;
}

/** After no answer: whether the back end shows the reference stored on the transaction. */
async function referenceStored(user: SignedInUser, transactionId: string, reference: string): Promise<boolean> {
  const history = await loadTransactions(user);
  // If no history came back or the transaction is not in it, the reference counts as not stored
  // and the user sees the request error.
  const record = history?.find((r) => text(r, 'id') === transactionId);
  // Both sides are trimmed because the reference is sent as typed: ' 4512 ' still matches a stored
  // '4512'.
  return record !== undefined && text(record, 'payment_reference')?.trim() === reference.trim();
}

/** Completes a mobile-money purchase with the reference number the transfer gave. */
export function CompletePaymentPage({ transactionId, paymentMode, amount }: CompletePaymentPageProps) {
  const [reference, setReference] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const { working, run } = usePaymentAction<'saving'>();
  const closePage = useClosePage();
  // Only the empty string is missing; a single blank passes. Being derived on each render, it
  // takes the error message away as soon as something is typed.
  const missing = reference === '';

  // Closing the page is left to the confirmation in the dialog, so the user reads the text first.
  const succeed = () => showPaymentSuccess(() => closePage());

  const send = async (user: SignedInUser, typed: string): Promise<AfterAction> => {
    let reply: ApiReply;
    try {
      reply = await uploadPaymentRefNumber(user.token, user.id, typed, transactionId, paymentMode);
    } catch (error) {
      // No answer: the reference may have been stored; the history tells.
      if (isNoAnswer(error) && (await referenceStored(user, transactionId, typed))) return succeed;
      // Reached for an error that did come with an answer, and for a silent one whose reference
      // the history does not show.
      return () => showErrorDialog(requestFailedText(error));
    }
    // The presence of "upDated" means success, whatever its value; without it the reply's own
    // refusal text is told.
    return reply.upDated !== undefined ? succeed : () => showErrorDialog(replyRefusalText(reply));
  };

  const submit = () => {
    // Set even when the field is empty, because the missing-reference message waits for a first
    // attempt.
    setSubmitted(true);
    // The reference goes as it was typed, blanks included.
    if (!missing) void run('saving', (user) => send(user, reference));
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the app.
    event.preventDefault();
    submit();
  };

  return (
    <PageScaffold title="Terminer le paiement" centred back>
      <form className="zb-payment-list zb-complete-form" noValidate onSubmit={onSubmit}>
        <p className="zb-complete-intro">Veuillez saisir le numéro de référence de paiement reçu de T-money ou de Flooz.</p>
        <AccountField
          label="Numéro de référence"
          hint="Numéro de référence"
          icon={receiptOutline}
          value={reference}
          onChange={setReference}
          error={submitted && missing ? referenceMissingText : null}
          look="onLight"
        />
        <PrimaryButton className="zb-payment-submit" onPressed={working ? undefined : submit}>
          Terminer le paiement
          {working ? <SmallSpinner /> : null}
        </PrimaryButton>
        <div className="zb-instruction-box">{referenceInstruction(paymentMode, amount)}</div>
      </form>
    </PageScaffold>
  );
}
