import { PageScaffold } from '../../custom_widget/page_scaffold';
import { TopLocalSaleList } from '../../custom_widget/top_local_sale_list';

/** The all-ads page; `offSet` is the first paging cursor (absent means 0). */
export function LocalSaleListPage({ offSet: _offSet }: { offSet?: number } = {}) {
  return (
    <PageScaffold title="Toutes les annonces">
      <TopLocalSaleList />
    </PageScaffold>
  );
}
