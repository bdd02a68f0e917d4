import { ChangeNotifier } from '../util/change_notifier';
import { fieldText, recordId, type JsonRecord } from '../services/records';

/**
 * Sets "isFavorite" on the first record of each list whose identifying field reads as `key`
 * does (a number as its text); a key that reads as absent marks nothing. Empty slots are skipped.
 */
export function markFirstInEachList(
  lists: ReadonlyArray<readonly JsonRecord[] | null>,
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

/** The setter of a slot: "localSaleList" is set by `getLocalSaleList`, the name the design gives it. */
type SetterName<S extends string> = `get${Capitalize<S>}`;

/** The slots of a model, each null until its setter is first called, and their setters. */
export type RecordLists<R, S extends string> = { [K in S]: R[] | null } & {
  readonly [K in S as SetterName<K>]: (list: R[]) => void;
};

const setterName = (slot: string) => `get${slot.charAt(0).toUpperCase()}${slot.slice(1)}`;

/**
 * Lists of records shown on several screens. Each setter stores the very list it is given and
 * notifies once; a favourite mark set through the model shows on every screen holding the
 * record, after one notification.
 */
export class RecordListModel<R extends JsonRecord> extends ChangeNotifier {
  constructor(
    private readonly idKey: string,
    private readonly slots: readonly string[],
  ) {
    super();
    const own = this.own();
    for (const slot of slots) {
      own[slot] = null;
      own[setterName(slot)] = (list: R[]) => {
        own[slot] = list;
        this.notifyListeners();
      };
    }
  }

  addFavorite(key: unknown): void {
    this.mark(key, true);
  }

  removeFavorite(key: unknown): void {
    this.mark(key, false);
  }

  private mark(key: unknown, favorite: boolean): void {
    const own = this.own();
    markFirstInEachList(
      this.slots.map((slot) => own[slot] as R[] | null),
      this.idKey,
      key,
      favorite,
    );
    this.notifyListeners();
  }

  private own(): Record<string, unknown> {
    return this as unknown as Record<string, unknown>;
  }
}

/**
 * The class of one kind's lists: records identified by `idKey`, one slot per name, in order.
 * (Curried so that the record type is given and the slot names are inferred.)
 */
export function recordListModel<R extends JsonRecord>() {
  return <const S extends string>(idKey: string, slots: readonly S[]) =>
    class extends RecordListModel<R> {
      constructor() {
        super(idKey, slots);
      }
    } as unknown as new () => RecordListModel<R> & RecordLists<R, S>;
}
