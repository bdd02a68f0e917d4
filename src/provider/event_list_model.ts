import { recordListModel } from './record_list_model';
import type { EventRecord } from '../services/records';

/** The event lists that several screens show. A setter is called `getXxxList`: that is the design's name. */
export const EventListModel = recordListModel<EventRecord>()('id', ['eventList', 'recentEventList', 'eventCategoryList']);
export type EventListModel = InstanceType<typeof EventListModel>;
