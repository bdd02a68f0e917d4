import { useState } from 'react';
import { close, search } from 'ionicons/icons';
import { FavoritesAction, TitleBarAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { openPage } from '../../function/open_page';
import { foldName } from '../../function/name_fold';
import { getBusiness } from '../../services/auth_provider';
import { text, type BusinessRecord } from '../../services/records';
import { DirectoryBody } from './directory_body';
import { PharmacyRow } from './directory_rows';
import { directoryCache, shownList, useDirectory, type DirectorySource } from './use_directory';

export const PHARMACY_EMPTY_TEXT = 'Aucune pharmacie pour le moment. Revenez plus tard.';

const source: DirectorySource = {
  cache: directoryCache('pharmacy'),
  fetch: () => getBusiness('pharmacy'),
  noPositionAlert: {
    title: 'La position est nécessaire',
    text: "Pour bénéficier de la fonctionnalité de l'application, nous vous conseillons d'activer la position (GPS) de votre appareil pour voir la distance entre vous et les entreprises",
  },
};

/** The records whose folded name holds the folded query, in the order given. */
export function filterByName(records: readonly BusinessRecord[], query: string): BusinessRecord[] {
  const wanted = foldName(query);
  return records.filter((record) => foldName(text(record, 'name') ?? '').includes(wanted));
}

const openPharmacy = (pharmacyData: BusinessRecord) => void openPage('pharmacyDetailPage', { pharmacyData });

/** Every pharmacy, nearest first, with a filter by name that asks the back end nothing. */
export function Pharmacy() {
  const directory = useDirectory(source);
  const [searchClosed, setSearchClosed] = useState(true);
  const [query, setQuery] = useState('');
  const [searchResults, setSearchResults] = useState<readonly BusinessRecord[]>([]);

  // Results follow the typed text only: a new order or distance pass leaves them as they are.
  const showResult = (typed: string) => {
    setQuery(typed);
    if (typed === '') setSearchResults([]);
    else if (directory.view.phase === 'shown') setSearchResults(filterByName(shownList(directory.view), typed));
  };
  // Text typed while the list was still loading is applied once the list is there (its arrival
  // only: a later order or distance pass does not filter again).
  const listShown = directory.view.phase === 'shown';
  const [listWasShown, setListWasShown] = useState(listShown);
  if (listShown !== listWasShown) {
    setListWasShown(listShown);
    if (listShown && query !== '') setSearchResults(filterByName(shownList(directory.view), query));
  }

  const title = searchClosed ? (
    <span className="zb-pharmacy-title">Toutes les pharmacies</span>
  ) : (
    <input
      className="zb-title-search-field"
      type="search"
      autoFocus
      placeholder="Entrer ce que vous cherchez ici"
      aria-label="Rechercher une pharmacie"
      value={query}
      onChange={(event) => showResult(event.target.value)}
    />
  );

  return (
    <PageScaffold
      title={title}
      actions={
        <>
          <FavoritesAction />
          {searchClosed ? (
            <TitleBarAction icon={search} label="Rechercher" onPress={() => setSearchClosed(false)} />
          ) : (
            <TitleBarAction icon={close} label="Fermer la recherche" onPress={() => setSearchClosed(true)} />
          )}
        </>
      }
    >
      <DirectoryBody
        directory={directory}
        emptyText={PHARMACY_EMPTY_TEXT}
        replacement={searchClosed ? null : searchResults}
        look="pharmacy"
        row={(record, now) => <PharmacyRow record={record} now={now} onOpen={openPharmacy} onDuty="marked" />}
      />
    </PageScaffold>
  );
}
