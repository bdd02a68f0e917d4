import { isFavorite, text, type LocalSaleRecord } from '../services/records';

export interface LocalSaleCardFields {
  readonly adLevel: string;
  readonly city: string;
  readonly thumbnail: string;
  readonly isFavorite: boolean;
  readonly record: LocalSaleRecord;
  readonly location: string;
  readonly price: string;
  readonly saleType: string | undefined;
  readonly date: string;
  readonly title: string;
}

/**
 * What an ad card shows, read from the ad's record. A field that is not text (absent, or
 * odd data from a cache) reads as the empty text, so a card never breaks on it.
 */
export function localSaleCardFields(record: LocalSaleRecord): LocalSaleCardFields {
  return {
    adLevel: text(record, 'ad_level') ?? '',
    city: text(record, 'city') ?? '',
    thumbnail: text(record, 'thumbnail') ?? '',
    isFavorite: isFavorite(record),
    record,
    location: text(record, 'location') ?? '',
    price: text(record, 'price') ?? '',
    saleType: text(record, 'saletype'),
    date: text(record, 'date') ?? '',
    title: text(record, 'title') ?? '',
  };
}
