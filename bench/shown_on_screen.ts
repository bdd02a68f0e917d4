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
