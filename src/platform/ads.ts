import { isNative } from './native';

/** Starts the mobile ads service; callers never wait for it, and its failure is only logged. */
export function startAdsInitialisation(): void {
  if (!isNative()) return;
  void import('@capacitor-community/admob')
    .then(({ AdMob }) => AdMob.initialize())
    .catch((error: unknown) => console.log('Ads initialisation failed', error));
}

/** One page's wish to show the banner; the newest claim still held is the one shown. */
export interface BannerClaim {
  release(): void;
}

interface Claim {
  readonly adUnitId: string;
  readonly onHeight: (height: number) => void;
}

// The phone shows one native banner at a time, over the bottom of the web view.
const claims: Claim[] = [];
let shownClaim: Claim | null = null;
let pluginCalls: Promise<void> = Promise.resolve();
let sizeListening = false;

function queue(step: () => Promise<void>): void {
  pluginCalls = pluginCalls.then(step).catch((error: unknown) => console.log('Banner ad failed', error));
}

function refresh(): void {
  const top = claims[claims.length - 1] ?? null;
  if (top === shownClaim) return;
  shownClaim?.onHeight(0);
  shownClaim = top;
  queue(async () => {
    const { AdMob, BannerAdPosition, BannerAdSize, BannerAdPluginEvents } = await import('@capacitor-community/admob');
    if (!sizeListening) {
      sizeListening = true;
      await AdMob.addListener(BannerAdPluginEvents.SizeChanged, ({ height }) => shownClaim?.onHeight(height));
    }
    if (top === null) {
      await AdMob.removeBanner();
      return;
    }
    await AdMob.showBanner({
      adId: top.adUnitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      isTesting: import.meta.env.MODE !== 'production',
    });
  });
}

/**
 * Shows the native banner of `adUnitId` at the bottom of the screen until released; `onHeight`
 * hears the banner's height so the page can keep room for it. Nothing happens in the browser.
 */
export function claimBanner(adUnitId: string, onHeight: (height: number) => void): BannerClaim {
  if (!isNative()) return { release: () => undefined };
  const claim: Claim = { adUnitId, onHeight };
  claims.push(claim);
  refresh();
  return {
    release: () => {
      const at = claims.indexOf(claim);
      if (at < 0) return;
      claims.splice(at, 1);
      refresh();
    },
  };
}
