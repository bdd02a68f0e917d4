import { CategoryChipBar, categoryChips } from '../../custom_widget/category_chip_bar';
import { FavoritesAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { openPage } from '../../function/open_page';
import { typeOfJob } from '../../util/utils';
import { JobRecords } from './job_records';

/** Every job offer and request, newest first, page after page, under the chips of the job types. */
export function JobListPage() {
  const chips = categoryChips(typeOfJob());
  return (
    <PageScaffold title="Emplois récents" centred back actions={<FavoritesAction />}>
      <JobRecords
        category="all"
        slot="jobList"
        header={<CategoryChipBar chips={chips} onOpen={(category) => void openPage('jobCategoryListPage', { category })} />}
      />
    </PageScaffold>
  );
}
