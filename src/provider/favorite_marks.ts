import { ChangeNotifier } from './change_notifier';
import { fieldText, recordId } from '../services/records';

export type Rec = Record<string, unknown>;

/**
 * Sets "isFavorite" on the first record of each list whose identifying field reads as `key`
 * does (a number as its text); a key that reads as absent marks nothing. Empty slots are skipped.
 */
export function markFirstInEachList(
  lists: ReadonlyArray<Rec[] | null>,
  idKey: string,
  key: unknown,
  favorite: boolean,
): void {
  const id = fieldText(key);
  if (id === undefined) return;
  for (const list of lists) {
    if (!list) continue;
    const record = list.find((r) => recordId(r, idKey) === id);
    if (record) record.isFavorite = favorite;
  }
}

/**
 * Lists of records shown on several screens: a favourite mark set through the model shows on
 * every screen holding the record, after one notification.
 */
export abstract class FavoriteListsModel extends ChangeNotifier {
  protected abstract readonly idKey: string;
  /** Every slot, in order; a slot is null until its setter is first called. */
  protected abstract lists(): ReadonlyArray<Rec[] | null>;

  addFavorite(key: unknown): void {
    this.mark(key, true);
  }

  removeFavorite(key: unknown): void {
    this.mark(key, false);
  }

  /** Stores the very list in its slot, then notifies once. */
  protected replace(store: () => void): void {
    store();
    this.notifyListeners();
  }

  private mark(key: unknown, favorite: boolean): void {
    markFirstInEachList(this.lists(), this.idKey, key, favorite);
    this.notifyListeners();
  }
}
