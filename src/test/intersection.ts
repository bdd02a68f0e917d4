// A stand-in IntersectionObserver for jsdom, which has none: nothing intersects until a test says so.
import { vi } from 'vitest';
import { act } from '@testing-library/react';

const watching = new Set<FakeIntersectionObserver>();

class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    watching.add(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
    watching.delete(this);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  fire(): void {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** Puts the stand-in in place for the current test (undone by `vi.unstubAllGlobals`). */
export function installIntersectionObserver(): void {
  watching.clear();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
}

/** Every watched element comes into range once, as a scroll to the end of what is drawn would bring it. */
export function scrollToDrawnEnd(): void {
  act(() => {
    for (const observer of [...watching]) observer.fire();
  });
}
