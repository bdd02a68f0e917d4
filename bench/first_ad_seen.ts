// Runs in the measured page before its own scripts: at each frame, from the page's own clock,
// it checks whether the first ad's price and title can be seen, and reports the first moment
// with the time its own checks took before it (which the bench takes out of the figure: the
// page would have had that time for itself). The layout and style reads wait until both texts
// are in the page: until then a check is two look-ups.
// Handed over as script text: a function passed from here would carry the loader's helpers.
import { shownOnScreenFunction } from './shown_on_screen';

/**
 * The binding the bench exposes and the watcher reports to: the milliseconds from navigation
 * start to the first frame showing the first ad's price and title, and the milliseconds the
 * watcher's checks took before that frame.
 */
export const FIRST_AD_REPORT = '__reportFirstAdSeen';

/** The selectors of the first ad's two texts, in the app and in the bare page alike. */
export interface FirstAdSelectors {
  readonly price: string;
  readonly title: string;
}

export function firstAdWatcher(selectors: FirstAdSelectors): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  ${shownOnScreenFunction}
  function withText(selector) {
    const element = document.querySelector(selector);
    return element && (element.textContent || '').trim() !== '' ? element : null;
  }
  // Drawn with text, on screen, not hidden, and fully faded in.
  function seen() {
    const price = withText(selectors.price);
    const title = price && withText(selectors.title);
    return Boolean(title) && shownOnScreen(price) && shownOnScreen(title);
  }
  let spent = 0;
  function frame(now) {
    const start = performance.now();
    const shown = seen();
    if (shown) window.${FIRST_AD_REPORT}(now, spent);
    else {
      spent += performance.now() - start;
      requestAnimationFrame(frame);
    }
  }
  requestAnimationFrame(frame);
})();`;
}
