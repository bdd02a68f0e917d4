import { isNative } from './native';

/** Starts the mobile ads service; callers never wait for it, and its failure is only logged. */
export function startAdsInitialisation(): void {
  if (!isNative()) return;
  void import('@capacitor-community/admob')
    .then(({ AdMob }) => AdMob.initialize())
    .catch((error: unknown) => console.log('Ads initialisation failed', error));
}
