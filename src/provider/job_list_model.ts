import { FavoriteListsModel } from './favorite_marks';
import type { JobRecord } from '../services/records';

type List = JobRecord[] | null;

/** The job lists that several screens show. */
export class JobListModel extends FavoriteListsModel {
  protected readonly idKey = 'id';
  jobList: List = null;
  recentJobList: List = null;
  jobCategoryList: List = null;

  getJobList(list: JobRecord[]): void {
    this.replace(() => (this.jobList = list));
  }
  getRecentJobList(list: JobRecord[]): void {
    this.replace(() => (this.recentJobList = list));
  }
  getJobCategoryList(list: JobRecord[]): void {
    this.replace(() => (this.jobCategoryList = list));
  }

  protected lists() {
    return [this.jobList, this.recentJobList, this.jobCategoryList];
  }
}
