import { PageScaffold } from '../../custom_widget/page_scaffold';
import { CatalogueIcon } from '../../custom_widget/catalogue_icon';
import { categories, type IconCategory } from '../../util/utils';
import { assetUrl } from '../../function/asset_url';
import {
  openEventListPage,
  openJobListPage,
  openListPage,
  openLocalMarketPage,
  openLocalSaleListPage,
  openPharmacy,
} from './open_pages';
import './categories_page.css';

/** Opens the list of a tile: a few tiles have their own page, every other id a business list. */
export function openCategory(entry: Pick<IconCategory, 'id' | 'name'>): Promise<unknown> {
  switch (entry.id) {
    case 'pharmacy':
      return openPharmacy();
    case 'publicAd':
      return openLocalSaleListPage();
    case 'employment':
      return openJobListPage();
    case 'event':
      return openEventListPage();
    case 'market':
      return openLocalMarketPage();
    default:
      return openListPage(entry.id, entry.name);
  }
}

function CategoryGrid() {
  return (
    <div className="zb-categories" style={{ backgroundImage: `url("${assetUrl('assets/monument.jpg')}")` }}>
      <div className="zb-categories-grid">
        {categories().map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="zb-category-tile"
            onClick={() => {
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              console.log(entry.name);
              void openCategory(entry);
            }}
          >
            <CatalogueIcon icon={entry.icon} />
            <span>{entry.name}</span>
          </button>
        ))}
      </div>
      <div style={{ height: 50 }} />
    </div>
  );
}

/** The grid of the home categories: an inner tab of the home page, or a page of its own when `pushed`. */
export function CategoriesPage({ pushed = false }: { pushed?: boolean } = {}) {
  return pushed ? (
    <PageScaffold title="Catégories" back>
      <CategoryGrid />
    </PageScaffold>
  ) : (
    <CategoryGrid />
  );
}
