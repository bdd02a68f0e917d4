/*
 * Sets up the shared top-ads strip for the all-ads page, with its own model slot, and exports the
 * action opening the full list, which the trending page's strip uses too.
 */
import { getTopLocalSale } from '../services/auth_provider';
import { TOP_LOCAL_SALE_CACHE } from '../function/strip_cache';
import { openPage } from '../function/open_page';
import { TopLocalSaleStrip } from './top_local_sale_strip';

export const openAllTopLocalSaleList = () =>
  openPage('allTopLocalSaleListPage', {});

/** The promoted ads of the all-ads page, with hearts. */
export function TopLocalSaleList() {
  return (
    <TopLocalSaleStrip
      name="TopLocalSaleList"
      cacheKey={TOP_LOCAL_SALE_CACHE}
      fetch={getTopLocalSale}
      slot="topLocalSaleList"
      hearts
      openAll={() => void openAllTopLocalSaleList()}
    />
  );
}
