import { PageScaffold } from '../../custom_widget/page_scaffold';
import { TopLocalSaleListCategory } from '../../custom_widget/top_local_sale_list_category';
import type { AdCategory } from '../../util/utils';

/** The ads of one category of `typeOfSale`, under the category's promoted ads. */
export function LocalSaleCategoryListPage({ category }: { category: AdCategory }) {
  return (
    <PageScaffold title={category.name} back>
      <TopLocalSaleListCategory categoryId={category.id} />
    </PageScaffold>
  );
}
