// A stand-in layout for windowed lists in jsdom, which lays nothing out: every scrolling
// element (inline overflow "auto") measures 800 pixels high, every other element 40, and
// scrolling (which jsdom lacks) moves the element's scrollTop and tells its listeners.
import { vi } from 'vitest';

export const viewportHeight = 800;
export const itemHeight = 40;

function scrolls(target: Element): boolean {
  const style = (target as HTMLElement).style;
  return style?.overflowY === 'auto' || style?.overflow === 'auto';
}

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    const height = scrolls(target) ? viewportHeight : itemHeight;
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

/** Puts the stand-in layout in place (the observer until `vi.unstubAllGlobals`; the scrolling stays). */
export function installListLayout(): void {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  if (!('scrollTo' in Element.prototype)) {
    Object.defineProperty(Element.prototype, 'scrollTo', { value: scrollTo, configurable: true, writable: true });
  }
}
