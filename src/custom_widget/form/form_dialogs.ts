// The message dialogs of the forms.
//
// API
// - `showMessageDialog(title, text)`: the standard one-button alert whose "D'accord" only
//   closes it (a tap outside does not).
// - `showErrorDialog(text)`, `showSuccessDialog(text)`: the "Erreur" and "Succès" alerts.
// - `confirmThen(text, proceed)`: the "Confirmer" choice before an action that cannot be taken
//   back; "Procéder" closes it and runs `proceed`, "Annuler" or a tap outside only closes it.
// - `FORM_FAILURE_TEXT`, `SOMETHING_WENT_WRONG_TEXT`: the two sentences of a failed submission
//   where a form has none of its own.
// - `INCOMPLETE_TEXT`: the "Erreur" of a press that left fields empty or wrong.
// - `replyErrorText(reply)`: the "text" an error reply carries for the user, if any.
import type { ReactNode } from 'react';
import type { DialogHandle } from '../../function/dialog_host';
import { showGlobalAlertDialogWithChoices, showMessageDialog } from '../../function/dialogs';

export { replyErrorText, showErrorDialog } from '../../function/error_dialog';
export { showMessageDialog } from '../../function/dialogs';

export const FORM_FAILURE_TEXT = "Une erreur s'est produite. Veuillez réessayer.";
export const SOMETHING_WENT_WRONG_TEXT = "Quelque chose s'est mal passé. Réessayer.";
export const INCOMPLETE_TEXT = "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir";

export const showSuccessDialog = (text: string): DialogHandle => showMessageDialog('Succès', text);

export function confirmThen(text: ReactNode, proceed: () => void): DialogHandle {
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
