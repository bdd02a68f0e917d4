import { findShortTimeAgo } from '../function/date_texts';
import type { LocalSaleRecord } from '../services/records';
import { AdCardFace, favoriteHeart, isTopAd, type AdCardContent, type FavoriteCallbacks } from './ad_card';
import { openLocalSaleDetail } from './open_local_sale_detail';

export interface LocalSaleItemProps extends AdCardContent, FavoriteCallbacks {
  /** Filled heart when true; absent counts as false. */
  readonly isFavorite?: boolean;
  /** The whole ad, handed to its detail page. */
  readonly record: LocalSaleRecord;
  /** When the ad was posted; gives the age badge. */
  readonly date?: string;
  /** Handed unchanged to the detail page; only the seller's public page gives it. */
  readonly toShow?: boolean;
}

/** An ad in a grid cell of the ad lists: picture with heart and age badge, price, title, place. */
export function LocalSaleItem(props: LocalSaleItemProps) {
  const { record, toShow, isFavorite, date, onAddFavorite, onRemoveFavorite, onFavorite, ...content } = props;
  return (
    <AdCardFace
      {...content}
      size="grid"
      // A date the parser cannot read gives "" and so no badge.
      ageText={isTopAd(content.adLevel) || !date ? undefined : findShortTimeAgo(date)}
      heart={favoriteHeart(isFavorite, { onAddFavorite, onRemoveFavorite, onFavorite })}
      onOpen={() => void openLocalSaleDetail(record, toShow)}
    />
  );
}
