import { search } from 'ionicons/icons';
import { TitleBarAction } from '../../custom_widget/favorites_action';
import { localSaleSearchPage } from '../../custom_widget/lazy_pages';
import { pushLazyPage } from '../../custom_widget/push_lazy_page';

function openSearch(): void {
  void pushLazyPage(localSaleSearchPage, {});
}

/** The magnifier of the all-ads page's title bar. */
export function SearchAction() {
  return <TitleBarAction icon={search} label="Rechercher" onPress={openSearch} />;
}
