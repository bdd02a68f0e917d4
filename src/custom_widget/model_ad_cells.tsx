import type { LocalSaleListModel } from '../provider/local_sale_list_model';
import { useWatchModel } from '../provider/app_state';
import type { LocalSaleRecord } from '../services/records';
import { useLocalSaleFavoriteToggle } from './favorite_toggle';
import { AdCells, LocalSaleGrid, type AdCellLook } from './local_sale_cells';

/** The list of `LocalSaleListModel` a strip or page draws. */
export type AdSlot = (model: LocalSaleListModel) => LocalSaleRecord[] | null;

export interface ModelAdsProps {
  readonly slot: AdSlot;
  /** Draws at most this many, the first of the list. */
  readonly limit?: number;
}

/**
 * Cards drawn from the shared model, redrawn at each of its notifications, so that a heart
 * changed on any screen shows here at once.
 */
export function useModelAds({ slot, limit }: ModelAdsProps): LocalSaleRecord[] {
  const list = slot(useWatchModel('LocalSaleListModel')) ?? [];
  return limit === undefined ? list : list.slice(0, limit);
}

export function ModelAdCells({ look, ...props }: ModelAdsProps & { readonly look: AdCellLook }) {
  const toggle = useLocalSaleFavoriteToggle();
  return <AdCells records={useModelAds(props)} look={look} onFavorite={look === 'topHome' ? undefined : toggle} />;
}

/** The model's list as a grid (a page whose list can grow long draws `ModelWindowedLocalSaleGrid`). */
export function ModelLocalSaleGrid(props: ModelAdsProps) {
  const toggle = useLocalSaleFavoriteToggle();
  return <LocalSaleGrid records={useModelAds(props)} onFavorite={toggle} />;
}

/** Whether the model's list holds no ad (never set, or empty). */
export function useModelAdsEmpty(slot: AdSlot): boolean {
  return (slot(useWatchModel('LocalSaleListModel'))?.length ?? 0) === 0;
}
