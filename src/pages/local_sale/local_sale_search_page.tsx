import { AdCardFace } from '../../custom_widget/ad_card';
import { localSaleCardFields } from '../../custom_widget/local_sale_card_fields';
import { openLocalSaleDetail } from '../../custom_widget/open_local_sale_detail';
import { BackArrow } from '../../custom_widget/page_scaffold';
import { useSearchScheme } from '../../custom_widget/use_search_scheme';
import { assetUrl } from '../../function/asset_url';
import { findShortTimeAgo } from '../../function/date_texts';
import { searchLocalSale } from '../../services/auth_provider';
import type { LocalSaleRecord } from '../../services/records';
import '../../custom_widget/running_bar.css';
import './local_sale_search_page.css';

export const SEARCH_FAILED_TEXT = 'La recherche a échoué. Vérifiez votre connexion et réessayez.';

/** A result: the ad card without a heart; a tap opens the ad. */
function SearchResultCard({ record }: { record: LocalSaleRecord }) {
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

/** Finds ads by a text of their title. */
export function LocalSaleSearchPage() {
  const search = useSearchScheme<LocalSaleRecord>({
    search: (value, { signal }) => searchLocalSale(value, { signal }),
    listKey: 'localSaleData',
    field: 'title',
  });
  return (
    <>
      <header className="zb-title-bar zb-search-bar">
        <BackArrow />
        <div className="zb-search-field">
          <img src={assetUrl('assets/zembalologo.png')} alt="" />
          <input
            type="search"
            aria-label="Rechercher une annonce"
            placeholder="Rechercher annonce ici..."
            // The keyboard opens with the page, as the user came here to type.
            autoFocus
            enterKeyHint="search"
            onChange={(event) => search.onText(event.target.value)}
          />
        </div>
      </header>
      <main className="zb-page-body">
        {search.searching ? <div className="zb-running-bar zb-search-progress" role="progressbar" aria-label="Recherche en cours" /> : null}
        {search.failed ? <p className="zb-search-failed">{SEARCH_FAILED_TEXT}</p> : null}
        {search.shown ? (
          <div className="zb-ad-grid zb-search-grid">
            {search.shown.map((record, i) => (
              <SearchResultCard key={`${String(record.item_id)}:${i}`} record={record} />
            ))}
          </div>
        ) : null}
      </main>
    </>
  );
}
