import { useEffect, useMemo, useState } from 'react';
import { useVisitedTabs } from '../../custom_widget/use_visited_tabs';
import { Icon } from '../../custom_widget/icon';
import { TabBar } from '../../custom_widget/tab_bar';
import { cloud, grid, medkit, trendingUp } from 'ionicons/icons';
import { useReadModel, useWatchModel, useNotifier } from '../../provider/app_state';
import { TabController } from '../../provider/tab_controller';
import { purple400, red400 } from '../../provider/go_to_home_model';
import { assetUrl } from '../../function/asset_url';
import { TrendingPage } from './trending_page';
import { PharmacyList } from '../business/pharmacy_list';
import { CategoriesPage } from './categories_page';
import { Climat } from './climat';

const innerTabs = [
  { icon: trendingUp, label: ' À la\nmode' },
  { icon: medkit, label: 'Pharmacies\n  de garde' },
  { icon: grid, label: 'Catégories' },
  { icon: cloud, label: '? º C' },
] as const;

const tabBarTabs = innerTabs.map((tab) => ({ label: tab.label, icon: <Icon icon={tab.icon} /> }));

/** The header's gradient follows the home-tab model's colours; only the header redraws. */
function HomeHeader({ tabController }: { tabController: TabController }) {
  const goToHome = useWatchModel('GoToHomeModel');
  const selected = tabController.index;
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
      </div>
      <TabBar
        tabs={tabBarTabs}
        selected={selected}
        onSelect={(i) => {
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

/** The "Accueil" tab: the header and its four inner tabs. */
export function HomePage() {
  const location = useReadModel('LocationModel');
  const goToHome = useReadModel('GoToHomeModel');
  const tabController = useMemo(() => new TabController(innerTabs.length), []);
  useNotifier(tabController);
  const selected = tabController.index;
  const visited = useVisitedTabs(selected);

  useEffect(() => {
    goToHome.setTabController(tabController);
    goToHome.setColor1(red400);
    goToHome.setColor2(purple400);
  }, [goToHome, tabController]);

  // The trending tab gets the position known when the page is first drawn.
  const [position] = useState(() => ({ lat: location.lat, long: location.long }));
  const pages = [
    () => <TrendingPage lat={position.lat} long={position.long} />,
    () => <PharmacyList />,
    () => <CategoriesPage />,
    () => <Climat />,
  ];

  return (
    <div className="zb-home-page">
      <HomeHeader tabController={tabController} />
      <main className="zb-page-body zb-home-content">
        {pages.map((page, i) =>
          visited.has(i) ? (
            <div key={i} role="tabpanel" hidden={i !== selected} aria-label={innerTabs[i].label.trim()}>
              {page()}
            </div>
          ) : null,
        )}
      </main>
    </div>
  );
}
