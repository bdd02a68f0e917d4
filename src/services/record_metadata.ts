import { isJsonRecord, jsonField, text, type LocalSaleRecord, type UserRecord } from './records';

// The "metadata" field of an ad holds the JSON text of one object whose keys depend on the
// ad's kind; the forms write every key of the kind, in this order, "" for a text that was not
// given. The real-estate amenities are JSON booleans, false when not ticked.

export const ITEM_METADATA_KEYS = ['condition', 'delivery'] as const;
export const BOOK_METADATA_KEYS = ['condition', 'author', 'edition', 'version', 'numPage', 'pubYear'] as const;
export const ENGIN_METADATA_KEYS = [
  'carBrand', 'carModel', 'transmission', 'fuelType', 'numDoor', 'numSeat', 'itemYear', 'enginSize', 'mileage',
] as const;
export const IMMO_METADATA_KEYS = [
  'numRoom', 'numbathRoom', 'isFurnished', 'isAC', 'hasGarage', 'internet', 'surface', 'hotWater',
  'wellSystem', 'electricity', 'isBroker', 'docType',
] as const;

/** The real-estate amenity boxes: JSON booleans, not texts. */
export const IMMO_FLAG_KEYS = [
  'isFurnished', 'isAC', 'hasGarage', 'internet', 'hotWater', 'wellSystem', 'electricity', 'isBroker',
] as const;

export type ImmoFlagKey = (typeof IMMO_FLAG_KEYS)[number];

const immoFlags: ReadonlySet<string> = new Set(IMMO_FLAG_KEYS);

export function isImmoFlagKey(key: string): key is ImmoFlagKey {
  return immoFlags.has(key);
}

/** The ad kinds with their own attributes; "item" is every other category. */
export type AdKind = 'item' | 'books' | 'engin' | 'immo';

const KEYS_BY_KIND = {
  item: ITEM_METADATA_KEYS,
  books: BOOK_METADATA_KEYS,
  engin: ENGIN_METADATA_KEYS,
  immo: IMMO_METADATA_KEYS,
} as const;

export type AdMetadataKey<K extends AdKind = AdKind> = (typeof KEYS_BY_KIND)[K][number];
/** A flag key holds a boolean, every other key a text. */
export type AdMetadataValue<P extends string> = P extends ImmoFlagKey ? boolean : string;
export type AdMetadata<K extends AdKind = AdKind> = { [P in AdMetadataKey<K>]?: AdMetadataValue<P> };

/** The kind by the ad's "category", compared exactly: "Immo" is a general item. */
export function adKindOf(record: LocalSaleRecord | null | undefined): AdKind {
  const category = text(record, 'category');
  return category === 'books' || category === 'engin' || category === 'immo' ? category : 'item';
}

export function metadataKeysOf<K extends AdKind>(kind: K): ReadonlyArray<AdMetadataKey<K>> {
  return KEYS_BY_KIND[kind];
}

function pickTexts<K extends string>(value: unknown, keys: readonly K[]): { [P in K]?: string } {
  const picked: { [P in K]?: string } = {};
  if (!isJsonRecord(value)) return picked;
  for (const key of keys) {
    const item = value[key];
    if (typeof item === 'string') picked[key] = item;
  }
  return picked;
}

/**
 * The ad's attributes for its kind; bad JSON, or a value of the wrong type (a flag that is
 * not a boolean, a text key that is not a text), reads as absent.
 */
export function readAdMetadata(record: LocalSaleRecord | null | undefined): AdMetadata {
  const value = jsonField(record, 'metadata');
  const picked: Record<string, string | boolean> = {};
  if (!isJsonRecord(value)) return picked;
  for (const key of metadataKeysOf(adKindOf(record))) {
    const item = value[key];
    if (typeof item === (isImmoFlagKey(key) ? 'boolean' : 'string')) picked[key] = item as string | boolean;
  }
  return picked;
}

/** The "metadata" text a form sends: every key of the kind in order, "" or false for what was not given. */
export function adMetadataText<K extends AdKind>(kind: K, values: AdMetadata<K>): string {
  const given: Partial<Record<string, string | boolean>> = values;
  const written: Record<string, string | boolean> = {};
  for (const key of metadataKeysOf(kind)) written[key] = given[key] ?? (isImmoFlagKey(key) ? false : '');
  return JSON.stringify(written);
}

export const USER_METADATA_KEYS = ['facebook', 'instagram', 'twitter', 'siteLink', 'about', 'phone', 'email'] as const;
export type UserMetadataKey = (typeof USER_METADATA_KEYS)[number];
export type UserMetadata = { [P in UserMetadataKey]?: string };

/** A seller's extra details; an empty or bad "metadata" has none. */
export function readUserMetadata(record: UserRecord | null | undefined): UserMetadata {
  return pickTexts(jsonField(record, 'metadata'), USER_METADATA_KEYS);
}
