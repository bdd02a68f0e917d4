// Tab pages that are not on the first screen: their code is fetched the first time the tab is
// shown, with the loading logo meanwhile.
import { lazy, Suspense, type ComponentType } from 'react';
import { AnimatedLogo } from '../../custom_widget/loading_animation';

function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyTab() {
    return (
      <Suspense
        fallback={
          <div className="zb-lazy-tab">
            <AnimatedLogo />
          </div>
        }
      >
        <Page />
      </Suspense>
    );
  };
}

export const FortuneTab = lazyTab(() => import('./fortune_page').then((m) => m.FortunePage));
export const InfoPlusTab = lazyTab(() => import('./info_plus').then((m) => m.InfoPlus));
export const ClimatTab = lazyTab(() => import('./climat').then((m) => m.Climat));
export const CategoriesTab = lazyTab(() => import('./categories_page').then((m) => m.CategoriesPage));
export const LocalSaleListTab = lazyTab(() => import('../local_sale/local_sale_list_page').then((m) => m.LocalSaleListPage));
export const PharmacyListTab = lazyTab(() => import('../business/pharmacy_list').then((m) => m.PharmacyList));
