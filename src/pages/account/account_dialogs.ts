import { showGlobalAlertDialog } from '../../function/dialogs';
import { requestFailureText, type RequestNature } from '../../services/api_error';
import type { ApiReply } from '../../services/auth_provider';
import { isJsonRecord } from '../../services/records';

/** The account pages' sentence when neither the reply nor the failure says more. */
export const genericErrorText = "Une erreur s'est produite. Veuillez réessayer";

/** The text under `reply[key].text`, or the generic sentence. */
export function replyErrorText(reply: ApiReply, key: string): string {
  const error = reply[key];
  const text = isJsonRecord(error) ? error.text : undefined;
  return typeof text === 'string' && text !== '' ? text : genericErrorText;
}

/**
 * What to tell the user when a request of these pages failed: no connection, no answer (for a
 * write, to check before trying again), or the generic sentence.
 */
export function requestFailedText(error: unknown, nature: RequestNature = 'write'): string {
  return requestFailureText(error, genericErrorText, nature);
}

/** The "Erreur" dialog; its "D'accord" closes it, then runs `afterClose`. */
export function showAccountError(text: string, afterClose?: () => void): void {
  const dialog = showGlobalAlertDialog('Erreur', text, () => {
    dialog.close();
    afterClose?.();
  });
}

/** A one-button dialog of another title ("succès"); "D'accord" closes it. */
export function showAccountNotice(title: string, text: string): void {
  const dialog = showGlobalAlertDialog(title, text, () => dialog.close());
}
