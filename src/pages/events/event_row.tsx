import { memo } from 'react';
import { HeartButton, ROW_HEART_RED } from '../../custom_widget/ad_card';
import { openEventDetail } from '../../custom_widget/open_event_job_detail';
import type { RowProps } from '../../custom_widget/paged_record_list';
import { usePrefetchedPage } from '../../function/open_page';
import { EventCardPicture, EventCardTexts } from '../../custom_widget/strip_cards';
import { recordId, type EventRecord } from '../../services/records';
import './event_row.css';

interface Props extends RowProps<EventRecord> {
  /** The age of the posting under the texts (the category pages leave it out). */
  readonly withAge: boolean;
}

/** An event of a list: the card opens its page; the heart over the picture's corner marks it. */
export const EventRow = memo(function EventRow({ record, favorite, onFavorite, withAge }: Props) {
  usePrefetchedPage('eventDetailPage');
  return (
    <div className="zb-record-row zb-event-row" data-record-card={recordId(record, 'id') ?? ''}>
      <button type="button" className="zb-record-row-open" onClick={() => void openEventDetail(record)}>
        <EventCardPicture record={record} className="zb-event-row-picture" />
        <EventCardTexts record={record} withAge={withAge} />
      </button>
      <HeartButton className="zb-record-row-heart zb-event-row-heart" colour={ROW_HEART_RED} isFavorite={favorite} onPress={() => onFavorite(record, !favorite)} />
    </div>
  );
});
