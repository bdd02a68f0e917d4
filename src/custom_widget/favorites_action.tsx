import { heart } from 'ionicons/icons';
import { Icon } from './icon';
import { pushLazyPage } from './push_lazy_page';

export function openFavoritePage(): Promise<void> {
  return pushLazyPage(async () => (await import('../pages/favorite/favorite_page')).FavoritePage, {});
}

/** The filled heart of a title bar: it opens the favourites page. */
export function FavoritesAction() {
  return (
    <button type="button" className="zb-icon-button" aria-label="Favoris" onClick={() => void openFavoritePage()}>
      <Icon icon={heart} />
    </button>
  );
}
