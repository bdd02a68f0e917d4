// The page table's loaders, registered once at start: each page's code is its own chunk,
// fetched on the page's first opening (or ahead of it). Also the routes of the stack.
import { lazy, Suspense, type ComponentType } from 'react';
import { installPageOpener } from './function/open_page';
import type { PageLoaders, PageProps } from './function/page_table';
import { afterFirstScreen } from './function/after_first_screen';
import { isSlowOrSavingData } from './platform/connection';
import { lazyPageOpener } from './custom_widget/push_lazy_page';
import { AnimatedLogo } from './custom_widget/loading_animation';
import type { LaterPageName } from './later_page_loaders';

/**
 * The pages that only other pages open have their loaders in a chunk of their own, fetched
 * with the first of them: the first screen's script does not carry them.
 */
function later<N extends LaterPageName>(name: N): () => Promise<ComponentType<PageProps<N>>> {
  return () => fetchLaterLoaders().then((loaders) => loaders[name]() as Promise<ComponentType<PageProps<N>>>);
}

const fetchLaterLoaders = () => import('./later_page_loaders').then((m) => m.laterPageLoaders);

/**
 * Fetches the later pages' loaders at the first quiet moment after the first screen, so that
 * opening one of those pages waits for its own code only; not on a slow or data-saving
 * connection, as for the pages' own code fetched ahead.
 */
export function prefetchLaterPageLoaders(): void {
  if (isSlowOrSavingData()) return;
  afterFirstScreen(() => void fetchLaterLoaders().catch(() => undefined));
}

export const pageLoaders: PageLoaders = {
  localSaleDetailPage: () => import('./pages/local_sale/local_sale_detail_page').then((m) => m.LocalSaleDetailPage),
  businessDetailPage: () => import('./pages/business/business_detail').then((m) => m.BusinessDetail),
  pharmacyDetailPage: later('pharmacyDetailPage'),
  eventDetailPage: () => import('./pages/events/event_detail_page').then((m) => m.EventDetailPage),
  jobDetailPage: () => import('./pages/jobs/job_detail_page').then((m) => m.JobDetailPage),
  localMarketDetailPage: () => import('./pages/others/local_market_detail_page').then((m) => m.LocalMarketDetailPage),
  eventListPage: () => import('./pages/events/event_list_page').then((m) => m.EventListPage),
  jobListPage: () => import('./pages/jobs/job_list_page').then((m) => m.JobListPage),
  eventCategoryListPage: later('eventCategoryListPage'),
  jobCategoryListPage: later('jobCategoryListPage'),
  allTopLocalSaleListPage: () => import('./pages/local_sale/all_top_local_sale_list').then((m) => m.AllTopLocalSaleList),
  allTopLocalSaleCategoryListPage: later('allTopLocalSaleCategoryListPage'),
  localSaleListPage: () => import('./pages/local_sale/local_sale_list_page').then((m) => m.LocalSaleListPage),
  categoriesPage: () => import('./pages/others/categories_page').then((m) => m.CategoriesPage),
  listPage: () => import('./pages/business/business_list_page').then((m) => m.ListPage),
  pharmacyPage: () => import('./pages/business/pharmacy').then((m) => m.Pharmacy),
  businessSearchPage: later('businessSearchPage'),
  allBusinessSearchPage: () => import('./pages/business/business_all_category_search').then((m) => m.AllBusinessSearchPage),
  updateBusinessPage: later('updateBusinessPage'),
  favoritePage: () => import('./pages/favorite/favorite_page').then((m) => m.FavoritePage),
  webViewContentPage: () => import('./pages/others/web_view_content_page').then((m) => m.WebViewContentPage),
  imageViewerPage: later('imageViewerPage'),
  imageCropPage: later('imageCropPage'),
  localSaleSearchPage: () => import('./pages/local_sale/local_sale_search_page').then((m) => m.LocalSaleSearchPage),
  localSaleCategoryListPage: later('localSaleCategoryListPage'),
  localSaleSubCategoryListPage: later('localSaleSubCategoryListPage'),
  userFrontPage: later('userFrontPage'),
  updateLocalSaleEnginPage: later('updateLocalSaleEnginPage'),
  updateLocalSaleImmoPage: later('updateLocalSaleImmoPage'),
  updateLocalSaleBookPage: later('updateLocalSaleBookPage'),
  updateLocalSaleItemsPage: later('updateLocalSaleItemsPage'),
  localSaleUserListPage: later('localSaleUserListPage'),
  sellerDetailPage: later('sellerDetailPage'),
  ratingPage: later('ratingPage'),
  ownerRatingPage: later('ownerRatingPage'),
  messageListPage: later('messageListPage'),
  messagingPage: later('messagingPage'),
  updateEventPage: later('updateEventPage'),
  updateJobPage: later('updateJobPage'),
  loginPage: () => import('./pages/account/login_page').then((m) => m.LoginPage),
  accountPage: () => import('./pages/account/account_page').then((m) => m.AccountPage),
  memberShipPage: later('memberShipPage'),
  jobUserList: later('jobUserList'),
  eventUserList: later('eventUserList'),
  businessUserList: later('businessUserList'),
  postEventPage: later('postEventPage'),
  postJobPage: later('postJobPage'),
  postBusinessPage: later('postBusinessPage'),
  postLocalSaleItemsPage: later('postLocalSaleItemsPage'),
  postLocalSaleEnginPage: later('postLocalSaleEnginPage'),
  postLocalSaleImmoPage: later('postLocalSaleImmoPage'),
  postLocalSaleBookPage: later('postLocalSaleBookPage'),
  paymentPage: later('paymentPage'),
  completePaymentPage: later('completePaymentPage'),
  transationHistory: later('transationHistory'),
  creditHistory: later('creditHistory'),
  historyDetailPage: later('historyDetailPage'),
  localMarketPage: () => import('./pages/others/local_market_page').then((m) => m.LocalMarketPage),
  contactFormPage: () => import('./pages/others/contact_form_page').then((m) => m.ContactFormPage),
  paypalWebview: later('paypalWebview'),
};

/** Makes `openPage` open the pages of the table; a test may hand other loaders for some pages. */
export function installPages(loaders: PageLoaders = pageLoaders): void {
  installPageOpener(lazyPageOpener(loaders));
}

const LazyLoginPage = lazy(() => pageLoaders.loginPage().then((LoginPage) => ({ default: LoginPage })));
const LazyVerifyPage = lazy(() => import('./pages/account/verify_page').then((m) => ({ default: m.VerifyPage })));

function Loading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AnimatedLogo />
    </div>
  );
}

/** The page of the route "/login": the log-in page, without the sign-up page following. */
export function LoginRoute() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyLoginPage openSignup={false} />
    </Suspense>
  );
}

/** The page of the route "/verify". */
export function VerifyRoute() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyVerifyPage />
    </Suspense>
  );
}
