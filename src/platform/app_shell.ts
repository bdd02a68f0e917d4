import { App } from '@capacitor/app';
import { leaveBrowserApp } from './browser_history';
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

/** Asks the system to close the application; in a browser, goes back to the page before it. */
export function exitApp(): void {
  if (!isNative()) {
    leaveBrowserApp();
    return;
  }
  void App.exitApp();
}
