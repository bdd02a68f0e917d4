/** The nearest ancestor of `element` that scrolls along `axis`, or null when none does. */
export function scrollParent(element: HTMLElement, axis: 'x' | 'y' = 'y'): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent)[axis === 'x' ? 'overflowX' : 'overflowY'];
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}
