import { useReducer, useState } from 'react';
import { heart, heartOutline, shareSocial } from 'ionicons/icons';
import type { FavoriteMarks, LocalFavorites } from '../function/local_favorites';
import { isFavorite, type JsonRecord } from '../services/records';
import { Icon } from './icon';
import './detail_favorite.css';

/**
 * The favourite mark of the record a detail page shows. The record is the opener's own: a
 * stored favourite is marked on it at once, and a toggle sets its mark in place, stores or
 * removes it, and tells the list model (where the kind has one), so that every open list shows the change.
 */
export function useShownFavorite(record: JsonRecord, favorites: LocalFavorites, model?: FavoriteMarks) {
  useState(() => favorites.markShown(record));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const favorite = isFavorite(record);
  const toggle = () => {
    favorites.update(record, record[favorites.idKey], !favorite, model);
    redraw();
  };
  return { favorite, toggle };
}

interface Props {
  readonly favorite: boolean;
  readonly onFavorite: () => void;
  readonly onShare: () => void;
}

/** The heart and the share button at the end of a detail page's line. */
export function FavoriteShareButtons({ favorite, onFavorite, onShare }: Props) {
  return (
    <span className="zb-detail-actions">
      <button
        type="button"
        className="zb-icon-button zb-detail-heart"
        aria-label={favorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
        aria-pressed={favorite}
        onClick={onFavorite}
      >
        <Icon icon={favorite ? heart : heartOutline} />
      </button>
      <button type="button" className="zb-icon-button zb-detail-share" aria-label="Partager" onClick={onShare}>
        <Icon icon={shareSocial} />
      </button>
    </span>
  );
}
