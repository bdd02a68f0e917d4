import type { ReactNode } from 'react';
import { useJobFavoriteToggle } from '../../custom_widget/favorite_toggle';
import { PagedRecordList, type ModelSlot, type PagedKind } from '../../custom_widget/paged_record_list';
import { LocalFavorites } from '../../function/local_favorites';
import { useWatchModel } from '../../provider/app_state';
import type { JobListModel } from '../../provider/job_list_model';
import { getJob } from '../../services/auth_provider';
import type { JobRecord } from '../../services/records';
import { JobRow } from './job_row';

const jobs: PagedKind<JobRecord, JobListModel> = {
  fetchPage: (offSet, category) => getJob(offSet, category),
  listKey: 'jobData',
  endKey: 'noJobData',
  favorites: LocalFavorites.job,
  useModel: () => useWatchModel('JobListModel'),
  useFavoriteToggle: useJobFavoriteToggle,
  rowSize: 96,
};

/** The two slots of the shared job lists that the list pages fill and draw. */
const jobSlots = {
  jobList: { rows: (m) => m.jobList, show: (m, records) => m.getJobList(records) },
  jobCategoryList: { rows: (m) => m.jobCategoryList, show: (m, records) => m.getJobCategoryList(records) },
} satisfies Record<string, ModelSlot<JobRecord, JobListModel>>;

interface Props {
  /** "all" or a job type's id. */
  readonly category: string;
  readonly slot: keyof typeof jobSlots;
  readonly header?: ReactNode;
}

/** The job offers and requests of a category, page after page, drawn from their shared slot with hearts. */
export function JobRecords({ category, slot, header }: Props) {
  return <PagedRecordList kind={jobs} category={category} slot={jobSlots[slot]} header={header} row={(row) => <JobRow {...row} />} />;
}
