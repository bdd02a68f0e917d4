import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative, platformName } from './native';

/**
 * Transparent status bar with light icons. The purple navigation bar of Android is set by the
 * shell's theme (android/app/src/main/res/values/styles.xml), which the plugin cannot reach.
 */
export async function styleSystemBars(): Promise<void> {
  if (!isNative()) return;
  try {
    // Style.Dark means a dark background, hence light icons.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (platformName() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (error) {
    console.log('Status bar styling failed', error);
  }
}
