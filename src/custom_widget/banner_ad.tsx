import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AdHelper } from '../function/ad_helper';
import { claimBanner } from '../platform/ads';
import { navigator } from '../navigator';

/**
 * The banner ad of a page: a native banner along the bottom of the screen on the phone, shown
 * while this page is the one on top, with room kept for it; nothing in the browser.
 */
export function BannerAd() {
  const adUnitId = useMemo(() => AdHelper.bannerAdUnitIdIfAny, []);
  const space = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [onTop, setOnTop] = useState(false);
  // Pages beneath the top one stay mounted but hidden; look again whenever the stack changes.
  const stackVersion = useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);

  useEffect(() => {
    const parent = space.current?.parentElement ?? null;
    setOnTop(parent !== null && parent.closest('[aria-hidden="true"]') === null);
  }, [stackVersion]);

  useEffect(() => {
    if (adUnitId === null || !onTop) return;
    const claim = claimBanner(adUnitId, setHeight);
    return () => claim.release();
  }, [adUnitId, onTop]);

  if (adUnitId === null) return null;
  return <div ref={space} className="zb-banner-ad-space" style={{ height }} aria-hidden="true" />;
}
