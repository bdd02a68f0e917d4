import { memo } from 'react';
import { HeartButton } from '../../custom_widget/ad_card';
import type { FavoriteToggle } from '../../custom_widget/favorite_toggle';
import { openEventDetail } from '../../custom_widget/open_event_job_detail';
import { assetUrl } from '../../function/asset_url';
import { findTimeAgo } from '../../function/date_texts';
import { recordId, text, type EventRecord } from '../../services/records';
import '../../custom_widget/strip_cards.css';
import './event_row.css';

interface Props {
  readonly record: EventRecord;
  /** The record's mark, given apart so that a changed mark redraws the row. */
  readonly favorite: boolean;
  readonly onFavorite: FavoriteToggle<EventRecord>;
  /** The age of the posting under the texts (the category pages leave it out). */
  readonly withAge: boolean;
}

/** An event of a list: the card opens its page; the heart over the picture's corner marks it. */
export const EventRow = memo(function EventRow({ record, favorite, onFavorite, withAge }: Props) {
  const picture = text(record, 'image0') ?? '';
  return (
    <div className="zb-event-row" data-record-card={recordId(record, 'id') ?? ''}>
      <button type="button" className="zb-event-row-open" onClick={() => void openEventDetail(record)}>
        <span className="zb-event-row-picture">
          <img
            className={picture === '' ? 'zb-picture--asset' : undefined}
            src={picture === '' ? assetUrl('assets/event.jpg') : picture}
            alt=""
            loading="lazy"
            decoding="async"
          />
        </span>
        <span className="zb-event-row-text">
          <span className="zb-event-row-title zb-oswald zb-clamp">{text(record, 'title') ?? ''}</span>
          <span className="zb-card-line">{`Date: ${text(record, 'event_date') ?? ''}`}</span>
          <span className="zb-card-line">{`Lieu: ${text(record, 'location') ?? ''}`}</span>
          <span className="zb-clamp zb-clamp--3">{text(record, 'description') ?? ''}</span>
          {withAge ? <span className="zb-card-line zb-card-age">{findTimeAgo(text(record, 'upload_date') ?? '')}</span> : null}
        </span>
      </button>
      <HeartButton className="zb-event-row-heart" isFavorite={favorite} onPress={() => onFavorite(record, !favorite)} />
    </div>
  );
});
