import type { ReactNode } from 'react';
import { useEventFavoriteToggle } from '../../custom_widget/favorite_toggle';
import { PagedRecordList, usePagedRecords } from '../../custom_widget/paged_record_list';
import { LocalFavorites } from '../../function/local_favorites';
import { useWatchModel } from '../../provider/app_state';
import type { EventListModel } from '../../provider/event_list_model';
import { getEvent } from '../../services/auth_provider';
import { isFavorite, recordId, type EventRecord } from '../../services/records';
import { EventRow } from './event_row';

/** The two slots of the shared event lists that the list pages fill and draw. */
export type EventListSlot = 'eventList' | 'eventCategoryList';

const setters: Record<EventListSlot, (model: EventListModel, records: EventRecord[]) => void> = {
  eventList: (model, records) => model.getEventList(records),
  eventCategoryList: (model, records) => model.getEventCategoryList(records),
};

interface Props {
  /** Sent as "category": "all" or an event type's id. */
  readonly category: string;
  readonly slot: EventListSlot;
  readonly withAge: boolean;
  readonly header?: ReactNode;
}

/** The events of a category, page after page, drawn from their shared slot with hearts. */
export function EventRecords({ category, slot, withAge, header }: Props) {
  const model = useWatchModel('EventListModel');
  const toggle = useEventFavoriteToggle();
  const list = usePagedRecords<EventRecord>({
    fetchPage: (offSet) => getEvent(offSet, category),
    listKey: 'eventData',
    endKey: 'noEventData',
    favorites: LocalFavorites.event,
    show: (records) => setters[slot](model, records),
  });
  return (
    <PagedRecordList
      list={list}
      rows={model[slot]}
      header={header}
      row={(record) => (
        <EventRow
          key={recordId(record, 'id')}
          record={record}
          favorite={isFavorite(record)}
          onFavorite={toggle}
          withAge={withAge}
        />
      )}
    />
  );
}
