/*
 * Draws the rows and cards of favourite records: ads, businesses, markets, jobs and events. The
 * row components hold no state: they read fields from the record through text(), report a tap
 * through onOpen and a removal through onRemove, and leave the list itself to the caller.
 * Businesses and markets share PlaceRow, which, like the job row, is built on ListRow; ads and
 * events lay out their own markup. Pictures chosen here for businesses, markets, jobs and events
 * carry an error handler that swaps in a bundled image once.
 */
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { closeCircle } from 'ionicons/icons';
import { AdCardFace } from '../../custom_widget/ad_card';
import { Icon } from '../../custom_widget/icon';
import { localSaleCardFields } from '../../custom_widget/local_sale_card_fields';
import '../../custom_widget/list_rows.css';
import { config } from '../../config';
import { assetUrl } from '../../function/asset_url';
import { findShortTimeAgo, findTimeAgo } from '../../function/date_texts';
import { text, type BusinessRecord, type EventRecord, type JobRecord, type LocalSaleRecord, type MarketRecord } from '../../services/records';

/** The red cancel sign of a favourite: removes it at once, without asking. */
function RemoveButton({ onRemove, className }: { onRemove: () => void; className: string }) {
  // The icon is the button's sole content, so aria-label gives it its spoken name. type="button"
  // keeps a press from submitting a form that might surround it.
  return (
    <button type="button" className={`zb-fav-remove zb-hit ${className}`} aria-label="Retirer des favoris" onClick={onRemove}>
      <Icon icon={closeCircle} />
    </button>
  );
}

/**
 * Builds an error handler for one bundled picture. The mark it leaves sits on the img element
 * itself, so it needs no React state and causes no new render.
 */
function fallbackOnError(asset: string) {
  return (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    // If the bundled picture fails too, its error event ends here; without this test the handler
    // would set the same src again and could loop.
    if (img.dataset.fallback === '1') return;
    img.dataset.fallback = '1';
    img.src = assetUrl(asset);
  };
}

/**
 * The callbacks take no arguments, so the caller must bind them to this record before passing them
 * in.
 */
export interface FavoriteRowProps<R> {
  readonly record: R;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}

/** A favourite ad: its card (without a heart), with the cancel sign over its picture. */
export function FavoriteAdCard({ record, onOpen, onRemove }: FavoriteRowProps<LocalSaleRecord>) {
  // Takes record, isFavorite and date out of the fields so that the spread below passes on just
  // the rest. The date goes in as a short age text instead, or as undefined when there is none.
  const { record: _record, isFavorite: _favorite, date, ...content } = localSaleCardFields(record);
  return (
    <div className="zb-ad-cell zb-ad-cell--grid zb-fav-ad" data-record-card={text(record, 'item_id') ?? ''}>
      <AdCardFace {...content} size="grid" ageText={date ? findShortTimeAgo(date) : undefined} onOpen={onOpen} />
      <RemoveButton onRemove={onRemove} className="zb-fav-remove--dot" />
    </div>
  );
}

/** A row of a list section: a picture, texts, and the cancel sign at its end. */
function ListRow({ picture, children, trailing, onOpen, id }: { picture: ReactNode; children: ReactNode; trailing: ReactNode; onOpen: () => void; id: string }) {
  // The remove button stands beside the opening button, not inside it: nested buttons are invalid
  // HTML, and a press on the cross would bubble up and open the record as well.
  return (
    <li className="zb-fav-row" data-record-card={id}>
      <button type="button" className="zb-row-button zb-fav-row-open" onClick={onOpen}>
        {picture}
        <span className="zb-fav-row-texts">{children}</span>
      </button>
      <span className="zb-fav-row-trailing">{trailing}</span>
    </li>
  );
}

function distanceText(record: BusinessRecord | MarketRecord): ReactNode {
  const distance = text(record, 'distance');
  // A stored distance of "3" gives "(3 km)" after the name; a missing or empty one adds nothing.
  return distance ? <b className="zb-fav-distance">{`  (${distance} km)`}</b> : null;
}

/** A business's picture: its first photo, else its category's picture (a pharmacy has its own). */
export function businessPicture(record: BusinessRecord): string {
  const gallery = text(record, 'gallery1') ?? '';
  const category = text(record, 'category') ?? '';
  // The first photo wins even for a pharmacy. Without one, a category "hotel" gives a link ending
  // in /2020/11/hotel.jpeg.
  if (gallery !== '') return gallery;
  if (category === 'pharmacy') return assetUrl('assets/pharmacyicon.jpg');
  return `${config.mediaBaseUrl}/2020/11/${category}.jpeg`;
}

/** A business or a market: its picture, its name (with the distance it was stored with) and address. */
function PlaceRow({ record, picture, onOpen, onRemove }: FavoriteRowProps<BusinessRecord | MarketRecord> & { picture: ReactNode }) {
  return (
    <ListRow id={text(record, 'id') ?? ''} onOpen={onOpen} picture={picture} trailing={<RemoveButton onRemove={onRemove} className="" />}>
      <span className="zb-fav-title">
        {text(record, 'name') ?? ''}
        {distanceText(record)}
      </span>
      <span className="zb-fav-sub">{text(record, 'address') ?? ''}</span>
    </ListRow>
  );
}

export function FavoriteBusinessRow(props: FavoriteRowProps<BusinessRecord>) {
  return (
    <PlaceRow
      {...props}
      picture={<img className="zb-fav-square" src={businessPicture(props.record)} alt="" loading="lazy" onError={fallbackOnError('assets/annonce.jpg')} />}
    />
  );
}

function marketIconMask(): CSSProperties {
  // The icon serves as a mask, so the span's own background shows through its shape. The quotes
  // keep a space or bracket in the address from ending url() early, and the prefixed property
  // serves WebKit browsers that lack the plain one.
  const mask = `url("${assetUrl('assets/market-icon.png')}")`;
  return { maskImage: mask, WebkitMaskImage: mask };
}

export function FavoriteMarketRow(props: FavoriteRowProps<MarketRecord>) {
  // Missing and empty links both lead to the masked icon. A link that is present but fails to load
  // ends as the same icon file in a plain img.
  const image = text(props.record, 'image1') ?? '';
  return (
    <PlaceRow
      {...props}
      picture={
        image !== '' ? (
          <img className="zb-fav-square" src={image} alt="" loading="lazy" onError={fallbackOnError('assets/market-icon.png')} />
        ) : (
          <span className="zb-fav-square zb-fav-market-icon" style={marketIconMask()} />
        )
      }
    />
  );
}

export function FavoriteJobRow({ record, onOpen, onRemove }: FavoriteRowProps<JobRecord>) {
  // An empty link is falsy, so job.jpg is the src from the start and no failed request comes
  // first.
  const image = text(record, 'image') ?? '';
  return (
    <ListRow
      id={text(record, 'id') ?? ''}
      onOpen={onOpen}
      picture={<img className="zb-fav-thumb" src={image || assetUrl('assets/job.jpg')} alt="" loading="lazy" onError={fallbackOnError('assets/job.jpg')} />}
      trailing={
        <>
          <RemoveButton onRemove={onRemove} className="" />
          <span className="zb-fav-age">{findTimeAgo(text(record, 'date') ?? '')}</span>
        </>
      }
    >
      <span className="zb-fav-title zb-fav-oswald zb-fav-one-line">{text(record, 'title') ?? ''}</span>
      <span className="zb-fav-sub zb-lines-2">{text(record, 'employer') ?? ''}</span>
    </ListRow>
  );
}

export function FavoriteEventRow({ record, onOpen, onRemove }: FavoriteRowProps<EventRecord>) {
  const image = text(record, 'image0') ?? '';
  // As in ListRow, the cross is a sibling of the opening button, here placed after it rather than
  // in a trailing span.
  return (
    <li className="zb-fav-event" data-record-card={text(record, 'id') ?? ''}>
      <button type="button" className="zb-row-button zb-fav-event-open" onClick={onOpen}>
        <span className="zb-fav-poster">
          <img
            className={image ? undefined : 'zb-fav-poster--fit'}
            src={image || assetUrl('assets/event.jpg')}
            alt=""
            loading="lazy"
            onError={fallbackOnError('assets/event.jpg')}
          />
        </span>
        <span className="zb-fav-event-texts">
          <span className="zb-fav-event-title zb-fav-oswald zb-lines-2">{text(record, 'title') ?? ''}</span>
          <span className="zb-fav-one-line">{`Date: ${text(record, 'event_date') ?? ''}`}</span>
          <span className="zb-fav-one-line">{`Lieu: ${text(record, 'location') ?? ''}`}</span>
          <span className="zb-lines-3">{text(record, 'description') ?? ''}</span>
        </span>
      </button>
      <RemoveButton onRemove={onRemove} className="zb-fav-remove--dot zb-fav-remove--poster" />
    </li>
  );
}
