/*
 * Loads the recent events and draws them as a horizontal strip. The records do not go from the
 * loader to the cards as props: `show` hands the fetched list to the event model, and the cards
 * read it back from there. The frame takes only the load's phase, so both components must use the
 * same model.
 */
import { homeRequest } from '../services/home_requests';
import { LocalFavorites } from '../function/local_favorites';
import { RECENT_EVENT_CACHE } from '../function/strip_cache';
import { useReadModel, useWatchModel } from '../provider/app_state';
import type { EventRecord } from '../services/records';
import { openPage } from '../function/open_page';
import { LazyCards } from './lazy_cards';
import { cardId, EventCard } from './strip_cards';
import { HorizontalStrip, MoreTile, STRIP_CARD_LIMIT, type StripTexts } from './strip_frame';
import { useStripLoad } from './use_strip_load';
import './recent_strips.css';

const texts: StripTexts = {
  empty: 'Aucun événement pour le moment.',
  failed: 'Impossible de charger les événements. Vérifiez votre connexion.',
};

const openEventList = () => openPage('eventListPage', {});

/**
 * Watches the model here, below the frame, so that a notification of the model redraws the cards.
 */
function EventCards() {
  const model = useWatchModel('EventListModel');
  // A list not yet set in the model counts as empty. The cut to `STRIP_CARD_LIMIT` happens only at
  // drawing: `show` passes the list on uncut.
  return (
    <LazyCards
      records={(model.recentEventList ?? []).slice(0, STRIP_CARD_LIMIT)}
      idOf={cardId}
      axis="x"
      // A phone screen shows one card and a half.
      firstCount={2}
      renderCard={(record) => <EventCard record={record} />}
    />
  );
}

/** The newest events of the trending page; the favourite marks travel to the detail page. */
export function RecentEventList() {
  const model = useReadModel('EventListModel');
  const load = useStripLoad<EventRecord>({
    cacheKey: RECENT_EVENT_CACHE,
    fetch: () => homeRequest('recentEvents'),
    listKey: 'eventData',
    favorites: LocalFavorites.event,
    show: (list) => model.getRecentEventList(list),
  });
  return (
    <HorizontalStrip
      name="RecentEventList"
      title="ÉVÉNEMENTS RÉCENTS"
      phase={load.phase}
      texts={texts}
      bandClass="zb-strip-band--events"
      more={<MoreTile label="Découvrez d'autres" onPress={() => void openEventList()} />}
    >
      <EventCards />
    </HorizontalStrip>
  );
}
