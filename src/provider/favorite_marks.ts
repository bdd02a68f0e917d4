export type Rec = Record<string, unknown>;

/**
 * Sets "isFavorite" on the first record of each list whose identifying key equals `key`
 * (plain equality: the text "12" is not the number 12). Empty slots are skipped.
 */
export function markFirstInEachList(
  lists: ReadonlyArray<Rec[] | null>,
  idKey: string,
  key: unknown,
  favorite: boolean,
): void {
  for (const list of lists) {
    if (!list) continue;
    const record = list.find((r) => r[idKey] === key);
    if (record) record.isFavorite = favorite;
  }
}
