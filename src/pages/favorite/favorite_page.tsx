import { PageScaffold } from '../../custom_widget/page_scaffold';

/** The favourites page (placeholder until the favourites are listed here). */
export function FavoritePage() {
  return <PageScaffold title="Favoris" back />;
}
