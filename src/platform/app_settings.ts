// The system settings page of this app, where a location permission refused for ever is given back.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { platformService } from './platform_service';

type SettingsOpener = () => Promise<void>;

const nativeOpener: SettingsOpener = async () => {
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
};

const opener = platformService<SettingsOpener>(() => nativeOpener, () => async () => undefined);

/** Opens the app's settings page; does nothing in the browser. Never fails. */
export async function openAppSettings(): Promise<void> {
  try {
    await opener.get()();
  } catch (error) {
    console.log('The settings page could not be opened', error);
  }
}
