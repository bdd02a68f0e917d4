/*
 * Loads the recent job offers and draws them as a horizontal strip with hearts. The fetched list
 * goes through the job model: `show` puts it in, and the cards, which watch that model, take it
 * out again. The cards sit inside `DrawnWhenIdle`, apart from the frame, which needs only the
 * load's phase.
 */
import { homeRequest } from '../services/home_requests';
import { LocalFavorites } from '../function/local_favorites';
import { useReadModel, useWatchModel } from '../provider/app_state';
import { isFavorite, type JobRecord } from '../services/records';
import { useJobFavoriteToggle } from './favorite_toggle';
import { openPage } from '../function/open_page';
import { LazyCards } from './lazy_cards';
import { DrawnWhenIdle } from './drawn_when_idle';
import { cardId, JobCard } from './strip_cards';
import { HorizontalStrip, MoreTile, type StripTexts } from './strip_frame';
import { useStripLoad } from './use_strip_load';
import './recent_strips.css';

const texts: StripTexts = {
  empty: "Aucune offre d'emploi pour le moment.",
  failed: 'Impossible de charger les emplois. Vérifiez votre connexion.',
};

const openJobList = () => openPage('jobListPage', {});

/**
 * No copy of a heart's state is kept here: `isFavorite` reads the mark from the record at each
 * drawing, so a changed mark shows only after a redraw, which watching the model brings. The list
 * is not cut to a limit, so a longer reply gives a longer strip.
 */
function JobCards() {
  const model = useWatchModel('JobListModel');
  const toggle = useJobFavoriteToggle();
  return (
    <div className="zb-strip-row">
      <LazyCards
        records={model.recentJobList ?? []}
        idOf={cardId}
        axis="x"
        // A phone screen shows one card and a half.
        firstCount={2}
        renderCard={(record) => <JobCard record={record} favorite={isFavorite(record)} onFavorite={toggle} />}
      />
    </div>
  );
}

/** The newest job offers and requests of the trending page, every one of the reply, with hearts. */
export function RecentJobList() {
  const model = useReadModel('JobListModel');
  const load = useStripLoad<JobRecord>({
    fetch: () => homeRequest('recentJobs'),
    listKey: 'jobData',
    favorites: LocalFavorites.job,
    show: (list) => model.getRecentJobList(list),
  });
  return (
    <HorizontalStrip
      name="RecentJobList"
      title="EMPLOIS RÉCENTS"
      phase={load.phase}
      texts={texts}
      bandClass="zb-strip-band--jobs"
      more={<MoreTile label="Découvrez d'autres" onPress={() => void openJobList()} />}
    >
      <DrawnWhenIdle>
        <JobCards />
      </DrawnWhenIdle>
    </HorizontalStrip>
  );
}
