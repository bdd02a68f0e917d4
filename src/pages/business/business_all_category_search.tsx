import { PageScaffold } from '../../custom_widget/page_scaffold';

export function AllBusinessSearchPage() {
  return <PageScaffold title="Rechercher entreprise" back />;
}
