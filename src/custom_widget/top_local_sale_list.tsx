import { getTopLocalSale } from '../services/auth_provider';
import { TOP_LOCAL_SALE_CACHE } from '../function/strip_cache';
import { pushLazyPage } from './push_lazy_page';
import { allTopLocalSaleListPage } from './lazy_pages';
import { TopLocalSaleStrip } from './top_local_sale_strip';

export const openAllTopLocalSaleList = () =>
  pushLazyPage(allTopLocalSaleListPage, {});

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
