/** A record as the back end sends it: every field a JSON text, unknown fields kept. */
export type JsonRecord = Record<string, unknown>;

export type LocalSaleRecord = JsonRecord;
export type EventRecord = JsonRecord;
export type JobRecord = JsonRecord;
export type BusinessRecord = JsonRecord;
export type MarketRecord = JsonRecord;
