import type { ReactNode } from 'react';
import { useJobFavoriteToggle } from '../../custom_widget/favorite_toggle';
import { PagedRecordList, usePagedRecords } from '../../custom_widget/paged_record_list';
import { LocalFavorites } from '../../function/local_favorites';
import { useWatchModel } from '../../provider/app_state';
import type { JobListModel } from '../../provider/job_list_model';
import { getJob } from '../../services/auth_provider';
import { isFavorite, recordId, type JobRecord } from '../../services/records';
import { JobRow } from './job_row';

/** The two slots of the shared job lists that the list pages fill and draw. */
export type JobListSlot = 'jobList' | 'jobCategoryList';

const setters: Record<JobListSlot, (model: JobListModel, records: JobRecord[]) => void> = {
  jobList: (model, records) => model.getJobList(records),
  jobCategoryList: (model, records) => model.getJobCategoryList(records),
};

interface Props {
  /** Sent as "category": "all" or a job type's id. */
  readonly category: string;
  readonly slot: JobListSlot;
  readonly header?: ReactNode;
}

/** The job offers and requests of a category, page after page, drawn from their shared slot with hearts. */
export function JobRecords({ category, slot, header }: Props) {
  const model = useWatchModel('JobListModel');
  const toggle = useJobFavoriteToggle();
  const list = usePagedRecords<JobRecord>({
    fetchPage: (offSet) => getJob(offSet, category),
    listKey: 'jobData',
    endKey: 'noJobData',
    favorites: LocalFavorites.job,
    show: (records) => setters[slot](model, records),
  });
  return (
    <PagedRecordList
      list={list}
      rows={model[slot]}
      header={header}
      row={(record) => <JobRow key={recordId(record, 'id')} record={record} favorite={isFavorite(record)} onFavorite={toggle} />}
    />
  );
}
