// The offer of the location settings when the permission was refused for ever: the root page
// and the weather tab both make it, a few seconds after they open.
import { openAppSettings } from '../platform/app_settings';
import type { LocationModel } from '../provider/location_model';
import { showGlobalAlertDialogWithChoices } from './dialogs';

export const locationSettingsTitle = "Demande d'autorisation.";
export const locationSettingsText =
  "Pour jouir de toutes les fonctionnalités et savoir votre positionnement par rapport aux différents endroits,veuillez autoriser Zembalo à avoir la position (GPS) de votre appareil. Souhaitez-vous accéder aux paramètres pour autoriser l'acces à votre positionnement?";

function showSettingDialog(): void {
  const dialog = showGlobalAlertDialogWithChoices(
    locationSettingsTitle,
    locationSettingsText,
    () => dialog.close(),
    () => {
      void openAppSettings();
      dialog.close();
    },
    'Annuler',
    'Procéder',
  );
}

export function checkPermissionStatus(location: Pick<LocationModel, 'permissionStatus'>): void {
  if (location.permissionStatus === 'deniedForever') showSettingDialog();
}

export const permissionCheckDelayMs = 5000;
