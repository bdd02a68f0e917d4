import { ChangeNotifier } from './change_notifier';
import { markFirstInEachList } from './favorite_marks';
import type { EventRecord } from '../services/records';

type List = EventRecord[] | null;

/** The event lists that several screens show. */
export class EventListModel extends ChangeNotifier {
  eventList: List = null;
  recentEventList: List = null;
  eventCategoryList: List = null;

  getEventList(list: EventRecord[]): void {
    this.eventList = list;
    this.notifyListeners();
  }
  getRecentEventList(list: EventRecord[]): void {
    this.recentEventList = list;
    this.notifyListeners();
  }
  getEventCategoryList(list: EventRecord[]): void {
    this.eventCategoryList = list;
    this.notifyListeners();
  }

  addFavorite(id: unknown): void {
    this.mark(id, true);
  }
  removeFavorite(id: unknown): void {
    this.mark(id, false);
  }

  private mark(id: unknown, favorite: boolean): void {
    markFirstInEachList([this.eventList, this.recentEventList, this.eventCategoryList], 'id', id, favorite);
    this.notifyListeners();
  }
}
