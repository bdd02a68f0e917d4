import type { LocalSaleRecord } from '../services/records';
import { AdCardFace, type AdCardContent } from './ad_card';
import { openLocalSaleDetail } from './open_local_sale_detail';

export interface TopLocalSaleItemHomeProps extends AdCardContent {
  /** The whole ad, handed to its detail page. */
  readonly record: LocalSaleRecord;
}

/** An ad in the top-ads strip of the trending page: the fixed top card, without a heart. */
export function TopLocalSaleItemHome({ record, ...content }: TopLocalSaleItemHomeProps) {
  return <AdCardFace {...content} size="top" onOpen={() => void openLocalSaleDetail(record)} />;
}
