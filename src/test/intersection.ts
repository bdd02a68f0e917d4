// A stand-in IntersectionObserver for jsdom, which has none: nothing intersects until a test says so.
import { vi } from 'vitest';
import { act } from '@testing-library/react';

const watching = new Set<FakeIntersectionObserver>();
/** While set, every element watched anew is reported in range at once (the end of a list is on screen). */
let endInRange = false;

class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    watching.add(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
    if (endInRange) queueMicrotask(() => this.fire());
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
    if (!watching.has(this)) return;
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** Puts the stand-in in place for the current test (undone by `vi.unstubAllGlobals`). */
export function installIntersectionObserver(): void {
  watching.clear();
  endInRange = false;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
}

/** How many elements are watched now: a marker is watched by an effect that may run after the first paint. */
export function watchedCount(): number {
  let count = 0;
  for (const observer of watching) count += observer.targets.size;
  return count;
}

/** Every watched element comes into range once, as a scroll to the end of what is drawn would bring it. */
export function scrollToDrawnEnd(): void {
  act(() => {
    for (const observer of [...watching]) observer.fire();
  });
}

/**
 * Whether the end of the list is on screen from now on: an end marker watched anew (after each
 * page drawn) is then reported at once, as on a screen taller than the list.
 */
export function setEndInRange(inRange: boolean): void {
  endInRange = inRange;
}

/** Scrolls to the end and stays there: what is watched now, and every marker watched later, is in range. */
export async function scrollToEnd(): Promise<void> {
  endInRange = true;
  await act(async () => {
    for (const observer of [...watching]) observer.fire();
  });
}
