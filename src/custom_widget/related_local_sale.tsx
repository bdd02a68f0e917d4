import { getRelatedLocalSale } from '../services/auth_provider';
import { LocalFavorites } from '../function/local_favorites';
import { useReadModel, useWatchModel } from '../provider/app_state';
import { text, wholeNumber, type LocalSaleRecord } from '../services/records';
import { useLocalSaleFavoriteToggle } from './favorite_toggle';
import { LocalSaleGrid } from './local_sale_cells';
import { adStripTexts, GridStrip } from './strip_frame';
import { markAfresh, useStripLoad } from './use_strip_load';
import './grid_strips.css';

/**
 * The grid of one ad page. Ad pages stack (an ad, a related ad, …) and the model holds one
 * related list, the newest: each grid draws the list of its own ad. Once another ad page has
 * loaded its list these records are in no list of the model, so at each of its notifications
 * (a heart changed anywhere) their marks are read again from the stored favourites; at
 * drawing time, as the store is written only after the model is told.
 */
function OwnRelatedAds({ records }: { records: readonly LocalSaleRecord[] }) {
  useWatchModel('LocalSaleListModel');
  const toggle = useLocalSaleFavoriteToggle();
  markAfresh(records, LocalFavorites.localSale);
  return <LocalSaleGrid records={records} onFavorite={toggle} />;
}

function RelatedGrid({ adId, category }: { adId: number; category: string }) {
  const model = useReadModel('LocalSaleListModel');
  const load = useStripLoad<LocalSaleRecord>({
    fetch: () => getRelatedLocalSale(adId, category),
    listKey: 'localSaleData',
    hideKey: 'noLocalSaleData',
    favorites: LocalFavorites.localSale,
    show: (list) => model.getLocalSaleRelatedList(list),
  });
  return (
    <GridStrip
      name="RelatedLocalSale"
      title="Autres Annonces de même catégorie"
      // With no other ad of the category there is nothing to say.
      phase={load.phase === 'empty' ? 'hidden' : load.phase}
      texts={adStripTexts}
      titleClass="zb-strip-title-band--related"
      narrowSpinner
    >
      <OwnRelatedAds records={load.shown} />
    </GridStrip>
  );
}

/** Other ads of the category of the ad `record`, under its detail page. */
export function RelatedLocalSale({ record }: { record: LocalSaleRecord }) {
  // The back end always sends a whole number; a record without one has no relatives to ask for.
  const adId = wholeNumber(record, 'id');
  if (adId === undefined) return null;
  return <RelatedGrid adId={adId} category={text(record, 'category') ?? ''} />;
}
