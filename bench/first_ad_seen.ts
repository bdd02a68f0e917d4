// Runs in the measured page before its own scripts: at each frame, from the page's own clock,
// it checks whether the first ad's price and title can be seen, and reports the first moment.
// Handed over as script text: a function passed from here would carry the loader's helpers.
import { shownOnScreenFunction } from './shown_on_screen';

/**
 * The binding the bench exposes and the watcher reports to: the milliseconds from navigation
 * start to the first frame showing the first ad's price and title.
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
  // Drawn with text, on screen, not hidden, and fully faded in.
  function seen(selector) {
    const element = document.querySelector(selector);
    if (!element || (element.textContent || '').trim() === '') return false;
    return shownOnScreen(element);
  }
  function frame(now) {
    if (seen(selectors.price) && seen(selectors.title)) window.${FIRST_AD_REPORT}(now);
    else requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;
}
