/*
 * Puts one category's ads under a header of sub-category chips and promoted ads. The list is
 * described to AdListBody as a source: a fetch by offset for this category's id, the model method
 * that takes the records, and the model slot they are read from.
 */
import { useMemo } from 'react';
import { FavoritesAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { openPage } from '../../function/open_page';
import { TopLocalSaleListCategory } from '../../custom_widget/top_local_sale_list_category';
import { getLocalSale } from '../../services/auth_provider';
import type { AdCategory } from '../../util/utils';
import { AdListBody } from './ad_list_frame';
import { CategoryChipBar } from '../../custom_widget/category_chip_bar';
import { chipEntries, type ChipEntry } from './category_chips';

/** The ads of one category of `typeOfSale`, under the category's promoted ads. */
export function LocalSaleCategoryListPage({ category }: { category: AdCategory }) {
  // The chips are copies with no more than id, name and icon, rebuilt when another category is
  // passed in.
  const chips = useMemo(() => chipEntries(category.sub), [category]);
  // A chip does not know its parent, so the category's id travels beside it.
  const openSubCategory = (subCategory: ChipEntry) =>
    void openPage('localSaleSubCategoryListPage', {
      subCategory,
      categoryId: category.id,
    });
  return (
    <PageScaffold title={category.name} centred back actions={<FavoritesAction />}>
      <AdListBody
        source={{
          fetchPage: (offSet) => getLocalSale(offSet, category.id),
          show: (model, records) => model.getLocalSaleCategoryList(records),
          // This slot is separate from the all-ads page's localSaleList.
          slot: (model) => model.localSaleCategoryList,
        }}
        header={
          <>
            <CategoryChipBar chips={chips} onOpen={openSubCategory} />
            <TopLocalSaleListCategory categoryId={category.id} />
            <h2 className="zb-ad-list-heading">Annonces récentes</h2>
          </>
        }
      />
    </PageScaffold>
  );
}
