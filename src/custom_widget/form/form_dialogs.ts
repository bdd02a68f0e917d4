// The message dialogs of the forms.
//
// API
// - `showMessageDialog(title, text)`: the standard one-button alert whose "D'accord" only
//   closes it (a tap outside does not).
// - `showErrorDialog(text)`, `showSuccessDialog(text)`: the "Erreur" and "Succès" alerts.
// - `confirmThen(text, proceed)`: the "Confirmer" choice before an action that cannot be taken
//   back; "Procéder" closes it and runs `proceed`, "Annuler" or a tap outside only closes it.
// - `FORM_FAILURE_TEXT`: the sentence of a failed submission where a form has none of its own.
// - `replyErrorText(reply)`: the "text" an error reply carries for the user, if any.
import type { DialogHandle } from '../../function/dialog_host';
import { showGlobalAlertDialog, showGlobalAlertDialogWithChoices } from '../../function/dialogs';

export const FORM_FAILURE_TEXT = "Une erreur s'est produite. Veuillez réessayer.";

export function showMessageDialog(title: string, text: string): DialogHandle {
  const dialog = showGlobalAlertDialog(title, text, () => dialog.close());
  return dialog;
}

export const showErrorDialog = (text: string): DialogHandle => showMessageDialog('Erreur', text);

export const showSuccessDialog = (text: string): DialogHandle => showMessageDialog('Succès', text);

/** The text of the first reply key that holds an object with a "text" (how refusals come). */
export function replyErrorText(reply: Readonly<Record<string, unknown>>): string | undefined {
  for (const value of Object.values(reply)) {
    if (typeof value !== 'object' || value === null) continue;
    const text = (value as Record<string, unknown>).text;
    if (typeof text === 'string' && text !== '') return text;
  }
  return undefined;
}

export function confirmThen(text: string, proceed: () => void): DialogHandle {
  const dialog = showGlobalAlertDialogWithChoices(
    'Confirmer',
    text,
    () => dialog.close(),
    () => {
      dialog.close();
      proceed();
    },
    'Annuler',
    'Procéder',
  );
  return dialog;
}
