// The back end's records, kept as the maps it sends. Every field is a JSON text (numbers,
// flags and dates included); fields nobody reads are kept, so that a record travels whole
// into favourites, caches and deletion requests. Values are read through the accessors
// below, never directly: a field that is not a text (or a number) is absent, whatever it holds.

declare const fieldsOfKind: unique symbol;

/** A record as the back end sends it: every field a JSON text, unknown fields kept. */
export type JsonRecord = Record<string, unknown>;

/**
 * A record of one kind: still the same open map, marked with the names of the fields the
 * app reads, so that the accessors refuse a misspelt name. Any `JsonRecord` is one.
 */
export type KindRecord<F extends string> = JsonRecord & { readonly [fieldsOfKind]?: F };

/** The field names of a record kind; any name for a plain `JsonRecord`. */
export type FieldOf<R> = R extends { readonly [fieldsOfKind]?: infer F extends string } ? F : string;

/** Fields the app adds to records it shows: a favourite mark and, for places, a distance text. */
type Shown = 'isFavorite';
type Placed = Shown | 'distance';

type Slot<N extends number> = `image${N}`;

export type LocalSaleField =
  | 'item_id' | 'id' | 'owner_id' | 'date' | 'ad_level' | 'title' | 'price' | 'saletype'
  | 'category' | 'subcategory' | 'metadata' | 'description' | 'location' | 'city' | 'thumbnail'
  | Slot<0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11>
  | 'showmynumber' | 'whatsappnumber' | 'showphonenumber' | Shown;

export type EventField =
  | 'id' | 'owner_id' | 'title' | 'event_date' | 'upload_date' | 'location' | 'description'
  | 'category' | Slot<0 | 1> | Shown;

export type JobField =
  | 'id' | 'owner_id' | 'title' | 'employer' | 'image' | 'job_type' | 'category' | 'date'
  | 'location' | 'description' | 'duration' | 'hours' | 'salary' | 'requirement' | 'phone'
  | 'email' | Shown;

export type BusinessField =
  | 'id' | 'owner_id' | 'name' | 'category' | 'address' | 'city' | 'description' | 'email'
  | 'website' | 'phone' | 'hours' | 'image' | `gallery${1 | 2 | 3 | 4 | 5}` | 'latitude'
  | 'longitude' | 'android_app' | 'ios_app' | 'is_approved' | 'is_garde' | Placed;

export type MarketField =
  | 'id' | 'name' | 'address' | 'city' | 'latitude' | 'longitude' | 'image1' | 'image2'
  | 'hours' | Placed;

export type UserField =
  | 'id' | 'token' | 'name' | 'user_name' | 'mobile' | 'mobile_v' | 'email' | 'address'
  | 'avatar' | 'reg_date' | 'player_id' | 'balance' | 'num_repost' | 'monthly_repost'
  | 'utype' | 'rating' | 'num_post' | 'metadata' | 'wasSent';

export type MessageRecordField =
  | 'owner_id' | 'owner_mobile' | 'owner_player_id' | 'receiver_id' | 'receiver_mobile'
  | 'receiver_player_id' | 'message' | 'time';

export type TransactionField =
  | 'id' | 'trans_num' | 'trans_date' | 'amount' | 'detail' | 'payment_mode'
  | 'payment_status' | 'payment_reference';

export type CreditUseField = 'credit' | 'date' | 'detail';
export type RatingField = 'user_name' | 'avatar' | 'rate' | 'comments' | 'time';
export type SliderField = 'image' | 'type' | 'link' | 'title' | 'category' | 'item_id';
export type AppInfoField = 'app_version';
export type GardePeriodField = 'start_date' | 'end_date';

/** A classified ad ("localSaleData", "postData"), identified by "item_id". */
export type LocalSaleRecord = KindRecord<LocalSaleField>;
/** An event ("eventData", "postData"), identified by "id". */
export type EventRecord = KindRecord<EventField>;
/** A job offer ("jobData", "postData"), identified by "id". */
export type JobRecord = KindRecord<JobField>;
/** A business or pharmacy ("businessData", "pharmacyData", "postData"), identified by "id". */
export type BusinessRecord = KindRecord<BusinessField>;
/** A local market ("marketData", "postData"), identified by "id". */
export type MarketRecord = KindRecord<MarketField>;
/** A user profile ("userData"). */
export type UserRecord = KindRecord<UserField>;
/** A chat message waiting for the user ("messageData"). */
export type MessageRecord = KindRecord<MessageRecordField>;
/** A purchase of credits or of a plan ("transData"; "businessData" of "credit_transaction"). */
export type TransactionRecord = KindRecord<TransactionField>;
/** A use of credits ("businessData" of "credit_used"). */
export type CreditUseRecord = KindRecord<CreditUseField>;
/** A rating of a user ("userRating"). */
export type RatingRecord = KindRecord<RatingField>;
/** An entry of the home slider ("appData" of the sliders). */
export type SliderRecord = KindRecord<SliderField>;
/** The back end's information on the app ("appData" of the app information). */
export type AppInfoRecord = KindRecord<AppInfoField>;
/** The current on-duty period of the pharmacies ("gardeDate"). */
export type GardePeriod = KindRecord<GardePeriodField>;

type Source<R> = R | null | undefined;

/**
 * A field's value as a text: a text as it is, a finite number as its text, anything else
 * (an object, a list, a flag, null) absent. Never throws: an object can carry its own
 * "toString", which `String()` or a template would run.
 */
export function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The one way a record's id and text fields are read (see `fieldText`). */
export function text<R extends JsonRecord>(record: Source<R>, key: FieldOf<R>): string | undefined {
  return fieldText(record?.[key]);
}

/** The field that identifies a record of some kind ("id", "item_id"), read as `text` does. */
export function recordId(record: Source<JsonRecord>, idKey: string): string | undefined {
  return fieldText(record?.[idKey]);
}

/** A whole number written as text ("12", " 12 "); absent for anything else. */
export function wholeNumber<R extends JsonRecord>(record: Source<R>, key: FieldOf<R>): number | undefined {
  const value = text(record, key)?.trim();
  if (!value || !/^[+-]?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal number written as text ("1500", "6.1377"); absent for anything else. */
export function decimal<R extends JsonRecord>(record: Source<R>, key: FieldOf<R>): number | undefined {
  const value = text(record, key)?.trim();
  if (!value || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The JSON held in a text field ("metadata", "hours", "phone"); absent when empty or bad. */
export function jsonField<R extends JsonRecord>(record: Source<R>, key: FieldOf<R>): unknown {
  const value = text(record, key);
  if (!value) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON list of texts held in a text field (a business's "phone"); other items are dropped. */
export function textList<R extends JsonRecord>(record: Source<R>, key: FieldOf<R>): string[] | undefined {
  const value = jsonField(record, key);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

/** Whether the app has marked the record as a favourite. */
export function isFavorite(record: Source<JsonRecord>): boolean {
  return record?.isFavorite === true;
}

/** The records listed under a reply key ("localSaleData" …); items that are not objects are dropped. */
export function recordList(reply: Source<JsonRecord>, key: string): JsonRecord[] | undefined {
  const value = reply?.[key];
  return Array.isArray(value) ? value.filter(isJsonRecord) : undefined;
}

/** The one record of a reply key: the object itself, or the first element of a list ("postData"). */
export function singleRecord(reply: Source<JsonRecord>, key: string): JsonRecord | undefined {
  const value = reply?.[key];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return isJsonRecord(first) ? first : undefined;
}
