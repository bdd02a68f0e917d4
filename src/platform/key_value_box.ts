let home = '';

/** Sets up the key-value store under the documents directory; boxes are opened later. */
export function initKeyValueStore(path: string): void {
  home = path;
}

export function keyValueStoreHome(): string {
  return home;
}
