import { PageScaffold } from '../../custom_widget/page_scaffold';

/** Everything marked as a favourite on this device. */
export function FavoritePage() {
  return <PageScaffold title="Favoris" back />;
}
