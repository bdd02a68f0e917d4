/*
 * Shows all ads with the same list body and chip bar as the category page, but with a source that
 * asks for "all" and fills the model's main list. The chips and the handler of their taps both
 * read the typeOfSale catalogue and are matched by id.
 */
import { useMemo } from 'react';
import { FavoritesAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { openPage } from '../../function/open_page';
import { TopLocalSaleList } from '../../custom_widget/top_local_sale_list';
import { getLocalSale } from '../../services/auth_provider';
import { typeOfSale, type AdCategory } from '../../util/utils';
import { AdListBody, type AdListSource } from './ad_list_frame';
import { CategoryChipBar } from '../../custom_widget/category_chip_bar';
import { chipEntries, type ChipEntry } from './category_chips';
import { SearchAction } from './list_actions';

function openCategory(chip: ChipEntry): void {
  // A chip is a reduced copy without sub-categories, which the category page needs for its own
  // chips, so the full entry is found again by id. An id with no match opens nothing.
  const category = typeOfSale().find((entry) => entry.id === chip.id);
  if (!category) return;
  void openPage('localSaleCategoryListPage', {
    category: category satisfies AdCategory,
  });
}

/**
 * An absent cursor is passed on as undefined, leaving the starting point to the list body.
 */
const source = (firstCursor: number | undefined): AdListSource => ({
  fetchPage: (offSet) => getLocalSale(offSet, 'all'),
  firstCursor,
  show: (model, records) => model.getLocalSaleList(records),
  slot: (model) => model.localSaleList,
});

/**
 * Every ad, newest first, page by page: the "Annonce" tab, and a page of its own when opened
 * from a strip; `offSet` is the first paging cursor (absent means 0).
 */
export function LocalSaleListPage({ offSet }: { offSet?: number } = {}) {
  // The catalogue is read once per mount, so the chips stay the same array across renders.
  const chips = useMemo(() => chipEntries(typeOfSale()), []);
  return (
    <PageScaffold
      title="Toutes les annonces"
      centred
      actions={
        <>
          <FavoritesAction />
          <SearchAction />
        </>
      }
    >
      <AdListBody
        source={source(offSet)}
        header={
          <>
            <CategoryChipBar chips={chips} onOpen={openCategory} />
            <TopLocalSaleList />
            <h2 className="zb-ad-list-heading">Annonces récentes</h2>
          </>
        }
      />
    </PageScaffold>
  );
}
