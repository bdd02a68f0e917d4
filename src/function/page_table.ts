// The pages opened by name (`openPage` in ./open_page): each name with the props its page takes
// and the value it closes with. Types only, so that any layer may name a page; the loaders that
// fetch each page's code are registered on top, in src/page_loaders.tsx.
import type { ComponentType } from 'react';
import type { CropArea } from './image_maths';
import type { EditPageResult } from '../pages/update/ad_edit/use_ad_actions';

/** A page drawn by the function component `C`, closing with `R`. */
interface Page<C, R = unknown> {
  /**
   * Inferred from the component's own signature, so changing a page's props changes what its
   * openers must pass, with no edit here. A `C` that cannot be called with a single argument, such
   * as a class component, gives `never`. A component that declares no parameter gives `unknown`.
   */
  readonly props: C extends (props: infer P) => unknown ? P : never;
  /**
   * Nothing ties `R` to `C`: the result type is stated by hand in the table and must be kept in
   * step with what the page really closes with. Left out, it is `unknown`, and a caller has to
   * narrow the value before using it.
   */
  readonly result: R;
}

/**
 * Each entry uses `typeof import(...)`, a type query that is erased when compiled, so naming a
 * page here loads none of its code. The keys are the names callers write. Adding one also widens
 * `PageName`, and an object typed as `PageLoaders` then fails to compile until it has a loader for
 * the new name.
 */
export interface PageTable {
  localSaleDetailPage: Page<typeof import('../pages/local_sale/local_sale_detail_page').LocalSaleDetailPage>;
  businessDetailPage: Page<typeof import('../pages/business/business_detail').BusinessDetail>;
  pharmacyDetailPage: Page<typeof import('../pages/business/pharmacy_detail').PharmacyDetail>;
  eventDetailPage: Page<typeof import('../pages/events/event_detail_page').EventDetailPage>;
  jobDetailPage: Page<typeof import('../pages/jobs/job_detail_page').JobDetailPage>;
  localMarketDetailPage: Page<typeof import('../pages/others/local_market_detail_page').LocalMarketDetailPage>;
  eventListPage: Page<typeof import('../pages/events/event_list_page').EventListPage>;
  jobListPage: Page<typeof import('../pages/jobs/job_list_page').JobListPage>;
  eventCategoryListPage: Page<typeof import('../pages/events/event_category_list_page').EventCategoryListPage>;
  jobCategoryListPage: Page<typeof import('../pages/jobs/job_category_list_page').JobCategoryListPage>;
  /**
   * Key and export need not match: here the key ends in "Page" and the component does not. The
   * path and the export name are both checked by the compiler, so moving or renaming the component
   * shows up as an error on this line.
   */
  allTopLocalSaleListPage: Page<typeof import('../pages/local_sale/all_top_local_sale_list').AllTopLocalSaleList>;
  allTopLocalSaleCategoryListPage: Page<typeof import('../pages/local_sale/all_top_local_sale_category_list').AllTopLocalSaleCategoryList>;
  localSaleListPage: Page<typeof import('../pages/local_sale/local_sale_list_page').LocalSaleListPage>;
  categoriesPage: Page<typeof import('../pages/others/categories_page').CategoriesPage>;
  listPage: Page<typeof import('../pages/business/business_list_page').ListPage>;
  pharmacyPage: Page<typeof import('../pages/business/pharmacy').Pharmacy>;
  businessSearchPage: Page<typeof import('../pages/business/business_category_search').BusinessSearchPage>;
  allBusinessSearchPage: Page<typeof import('../pages/business/business_all_category_search').AllBusinessSearchPage>;
  /**
   * Closes with a text, so `PageResult<'updateBusinessPage'>` is `string`, where an entry without
   * a second argument gives `unknown`.
   */
  updateBusinessPage: Page<typeof import('../pages/update/update_business').UpdateBusinessPage, string>;
  favoritePage: Page<typeof import('../pages/favorite/favorite_page').FavoritePage>;
  webViewContentPage: Page<typeof import('../pages/others/web_view_content_page').WebViewContentPage>;
  imageViewerPage: Page<typeof import('../custom_widget/image_viewer').ImageViewerPage>;
  /**
   * The caller gets the chosen area back as a `CropArea`.
   * `OpenedPage<PageResult<'imageCropPage'>>` therefore has a `closed` of type `Promise<CropArea |
   * undefined>`, and the undefined case has to be handled before the area is used.
   */
  imageCropPage: Page<typeof import('../custom_widget/image_crop_page').ImageCropPage, CropArea>;
  localSaleSearchPage: Page<typeof import('../pages/local_sale/local_sale_search_page').LocalSaleSearchPage>;
  localSaleCategoryListPage: Page<typeof import('../pages/local_sale/local_sale_category_list_page').LocalSaleCategoryListPage>;
  localSaleSubCategoryListPage: Page<typeof import('../pages/local_sale/local_sale_sub_category_list_page').LocalSaleSubCategoryListPage>;
  userFrontPage: Page<typeof import('../pages/account/user_front_page').UserFrontPage>;
  /**
   * The four `updateLocalSale…` pages share `EditPageResult`, so code that handles the result of
   * one can handle them all, and a change to that type reaches all four.
   */
  updateLocalSaleEnginPage: Page<typeof import('../pages/update/update_local_sale_engin').UpdateLocalSaleEnginPage, EditPageResult>;
  updateLocalSaleImmoPage: Page<typeof import('../pages/update/update_local_sale_immo').UpdateLocalSaleImmoPage, EditPageResult>;
  updateLocalSaleBookPage: Page<typeof import('../pages/update/update_local_sale_book').UpdateLocalSaleBookPage, EditPageResult>;
  updateLocalSaleItemsPage: Page<typeof import('../pages/update/update_local_sale_items').UpdateLocalSaleItemsPage, EditPageResult>;
  localSaleUserListPage: Page<typeof import('../pages/local_sale/local_sale_user_list').LocalSaleUserList>;
  sellerDetailPage: Page<typeof import('../pages/account/seller_detail_page').SellerDetailPage>;
  /**
   * This page and `ownerRatingPage` come from the same module, but only this one declares a text
   * as its result.
   */
  ratingPage: Page<typeof import('../pages/account/rating_page').RatingPage, string>;
  ownerRatingPage: Page<typeof import('../pages/account/rating_page').OwnerRatingPage>;
  messageListPage: Page<typeof import('../pages/messenger/message_list').MessageListPage>;
  messagingPage: Page<typeof import('../pages/messenger/messaging_page').MessagingPage>;
  /**
   * Unlike the ad edit pages above, this one and `updateJobPage` declare no result type, so a
   * caller that reads what they close with sees `unknown`.
   */
  updateEventPage: Page<typeof import('../pages/update/update_event').UpdateEventPage>;
  updateJobPage: Page<typeof import('../pages/update/update_job').UpdateJobPage>;
  loginPage: Page<typeof import('../pages/account/login_page').LoginPage>;
  accountPage: Page<typeof import('../pages/account/account_page').AccountPage>;
  memberShipPage: Page<typeof import('../pages/account/membership_page').MemberShipPage>;
  jobUserList: Page<typeof import('../pages/jobs/job_user_list').JobUserList>;
  eventUserList: Page<typeof import('../pages/events/event_user_list').EventUserList>;
  businessUserList: Page<typeof import('../pages/business/business_user_list').BusinessUserList>;
  postEventPage: Page<typeof import('../pages/posts/post_event').PostEventPage>;
  postJobPage: Page<typeof import('../pages/posts/post_job').PostJobPage>;
  postBusinessPage: Page<typeof import('../pages/posts/post_business').PostBusinessPage>;
  /**
   * The export is `PostLocalSalePage`, without "Items", although the key and the module path both
   * carry the word.
   */
  postLocalSaleItemsPage: Page<typeof import('../pages/posts/post_local_sale_items').PostLocalSalePage>;
  postLocalSaleEnginPage: Page<typeof import('../pages/posts/post_local_sale_engin').PostLocalSaleEnginPage>;
  postLocalSaleImmoPage: Page<typeof import('../pages/posts/post_local_sale_immo').PostLocalSaleImmoPage>;
  postLocalSaleBookPage: Page<typeof import('../pages/posts/post_local_sale_book').PostLocalSaleBookPage>;
  paymentPage: Page<typeof import('../pages/account/payment_page').PaymentPage>;
  completePaymentPage: Page<typeof import('../pages/account/payment_complete').CompletePaymentPage>;
  transationHistory: Page<typeof import('../pages/account/transation_history').TransationHistory>;
  creditHistory: Page<typeof import('../pages/account/credit_history').CreditHistory>;
  historyDetailPage: Page<typeof import('../pages/account/history_detail_page').HistoryDetailPage>;
  localMarketPage: Page<typeof import('../pages/others/local_market_page').LocalMarketPage>;
  contactFormPage: Page<typeof import('../pages/others/contact_form_page').ContactFormPage>;
  paypalWebview: Page<typeof import('../pages/account/paypal_webview').PaypalWebview, string>;
}

/**
 * The union of the table's keys, so a misspelt page name is a compile error rather than a failure
 * when the page is opened.
 */
export type PageName = keyof PageTable;
/**
 * With one literal name this is exactly that page's props. With a union of names it is the union
 * of their props, which no longer ties a given name to its own props, so generic code should keep
 * `N` as a type parameter.
 */
export type PageProps<N extends PageName> = PageTable[N]['props'];
/**
 * `PageResult<'ratingPage'>` is `string` and `PageResult<'loginPage'>` is `unknown`. A union of
 * names that includes an untyped page collapses to `unknown` as a whole.
 */
export type PageResult<N extends PageName> = PageTable[N]['result'];

/** How the code of each page is fetched, on its first opening or ahead of it. */
export type PageLoaders = { readonly [N in PageName]: () => Promise<ComponentType<PageProps<N>>> };

/** A pushed page: `closed` settles with the value it closes with (undefined by the back key). */
export interface OpenedPage<R> {
  /**
   * For a page with a declared result the compiler makes the caller deal with `undefined`. For an
   * `unknown` result the union is just `unknown`, so the type gives no reminder of the back key.
   */
  readonly closed: Promise<R | undefined>;
}
