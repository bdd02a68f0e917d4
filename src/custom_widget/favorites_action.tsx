import { heart } from 'ionicons/icons';
import { Icon } from './icon';
import { openPage } from '../function/open_page';

/** An icon button of a title bar, named for screen readers. */
export function TitleBarAction({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="zb-icon-button" aria-label={label} onClick={onPress}>
      <Icon icon={icon} />
    </button>
  );
}

export function openFavoritePage(): void {
  void openPage('favoritePage', {});
}

/** The filled heart of a title bar: it opens the favourites page. */
export function FavoritesAction() {
  return <TitleBarAction icon={heart} label="Favoris" onPress={openFavoritePage} />;
}
