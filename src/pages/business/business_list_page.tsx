/*
 * Shows the businesses of one category under a title bar with favourites and search actions. The
 * category id becomes a source, made of a cache, a fetch and the alert for a missing position;
 * useDirectory runs that source, and DirectoryBody draws the directory it returns, calling back
 * for each row. A tapped row opens the detail page with its whole record, while the search action
 * passes on just the category id.
 */
import { useMemo } from 'react';
import { search } from 'ionicons/icons';
import { FavoritesAction, TitleBarAction } from '../../custom_widget/favorites_action';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { openPage } from '../../function/open_page';
import { getBusiness, getTopBusiness } from '../../services/auth_provider';
import { type BusinessRecord } from '../../services/records';
import { DirectoryBody } from './directory_body';
import { BusinessRow } from './directory_rows';
import { directoryCache, useDirectory, type DirectorySource } from './use_directory';

export interface ListPageProps {
  /** The directory category id; "recommanded" lists the recommended businesses. */
  readonly categoryId: string;
  readonly categoryName: string;
}

export const LIST_EMPTY_TEXT = "Il n'y a pas d'entrées dans cette catégorie. Revenez plus tard.";

const noPositionAlert = {
  title: 'VOTRE POSITION GPS EST NECESSAIRE',
  text: 'Pour jouir de toutes les fonctionnalités et savoir votre positionnement par rapport aux différents endroits, veuillez activer la position (GPS) de votre appareil dans le paramètre.',
};

function categorySource(categoryId: string): DirectorySource {
  return {
    cache: directoryCache(categoryId),
    // The id "recommanded" is matched exactly, in this spelling, and goes to its own request;
    // another id is asked for as an ordinary category.
    fetch: () => (categoryId === 'recommanded' ? getTopBusiness('recommanded') : getBusiness(categoryId)),
    noPositionAlert,
  };
}

const openBusiness = (businessData: BusinessRecord) => void openPage('businessDetailPage', { businessData });

function ListBody({ categoryId }: { categoryId: string }) {
  // Keeps one source object across renders; a new one is built when the category changes.
  const source = useMemo(() => categorySource(categoryId), [categoryId]);
  const directory = useDirectory(source);
  return (
    <DirectoryBody
      directory={directory}
      emptyText={LIST_EMPTY_TEXT}
      look="business"
      row={(record, now) => <BusinessRow record={record} now={now} onOpen={openBusiness} />}
    />
  );
}

/** The businesses of one directory category, nearest first. */
export function ListPage({ categoryId, categoryName }: ListPageProps) {
  return (
    <PageScaffold
      title={categoryName}
      centred
      actions={
        <>
          <FavoritesAction />
          <TitleBarAction icon={search} label="Rechercher" onPress={() => void openPage('businessSearchPage', { categoryId })} />
        </>
      }
    >
      <ListBody categoryId={categoryId} />
    </PageScaffold>
  );
}
