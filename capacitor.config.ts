/*
 * Packages the built dist folder as a native app drawn beneath a transparent status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tg.zembalo.app',
  appName: 'Zembalo',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
};

export default config;
