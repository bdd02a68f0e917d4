import { ChangeNotifier } from './change_notifier';
import { markFirstInEachList } from './favorite_marks';
import type { JobRecord } from '../services/records';

type List = JobRecord[] | null;

/** The job lists that several screens show. */
export class JobListModel extends ChangeNotifier {
  jobList: List = null;
  recentJobList: List = null;
  jobCategoryList: List = null;

  getJobList(list: JobRecord[]): void {
    this.jobList = list;
    this.notifyListeners();
  }
  getRecentJobList(list: JobRecord[]): void {
    this.recentJobList = list;
    this.notifyListeners();
  }
  getJobCategoryList(list: JobRecord[]): void {
    this.jobCategoryList = list;
    this.notifyListeners();
  }

  addFavorite(id: unknown): void {
    this.mark(id, true);
  }
  removeFavorite(id: unknown): void {
    this.mark(id, false);
  }

  private mark(id: unknown, favorite: boolean): void {
    markFirstInEachList([this.jobList, this.recentJobList, this.jobCategoryList], 'id', id, favorite);
    this.notifyListeners();
  }
}
