import { FavoritesAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import type { Named } from '../../util/catalogue';
import { JobRecords } from './job_records';

/** The job offers and requests of one job type, page after page. */
export function JobCategoryListPage({ category }: { category: Named }) {
  return (
    <PageScaffold title={category.name} centred back actions={<FavoritesAction />}>
      <JobRecords category={category.id} slot="jobCategoryList" />
    </PageScaffold>
  );
}
