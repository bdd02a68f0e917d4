import type { CSSProperties } from 'react';
import { text, type LocalSaleRecord } from '../services/records';
import { BookMetadata } from './metadata_book';
import { EnginMetadata } from './metadata_engin';
import { ImmoMetadata } from './metadata_immo';
import { ItemsMetadata } from './metadata_items';
import { adMetadata, DEFAULT_DETAILS_TEXT_STYLE } from './metadata_panel';

/**
 * The "Détails" panel of an ad, chosen by its "category" (compared exactly: "Immo" is a
 * general item). Metadata that does not decode to one object counts as no details.
 */
export function AdMetadataPanel({
  record,
  textStyle = DEFAULT_DETAILS_TEXT_STYLE,
}: {
  readonly record: LocalSaleRecord;
  readonly textStyle?: CSSProperties;
}) {
  const metadata = adMetadata(record) ?? {};
  switch (text(record, 'category')) {
    case 'immo':
      return <ImmoMetadata metadata={metadata} textStyle={textStyle} />;
    case 'engin':
      return <EnginMetadata metadata={metadata} textStyle={textStyle} />;
    case 'books':
      return <BookMetadata metadata={metadata} textStyle={textStyle} />;
    default:
      return <ItemsMetadata metadata={metadata} textStyle={textStyle} />;
  }
}
