import { FavoriteListsModel } from './favorite_marks';
import type { EventRecord } from '../services/records';

type List = EventRecord[] | null;

/** The event lists that several screens show. */
export class EventListModel extends FavoriteListsModel {
  protected readonly idKey = 'id';
  eventList: List = null;
  recentEventList: List = null;
  eventCategoryList: List = null;

  getEventList(list: EventRecord[]): void {
    this.replace(() => (this.eventList = list));
  }
  getRecentEventList(list: EventRecord[]): void {
    this.replace(() => (this.recentEventList = list));
  }
  getEventCategoryList(list: EventRecord[]): void {
    this.replace(() => (this.eventCategoryList = list));
  }

  protected lists() {
    return [this.eventList, this.recentEventList, this.eventCategoryList];
  }
}
