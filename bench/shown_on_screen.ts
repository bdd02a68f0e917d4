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
 * counts as drawn once that work is over, when a task posted from within it runs.
 */
export function tapToSeenWatcher(seenFunction: string): string {
  return `(() => {
  window.__tapAt = undefined;
  window.__seenAfterTap = undefined;
  document.addEventListener('click', (event) => { window.__tapAt = event.timeStamp; }, { capture: true, once: true });
  ${shownOnScreenFunction}
  ${seenFunction}
  function frame() {
    if (window.__tapAt === undefined || !seen()) {
      requestAnimationFrame(frame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__seenAfterTap = performance.now() - window.__tapAt; };
    channel.port2.postMessage(null);
  }
  requestAnimationFrame(frame);
})()`;
}
