// The rows of the directory lists, the on-duty tab and the search pages: a place's name with
// its distance, its address and its opening line, and the order toggle above the lists.
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { PrimaryButton } from '../../custom_widget/buttons';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { useStatusClock } from '../../custom_widget/use_status_clock';
import { WindowedRows } from '../../custom_widget/windowed_rows';
import { usePictureLoading } from '../../custom_widget/picture_loading';
import { usePlacedAddress } from '../../custom_widget/picture';
import { config } from '../../config';
import { assetUrl } from '../../function/asset_url';
import { decodeWeek, weekStatus, type OpenStatus } from '../../function/opening_hours';
import { recordId, text, type BusinessRecord } from '../../services/records';
import './directory.css';

/** Whether the pharmacy is on duty: only the exact text "true" says so. */
export function isOnDuty(record: BusinessRecord): boolean {
  return text(record, 'is_garde') === 'true';
}

/** The status of the record's hours now; null when it has none that can be read for today. */
export function recordStatus(record: BusinessRecord, now: Date): OpenStatus | null {
  const week = decodeWeek(text(record, 'hours'));
  return week ? weekStatus(week, now) : null;
}

/** Whether any of the records shows a status worked out from its hours (the page then needs its clock). */
export function showsHours(records: readonly BusinessRecord[]): boolean {
  return records.some((record) => (text(record, 'hours') ?? '') !== '');
}

/** The picture of a category, for a place without one of its own. */
export function categoryPicture(category: string): string {
  return `${config.mediaBaseUrl}/wp-content/uploads/2020/11/${category}.jpeg`;
}

/** The tappable label naming the order a tap switches to. */
export function OrderToggle({ sortByDistance, onToggle }: { sortByDistance: boolean; onToggle: () => void }) {
  return (
    <div className="zb-order-toggle">
      <span>Trier par:</span>
      <button type="button" className="zb-order-toggle-button" onClick={onToggle}>
        {sortByDistance ? ' Alphabet (A - Z) ' : ' Distance (km) '}
      </button>
    </div>
  );
}

/** The name and, when the place carries one, "  (<distance> km)". */
export function PlaceTitle({ record, className }: { record: BusinessRecord; className?: string }) {
  const distance = text(record, 'distance');
  return (
    <span className={className ? `zb-place-title ${className}` : 'zb-place-title'}>
      <span className="zb-place-name">{text(record, 'name') ?? ''}</span>
      {distance ? <span className="zb-place-distance">{`  (${distance} km)`}</span> : null}
    </span>
  );
}

export type StatusSize = 'large' | 'small';

/** "Ouvert" in green or "Fermé" in red, then the detail: red when closing soon, green when opening soon. */
export function OpenStatusText({ status, size = 'large' }: { status: OpenStatus; size?: StatusSize }) {
  const [word, detail] = status;
  const open = word === 'Ouvert';
  return (
    <span className={`zb-open-status zb-open-status--${size}`}>
      <strong className={open ? 'zb-status-open' : 'zb-status-closed'}>{word}</strong>
      {detail ? <span className={open ? 'zb-status-detail zb-status-closed' : 'zb-status-detail zb-status-open'}>{detail}</span> : null}
    </span>
  );
}

export const NO_HOURS_TEXT = "Heures d'ouverture non disponibles";

export interface OpeningLineProps {
  readonly record: BusinessRecord;
  readonly now: Date;
  /**
   * What a pharmacy on duty shows: its hours like any place ("hours"), "Ouvert" whatever its
   * hours ("open"), or "Ouvert" and a line "En Garde" ("marked").
   */
  readonly onDuty: 'hours' | 'open' | 'marked';
  readonly size?: StatusSize;
}

/** The opening line of a row. */
export function OpeningLine({ record, now, onDuty, size }: OpeningLineProps) {
  if (onDuty !== 'hours' && isOnDuty(record)) {
    return (
      <span className="zb-opening-line">
        <strong className="zb-status-open zb-open-status--small">Ouvert</strong>
        {onDuty === 'marked' ? <strong className="zb-status-open zb-open-status--small zb-on-duty-mark">En Garde</strong> : null}
      </span>
    );
  }
  const status = recordStatus(record, now);
  // One line, without a box of its own around it: every row of a long list that comes in draws one.
  return status ? <OpenStatusText status={status} size={size} /> : <span className="zb-no-hours">{NO_HOURS_TEXT}</span>;
}

/** A row's picture, which is its own fixed box; an empty box of that size when the picture fails to load. */
function RowPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const loading = usePictureLoading();
  const image = useRef<HTMLImageElement>(null);
  const address = usePlacedAddress(image, src);
  if (failed === src) return <span className="zb-business-row-picture" />;
  return <img ref={image} key={src} className="zb-business-row-picture" src={address} alt="" loading={loading} decoding="async" onError={() => setFailed(src)} />;
}

interface RowProps {
  readonly record: BusinessRecord;
  readonly now: Date;
  readonly onOpen: (record: BusinessRecord) => void;
}

/** A business of a category list: its picture (or its category's), name, address and opening line. */
export const BusinessRow = memo(function BusinessRow({ record, now, onOpen }: RowProps) {
  const gallery = text(record, 'gallery1') ?? '';
  return (
    <button type="button" className="zb-business-row" onClick={() => onOpen(record)}>
      <RowPicture src={gallery !== '' ? gallery : categoryPicture(text(record, 'category') ?? '')} />
      <span className="zb-row-text">
        <PlaceTitle record={record} className="zb-place-title--business" />
        <span className="zb-row-address">{text(record, 'address') ?? ''}</span>
        <OpeningLine record={record} now={now} onDuty="hours" />
      </span>
    </button>
  );
});

/** A pharmacy: its round badge, name, address and opening line. */
export const PharmacyRow = memo(function PharmacyRow({ record, now, onOpen, onDuty }: RowProps & { onDuty: 'open' | 'marked' }) {
  return (
    <button type="button" className="zb-pharmacy-row" onClick={() => onOpen(record)}>
      <img className="zb-pharmacy-avatar" src={assetUrl('assets/pharmacyicon.jpg')} alt="" />
      <span className="zb-row-text">
        <PlaceTitle record={record} />
        <span className="zb-row-address">{text(record, 'address') ?? ''}</span>
        <OpeningLine record={record} now={now} onDuty={onDuty} size="small" />
      </span>
    </button>
  );
});

export const DIRECTORY_FAILED_TEXT = 'Impossible de charger la liste. Vérifiez votre connexion.';

/** The loading logo of the directory pages, centred in the screen less 200. */
export function DirectoryLoading() {
  return (
    <div className="zb-directory-loading">
      <AnimatedLogo />
    </div>
  );
}

/** A short line in place of the list, with a way to try again when a load failed. */
export function DirectoryNotice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div className="zb-directory-notice" role="status">
      <p>{text}</p>
      {onRetry ? <PrimaryButton onPressed={onRetry}>Réessayer</PrimaryButton> : null}
    </div>
  );
}

const placeId = (record: BusinessRecord) => recordId(record, 'id') ?? '';

/** A row's height with its spacing, before it is measured: a business's picture, or a pharmacy's three lines. */
const ROW_SIZE = { business: 126, pharmacy: 90 } as const;

/**
 * Rows of records under one status clock, a list item each; a long list draws only the rows
 * near the screen. `row` gets the clock's time, the same until its next tick, so the rows
 * (memoised) are drawn again only then or when their record changes.
 */
export function DirectoryRows({
  records,
  row,
  look,
}: {
  records: readonly BusinessRecord[];
  row: (record: BusinessRecord, now: Date) => ReactElement;
  look: keyof typeof ROW_SIZE;
}) {
  const hours = useMemo(() => showsHours(records), [records]);
  const now = useStatusClock(hours);
  // One time for every row, the same object until this list is drawn again.
  const rowAt = useCallback((record: BusinessRecord) => row(record, now), [row, now]);
  return (
    <WindowedRows
      records={records}
      idOf={placeId}
      row={rowAt}
      tag="li"
      className="zb-directory-list"
      rowClassName="zb-directory-item"
      rowSize={ROW_SIZE[look]}
    />
  );
}
