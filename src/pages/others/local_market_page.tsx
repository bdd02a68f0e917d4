/*
 * Lists the local markets and lets the user switch between distance order and the order of the
 * reply. The list is loaded once on opening, then placed against the position held by
 * LocationModel, which gives a second array next to the loaded one. Switching order just picks one
 * of the two arrays, with no new download or calculation. A pull to refresh places the same
 * markets again with the current position; it does not fetch them anew.
 */
import { useEffect, useRef, useState } from 'react';
import { heart } from 'ionicons/icons';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { Icon } from '../../custom_widget/icon';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { CatalogueIcon } from '../../custom_widget/catalogue_icon';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { openPage } from '../../function/open_page';
import { useModelReader } from '../../provider/app_state';
import { usePageAlive } from '../../navigator';
import { showMessageDialog } from '../../function/dialogs';
import { text, type MarketRecord } from '../../services/records';
import { loadMarkets, placeMarkets, type MarketList } from './local_markets';
import { openFavoritePage } from './open_pages';
import './others.css';
import './local_market_page.css';

/**
 * Title of the dialog shown when markets are placed while the model has no latitude.
 */
export const positionNeededTitle = 'La position est nécessaire';
export const positionNeededText =
  "Pour bénéficier de la fonctionnalité de l'application, nous vous conseillons d'activer la position (GPS) de votre appareil pour voir la distance entre vous et les marché";

/**
 * The detail page receives the record itself, including any distance written into it here, and so
 * needs no request of its own.
 */
const openMarket = (marketData: MarketRecord) => openPage('localMarketDetailPage', { marketData });

function MarketCard({ market }: { market: MarketRecord }) {
  // An empty or missing image1 leads to the tinted catalogue icon in place of the picture.
  const picture = text(market, 'image1') ?? '';
  // Absent for a market that could not be placed; the brackets after the name are then left out.
  const distance = text(market, 'distance');
  return (
    <button type="button" className="zb-market-card" data-record-card={text(market, 'id')} onClick={() => void openMarket(market)}>
      {picture ? (
        <img className="zb-market-card-picture" src={picture} alt="" />
      ) : (
        <span className="zb-market-card-picture">
          <CatalogueIcon icon={{ kind: 'asset', path: 'assets/market-icon.png' }} size={120} color="#9c27b0" />
        </span>
      )}
      <span className="zb-market-card-text">
        <strong>
          {text(market, 'name')}
          {distance ? <span className="zb-market-distance">{`  (${distance} km)`}</span> : null}
        </strong>
        <span>{text(market, 'address')}</span>
      </span>
    </button>
  );
}

/** "Marchés locaux": the local markets, nearest first or in the back end's order. */
export function LocalMarketPage() {
  // Gives a function that reads a model when called, so a handler gets the position of that moment
  // and not the one from the last render.
  const readModel = useModelReader();
  const alive = usePageAlive();
  // The loading effect keeps the closure of the first render. Through the ref it reaches the alive
  // function of the latest render.
  const aliveRef = useRef(alive);
  aliveRef.current = alive;
  // Null means the load is still running; "none" and "failed" are finished results with messages
  // of their own.
  const [list, setList] = useState<MarketList | null>(null);
  // Kept apart from the loaded list so that the reply's order is still there to switch back to.
  const [distanceOrder, setDistanceOrder] = useState<MarketRecord[]>([]);
  const [byDistance, setByDistance] = useState(true);

  /** Places the markets with the position the model holds now; without one, says why there are no distances. */
  const calculatedDist = (markets: MarketRecord[]) => {
    const location = readModel('LocationModel');
    if (location.lat === '') {
      showMessageDialog(positionNeededTitle, positionNeededText);
    }
    // This runs without a position too: placeMarkets then returns a copy in the reply's order, so
    // the page still has markets to show after the dialog.
    setDistanceOrder(placeMarkets(markets, location.lat, location.long));
    // A pull therefore brings back the distance order even if the user had switched away from it.
    setByDistance(true);
  };

  useEffect(() => {
    void loadMarkets().then((loaded) => {
      // If the page closed during the load, stop here; otherwise the position dialog could open
      // over another page.
      if (!aliveRef.current()) return;
      setList(loaded);
      // With no markets there is nothing to place, so the user is not asked for a position either.
      if (loaded.kind === 'markets') calculatedDist(loaded.markets);
    });
    // Run once, when the page opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const refresh = () => {
    // Also narrows the type, so that list.markets can be read below.
    if (list?.kind !== 'markets') return;
    // A fix that comes later is used by the next pull.
    void readModel('LocationModel').getDevicePosition();
    // Does not wait for the position request above, so the pull ends at once with the position
    // already held.
    calculatedDist(list.markets);
  };

  const favorites = (
    <button type="button" className="zb-icon-button" aria-label="Favoris" onClick={() => void openFavoritePage()}>
      <Icon icon={heart} />
    </button>
  );

  let body;
  // The null test comes first because the later branches read list.kind.
  if (list === null) {
    body = (
      <div className="zb-market-waiting">
        <AnimatedLogo />
      </div>
    );
  } else if (list.kind !== 'markets') {
    body = (
      <p className="zb-market-notice" role="status">
        {list.kind === 'none' ? 'Aucun marché pour le moment.' : 'Impossible de charger les marchés. Vérifiez votre connexion.'}
      </p>
    );
  } else {
    // The distances are written into the records themselves, so cards show them in both orders.
    // The toggle's label names the order a press would switch to, not the current one. Card keys
    // join id and index, which keeps them distinct when an id is missing or repeated.
    const shown = byDistance ? distanceOrder : list.markets;
    body = (
      <PullToRefresh onRefresh={refresh}>
        <div className="zb-market-order">
          <span>Trier par:</span>
          <button type="button" className="zb-market-order-toggle" onClick={() => setByDistance(!byDistance)}>
            {byDistance ? 'Alphabet (A -Z)' : 'Distance (km)'}
          </button>
        </div>
        <div className="zb-market-list">
          {shown.map((market, i) => (
            <MarketCard key={`${text(market, 'id') ?? ''}-${i}`} market={market} />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <PageScaffold title="Marchés locaux" centred back actions={favorites}>
      {body}
    </PageScaffold>
  );
}
