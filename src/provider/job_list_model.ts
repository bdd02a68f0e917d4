import { recordListModel } from './record_list_model';
import type { JobRecord } from '../services/records';

/** The job lists that several screens show. A setter is called `getXxxList`: that is the design's name. */
export const JobListModel = recordListModel<JobRecord>()('id', ['jobList', 'recentJobList', 'jobCategoryList']);
export type JobListModel = InstanceType<typeof JobListModel>;
