import { LocalFavorites } from '../function/local_favorites';
import type { LocalSaleListModel } from '../provider/local_sale_list_model';
import { useReadModel } from '../provider/app_state';
import type { LocalSaleRecord } from '../services/records';
import { ModelAdCells } from './model_ad_cells';
import { adStripTexts, HorizontalStrip, MoreTile, STRIP_CARD_LIMIT } from './strip_frame';
import { useStripLoad, type StripFetch } from './use_strip_load';
import './top_local_sale_strip.css';

/** The model's lists of promoted ads, one per kind of strip. */
export type TopSlot = 'topLocalSaleList' | 'topLocalSaleListHome' | 'topLocalSaleCategoryList';

const setters: Record<TopSlot, (model: LocalSaleListModel, list: LocalSaleRecord[]) => void> = {
  topLocalSaleList: (model, list) => model.getTopLocalSaleList(list),
  topLocalSaleListHome: (model, list) => model.getTopLocalSaleListHome(list),
  topLocalSaleCategoryList: (model, list) => model.getTopLocalSaleCategoryList(list),
};

interface TopLocalSaleStripProps {
  readonly name: string;
  readonly cacheKey: string;
  readonly fetch: StripFetch;
  /** The model's list the strip fills and draws. */
  readonly slot: TopSlot;
  readonly hearts: boolean;
  /** Opens the strip's full page. */
  readonly openAll: () => void;
  /** Takes no room until it has ads, and none when there are none to show (a category's strip). */
  readonly hiddenUntilShown?: boolean;
}

/**
 * A horizontal strip of promoted ads in a random order: at most 20 cards, then "Voir tout"
 * when the reply held more.
 */
export function TopLocalSaleStrip({ name, cacheKey, fetch, slot, hearts, openAll, hiddenUntilShown = false }: TopLocalSaleStripProps) {
  const model = useReadModel('LocalSaleListModel');
  const load = useStripLoad<LocalSaleRecord>({
    cacheKey,
    fetch,
    listKey: 'localSaleData',
    hideKey: hiddenUntilShown ? 'noLocalSaleData' : undefined,
    favorites: LocalFavorites.localSale,
    shuffle: true,
    show: (list) => setters[slot](model, list),
  });
  return (
    <HorizontalStrip
      name={name}
      title="TOP ANNONCES"
      phase={hiddenUntilShown && load.phase !== 'shown' ? 'hidden' : load.phase}
      texts={adStripTexts}
      bandClass="zb-strip-band--top-ads"
      more={load.fetchedCount > STRIP_CARD_LIMIT ? <MoreTile label="Voir tout" onPress={openAll} /> : null}
    >
      <ModelAdCells slot={(m) => m[slot]} limit={STRIP_CARD_LIMIT} look={hearts ? 'top' : 'topHome'} />
    </HorizontalStrip>
  );
}
