// The page table's loaders, registered once at start: each page's code is its own chunk,
// fetched on the page's first opening (or ahead of it). Also the routes of the stack.
import { lazy, Suspense } from 'react';
import { installPageOpener } from './function/open_page';
import type { PageLoaders } from './function/page_table';
import { lazyPageOpener } from './custom_widget/push_lazy_page';
import { AnimatedLogo } from './custom_widget/loading_animation';

export const pageLoaders: PageLoaders = {
  localSaleDetailPage: () => import('./pages/local_sale/local_sale_detail_page').then((m) => m.LocalSaleDetailPage),
  businessDetailPage: () => import('./pages/business/business_detail').then((m) => m.BusinessDetail),
  pharmacyDetailPage: () => import('./pages/business/pharmacy_detail').then((m) => m.PharmacyDetail),
  eventDetailPage: () => import('./pages/events/event_detail_page').then((m) => m.EventDetailPage),
  jobDetailPage: () => import('./pages/jobs/job_detail_page').then((m) => m.JobDetailPage),
  localMarketDetailPage: () => import('./pages/others/local_market_detail_page').then((m) => m.LocalMarketDetailPage),
  eventListPage: () => import('./pages/events/event_list_page').then((m) => m.EventListPage),
  jobListPage: () => import('./pages/jobs/job_list_page').then((m) => m.JobListPage),
  eventCategoryListPage: () => import('./pages/events/event_category_list_page').then((m) => m.EventCategoryListPage),
  jobCategoryListPage: () => import('./pages/jobs/job_category_list_page').then((m) => m.JobCategoryListPage),
  allTopLocalSaleListPage: () => import('./pages/local_sale/all_top_local_sale_list').then((m) => m.AllTopLocalSaleList),
  allTopLocalSaleCategoryListPage: () => import('./pages/local_sale/all_top_local_sale_category_list').then((m) => m.AllTopLocalSaleCategoryList),
  localSaleListPage: () => import('./pages/local_sale/local_sale_list_page').then((m) => m.LocalSaleListPage),
  categoriesPage: () => import('./pages/others/categories_page').then((m) => m.CategoriesPage),
  listPage: () => import('./pages/business/business_list_page').then((m) => m.ListPage),
  pharmacyPage: () => import('./pages/business/pharmacy').then((m) => m.Pharmacy),
  businessSearchPage: () => import('./pages/business/business_category_search').then((m) => m.BusinessSearchPage),
  allBusinessSearchPage: () => import('./pages/business/business_all_category_search').then((m) => m.AllBusinessSearchPage),
  updateBusinessPage: () => import('./pages/update/update_business').then((m) => m.UpdateBusinessPage),
  favoritePage: () => import('./pages/favorite/favorite_page').then((m) => m.FavoritePage),
  webViewContentPage: () => import('./pages/others/web_view_content_page').then((m) => m.WebViewContentPage),
  imageViewerPage: () => import('./custom_widget/image_viewer').then((m) => m.ImageViewerPage),
  imageCropPage: () => import('./custom_widget/image_crop_page').then((m) => m.ImageCropPage),
  localSaleSearchPage: () => import('./pages/local_sale/local_sale_search_page').then((m) => m.LocalSaleSearchPage),
  localSaleCategoryListPage: () => import('./pages/local_sale/local_sale_category_list_page').then((m) => m.LocalSaleCategoryListPage),
  localSaleSubCategoryListPage: () => import('./pages/local_sale/local_sale_sub_category_list_page').then((m) => m.LocalSaleSubCategoryListPage),
  userFrontPage: () => import('./pages/account/user_front_page').then((m) => m.UserFrontPage),
  updateLocalSaleEnginPage: () => import('./pages/update/update_local_sale_engin').then((m) => m.UpdateLocalSaleEnginPage),
  updateLocalSaleImmoPage: () => import('./pages/update/update_local_sale_immo').then((m) => m.UpdateLocalSaleImmoPage),
  updateLocalSaleBookPage: () => import('./pages/update/update_local_sale_book').then((m) => m.UpdateLocalSaleBookPage),
  updateLocalSaleItemsPage: () => import('./pages/update/update_local_sale_items').then((m) => m.UpdateLocalSaleItemsPage),
  localSaleUserListPage: () => import('./pages/local_sale/local_sale_user_list').then((m) => m.LocalSaleUserList),
  sellerDetailPage: () => import('./pages/account/seller_detail_page').then((m) => m.SellerDetailPage),
  ratingPage: () => import('./pages/account/rating_page').then((m) => m.RatingPage),
  ownerRatingPage: () => import('./pages/account/rating_page').then((m) => m.OwnerRatingPage),
  messageListPage: () => import('./pages/messenger/message_list').then((m) => m.MessageListPage),
  messagingPage: () => import('./pages/messenger/messaging_page').then((m) => m.MessagingPage),
  updateEventPage: () => import('./pages/update/update_event').then((m) => m.UpdateEventPage),
  updateJobPage: () => import('./pages/update/update_job').then((m) => m.UpdateJobPage),
  loginPage: () => import('./pages/account/login_page').then((m) => m.LoginPage),
  accountPage: () => import('./pages/account/account_page').then((m) => m.AccountPage),
  memberShipPage: () => import('./pages/account/membership_page').then((m) => m.MemberShipPage),
  jobUserList: () => import('./pages/jobs/job_user_list').then((m) => m.JobUserList),
  eventUserList: () => import('./pages/events/event_user_list').then((m) => m.EventUserList),
  businessUserList: () => import('./pages/business/business_user_list').then((m) => m.BusinessUserList),
  postEventPage: () => import('./pages/posts/post_event').then((m) => m.PostEventPage),
  postJobPage: () => import('./pages/posts/post_job').then((m) => m.PostJobPage),
  postBusinessPage: () => import('./pages/posts/post_business').then((m) => m.PostBusinessPage),
  postLocalSaleItemsPage: () => import('./pages/posts/post_local_sale_items').then((m) => m.PostLocalSalePage),
  postLocalSaleEnginPage: () => import('./pages/posts/post_local_sale_engin').then((m) => m.PostLocalSaleEnginPage),
  postLocalSaleImmoPage: () => import('./pages/posts/post_local_sale_immo').then((m) => m.PostLocalSaleImmoPage),
  postLocalSaleBookPage: () => import('./pages/posts/post_local_sale_book').then((m) => m.PostLocalSaleBookPage),
  paymentPage: () => import('./pages/account/payment_page').then((m) => m.PaymentPage),
  completePaymentPage: () => import('./pages/account/payment_complete').then((m) => m.CompletePaymentPage),
  transationHistory: () => import('./pages/account/transation_history').then((m) => m.TransationHistory),
  creditHistory: () => import('./pages/account/credit_history').then((m) => m.CreditHistory),
  historyDetailPage: () => import('./pages/account/history_detail_page').then((m) => m.HistoryDetailPage),
  localMarketPage: () => import('./pages/others/local_market_page').then((m) => m.LocalMarketPage),
  contactFormPage: () => import('./pages/others/contact_form_page').then((m) => m.ContactFormPage),
  paypalWebview: () => import('./pages/account/paypal_webview').then((m) => m.PaypalWebview),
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
