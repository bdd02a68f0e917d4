/**
 * The items of a JSON list kept as text (a preferences entry): those `isItem` accepts, in order.
 * A missing or unreadable entry, or one that is no list, is an empty list.
 */
export function storedList<T>(text: string | null, isItem: (value: unknown) => value is T): T[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isItem) : [];
  } catch {
    return [];
  }
}
