import { isJsonRecord, type JsonRecord } from '../services/records';
import type { DialogHandle } from './dialog_host';
import { showGlobalAlertDialog } from './dialogs';

/** The sentence shown when neither the reply nor the page has a better one. */
export const GENERIC_FAILURE = "Une erreur s'est produite. Veuillez réessayer";

/** The "text" of the reply's error key (the first key whose value carries one), if any. */
export function replyErrorText(reply: JsonRecord | null | undefined): string | undefined {
  for (const value of Object.values(reply ?? {})) {
    if (isJsonRecord(value) && typeof value.text === 'string' && value.text !== '') return value.text;
  }
  return undefined;
}

/** The standard error dialog: title "Erreur", the text, "D'accord" closes it and then runs `then`. */
export function showErrorDialog(text: string, then?: () => void): DialogHandle {
  const dialog = showGlobalAlertDialog('Erreur', text, () => {
    dialog.close();
    then?.();
  });
  return dialog;
}

