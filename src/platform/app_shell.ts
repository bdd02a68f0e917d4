import { App } from '@capacitor/app';
import { isNative } from './native';

/**
 * On the phone the shell fires the document `backbutton` event (dispatched by back_key.ts)
 * only while someone listens to the back key; without a listener Android would close the
 * app by itself.
 */
export async function listenToBackKey(): Promise<void> {
  if (!isNative()) return;
  await App.addListener('backButton', () => undefined);
}

/** Asks the system to close the application; the browser has nothing to close. */
export function exitApp(): void {
  if (!isNative()) return;
  void App.exitApp();
}
