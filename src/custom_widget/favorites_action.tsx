import { heart } from 'ionicons/icons';
import { Icon } from './icon';
import { favoritePage } from './lazy_pages';
import { pushLazyPage } from './push_lazy_page';

export function openFavoritePage(): void {
  void pushLazyPage(favoritePage, {});
}

/** The filled heart of a title bar: it opens the favourites page. */
export function FavoritesAction() {
  return (
    <button type="button" className="zb-icon-button" aria-label="Favoris" onClick={openFavoritePage}>
      <Icon icon={heart} />
    </button>
  );
}
