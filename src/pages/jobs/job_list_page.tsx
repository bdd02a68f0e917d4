import { PageScaffold } from '../../custom_widget/page_scaffold';

/** The recent job offers and requests, by category, page after page. */
export function JobListPage() {
  return <PageScaffold title="Emplois récents" back />;
}
