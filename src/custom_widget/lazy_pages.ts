/*
 * Declares one module-level descriptor for each page that is loaded on demand. Each passes
 * `lazyPage` a function that imports the page's module and picks its component out of the exports,
 * so the import runs when that function is called, not when these constants are created. The page
 * types above come in through `import type`, which is erased at build time; an ordinary import of
 * a value from those modules would load them along with this one and undo the split.
 */
import type { CropArea } from '../function/image_maths';
import type { ImageCropPageProps } from './image_crop_page';
import type { EditPageProps } from '../pages/update/ad_edit/ad_edit_form';
import type { EditPageResult } from '../pages/update/ad_edit/use_ad_actions';
import type { UpdateBusinessPageProps } from '../pages/update/update_business';
import type { MessagingPageProps } from '../pages/messenger/messaging_page';
import { lazyPage } from './push_lazy_page';

// The pages that are not part of the first screen, each fetched on its first opening. Open
// them with `pushLazyPage(page, props)`; one descriptor per page, so that its guard is shared.

export const localSaleDetailPage = lazyPage(() =>
  import('../pages/local_sale/local_sale_detail_page').then((m) => m.LocalSaleDetailPage),
);
/**
 * `then` reduces the module to its one component. The path is a literal so that a bundler can find
 * the module and split it off, and since `m` is typed from that path, renaming the export shows up
 * here as a type error.
 */
export const businessDetailPage = lazyPage(() => import('../pages/business/business_detail').then((m) => m.BusinessDetail));
export const pharmacyDetailPage = lazyPage(() => import('../pages/business/pharmacy_detail').then((m) => m.PharmacyDetail));
export const eventDetailPage = lazyPage(() => import('../pages/events/event_detail_page').then((m) => m.EventDetailPage));
export const jobDetailPage = lazyPage(() => import('../pages/jobs/job_detail_page').then((m) => m.JobDetailPage));
export const localMarketDetailPage = lazyPage(() =>
  import('../pages/others/local_market_detail_page').then((m) => m.LocalMarketDetailPage),
);

export const eventListPage = lazyPage(() => import('../pages/events/event_list_page').then((m) => m.EventListPage));
export const jobListPage = lazyPage(() => import('../pages/jobs/job_list_page').then((m) => m.JobListPage));
export const eventCategoryListPage = lazyPage(() =>
  import('../pages/events/event_category_list_page').then((m) => m.EventCategoryListPage),
);
export const jobCategoryListPage = lazyPage(() =>
  import('../pages/jobs/job_category_list_page').then((m) => m.JobCategoryListPage),
);
/**
 * The constant's name and the export's differ here: the component is `AllTopLocalSaleList`,
 * without the `Page` ending.
 */
export const allTopLocalSaleListPage = lazyPage(() =>
  import('../pages/local_sale/all_top_local_sale_list').then((m) => m.AllTopLocalSaleList),
);
export const allTopLocalSaleCategoryListPage = lazyPage(() =>
  import('../pages/local_sale/all_top_local_sale_category_list').then((m) => m.AllTopLocalSaleCategoryList),
);

export const localSaleListPage = lazyPage(() =>
  import('../pages/local_sale/local_sale_list_page').then((m) => m.LocalSaleListPage),
);
export const categoriesPage = lazyPage(() => import('../pages/others/categories_page').then((m) => m.CategoriesPage));

/**
 * The shortest name of the group: `listPage` opens the business list, while events, jobs and local
 * sales have list descriptors of their own.
 */
export const listPage = lazyPage(() => import('../pages/business/business_list_page').then((m) => m.ListPage));
export const pharmacyPage = lazyPage(() => import('../pages/business/pharmacy').then((m) => m.Pharmacy));
export const businessSearchPage = lazyPage(() =>
  import('../pages/business/business_category_search').then((m) => m.BusinessSearchPage),
);
export const allBusinessSearchPage = lazyPage(() =>
  import('../pages/business/business_all_category_search').then((m) => m.AllBusinessSearchPage),
);
/**
 * The type arguments are written out, which turns off inference for this call: the first is the
 * page's props, the second is `string`.
 */
export const updateBusinessPage = lazyPage<UpdateBusinessPageProps, string>(() =>
  import('../pages/update/update_business').then((m) => m.UpdateBusinessPage),
);
export const favoritePage = lazyPage(() => import('../pages/favorite/favorite_page').then((m) => m.FavoritePage));
export const webViewContentPage = lazyPage(() =>
  import('../pages/others/web_view_content_page').then((m) => m.WebViewContentPage),
);

/**
 * Modules that the viewer imports statically, such as its gesture functions and style sheet, are
 * loaded with it unless something else has already brought them in.
 */
export const imageViewerPage = lazyPage(() => import('./image_viewer').then((m) => m.ImageViewerPage));
/**
 * The second type argument is the `CropArea` from the image maths module, so this descriptor's
 * type refers to that shape without loading the crop page.
 */
export const imageCropPage = lazyPage<ImageCropPageProps, CropArea>(() =>
  import('./image_crop_page').then((m) => m.ImageCropPage),
);

export const localSaleSearchPage = lazyPage(() =>
  import('../pages/local_sale/local_sale_search_page').then((m) => m.LocalSaleSearchPage),
);
export const localSaleCategoryListPage = lazyPage(() =>
  import('../pages/local_sale/local_sale_category_list_page').then((m) => m.LocalSaleCategoryListPage),
);
export const localSaleSubCategoryListPage = lazyPage(() =>
  import('../pages/local_sale/local_sale_sub_category_list_page').then((m) => m.LocalSaleSubCategoryListPage),
);
export const userFrontPage = lazyPage(() => import('../pages/account/user_front_page').then((m) => m.UserFrontPage));
/**
 * This and the three ad editors that follow share the same two type arguments, so code that picks
 * an editor by kind of ad can treat their descriptors alike. A change to `EditPageProps` reaches
 * all four.
 */
export const updateLocalSaleEnginPage = lazyPage<EditPageProps, EditPageResult>(() =>
  import('../pages/update/update_local_sale_engin').then((m) => m.UpdateLocalSaleEnginPage),
);
export const updateLocalSaleImmoPage = lazyPage<EditPageProps, EditPageResult>(() =>
  import('../pages/update/update_local_sale_immo').then((m) => m.UpdateLocalSaleImmoPage),
);
export const updateLocalSaleBookPage = lazyPage<EditPageProps, EditPageResult>(() =>
  import('../pages/update/update_local_sale_book').then((m) => m.UpdateLocalSaleBookPage),
);
export const updateLocalSaleItemsPage = lazyPage<EditPageProps, EditPageResult>(() =>
  import('../pages/update/update_local_sale_items').then((m) => m.UpdateLocalSaleItemsPage),
);
export const localSaleUserListPage = lazyPage(() =>
  import('../pages/local_sale/local_sale_user_list').then((m) => m.LocalSaleUserList),
);
export const sellerDetailPage = lazyPage(() => import('../pages/account/seller_detail_page').then((m) => m.SellerDetailPage));
/**
 * The props are spelled out inline, so they must be kept in step by hand with what `RatingPage`
 * accepts.
 */
export const ratingPage = lazyPage<{ sellerId: string; sellerName: string }, string>(() =>
  import('../pages/account/rating_page').then((m) => m.RatingPage),
);
/**
 * Comes from the same module as `ratingPage`. Once either import has succeeded, the other resolves
 * from the module cache without a second fetch.
 */
export const ownerRatingPage = lazyPage(() => import('../pages/account/rating_page').then((m) => m.OwnerRatingPage));
export const messageListPage = lazyPage(() => import('../pages/messenger/message_list').then((m) => m.MessageListPage));
/**
 * Only the props are given, so the second type argument takes the default declared by `lazyPage`.
 */
export const messagingPage = lazyPage<MessagingPageProps>(() =>
  import('../pages/messenger/messaging_page').then((m) => m.MessagingPage),
);

/**
 * Unlike the ad editors, the event and job forms leave their types to be inferred from the
 * imported component.
 */
export const updateEventPage = lazyPage(() => import('../pages/update/update_event').then((m) => m.UpdateEventPage));
export const updateJobPage = lazyPage(() => import('../pages/update/update_job').then((m) => m.UpdateJobPage));
