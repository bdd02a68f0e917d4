import type { LocalSaleRecord } from '../services/records';
import { AdCardFace, favoriteHeart, type AdCardContent, type FavoriteCallbacks } from './ad_card';
import { openLocalSaleDetail } from './open_local_sale_detail';

export interface TopLocalSaleItemProps extends AdCardContent, FavoriteCallbacks {
  /** Filled heart when true; absent counts as false. */
  readonly isFavorite?: boolean;
  /** The whole ad, handed to its detail page. */
  readonly record: LocalSaleRecord;
}

/** An ad in a horizontal strip of top ads: a fixed 150 x 240 card with the favourite heart. */
export function TopLocalSaleItem(props: TopLocalSaleItemProps) {
  const { record, isFavorite, onAddFavorite, onRemoveFavorite, onFavorite, ...content } = props;
  return (
    <AdCardFace
      {...content}
      size="top"
      heart={favoriteHeart(isFavorite, { onAddFavorite, onRemoveFavorite, onFavorite })}
      onOpen={() => void openLocalSaleDetail(record)}
    />
  );
}
