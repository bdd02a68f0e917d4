import { getTopLocalSaleCategory } from '../services/auth_provider';
import { topLocalSaleCategoryCache } from '../function/strip_cache';
import { openPage } from '../function/open_page';
import { TopLocalSaleStrip } from './top_local_sale_strip';

const openAllTopLocalSaleCategoryList = () => openPage('allTopLocalSaleCategoryListPage', {});

/**
 * The promoted ads of one ad category. It shows nothing until it has ads, and nothing when
 * the category has none or they cannot be loaded.
 */
export function TopLocalSaleListCategory({ categoryId }: { categoryId: string }) {
  return (
    <TopLocalSaleStrip
      name="TopLocalSaleListCategory"
      cacheKey={topLocalSaleCategoryCache(categoryId)}
      fetch={() => getTopLocalSaleCategory(categoryId)}
      slot="topLocalSaleCategoryList"
      hearts
      openAll={() => void openAllTopLocalSaleCategoryList()}
      hiddenUntilShown
    />
  );
}
