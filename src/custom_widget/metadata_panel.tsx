import type { CSSProperties, ReactElement, SyntheticEvent } from 'react';
import { config } from '../config';
import { fieldText, isJsonRecord, jsonField, type LocalSaleRecord } from '../services/records';
import './metadata_panel.css';

/** An ad's decoded "metadata": its attributes by key, as the posting forms wrote them. */
export type AdMetadata = Readonly<Record<string, unknown>>;

export interface MetadataPanelProps {
  readonly metadata: AdMetadata;
  /** Style of every entry's text; the detail page gives font size 13. */
  readonly textStyle?: CSSProperties;
}

export const DEFAULT_DETAILS_TEXT_STYLE: CSSProperties = { fontSize: '0.8125rem' };

/**
 * The ad's decoded "metadata". Anything that is not the JSON text of one object (bad JSON,
 * a list, a number, nothing) gives null: the ad then simply has no details.
 */
export function adMetadata(record: LocalSaleRecord): AdMetadata | null {
  const value = jsonField(record, 'metadata');
  return isJsonRecord(value) ? value : null;
}

/** A text value of the metadata (a number as its text), "" otherwise. Nothing is trimmed. */
export function metadataText(metadata: AdMetadata, key: string): string {
  return fieldText(metadata[key]) ?? '';
}

/** A box of the form: set only when it holds the boolean true (the text "true" is not). */
export function metadataFlag(metadata: AdMetadata, key: string): boolean {
  return metadata[key] === true;
}

/** The address of one of the panels' icons on the media site. */
export function detailsIconUrl(file: string): string {
  return `${config.mediaBaseUrl}/wp-content/uploads/2020/11/${file}`;
}

export interface DetailsEntry {
  /** The icon's file name on the media site, or an icon drawn here. */
  readonly icon: string | ReactElement;
  readonly text: string;
}

type EntryIconSource = DetailsEntry['icon'];

/**
 * The entry of a text value: its label, then the value (or `show` of it). None when the value
 * is empty, or when `show` gives nothing for it (an id no catalogue entry has): a label with
 * no value says nothing.
 */
export function textEntry(
  metadata: AdMetadata,
  key: string,
  icon: EntryIconSource,
  label: string,
  show: (value: string) => string = (value) => value,
): DetailsEntry | null {
  const value = metadataText(metadata, key);
  const shown = value === '' ? '' : show(value);
  return shown === '' ? null : { icon, text: label + shown };
}

/** The entry of a box of the form, shown only when the box is set. */
export function flagEntry(metadata: AdMetadata, key: string, icon: EntryIconSource, text: string): DetailsEntry | null {
  return metadataFlag(metadata, key) ? { icon, text } : null;
}

function hideFailedIcon(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

function EntryIcon({ icon }: { icon: EntryIconSource }) {
  if (typeof icon !== 'string') return <span className="zb-details-glyph">{icon}</span>;
  // A plain picture tinted by its own shadow: a CSS mask would fetch it in CORS mode, and the
  // media site sends no CORS headers, so a masked icon would never show. A picture that fails
  // to load leaves an empty box and the entry stays.
  return (
    <span className="zb-details-icon" data-icon={icon} aria-hidden="true">
      <img src={detailsIconUrl(icon)} alt="" draggable={false} decoding="async" onError={hideFailedIcon} />
    </span>
  );
}

/** The frame of the "Détails" panels: the purple header over a card of wrapped entries; nothing without an entry. */
export function DetailsPanel({
  entries,
  textStyle = DEFAULT_DETAILS_TEXT_STYLE,
}: {
  readonly entries: ReadonlyArray<DetailsEntry | null>;
  readonly textStyle?: CSSProperties;
}) {
  if (entries.every((entry) => entry === null)) return null;
  return (
    <section className="zb-details" aria-label="Détails">
      <div className="zb-details-header">Détails</div>
      <div className="zb-details-body">
        {/* Each panel lists its entries in one fixed order: a place is an entry's own key. */}
        {entries.map((entry, i) =>
          entry ? (
            <span key={i} className="zb-details-entry">
              <EntryIcon icon={entry.icon} />
              <span className="zb-details-text" style={textStyle}>
                {entry.text}
              </span>
            </span>
          ) : null,
        )}
      </div>
    </section>
  );
}
