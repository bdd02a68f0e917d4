// What becomes of the pages under the top one, once the top one's frame is painted. Nothing is
// changed on their layers that their descendants would inherit: that had every node of the home
// page restyled at each back press, a long frame on a slow phone.
import { watchShown } from '../function/watched_while_shown';

/** Animations this module paused, to be played again once their page is back on top. */
const heldAnimations = new WeakSet<Animation>();

function layerOf(node: Node | null): Element | null {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  return element?.closest('.zb-page-layer') ?? null;
}

/** A control of a page now beneath the top one (the card just tapped, say) gives up the focus. */
function blurBeneath(topLayer: Element): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const layer = layerOf(active);
  if (layer !== null && layer !== topLayer) active.blur();
}

/**
 * The endless animations of the pages beneath (loading logos, spinners, the running text) stand
 * still, as nobody sees them; those of the page on top that were held go on.
 */
function holdAnimationsBeneath(topLayer: Element): void {
  if (typeof document.getAnimations !== 'function') return;
  for (const animation of document.getAnimations()) {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    const layer = layerOf(target);
    if (layer === null) continue;
    if (layer !== topLayer && animation.playState === 'running') {
      animation.pause();
      heldAnimations.add(animation);
    } else if (layer === topLayer && heldAnimations.has(animation)) {
      heldAnimations.delete(animation);
      animation.play();
    }
  }
}

/** Puts the pages beneath `topLayer` at rest: no focus, no running animation, nothing watched. */
export function restPagesBeneath(topLayer: Element | null): void {
  if (topLayer === null) return;
  blurBeneath(topLayer);
  holdAnimationsBeneath(topLayer);
  watchShown();
}
