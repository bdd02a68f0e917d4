/*
 * Draws one job as a row of a paged list. The record, its heart state and the toggle come from the
 * list; the row keeps no state, so a press on the heart shows once the list passes a new favorite
 * value. The memo wrapper skips a redraw while those props keep the same identity, so a record
 * changed in place would not show.
 */
import { memo } from 'react';
import { HeartButton, ROW_HEART_RED } from '../../custom_widget/ad_card';
import { openJobDetail } from '../../custom_widget/open_event_job_detail';
import type { RowProps } from '../../custom_widget/paged_record_list';
import { usePrefetchedPage } from '../../function/open_page';
import { JobCardPicture, jobKindLabel } from '../../custom_widget/strip_cards';
import { findTimeAgo } from '../../function/date_texts';
import { recordId, text, type JobRecord } from '../../services/records';
import './job_row.css';

/** A job of a list, 90 high: picture, kind, title and employer open its page; heart and age on the right. */
export const JobRow = memo(function JobRow({ record, favorite, onFavorite }: RowProps<JobRecord>) {
  // Runs while the row is drawn, ahead of any tap that opens the page.
  usePrefetchedPage('jobDetailPage');
  // The heart is outside the opening button, so pressing it does not open the job.
  return (
    <div className="zb-record-row zb-job-row" data-record-card={recordId(record, 'id') ?? ''}>
      <button type="button" className="zb-record-row-open" onClick={() => void openJobDetail(record)}>
        <JobCardPicture record={record} className="zb-job-card-picture zb-job-row-picture" />
        <span className="zb-job-row-text">
          <span className="zb-job-card-kind">{jobKindLabel(record)}</span>
          <span className="zb-job-row-title zb-oswald zb-clamp">{text(record, 'title') ?? ''}</span>
          <span className="zb-clamp">{text(record, 'employer') ?? ''}</span>
        </span>
      </button>
      <div className="zb-job-row-side">
        <HeartButton className="zb-record-row-heart" colour={ROW_HEART_RED} isFavorite={favorite} onPress={() => onFavorite(record, !favorite)} />
        <span className="zb-job-row-age">{findTimeAgo(text(record, 'date') ?? '')}</span>
      </div>
    </div>
  );
});
