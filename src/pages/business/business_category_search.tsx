import { PageScaffold } from '../../custom_widget/page_scaffold';

export function BusinessSearchPage({ categoryId }: { categoryId: string }) {
  return <PageScaffold title={categoryId} back />;
}
