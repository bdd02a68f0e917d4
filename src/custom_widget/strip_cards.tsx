import { memo, useState } from 'react';
import { Picture } from './picture';
import { usePictureLoading } from './picture_loading';
import { Icon } from './icon';
import { alertCircleOutline } from 'ionicons/icons';
import { HeartButton } from './ad_card';
import { assetUrl } from '../function/asset_url';
import { findTimeAgo } from '../function/date_texts';
import { config } from '../config';
import { recordId, text, type BusinessRecord, type EventRecord, type JobRecord } from '../services/records';
import type { FavoriteToggle } from './favorite_toggle';
import { AnimatedLogo } from './loading_animation';
import { openPage, usePrefetchedPage } from '../function/open_page';
import { openEventDetail as openEvent, openJobDetail as openJob } from './open_event_job_detail';
import './strip_cards.css';

const openBusiness = (businessData: BusinessRecord) => openPage('businessDetailPage', { businessData });

/** The id a card of the event, job and business strips is known by. */
export const cardId = (record: EventRecord | JobRecord | BusinessRecord) => recordId(record, 'id') ?? '';

/** The texts of an event card: title, date, place, description and, unless left out, the age. */
export function EventCardTexts({ record, withAge = true }: { record: EventRecord; withAge?: boolean }) {
  return (
    <span className="zb-event-card-text">
      <span className="zb-event-card-title zb-oswald zb-clamp">{text(record, 'title') ?? ''}</span>
      <span className="zb-card-line">{`Date: ${text(record, 'event_date') ?? ''}`}</span>
      <span className="zb-card-line zb-event-card-place">{`Lieu: ${text(record, 'location') ?? ''}`}</span>
      <span className="zb-event-card-description zb-clamp zb-clamp--3">{text(record, 'description') ?? ''}</span>
      {withAge ? <span className="zb-card-line zb-card-age">{findTimeAgo(text(record, 'upload_date') ?? '')}</span> : null}
    </span>
  );
}

/** An event's picture, or the event placeholder when it has none. */
export function EventCardPicture({ record, className }: { record: EventRecord; className: string }) {
  const picture = text(record, 'image0') ?? '';
  const loading = usePictureLoading();
  return (
    <Picture
      className={picture === '' ? `${className} zb-picture--asset` : className}
      src={picture === '' ? assetUrl('assets/event.jpg') : picture}
      alt=""
      loading={loading}
      decoding="async"
    />
  );
}

/** An event: its picture on the left, title, date, place, description and age on the right; the whole card opens it. */
export const EventCard = memo(function EventCard({ record }: { record: EventRecord }) {
  usePrefetchedPage('eventDetailPage');
  return (
    <button type="button" className="zb-strip-card zb-event-card" data-record-card={cardId(record)} onClick={() => void openEvent(record)}>
      <EventCardPicture record={record} className="zb-event-card-picture" />
      <EventCardTexts record={record} />
    </button>
  );
});

interface JobCardProps {
  readonly record: JobRecord;
  /** The record's mark, given apart so that a changed mark redraws the card. */
  readonly favorite: boolean;
  readonly onFavorite: FavoriteToggle<JobRecord>;
}

/** "Offre:" for an offer ("job_type" "O"), "Demande:" for anything else. */
export function jobKindLabel(record: JobRecord): string {
  return text(record, 'job_type') === 'O' ? 'Offre:' : 'Demande:';
}

/** A job's square picture, or the job placeholder when it has none. */
export function JobCardPicture({ record, className }: { record: JobRecord; className: string }) {
  const picture = text(record, 'image') ?? '';
  const loading = usePictureLoading();
  return (
    <span className={className}>
      <Picture
        className={picture === '' ? 'zb-picture--asset' : undefined}
        src={picture === '' ? assetUrl('assets/job.jpg') : picture}
        alt=""
        loading={loading}
        decoding="async"
      />
    </span>
  );
}

/** A job offer or request: its picture, kind, title, employer and age open it; the heart beside them marks it. */
export const JobCard = memo(function JobCard({ record, favorite, onFavorite }: JobCardProps) {
  const offer = text(record, 'job_type') === 'O';
  usePrefetchedPage('jobDetailPage');
  return (
    <div className="zb-job-card" data-record-card={cardId(record)}>
      <button type="button" className="zb-strip-card zb-job-card-open" onClick={() => void openJob(record)}>
        <JobCardPicture record={record} className="zb-job-card-picture" />
        <span className="zb-job-card-text">
          <span className="zb-job-card-kind">{jobKindLabel(record)}</span>
          <span className="zb-job-card-title zb-oswald zb-clamp">{text(record, 'title') ?? ''}</span>
          {offer ? <span className="zb-clamp">{text(record, 'employer') ?? ''}</span> : null}
          <span className="zb-card-line zb-card-age">{findTimeAgo(text(record, 'date') ?? '')}</span>
        </span>
      </button>
      <HeartButton className="zb-job-card-heart" isFavorite={favorite} onPress={() => onFavorite(record, !favorite)} />
    </div>
  );
});

type PictureState = 'loading' | 'loaded' | 'failed';

function BusinessPicture({ record }: { record: BusinessRecord }) {
  const gallery = text(record, 'gallery1') ?? '';
  const [state, setState] = useState<PictureState>('loading');
  const open = () => void openBusiness(record);
  const name = text(record, 'name') ?? '';
  if (gallery === '') {
    // Without a picture of its own a business shows its category's picture from the media site.
    const src = `${config.mediaBaseUrl}/wp-content/uploads/2020/11/${text(record, 'category') ?? ''}.jpeg`;
    return (
      <button type="button" className="zb-business-card-picture" aria-label={name} onClick={open}>
        <Picture src={src} alt="" loading="lazy" decoding="async" />
      </button>
    );
  }
  return (
    <button type="button" className="zb-business-card-picture zb-business-card-picture--own" aria-label={name} onClick={open}>
      {state !== 'failed' ? (
        <Picture
          src={gallery}
          alt=""
          loading="lazy"
          decoding="async"
          data-state={state}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <AnimatedLogo /> : null}
      {state === 'failed' ? <Icon className="zb-business-card-error" icon={alertCircleOutline} /> : null}
    </button>
  );
}

/** A promoted business: its picture, which opens its page, over its name. */
export const BusinessCard = memo(function BusinessCard({ record }: { record: BusinessRecord }) {
  usePrefetchedPage('businessDetailPage');
  return (
    <div className="zb-business-card" data-record-card={cardId(record)}>
      <BusinessPicture record={record} />
      <div className="zb-business-card-name zb-clamp">{text(record, 'name') ?? ''}</div>
    </div>
  );
});
