/**
 * React keys for a list of records, from each record's id: the first "7" is "1:7", a second
 * one "2:7". A key follows its record when the list changes, and a list holding one record
 * twice still gets keys apart (the number before the first colon keeps any two ids distinct).
 */
export function occurrenceKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const occurrence = (seen.get(id) ?? 0) + 1;
    seen.set(id, occurrence);
    return `${occurrence}:${id}`;
  });
}
