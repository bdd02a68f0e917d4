/*
 * Draws the home screen: a coloured header with an inner tab bar, the panels under it, a posting
 * button and the start-up work. HomePage owns one TabController, which it passes to the header and
 * also hands to the shared GoToHomeModel. A tap in the tab bar moves the controller, which redraws
 * the page with the new index, and then has the model change the header's colours. A panel is
 * first drawn when its tab is visited and afterwards only hidden. The tab entries, the panels and
 * their labels are matched by position alone, so their orders must agree.
 */
import { useEffect, useMemo, useState } from 'react';
import { useVisitedTabs } from '../../custom_widget/use_visited_tabs';
import { Icon } from '../../custom_widget/icon';
import { TabBar } from '../../custom_widget/tab_bar';
import { cloud, grid, heart, mail, medkit, personCircle, search, trendingUp } from 'ionicons/icons';
import { useModelReader, useReadModel, useWatchModel, useNotifier } from '../../provider/app_state';
import { TabController } from '../../provider/tab_controller';
import { purple400, red400 } from '../../provider/go_to_home_model';
import { navigator } from '../../navigator';
import { showDialog } from '../../function/dialog_host';
import { assetUrl } from '../../function/asset_url';
import { TrendingPage } from './trending_page';
import { CategoriesTab, ClimatTab, PharmacyListTab } from './lazy_tabs';
import { HomeStartDuties } from './home_start_duties';
import { openLoginOrAccount, openAllBusinessSearchPage, openFavoritePage, openLocalSaleSearchPage } from './open_pages';
import { readForecast, weatherPicture, weatherTabLabel } from './weather_texts';
import './home_page.css';

/**
 * The first three tabs, in the order of `pages` in HomePage; the weather tab is added after them
 * because its label and picture change. The line breaks inside the labels shape the text in the
 * bar.
 */
const innerTabs = [
  { icon: trendingUp, label: ' À la\nmode' },
  { icon: medkit, label: 'Pharmacies\n  de garde' },
  { icon: grid, label: 'Catégories' },
] as const;

const searchChoices = [
  { label: 'Annonce', open: openLocalSaleSearchPage },
  { label: 'Entreprise', open: openAllBusinessSearchPage },
] as const;

/** The chooser of what to search; a tap outside closes it. */
function selectCategory(): void {
  // The buttons below refer to `dialog` inside their handlers, which run only on a tap, after
  // showDialog has returned and the constant is set.
  const dialog = showDialog({
    title: 'Sélectionnez catégorie à rechercher',
    barrierDismissible: true,
    buttons: [],
    body: (
      <div className="zb-search-chooser">
        <img src={assetUrl('assets/zembalologo.png')} alt="" width={40} height={40} />
        {searchChoices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className="zb-search-choice"
            onClick={() => {
              // Closes the chooser before opening the page, so that it does not stay on the stack
              // above or beneath the search page.
              dialog.close();
              void choice.open();
            }}
          >
            <Icon icon={search} />
            <strong>{choice.label}</strong>
          </button>
        ))}
      </div>
    ),
  });
}

/** The weather tab follows the forecast: its picture and temperature as soon as one arrives. */
function useWeatherTab() {
  // Watching the model redraws the header when a forecast is stored and the model notifies; a
  // temperature of 27.6 then turns the label from "?" into "28 º C".
  const location = useWatchModel('LocationModel');
  const forecast = readForecast(location.weather);
  const label = weatherTabLabel(forecast);
  // A missing forecast and a forecast without an icon name both fall back to the cloud.
  const icon = forecast?.icon ? (
    <img className="zb-white-picture zb-inner-tab-picture" src={assetUrl(weatherPicture(forecast.icon))} alt="" />
  ) : (
    <Icon icon={cloud} />
  );
  return { label, icon };
}

/** The account icon, with a red envelope while unread messages wait. */
function AccountIcon({ onPress }: { onPress: () => void }) {
  const messages = useWatchModel('MessageModel');
  // The count itself is not shown: 1 and 20 give the same badge. The spoken label changes with it,
  // since the envelope alone carries no text.
  const unread = messages.numOfNewMessages > 0;
  return (
    <button
      type="button"
      className="zb-icon-button zb-account-button"
      aria-label={unread ? 'Mon compte, nouveaux messages' : 'Mon compte'}
      onClick={onPress}
    >
      <Icon icon={personCircle} />
      {unread ? <Icon icon={mail} className="zb-unread-badge" /> : null}
    </button>
  );
}

/** The header: title, actions and the inner tab bar; its gradient follows the home-tab model's colours. */
function HomeHeader({ tabController, onAccount }: { tabController: TabController; onAccount: () => void }) {
  // The fallback colours in the gradient cover the first drawing, which comes before HomePage's
  // effect has set the model's colours.
  const goToHome = useWatchModel('GoToHomeModel');
  const weather = useWeatherTab();
  // The weather tab comes last, at index 3, which is the position of ClimatTab in `pages`.
  const tabs = [
    ...innerTabs.map((tab) => ({ label: tab.label, icon: <Icon icon={tab.icon} /> })),
    weather,
  ];
  return (
    <header
      className="zb-home-header"
      style={{
        background: `linear-gradient(to top right, ${goToHome.color1 ?? red400}, ${goToHome.color2 ?? purple400})`,
      }}
    >
      <div className="zb-home-title">
        <img src={assetUrl('assets/zembalologo.png')} alt="" width={40} height={40} />
        <strong>Zembalo</strong>
        <div className="zb-home-actions">
          <button type="button" className="zb-icon-button" aria-label="Rechercher" onClick={selectCategory}>
            <Icon icon={search} />
          </button>
          <button type="button" className="zb-icon-button" aria-label="Favoris" onClick={() => void openFavoritePage()}>
            <Icon icon={heart} />
          </button>
          <AccountIcon onPress={onAccount} />
        </div>
      </div>
      <TabBar
        tabs={tabs}
        selected={tabController.index}
        onSelect={(i) => {
          // The controller moves first: changeColor is given no index, so the new tab must already
          // be selected when it picks the colours.
          tabController.animateTo(i);
          goToHome.changeColor();
        }}
        className="zb-inner-tab-bar"
        tabClassName="zb-inner-tab"
        label="Accueil"
      />
    </header>
  );
}

/** The "Accueil" tab: the header, its four inner tabs, the posting button, and the start-up duties. */
export function HomePage() {
  const location = useReadModel('LocationModel');
  const goToHome = useReadModel('GoToHomeModel');
  const readModel = useModelReader();
  // Memoised so that the header, the model and this page share one controller across redraws. The
  // 4 must equal the number of tabs and of `pages`.
  const tabController = useMemo(() => new TabController(4), []);
  // Redraws the page when the controller changes; without it the index read on the next line would
  // stay at its old value after a tap.
  useNotifier(tabController);
  const selected = tabController.index;
  const visited = useVisitedTabs(selected);

  // One object per mounted page, so the cleanup below stops the same duties that were started.
  const duties = useMemo(
    () =>
      new HomeStartDuties({
        // The models are passed as functions and looked up when a duty needs them, not when this
        // object is built.
        messages: () => readModel('MessageModel'),
        location: () => readModel('LocationModel'),
        // The update page is loaded on demand and then replaces the whole stack, leaving no way
        // back. If loading fails, the error is logged and the stack stays as it was.
        openUpdatePage: () => {
          void import('./update_info_page')
            .then((m) => navigator.pushAndClear(m.UpdateInfoPage, {}))
            .catch((error: unknown) => console.log('Update page not loaded', error));
        },
      }),
    [readModel],
  );

  useEffect(() => {
    duties.start();
    return () => duties.stop();
  }, [duties]);

  // The model belongs to the app state and can outlive this page, so a newly mounted page replaces
  // the previous controller and resets colours left by an earlier tab choice.
  useEffect(() => {
    goToHome.setTabController(tabController);
    goToHome.setColor1(red400);
    goToHome.setColor2(purple400);
  }, [goToHome, tabController]);

  // The account page for a signed-in user, else the log-in page; the opener tests the sign-in at each tap.
  const openAccount = () => void openLoginOrAccount();

  // The trending tab gets the position known when the page is first drawn.
  const [position] = useState(() => ({ lat: location.lat, long: location.long }));
  // Functions rather than elements: a page is built only when its tab is in `visited`, so unopened
  // tabs do no work. Starting at tab 0 and tapping tab 2 builds pages 0 and 2 but not 1 or 3.
  const pages = [
    () => <TrendingPage lat={position.lat} long={position.long} />,
    () => <PharmacyListTab />,
    () => <CategoriesTab />,
    () => <ClimatTab />,
  ];
  // Names for the panels, in the same order as `pages` and without the line breaks of the tab
  // labels.
  const labels = ['À la mode', 'Pharmacies de garde', 'Catégories', 'Météo'];

  // An unselected panel that was visited gets `hidden` instead of being removed, so it keeps its
  // React state when the user comes back to it.
  return (
    <div className="zb-home-page">
      <HomeHeader tabController={tabController} onAccount={openAccount} />
      <main className="zb-page-body zb-home-content">
        {pages.map((page, i) =>
          visited.has(i) ? (
            <div key={i} role="tabpanel" hidden={i !== selected} aria-label={labels[i]} className="zb-inner-tab-panel">
              {page()}
            </div>
          ) : null,
        )}
      </main>
      <button type="button" className="zb-post-button" onClick={openAccount}>
        <Icon icon={grid} />
        <span>Publier un post</span>
      </button>
    </div>
  );
}
