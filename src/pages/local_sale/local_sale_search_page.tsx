/*
 * Shows ads whose title matches the typed text. The title bar passes its text to the hook's
 * `onText`, and the hook calls the back end through the `search` function given here. The state it
 * returns decides whether the progress bar, the failure line or the result grid is drawn. Records
 * in the grid are turned into card fields and open their ad on a tap.
 */
import { AdCardFace } from '../../custom_widget/ad_card';
import { localSaleCardFields } from '../../custom_widget/local_sale_card_fields';
import { openLocalSaleDetail } from '../../custom_widget/open_local_sale_detail';
import { SearchProgress, SearchTitleBar } from '../../custom_widget/search_title_bar';
import { useSearchScheme } from '../../custom_widget/use_search_scheme';
import { findShortTimeAgo } from '../../function/date_texts';
import { occurrenceKeys } from '../../function/occurrence_keys';
import { searchLocalSale } from '../../services/auth_provider';
import { recordId, type LocalSaleRecord } from '../../services/records';
import './local_sale_search_page.css';

export const SEARCH_FAILED_TEXT = 'La recherche a échoué. Vérifiez votre connexion et réessayez.';

/** A result: the ad card without a heart; a tap opens the ad. */
function SearchResultCard({ record }: { record: LocalSaleRecord }) {
  // `record` and `isFavorite` are taken out so that the spread does not hand them to `AdCardFace`;
  // `date` is held back because the card receives it as an age text.
  const { record: _record, isFavorite: _favorite, date, saleType, ...content } = localSaleCardFields(record);
  return (
    <div className="zb-ad-cell zb-ad-cell--grid zb-search-cell" data-record-card={String(record.item_id ?? '')}>
      <AdCardFace
        {...content}
        saleType={saleType}
        size="grid"
        ageText={date ? findShortTimeAgo(date) : undefined}
        onOpen={() => void openLocalSaleDetail(record)}
      />
    </div>
  );
}

/** The results, keyed by ad id (and occurrence, should a reply hold an ad twice). */
function SearchResults({ records }: { records: readonly LocalSaleRecord[] }) {
  // Records without an id all map to an empty string, so they count as repeats too. The keys are
  // matched to the records by index, so both lists must keep the same order.
  const keys = occurrenceKeys(records.map((record) => recordId(record, 'item_id') ?? ''));
  return (
    <div className="zb-ad-grid zb-search-grid">
      {records.map((record, i) => (
        <SearchResultCard key={keys[i]} record={record} />
      ))}
    </div>
  );
}

/** Finds ads by a text of their title. */
export function LocalSaleSearchPage() {
  const search = useSearchScheme<LocalSaleRecord>({
    // Passing the signal on lets a request be cancelled once its text is outdated.
    search: (value, { signal }) => searchLocalSale(value, { signal }),
    listKey: 'localSaleData',
    field: 'title',
  });
  // The three conditions are independent. An empty `shown` array is truthy and draws an empty
  // grid, while a null one draws none.
  return (
    <>
      <SearchTitleBar label="Rechercher une annonce" placeholder="Rechercher annonce ici..." onText={search.onText} />
      <main className="zb-page-body">
        {search.searching ? <SearchProgress /> : null}
        {search.failed ? <p className="zb-search-failed">{SEARCH_FAILED_TEXT}</p> : null}
        {search.shown ? <SearchResults records={search.shown} /> : null}
      </main>
    </>
  );
}
