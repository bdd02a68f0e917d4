// What every built-in catalogue shares: it is built at its first read, frozen all the way
// down, and then handed to every reader as the same list.

/** Freezes a value and everything reachable from it through arrays and plain objects. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** A reader that builds its catalogue on the first call and returns that frozen list ever after. */
export function lazyCatalogue<T>(build: () => T): () => T {
  let built: { readonly value: T } | null = null;
  return () => {
    built ??= { value: deepFreeze(build()) };
    return built.value;
  };
}

/** Any catalogue entry that carries an id and a name. */
export interface Named {
  readonly id: string;
  readonly name: string;
}

/** The entry whose "id" is exactly `id` (the first one, case and accents included), if any. */
export function findById<T extends Named>(
  list: readonly T[],
  id: string | null | undefined,
): T | undefined {
  return id == null ? undefined : list.find((entry) => entry.id === id);
}

/** The name of the first entry whose "id" is exactly `id`; "" when no entry has it. */
export function nameOfId(list: readonly Named[], id: string | null | undefined): string {
  return findById(list, id)?.name ?? '';
}
