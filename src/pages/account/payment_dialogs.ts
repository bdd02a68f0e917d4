// The dialogs of the checkout, the completion page and the histories.
import { showGlobalAlertDialog, showGlobalAlertDialogWithChoices } from '../../function/dialogs';
import type { ApiReply } from '../../services/auth_provider';
import { GENERIC_FAILURE, replyErrorText, showErrorDialog } from './account_dialogs';
import type { PaypalCheckoutOutcome } from '../../payments/initial_paypal_payment';
import { closedWithoutPaymentText, closedWithoutPaymentTitle } from '../../payments/payment_texts';

export const paymentSuccessText =
  "Votre paiement a été bien enregistré et est en cours de traitement. Votre compte sera mis à jour dans moins d'une heure.";
export const paypalPendingText =
  'Votre paiement PayPal a été reçu et PayPal le vérifie encore. Votre compte sera mis à jour dès que PayPal l’aura confirmé.';
export const paypalUnknownText =
  "PayPal n'a pas encore confirmé votre paiement. Il sera vérifié automatiquement et votre compte sera mis à jour : ne payez pas une seconde fois.";
export const cancelledText = 'Votre paiement a été bien annulé';

/** A one-button dialog whose "D'accord" closes it, then runs `afterClose` (closing the page under it). */
export function showNotice(title: string, text: string, afterClose?: () => void): void {
  const dialog = showGlobalAlertDialog(title, text, () => {
    dialog.close();
    afterClose?.();
  });
}

/** The success dialog of a recorded payment; "D'accord" closes it and then the page. */
export function showPaymentSuccess(closePage: () => void): void {
  showNotice('Succès', paymentSuccessText, closePage);
}

/** The text of a refusal in a reply: its "error" or "loginError" (an expired session), or the generic sentence. */
export function replyRefusalText(reply: ApiReply): string {
  const own = replyErrorText(reply, 'error');
  return own !== GENERIC_FAILURE ? own : replyErrorText(reply, 'loginError');
}

const withReference = (text: string, reference: string) => (reference ? `${text}\nRéférence PayPal : ${reference}` : text);

/**
 * Tells how a PayPal payment ended. Only a payment the back end recorded closes the page
 * (through `closePage`, after "D'accord"); every other outcome leaves it open.
 */
export function showPaypalOutcome(outcome: PaypalCheckoutOutcome, closePage: () => void): void {
  switch (outcome.kind) {
    case 'not-approved':
      return;
    case 'recorded':
      if (outcome.pending) showNotice('Paiement en attente', paypalPendingText, closePage);
      else showPaymentSuccess(closePage);
      return;
    case 'not-recorded':
      showErrorDialog(
        `Votre paiement PayPal a bien été reçu (référence ${outcome.captureId}), mais il n'a pas encore pu être enregistré : ${outcome.reason}\n` +
          "Il sera envoyé de nouveau automatiquement ; vous pouvez aussi le terminer depuis l'historique des transactions.",
      );
      return;
    case 'closed-without':
      showNotice(closedWithoutPaymentTitle, closedWithoutPaymentText(outcome.captureId));
      return;
    case 'refused':
      showErrorDialog(
        withReference(
          outcome.voided
            ? 'PayPal a refusé le paiement. Le montant réservé sur votre compte PayPal a été libéré.'
            : 'PayPal a refusé le paiement. Le montant réservé sur votre compte PayPal sera libéré par PayPal.',
          outcome.debugId,
        ),
      );
      return;
    case 'closed':
      showErrorDialog("Le paiement PayPal n'a pas abouti. Aucun montant n'a été prélevé.");
      return;
    case 'unknown':
      showNotice('Paiement en cours de vérification', paypalUnknownText);
      return;
    case 'failed':
      showErrorDialog(withReference(outcome.text, outcome.reference));
  }
}

/** Asks before a purchase is cancelled; `onConfirm` runs on "Oui". */
export function confirmCancel(onConfirm: () => void): void {
  const dialog = showGlobalAlertDialogWithChoices(
    "Annuler l'achat",
    'Voulez-vous vraiment annuler cet achat ?',
    () => dialog.close(),
    () => {
      dialog.close();
      onConfirm();
    },
    'Non',
    'Oui',
  );
}
