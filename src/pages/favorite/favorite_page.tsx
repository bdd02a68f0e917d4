import { useState, type ReactNode } from 'react';
import {
  businessDetailPage, eventDetailPage, jobDetailPage, localMarketDetailPage, localSaleDetailPage, pharmacyDetailPage,
} from '../../custom_widget/lazy_pages';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { pushLazyPage, type OpenedPage } from '../../custom_widget/push_lazy_page';
import { LocalFavorites, type FavoriteMarks } from '../../function/local_favorites';
import { usePageAlive } from '../../navigator';
import { useModelReader } from '../../provider/app_state';
import { text, type BusinessRecord, type EventRecord, type JobRecord, type JsonRecord, type LocalSaleRecord, type MarketRecord } from '../../services/records';
import {
  FavoriteAdCard, FavoriteBusinessRow, FavoriteEventRow, FavoriteJobRow, FavoriteMarketRow,
} from './favorite_rows';
import './favorite_page.css';

export const NO_FAVORITES_TEXT = "Vous n'avez pas encore de favoris.";

type Kind = 'ads' | 'businesses' | 'jobs' | 'events' | 'markets';
const kinds: readonly Kind[] = ['ads', 'businesses', 'jobs', 'events', 'markets'];

const stores: Record<Kind, LocalFavorites> = {
  ads: LocalFavorites.localSale,
  businesses: LocalFavorites.business,
  jobs: LocalFavorites.job,
  events: LocalFavorites.event,
  markets: LocalFavorites.market,
};

const titles: Record<Kind, string> = {
  ads: 'Liste de favoris annonce',
  businesses: 'Liste de favoris business',
  jobs: 'Liste de favoris Emplois',
  events: 'Liste de favoris Événements',
  markets: 'Liste de favoris marché',
};

/**
 * The stored favourites of a kind as they can be shown: entries without a readable id are
 * skipped, and a record stored twice is listed once (the first copy).
 */
export function readableFavorites(favorites: LocalFavorites): JsonRecord[] {
  const seen = new Set<string>();
  return favorites.read().filter((record) => {
    const id = text(record, favorites.idKey);
    if (id === undefined || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

type Lists = Record<Kind, JsonRecord[]>;

function readAll(): Lists {
  return Object.fromEntries(kinds.map((kind) => [kind, readableFavorites(stores[kind])])) as Lists;
}

/** Opens the detail page of a favourite, by its kind. */
function openDetail(kind: Kind, record: JsonRecord): Promise<OpenedPage<unknown> | null> {
  switch (kind) {
    case 'ads':
      return pushLazyPage(localSaleDetailPage, { localSaleData: record });
    case 'businesses':
      return text(record, 'category') === 'pharmacy'
        ? pushLazyPage(pharmacyDetailPage, { pharmacyData: record })
        : pushLazyPage(businessDetailPage, { businessData: record });
    case 'jobs':
      return pushLazyPage(jobDetailPage, { jobData: record });
    case 'events':
      return pushLazyPage(eventDetailPage, { eventData: record });
    case 'markets':
      return pushLazyPage(localMarketDetailPage, { marketData: record });
  }
}

function Section({ kind, children }: { kind: Kind; children: ReactNode }) {
  return (
    <section aria-labelledby={`zb-fav-${kind}`}>
      <h2 id={`zb-fav-${kind}`} className="zb-fav-bar">
        {titles[kind]}
      </h2>
      {children}
    </section>
  );
}

/** Everything marked as a favourite on this device, by kind, each removable with one tap. */
export function FavoritePage() {
  const alive = usePageAlive();
  const readModel = useModelReader();
  const [lists, setLists] = useState<Lists>(readAll);

  const reload = (kind: Kind) => setLists((old) => ({ ...old, [kind]: readableFavorites(stores[kind]) }));

  const model = (kind: Kind): FavoriteMarks | undefined =>
    kind === 'ads' ? readModel('LocalSaleListModel') : kind === 'jobs' ? readModel('JobListModel') : kind === 'events' ? readModel('EventListModel') : undefined;

  const remove = (kind: Kind, record: JsonRecord) => {
    stores[kind].remove(text(record, stores[kind].idKey), model(kind));
    reload(kind);
  };

  const open = async (kind: Kind, record: JsonRecord) => {
    const opened = await openDetail(kind, record);
    if (!opened) return;
    await opened.closed;
    // A favourite added or removed on the detail page shows here on return.
    if (alive()) reload(kind);
  };

  const row = (kind: Kind) => (record: JsonRecord) => ({
    record,
    onOpen: () => void open(kind, record),
    onRemove: () => remove(kind, record),
  });
  const key = (kind: Kind, record: JsonRecord) => text(record, stores[kind].idKey) ?? '';

  return (
    <PageScaffold title="Favoris" back>
      {kinds.every((kind) => lists[kind].length === 0) ? <p className="zb-fav-empty">{NO_FAVORITES_TEXT}</p> : null}
      {lists.ads.length > 0 ? (
        <Section kind="ads">
          <div className="zb-ad-grid">
            {lists.ads.map((record) => (
              <FavoriteAdCard key={key('ads', record)} {...row('ads')(record as LocalSaleRecord)} />
            ))}
          </div>
        </Section>
      ) : null}
      {lists.businesses.length > 0 ? (
        <Section kind="businesses">
          <ul className="zb-fav-list">
            {lists.businesses.map((record) => (
              <FavoriteBusinessRow key={key('businesses', record)} {...row('businesses')(record as BusinessRecord)} />
            ))}
          </ul>
        </Section>
      ) : null}
      {lists.jobs.length > 0 ? (
        <Section kind="jobs">
          <ul className="zb-fav-list">
            {lists.jobs.map((record) => (
              <FavoriteJobRow key={key('jobs', record)} {...row('jobs')(record as JobRecord)} />
            ))}
          </ul>
        </Section>
      ) : null}
      {lists.events.length > 0 ? (
        <Section kind="events">
          <ul className="zb-fav-list">
            {lists.events.map((record) => (
              <FavoriteEventRow key={key('events', record)} {...row('events')(record as EventRecord)} />
            ))}
          </ul>
        </Section>
      ) : null}
      {lists.markets.length > 0 ? (
        <Section kind="markets">
          <ul className="zb-fav-list">
            {lists.markets.map((record) => (
              <FavoriteMarketRow key={key('markets', record)} {...row('markets')(record as MarketRecord)} />
            ))}
          </ul>
        </Section>
      ) : null}
    </PageScaffold>
  );
}
