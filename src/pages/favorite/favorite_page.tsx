/*
 * Shows the favourites stored on the device, grouped by kind, and keeps the screen in step with
 * storage. Per-kind tables give the store, title and row component, so one piece of code draws all
 * sections. The lists are read once at mounting into component state; after that, a removal or a
 * closed detail page reads just the kind concerned again. Storage is the source: changes go to the
 * store first and the state is then refilled from it.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { openPage } from '../../function/open_page';
import type { OpenedPage } from '../../function/page_table';
import { LocalFavorites, type FavoriteMarks } from '../../function/local_favorites';
import { usePageAlive } from '../../navigator';
import { useModelReader } from '../../provider/app_state';
import { text, type JsonRecord } from '../../services/records';
import {
  FavoriteAdCard, FavoriteBusinessRow, FavoriteEventRow, FavoriteJobRow, FavoriteMarketRow, type FavoriteRowProps,
} from './favorite_rows';
import './favorite_page.css';

export const NO_FAVORITES_TEXT = "Vous n'avez pas encore de favoris.";

type Kind = 'ads' | 'businesses' | 'jobs' | 'events' | 'markets';
/**
 * The order here is the order of the sections on the page.
 */
const kinds: readonly Kind[] = ['ads', 'businesses', 'jobs', 'events', 'markets'];

/**
 * Each store also brings its own `idKey`, so ids are read through the store and not from a fixed
 * field: ads use `item_id`, for instance.
 */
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
    // Ids A-1, none, A-1, A-3 come out as A-1, A-3. The rows use these ids as React keys, which
    // must be unique within a section.
    if (id === undefined || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

type Lists = Record<Kind, JsonRecord[]>;

function readAll(): Lists {
  // The cast holds only while `kinds` names every Kind; one left out would have no list, and the
  // compiler would not notice.
  return Object.fromEntries(kinds.map((kind) => [kind, readableFavorites(stores[kind])])) as Lists;
}

/** Opens the detail page of a favourite, by its kind. */
function openDetail(kind: Kind, record: JsonRecord): Promise<OpenedPage<unknown> | null> {
  // Without a default case, strict type checking reports a new Kind that has no page here.
  switch (kind) {
    case 'ads':
      return openPage('localSaleDetailPage', { localSaleData: record });
    case 'businesses':
      // Pharmacies share the business store, so the record's category picks the page, and with it
      // the property name the page expects.
      return text(record, 'category') === 'pharmacy'
        ? openPage('pharmacyDetailPage', { pharmacyData: record })
        : openPage('businessDetailPage', { businessData: record });
    case 'jobs':
      return openPage('jobDetailPage', { jobData: record });
    case 'events':
      return openPage('eventDetailPage', { eventData: record });
    case 'markets':
      return openPage('localMarketDetailPage', { marketData: record });
  }
}

/** How a favourite of each kind is drawn. */
const rowOf: Record<Kind, ComponentType<FavoriteRowProps<JsonRecord>>> = {
  ads: FavoriteAdCard,
  businesses: FavoriteBusinessRow,
  jobs: FavoriteJobRow,
  events: FavoriteEventRow,
  markets: FavoriteMarketRow,
};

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
  // `readAll` is passed, not called, so storage is read on the first render only.
  const [lists, setLists] = useState<Lists>(readAll);

  // Builds on the latest state, so reloading one kind cannot undo a reload of another.
  const reload = (kind: Kind) => setLists((old) => ({ ...old, [kind]: readableFavorites(stores[kind]) }));

  // Businesses and markets have no model to tell, so their removal touches the store alone.
  const model = (kind: Kind): FavoriteMarks | undefined =>
    kind === 'ads' ? readModel('LocalSaleListModel') : kind === 'jobs' ? readModel('JobListModel') : kind === 'events' ? readModel('EventListModel') : undefined;

  const remove = (kind: Kind, record: JsonRecord) => {
    // The store must change before `reload`, which reads it back; the model, where there is one,
    // clears its own mark for the same id.
    stores[kind].remove(text(record, stores[kind].idKey), model(kind));
    reload(kind);
  };

  const open = async (kind: Kind, record: JsonRecord) => {
    const opened = await openDetail(kind, record);
    // Null means no page was opened, so there is no closing to wait for.
    if (!opened) return;
    // This wait lasts as long as the detail page is open, and the favourites page may itself be
    // gone by then.
    await opened.closed;
    // A favourite added or removed on the detail page shows here on return.
    if (alive()) reload(kind);
  };

  return (
    <PageScaffold title="Favoris" back>
      {kinds.every((kind) => lists[kind].length === 0) ? <p className="zb-fav-empty">{NO_FAVORITES_TEXT}</p> : null}
      {kinds.map((kind) => {
        // An empty kind loses its bar too, so removing a section's last row removes the whole
        // section.
        if (lists[kind].length === 0) return null;
        const Row = rowOf[kind];
        const rows = lists[kind].map((record) => (
          <Row
            key={text(record, stores[kind].idKey) ?? ''}
            record={record}
            onOpen={() => void open(kind, record)}
            onRemove={() => remove(kind, record)}
          />
        ));
        return (
          <Section key={kind} kind={kind}>
            {kind === 'ads' ? <div className="zb-ad-grid">{rows}</div> : <ul className="zb-fav-list">{rows}</ul>}
          </Section>
        );
      })}
    </PageScaffold>
  );
}
