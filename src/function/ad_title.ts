import { fieldText, text, type LocalSaleRecord } from '../services/records';

/** The words put before an ad's title by its sale type ("rent" or "sale"); none otherwise. */
export function saleTypePrefix(saleType: unknown): string {
  if (saleType === 'rent') return 'Location: ';
  if (saleType === 'sale') return 'Vente: ';
  return '';
}

/** An ad's title as it is shown everywhere: its sale-type prefix, then the title itself. */
export function adTitle(saleType: unknown, title: unknown): string {
  return saleTypePrefix(saleType) + (fieldText(title) ?? '');
}

/** The shown title of an ad record, read from its "saletype" and "title". */
export function localSaleTitle(record: LocalSaleRecord): string {
  return adTitle(text(record, 'saletype'), text(record, 'title'));
}
