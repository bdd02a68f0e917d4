// A stand-in layout for windowed lists in jsdom, which lays nothing out: every scrolling
// element (inline overflow "auto") measures 800 pixels high, a block of a windowed list 40 per
// row it holds, every other element 40, and scrolling (which jsdom lacks) moves the element's
// scrollTop and tells its listeners.
import { vi } from 'vitest';

export const viewportHeight = 800;
export const itemHeight = 40;

function scrolls(target: Element): boolean {
  const style = (target as HTMLElement).style;
  return style?.overflowY === 'auto' || style?.overflow === 'auto';
}

/** A block of a windowed list holds rows of 40 pixels each (the cells of the ad grid's block); anything else is one row high. */
function rowsIn(target: Element): number {
  if (!target.classList.contains('zb-windowed-block')) return 1;
  const only = target.children.length === 1 ? target.firstElementChild : null;
  const rows = only?.classList.contains('zb-windowed-grid-row') ? only : target;
  return Math.max(1, rows.children.length);
}

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    const height = scrolls(target) ? viewportHeight : itemHeight * rowsIn(target);
    const entry = { target, contentRect: { width: 390, height } } as unknown as ResizeObserverEntry;
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }
  unobserve(): void {}
  disconnect(): void {}
}

function scrollTo(this: Element, options?: ScrollToOptions | number, y?: number): void {
  const top = typeof options === 'number' ? y : options?.top;
  if (top !== undefined) this.scrollTop = top;
  this.dispatchEvent(new Event('scroll'));
}

function scrollBy(this: Element, options?: ScrollToOptions | number, y?: number): void {
  const by = typeof options === 'number' ? y : options?.top;
  scrollTo.call(this, { top: this.scrollTop + (by ?? 0) });
}

/** Puts the stand-in layout in place (until `vi.unstubAllGlobals` and the restoring of mocks; the scrolling stays). */
export function installListLayout(): void {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Lists measure only the items that are laid out, which jsdom never says of any.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
  for (const [name, value] of [['scrollTo', scrollTo], ['scrollBy', scrollBy]] as const) {
    if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { value, configurable: true, writable: true });
  }
}
