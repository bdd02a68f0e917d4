import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Whether the app runs inside the phone shell (not in a desktop browser). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
