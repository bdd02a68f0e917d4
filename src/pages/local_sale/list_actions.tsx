import { search } from 'ionicons/icons';
import { TitleBarAction } from '../../custom_widget/favorites_action';
import { openPage } from '../../function/open_page';

function openSearch(): void {
  void openPage('localSaleSearchPage', {});
}

/** The magnifier of the all-ads page's title bar. */
export function SearchAction() {
  return <TitleBarAction icon={search} label="Rechercher" onPress={openSearch} />;
}
