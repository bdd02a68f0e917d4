// Stands in for the browser's IntersectionObserver in paged-list tests: the end marker of a
// list is on screen or not as the test says, and `scrollToEnd` reports it to every observer.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export const end = { visible: false, observers: new Set<FakeObserver>() };

export class FakeObserver {
  private element: Element | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    end.observers.add(this);
  }
  observe(element: Element) {
    this.element = element;
    queueMicrotask(() => this.report());
  }
  disconnect() {
    end.observers.delete(this);
  }
  report() {
    if (!end.observers.has(this) || !this.element) return;
    const entry = { isIntersecting: end.visible, target: this.element } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/** Puts the fake in place with the marker off screen (call in `beforeEach`). */
export function installFakeObserver(): void {
  end.visible = false;
  end.observers.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
}

export async function scrollToEnd(): Promise<void> {
  end.visible = true;
  await act(async () => {
    for (const observer of end.observers) observer.report();
  });
}
