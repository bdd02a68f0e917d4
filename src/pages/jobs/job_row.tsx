import { memo } from 'react';
import { HeartButton } from '../../custom_widget/ad_card';
import type { FavoriteToggle } from '../../custom_widget/favorite_toggle';
import { openJobDetail } from '../../custom_widget/open_event_job_detail';
import { assetUrl } from '../../function/asset_url';
import { findTimeAgo } from '../../function/date_texts';
import { recordId, text, type JobRecord } from '../../services/records';
import '../../custom_widget/strip_cards.css';
import './job_row.css';

/** "Offre:" for an offer ("job_type" "O"), "Demande:" for anything else. */
export function jobKindLabel(record: JobRecord): string {
  return text(record, 'job_type') === 'O' ? 'Offre:' : 'Demande:';
}

interface Props {
  readonly record: JobRecord;
  /** The record's mark, given apart so that a changed mark redraws the row. */
  readonly favorite: boolean;
  readonly onFavorite: FavoriteToggle<JobRecord>;
}

/** A job of a list, 90 high: picture, kind, title and employer open its page; heart and age on the right. */
export const JobRow = memo(function JobRow({ record, favorite, onFavorite }: Props) {
  const picture = text(record, 'image') ?? '';
  return (
    <div className="zb-job-row" data-record-card={recordId(record, 'id') ?? ''}>
      <button type="button" className="zb-job-row-open" onClick={() => void openJobDetail(record)}>
        <span className="zb-job-row-picture">
          <img src={picture === '' ? assetUrl('assets/job.jpg') : picture} alt="" loading="lazy" decoding="async" />
        </span>
        <span className="zb-job-row-text">
          <span className="zb-job-card-kind">{jobKindLabel(record)}</span>
          <span className="zb-job-row-title zb-oswald zb-clamp">{text(record, 'title') ?? ''}</span>
          <span className="zb-clamp">{text(record, 'employer') ?? ''}</span>
        </span>
      </button>
      <div className="zb-job-row-side">
        <HeartButton className="zb-job-row-heart" isFavorite={favorite} onPress={() => onFavorite(record, !favorite)} />
        <span className="zb-job-row-age">{findTimeAgo(text(record, 'date') ?? '')}</span>
      </div>
    </div>
  );
});
