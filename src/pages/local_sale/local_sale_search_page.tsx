import { PageScaffold } from '../../custom_widget/page_scaffold';

/** Finds ads by a text of their title. */
export function LocalSaleSearchPage() {
  return <PageScaffold title="Rechercher" back />;
}
