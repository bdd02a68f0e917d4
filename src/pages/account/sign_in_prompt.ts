import { showGlobalAlertDialogWithChoices } from '../../function/dialogs';
import { openLoginPage } from '../../function/open_account';

/**
 * The dialog of a signed-in-only action: "Se Connecter" opens the log-in page and runs
 * `afterLogin` once it closes (to ask again whether a user is signed in); "D'accord" only closes.
 */
export function askToSignIn(text: string, afterLogin: () => void): void {
  const dialog = showGlobalAlertDialogWithChoices(
    'Erreur',
    text,
    () => {
      dialog.close();
      void openLoginPage(false).then(afterLogin);
    },
    () => dialog.close(),
    'Se Connecter',
    "D'accord",
  );
}
