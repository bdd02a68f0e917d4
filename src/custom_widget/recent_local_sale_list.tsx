/*
 * Loads the latest ads and shows them as a grid with a link to the full list below. The load hands
 * its records to the ad model through `show`, and the grid picks them from the model with its
 * `slot` function.
 */
import { Icon } from './icon';
import { arrowForward } from 'ionicons/icons';
import { homeRequest } from '../services/home_requests';
import { LocalFavorites } from '../function/local_favorites';
import { openPage } from '../function/open_page';
import { useReadModel } from '../provider/app_state';
import type { LocalSaleRecord } from '../services/records';
import { ModelLocalSaleGrid } from './model_ad_cells';
import { adStripTexts, GridStrip, STRIP_CARD_LIMIT } from './strip_frame';
import { useStripLoad } from './use_strip_load';
import { DrawnWhenIdle } from './drawn_when_idle';
import './grid_strips.css';

function SeeAllRow() {
  return (
    <div className="zb-see-all-row">
      <button type="button" className="zb-see-all" onClick={() => void openPage('localSaleListPage', { offSet: 0 })}>
        <span>Voir tout</span>
        <Icon icon={arrowForward} />
      </button>
    </div>
  );
}

/** The latest ads of the trending page, as a grid of at most 20, then "Voir tout". */
export function RecentLocalSaleList() {
  // The model is only read here, to have somewhere to deliver the list; the grid below looks up
  // its own records.
  const model = useReadModel('LocalSaleListModel');
  const load = useStripLoad<LocalSaleRecord>({
    fetch: () => homeRequest('recentLocalSale'),
    listKey: 'localSaleData',
    favorites: LocalFavorites.localSale,
    // Passes the whole list on; the cut to `STRIP_CARD_LIMIT` is left to the grid's `limit`.
    show: (list) => model.getRecentLocalSaleList(list),
  });
  return (
    <GridStrip
      name="RecentLocalSaleList"
      title="ANNONCES RÉCENTES"
      phase={load.phase}
      texts={adStripTexts}
      titleClass="zb-strip-title-band--recent"
      footer={<SeeAllRow />}
    >
      <DrawnWhenIdle>
        <ModelLocalSaleGrid slot={(m) => m.recentLocalSaleList} limit={STRIP_CARD_LIMIT} />
      </DrawnWhenIdle>
    </GridStrip>
  );
}
