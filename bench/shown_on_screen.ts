// Script text, for the measured page, of the check the benches make at each frame: an element
// counts as seen when it is laid out with a size, inside the window, not hidden, and fully
// faded in (its own opacity and every ancestor's).

export const shownOnScreenFunction = `function shownOnScreen(element) {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let node = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.99) return false;
    }
    return true;
  }`;

/**
 * Script text that keeps, in `__seenAfterTap`, the time from the next tap to the end of the first
 * frame in which `seen()` holds. `seenFunction` is the text of a function `seen()` (it may call
 * `shownOnScreen`). The frame's time stamp comes before its own style, layout and paint: the frame
 * counts as drawn once that work is over, when a task posted from within it runs. The watcher's
 * own script time after the tap is kept out of the figure and left in `__watcherMs`; the layout
 * its checks ask for is the frame's own, which the browser does right after in any case.
 */
export function tapToSeenWatcher(seenFunction: string): string {
  return `(() => {
  window.__tapAt = undefined;
  window.__seenAfterTap = undefined;
  window.__watcherMs = 0;
  document.addEventListener('click', (event) => { window.__tapAt = event.timeStamp; }, { capture: true, once: true });
  ${shownOnScreenFunction}
  // The time in the on-screen checks is layout and style the frame needs anyway: it stays in.
  let inChecks = 0;
  const checkShown = shownOnScreen;
  shownOnScreen = (element) => {
    const start = performance.now();
    try {
      return checkShown(element);
    } finally {
      inChecks += performance.now() - start;
    }
  };
  ${seenFunction}
  function frame() {
    if (window.__tapAt === undefined) {
      requestAnimationFrame(frame);
      return;
    }
    const start = performance.now();
    inChecks = 0;
    const shown = seen();
    window.__watcherMs += performance.now() - start - inChecks;
    if (!shown) {
      requestAnimationFrame(frame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__seenAfterTap = performance.now() - window.__tapAt - window.__watcherMs; };
    channel.port2.postMessage(null);
  }
  requestAnimationFrame(frame);
})()`;
}
