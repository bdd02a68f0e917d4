import { search } from 'ionicons/icons';
import { Icon } from '../../custom_widget/icon';
import { localSaleSearchPage } from '../../custom_widget/lazy_pages';
import { pushLazyPage } from '../../custom_widget/push_lazy_page';

function openSearch(): void {
  void pushLazyPage(localSaleSearchPage, {});
}

/** The magnifier of the all-ads page's title bar. */
export function SearchAction() {
  return (
    <button type="button" className="zb-icon-button zb-search-action" aria-label="Rechercher" onClick={openSearch}>
      <Icon icon={search} />
    </button>
  );
}
