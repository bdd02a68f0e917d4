import { getRelatedLocalSale } from '../services/auth_provider';
import { LocalFavorites } from '../function/local_favorites';
import { useReadModel } from '../provider/app_state';
import { text, wholeNumber, type LocalSaleRecord } from '../services/records';
import { ModelLocalSaleGrid } from './model_ad_cells';
import { adStripTexts, GridStrip } from './strip_frame';
import { useStripLoad } from './use_strip_load';
import './grid_strips.css';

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
      <ModelLocalSaleGrid slot={(m) => m.localSaleRelatedList} />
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
