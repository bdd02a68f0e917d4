import { memo } from 'react';
import { isFavorite, text, type LocalSaleRecord } from '../services/records';
import { LazyCards } from './lazy_cards';
import type { FavoriteToggle } from './favorite_toggle';
import { localSaleCardFields } from './local_sale_card_fields';
import { LocalSaleItem } from './local_sale_item';
import { TopLocalSaleItem } from './top_local_sale_item';
import { TopLocalSaleItemHome } from './top_local_sale_item_home';
import './local_sale_cells.css';

/** "grid": a grid cell; "top": a top-ads card with its heart; "topHome": the same card without one. */
export type AdCellLook = 'grid' | 'top' | 'topHome';

interface AdCellProps {
  readonly record: LocalSaleRecord;
  /** The record's mark, given apart so that a changed mark redraws this cell (the record is changed in place). */
  readonly favorite: boolean;
  readonly look: AdCellLook;
  readonly onFavorite?: FavoriteToggle<LocalSaleRecord>;
  /** Handed to the ad page; the seller's page gives false, so the ad leads back to it. */
  readonly toShow?: boolean;
}

const adId = (record: LocalSaleRecord) => text(record, 'item_id') ?? '';

export const AdCell = memo(function AdCell({ record, look, onFavorite, toShow }: AdCellProps) {
  const fields = localSaleCardFields(record);
  const hearts = onFavorite ? { onFavorite: (add: boolean) => onFavorite(record, add) } : {};
  return (
    <div className={`zb-ad-cell zb-ad-cell--${look}`} data-record-card={adId(record)}>
      {look === 'grid' ? (
        <LocalSaleItem {...fields} {...hearts} toShow={toShow} />
      ) : look === 'top' ? (
        <TopLocalSaleItem {...fields} {...hearts} />
      ) : (
        <TopLocalSaleItemHome {...fields} />
      )}
    </div>
  );
});

interface AdCellsProps {
  readonly records: readonly LocalSaleRecord[];
  readonly look: AdCellLook;
  readonly onFavorite?: FavoriteToggle<LocalSaleRecord>;
  readonly toShow?: boolean;
}

/** One card per ad, in the list's order, drawn as they near the screen: a strip's along it, a grid's down its page. */
export function AdCells({ records, look, onFavorite, toShow }: AdCellsProps) {
  return (
    <LazyCards
      records={records}
      idOf={adId}
      axis={look === 'grid' ? 'y' : 'x'}
      // A phone screen shows two ads and a half of a strip.
      firstCount={look === 'grid' ? undefined : 3}
      renderCard={(record) => <AdCell record={record} favorite={isFavorite(record)} look={look} onFavorite={onFavorite} toShow={toShow} />}
    />
  );
}

/** Ad cards in columns at most 300 wide, each 0.7 as wide as high, 1 apart; it moves with its page. */
export function LocalSaleGrid({ records, onFavorite, toShow }: Omit<AdCellsProps, 'look'>) {
  return (
    <div className="zb-ad-grid">
      <AdCells records={records} look="grid" onFavorite={onFavorite} toShow={toShow} />
    </div>
  );
}
