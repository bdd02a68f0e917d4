import { FavoritesAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { getSubLocalSale } from '../../services/auth_provider';
import { AdListBody } from './ad_list_frame';
import type { ChipEntry } from './category_chips';

interface Props {
  readonly subCategory: ChipEntry;
  /** The id of the sub-category's category (sub-category ids repeat across categories). */
  readonly categoryId: string;
}

/** The ads of one sub-category, with no chips and no strip. */
export function LocalSaleSubCategoryListPage({ subCategory, categoryId }: Props) {
  return (
    <PageScaffold title={subCategory.name} centred back actions={<FavoritesAction />}>
      <AdListBody
        source={{
          fetchPage: (offSet) => getSubLocalSale(offSet, categoryId, subCategory.id),
          show: (model, records) => model.getLocalSaleSubCategoryList(records),
          slot: (model) => model.localSaleSubCategoryList,
        }}
      />
    </PageScaffold>
  );
}
