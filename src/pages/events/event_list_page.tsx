import { PageScaffold } from '../../custom_widget/page_scaffold';

/** The recent events, by category, page after page. */
export function EventListPage() {
  return <PageScaffold title="Événements récents" back />;
}
