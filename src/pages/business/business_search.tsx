// The two business searches: every category, or one. The back end is asked as the shared
// search scheme says; a tap opens the very record tapped, with its distance worked out again.
import { openPage } from '../../function/open_page';
import { SearchProgress, SearchTitleBar } from '../../custom_widget/search_title_bar';
import { useSearchScheme } from '../../custom_widget/use_search_scheme';
import type { PositionTexts } from '../../function/device_location';
import { useReadModel } from '../../provider/app_state';
import type { ApiReply } from '../../services/auth_provider';
import { text, type BusinessRecord } from '../../services/records';
import { OpeningLine, PlaceTitle } from './directory_rows';
import { placeRecords } from './use_directory';
import './business_search.css';

export const BUSINESS_SEARCH_FAILED_TEXT = 'La recherche a échoué. Vérifiez votre connexion et réessayez.';

export interface BusinessSearchOptions {
  readonly search: (value: string, options: { readonly signal: AbortSignal }) => Promise<ApiReply>;
  /** A pharmacy on duty shows "Ouvert" and "En Garde" whatever its hours (every category). */
  readonly marksOnDuty: boolean;
}

function open(record: BusinessRecord, position: PositionTexts): void {
  placeRecords([record], position);
  if (text(record, 'category') === 'pharmacy') void openPage('pharmacyDetailPage', { pharmacyData: record });
  else void openPage('businessDetailPage', { businessData: record });
}

function ResultRow({ record, now, marksOnDuty, onOpen }: { record: BusinessRecord; now: Date; marksOnDuty: boolean; onOpen: () => void }) {
  const name = text(record, 'name') ?? '';
  return (
    <li>
      <button type="button" className="zb-search-result" onClick={onOpen}>
        <span className="zb-search-badge" aria-hidden="true">
          {[...name][0] ?? ''}
        </span>
        <span className="zb-row-text">
          <PlaceTitle record={record} />
          <span className="zb-row-address">{text(record, 'address') ?? ''}</span>
          <OpeningLine record={record} now={now} onDuty={marksOnDuty ? 'marked' : 'hours'} size="small" />
        </span>
      </button>
    </li>
  );
}

function Results({ records, marksOnDuty }: { records: readonly BusinessRecord[]; marksOnDuty: boolean }) {
  const location = useReadModel('LocationModel');
  // Statuses are worked out at each drawing; the search pages keep no timer of their own.
  const now = new Date();
  return (
    <ul className="zb-search-results">
      {records.map((record, i) => (
        <ResultRow
          key={`${text(record, 'id') ?? ''}:${i}`}
          record={record}
          now={now}
          marksOnDuty={marksOnDuty}
          onOpen={() => open(record, location.position)}
        />
      ))}
    </ul>
  );
}

/** A business search page. */
export function BusinessSearch({ search, marksOnDuty }: BusinessSearchOptions) {
  const location = useReadModel('LocationModel');
  const scheme = useSearchScheme<BusinessRecord>({
    search,
    listKey: 'businessData',
    field: 'name',
    prepare: (records) => placeRecords(records, location.position),
  });
  return (
    <>
      <SearchTitleBar label="Rechercher une entreprise" placeholder="Rechercher entreprise ici..." onText={scheme.onText} />
      <main className="zb-page-body">
        {scheme.searching ? <SearchProgress plain={!marksOnDuty} /> : null}
        {scheme.failed ? <p className="zb-search-failed">{BUSINESS_SEARCH_FAILED_TEXT}</p> : null}
        {scheme.shown ? <Results records={scheme.shown} marksOnDuty={marksOnDuty} /> : null}
      </main>
    </>
  );
}
