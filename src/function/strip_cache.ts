import { preferences } from '../platform/preferences';
import { isJsonRecord, type JsonRecord } from '../services/records';

/** The list last shown by the top-ads strips (the all-ads page's and the trending page's share it). */
export const TOP_LOCAL_SALE_CACHE = 'topLocalSaleListCache';
export const RECENT_EVENT_CACHE = 'recentEventListCache';
export const TOP_BUSINESS_CACHE = 'topBusinessCache';

/** The list last shown by the top-ads strip of one ad category. */
export function topLocalSaleCategoryCache(categoryId: string): string {
  return `topLocalSaleCategory${categoryId}ListCache`;
}

/**
 * The list a strip cached under `key`, or null when there is none worth showing. A text that
 * is not a JSON list is dropped from the store, so the strip fetches afresh and writes a good
 * one; items that are not records are skipped.
 */
export function readStripCache(key: string): JsonRecord[] | null {
  const text = preferences.getString(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value)) {
    preferences.remove(key);
    return null;
  }
  const records = value.filter(isJsonRecord);
  return records.length > 0 ? records : null;
}

/** Replaces the cached list; an empty list never replaces a good one. */
export function writeStripCache(key: string, records: readonly JsonRecord[]): void {
  if (records.length === 0) return;
  preferences.setString(key, JSON.stringify(records));
}
