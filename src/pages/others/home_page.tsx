import { useEffect, useMemo } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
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

/** The "Accueil" tab: the header and its four inner tabs. */
export function HomePage() {
  const goToHome = useWatchModel('GoToHomeModel');
  const location = useReadModel('LocationModel');
  const tabController = useMemo(() => new TabController(innerTabs.length), []);
  useNotifier(tabController);

  useEffect(() => {
    goToHome.setTabController(tabController);
    goToHome.setColor1(red400);
    goToHome.setColor2(purple400);
  }, [goToHome, tabController]);

  const selected = tabController.index;
  const lat = (location as { lat?: string }).lat ?? '';
  const long = (location as { long?: string }).long ?? '';
  const pages = [
    <TrendingPage key="trending" lat={lat} long={long} />,
    <PharmacyList key="pharmacies" />,
    <CategoriesPage key="categories" />,
    <Climat key="weather" />,
  ];

  return (
    <div className="zb-home-page">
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
        <div className="zb-inner-tab-bar" role="tablist" aria-label="Accueil">
          {innerTabs.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              className="zb-inner-tab"
              aria-selected={i === selected}
              onClick={() => {
                tabController.animateTo(i);
                goToHome.changeColor();
              }}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" />
              <span>{tab.label}</span>
            </button>
          ))}
        </div>
      </header>
      <IonContent className="zb-home-content">
        {pages.map((page, i) => (
          <div key={i} role="tabpanel" hidden={i !== selected} aria-label={innerTabs[i].label.trim()}>
            {page}
          </div>
        ))}
      </IonContent>
    </div>
  );
}
