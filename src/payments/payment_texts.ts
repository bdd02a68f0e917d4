// What the user is told of a PayPal payment whose purchase was closed without it.
import { config } from '../config';

export const closedWithoutPaymentTitle = 'Paiement reçu, achat annulé';

/** The support contact of the build settings, as one French phrase ("au … ou à …"). */
function supportContact(): string {
  const ways = [config.supportPhone ? `au ${config.supportPhone}` : '', config.supportEmail ? `à ${config.supportEmail}` : ''];
  return ways.filter((way) => way !== '').join(' ou ');
}

/**
 * PayPal has received the payment, but the purchase was cancelled (from another phone, say)
 * before its reference could be recorded: the capture id and where to ask for it to be settled.
 */
export function closedWithoutPaymentText(captureId: string): string {
  const contact = supportContact();
  return (
    `PayPal a bien reçu votre paiement (référence ${captureId}), mais cet achat a été annulé et n'a pas pu être crédité. ` +
    `Contactez le support Zembalo${contact ? ` ${contact}` : ''} en indiquant cette référence.`
  );
}
