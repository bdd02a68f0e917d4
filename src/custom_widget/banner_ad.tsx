import { useEffect, useMemo, useState } from 'react';
import { AdHelper } from '../function/ad_helper';
import { claimBanner } from '../platform/ads';
import { usePageOnTop } from '../navigator';

/**
 * The banner ad of a page: a native banner along the bottom of the screen on the phone, shown
 * while this page is the one on top, with room kept for it; nothing in the browser.
 */
export function BannerAd() {
  const adUnitId = useMemo(() => AdHelper.bannerAdUnitIdIfAny, []);
  return adUnitId === null ? null : <NativeBanner adUnitId={adUnitId} />;
}

function NativeBanner({ adUnitId }: { adUnitId: string }) {
  const [height, setHeight] = useState(0);
  // Pages beneath the top one stay mounted but hidden: the banner goes to the page on top.
  const onTop = usePageOnTop();

  useEffect(() => {
    if (!onTop) return;
    const claim = claimBanner(adUnitId, setHeight);
    return () => claim.release();
  }, [adUnitId, onTop]);

  return <div className="zb-banner-ad-space" style={{ height }} aria-hidden="true" />;
}
