import { preferences } from '../platform/preferences';
import { storedList } from './stored_list';
import { fieldText, isJsonRecord, recordId, type JsonRecord } from '../services/records';

/** The list model that shows a kind's records, told so that every list redraws its hearts. */
export interface FavoriteMarks {
  addFavorite(id: unknown): void;
  removeFavorite(id: unknown): void;
}

/** A stored list of records; a missing or unreadable entry is an empty list. */
function parseList(text: string | null): JsonRecord[] {
  return storedList(text, isJsonRecord);
}

/**
 * The favourites of one kind of record, kept on the device only: whole copies of the records
 * as JSON text under one preferences key, the newest last, at most one per identifying value.
 * Each change reads the entry afresh and writes it back before returning; the preferences
 * answer synchronously, so two changes never interleave (and after a failed start they make
 * each change again on the stored list once it can be read).
 */
export class LocalFavorites {
  static readonly localSale = new LocalFavorites('f_localSaleList', 'item_id');
  static readonly event = new LocalFavorites('eventList', 'id');
  static readonly job = new LocalFavorites('jobList', 'id');
  static readonly business = new LocalFavorites('businessList', 'id');
  static readonly market = new LocalFavorites('marketList', 'id');

  private constructor(
    /** The preferences key of the entry. */
    readonly key: string,
    /** The field that identifies a record of this kind. */
    readonly idKey: string,
  ) {}

  /** The stored records, as fresh copies; a missing or unreadable entry is an empty list. */
  read(): JsonRecord[] {
    return parseList(preferences.getString(this.key));
  }

  /** Whether a record with the identifying value `id` (read as a record's field is) is stored. */
  has(id: unknown): boolean {
    const wanted = fieldText(id);
    return wanted !== undefined && this.read().some((stored) => this.idOf(stored) === wanted);
  }

  /**
   * The heart of a record: adds it, or removes every stored copy with the identifying value
   * `id`. `model` is the list model of ads, events or jobs.
   */
  update(record: JsonRecord, id: unknown, add: boolean, model?: FavoriteMarks): void {
    if (add) this.addAs(record, id, model);
    else this.remove(id, model, record);
  }

  /** Marks `record` and stores a copy of it, unless one with its identifying value is stored already. */
  add(record: JsonRecord, model?: FavoriteMarks): void {
    this.addAs(record, this.idOf(record), model);
  }

  /**
   * Removes every stored copy with the identifying value `id` and clears the mark of the
   * shown record; yields the list now stored (the favourites page shows it).
   */
  remove(id: unknown, model?: FavoriteMarks, shown?: JsonRecord): JsonRecord[] {
    const gone = fieldText(id);
    if (shown) shown.isFavorite = false;
    model?.removeFavorite(id);
    const now = preferences.update(this.key, (text) =>
      JSON.stringify(parseList(text).filter((stored) => this.idOf(stored) !== gone)),
    );
    return parseList(now);
  }

  /** Marks, in place, the first fetched record for each stored favourite; yields `records`. */
  markFetched<T extends JsonRecord>(records: T[]): T[] {
    for (const stored of this.read()) {
      const id = this.idOf(stored);
      if (id === undefined) continue;
      const match = records.find((record) => this.idOf(record) === id);
      if (match) (match as JsonRecord).isFavorite = true;
    }
    return records;
  }

  /** Marks the record a detail page shows when it is a favourite; yields whether it is. */
  markShown(record: JsonRecord): boolean {
    const favorite = this.has(this.idOf(record));
    if (favorite) record.isFavorite = true;
    return favorite;
  }

  private addAs(record: JsonRecord, given: unknown, model?: FavoriteMarks): void {
    // Without an identifying value a record could never be found again, nor removed.
    const id = fieldText(given);
    if (id === undefined) return;
    record.isFavorite = true;
    // The model is told also when the record was stored already, so every list shows the mark.
    model?.addFavorite(id);
    // The record as it is now: the change may be made again later on the stored list.
    const entry = JSON.stringify(record);
    preferences.update(this.key, (text) => {
      const list = parseList(text);
      if (list.some((stored) => this.idOf(stored) === id)) return undefined;
      list.push(JSON.parse(entry) as JsonRecord);
      return JSON.stringify(list);
    });
  }

  private idOf(record: JsonRecord): string | undefined {
    return recordId(record, this.idKey);
  }
}
