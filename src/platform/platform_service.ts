import { isNative } from './native';

/** A device service picked for the platform on its first use, which tests may swap. */
export interface PlatformService<T> {
  readonly get: () => T;
  /** Swaps the service (tests); `null` goes back to the platform's own. */
  readonly set: (next: T | null) => void;
}

export function platformService<T>(native: () => T, browser: () => T): PlatformService<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= isNative() ? native() : browser()),
    set: (next) => {
      current = next;
    },
  };
}
