/*
 * Connects the strip loader to the strip frame for promoted businesses. `useStripLoad` gets the
 * cache key, the request and the reply key, and hands back a phase and the records to draw. The
 * phase and its texts go to `HorizontalStrip`, while `LazyCards` turns `load.shown` into cards.
 */
import { homeRequest } from '../services/home_requests';
import { TOP_BUSINESS_CACHE } from '../function/strip_cache';
import { openPage } from '../function/open_page';
import type { BusinessRecord } from '../services/records';
import { LazyCards } from './lazy_cards';
import { BusinessCard, cardId } from './strip_cards';
import { HorizontalStrip, MoreTile, type StripTexts } from './strip_frame';
import { useStripLoad } from './use_strip_load';
import './recent_strips.css';

const texts: StripTexts = {
  empty: 'Aucune entreprise à la une pour le moment.',
  failed: 'Impossible de charger les entreprises. Vérifiez votre connexion.',
};

interface TopBusinessListProps {
  /** The trending page's position; kept for the page's call, not used for the list. */
  readonly latitude?: string;
  readonly longitude?: string;
}

/** The promoted businesses of the trending page, in a new random order at each load. */
export function TopBusinessList(_position: TopBusinessListProps) {
  const load = useStripLoad<BusinessRecord>({
    cacheKey: TOP_BUSINESS_CACHE,
    // Wrapped in a function, so rendering alone sends no request; it goes out when the loader
    // calls it.
    fetch: () => homeRequest('topBusiness'),
    listKey: 'businessData',
    shuffle: true,
  });
  // The closing tile is passed in whatever the phase or the number of records, and it leads to the
  // categories page.
  return (
    <HorizontalStrip
      name="TopBusinessList"
      title="TOP BUSINESSES"
      phase={load.phase}
      texts={texts}
      bandClass="zb-strip-band--businesses"
      more={<MoreTile label="Découvrez d'autres" onPress={() => void openPage('categoriesPage', { pushed: true })} />}
    >
      <div className="zb-strip-row">
        <LazyCards records={load.shown} idOf={cardId} axis="x" renderCard={(record) => <BusinessCard record={record} />} />
      </div>
    </HorizontalStrip>
  );
}
