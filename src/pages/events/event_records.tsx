import type { ReactNode } from 'react';
import { useEventFavoriteToggle } from '../../custom_widget/favorite_toggle';
import { PagedRecordList, type ModelSlot, type PagedKind } from '../../custom_widget/paged_record_list';
import { LocalFavorites } from '../../function/local_favorites';
import { useWatchModel } from '../../provider/app_state';
import type { EventListModel } from '../../provider/event_list_model';
import { getEvent } from '../../services/auth_provider';
import type { EventRecord } from '../../services/records';
import { EventRow } from './event_row';

const events: PagedKind<EventRecord, EventListModel> = {
  fetchPage: (offSet, category) => getEvent(offSet, category),
  listKey: 'eventData',
  endKey: 'noEventData',
  favorites: LocalFavorites.event,
  useModel: () => useWatchModel('EventListModel'),
  useFavoriteToggle: useEventFavoriteToggle,
  rowSize: 177,
};

/** The two slots of the shared event lists that the list pages fill and draw. */
const eventSlots = {
  eventList: { rows: (m) => m.eventList, show: (m, records) => m.getEventList(records) },
  eventCategoryList: { rows: (m) => m.eventCategoryList, show: (m, records) => m.getEventCategoryList(records) },
} satisfies Record<string, ModelSlot<EventRecord, EventListModel>>;

interface Props {
  /** "all" or an event type's id. */
  readonly category: string;
  readonly slot: keyof typeof eventSlots;
  readonly withAge: boolean;
  readonly header?: ReactNode;
}

/** The events of a category, page after page, drawn from their shared slot with hearts. */
export function EventRecords({ category, slot, withAge, header }: Props) {
  return (
    <PagedRecordList
      kind={events}
      category={category}
      slot={eventSlots[slot]}
      header={header}
      row={(row) => <EventRow {...row} withAge={withAge} />}
    />
  );
}
