import { useEffect, useRef } from 'react';
import { assetUrl } from '../function/asset_url';
import { observeWhileShown } from '../function/watched_while_shown';
import './loading_animation.css';

// A logo out of sight (the card pictures along a strip that waits for them to come near, the
// lists further down) would still be animated at every frame, and with it the page's layers
// composited again: on a slow phone that work held up each tap on the home page. Logos out of
// sight stand still.
let observer: IntersectionObserver | null = null;

function sightObserver(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) entry.target.toggleAttribute('data-out-of-sight', !entry.isIntersecting);
    });
  }
  return observer;
}

/** The app's loading indicator: the logo grows and fades in once a second, over and over, while in sight. */
export function AnimatedLogo() {
  const logo = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = logo.current;
    const watcher = sightObserver();
    if (element === null || watcher === null) return;
    return observeWhileShown(watcher, element);
  }, []);
  return (
    <div ref={logo} className="zb-animated-logo" role="progressbar" aria-label="Chargement">
      <img src={assetUrl('assets/zembalologo.png')} alt="" draggable={false} />
    </div>
  );
}
