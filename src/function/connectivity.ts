import { deviceServices } from '../platform/device_info';
import { showMessageDialog } from './dialogs';
import { errorText } from '../services/safe_log';

export const noConnectionText =
  "Vous avez un problème de connectivité, assurez-vous que votre téléphone est connecté à l'internet et essayez de relancer l'application.";

/** Checks the connection once, when the home page opens; only "no connection at all" is told. */
export async function initConnectivity(): Promise<void> {
  let connection;
  try {
    connection = await deviceServices().connectionType();
  } catch (error) {
    console.log(`Connectivity check failed: ${errorText(error)}`);
    return;
  }
  if (connection === 'none') {
    showMessageDialog('Erreur', noConnectionText);
  }
  console.log(connection);
}
