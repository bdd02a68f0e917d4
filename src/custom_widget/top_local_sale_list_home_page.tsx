import { homeRequest } from '../services/home_requests';
import { TOP_LOCAL_SALE_CACHE } from '../function/strip_cache';
import { openAllTopLocalSaleList } from './top_local_sale_list';
import { TopLocalSaleStrip } from './top_local_sale_strip';

/** The promoted ads of the trending page: cards without hearts, though the ads are marked. */
export function TopLocalSaleListHomePage() {
  return (
    <TopLocalSaleStrip
      name="TopLocalSaleListHomePage"
      cacheKey={TOP_LOCAL_SALE_CACHE}
      fetch={() => homeRequest('topLocalSale')}
      slot="topLocalSaleListHome"
      hearts={false}
      openAll={() => void openAllTopLocalSaleList()}
    />
  );
}
