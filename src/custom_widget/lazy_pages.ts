import type { CropArea } from '../function/image_maths';
import type { ImageCropPageProps } from './image_crop_page';
import { lazyPage } from './push_lazy_page';

// The pages that are not part of the first screen, each fetched on its first opening. Open
// them with `pushLazyPage(page, props)`; one descriptor per page, so that its guard is shared.

export const localSaleDetailPage = lazyPage(() =>
  import('../pages/local_sale/local_sale_detail_page').then((m) => m.LocalSaleDetailPage),
);
export const businessDetailPage = lazyPage(() => import('../pages/business/business_detail').then((m) => m.BusinessDetail));
export const eventDetailPage = lazyPage(() => import('../pages/events/event_detail_page').then((m) => m.EventDetailPage));
export const jobDetailPage = lazyPage(() => import('../pages/jobs/job_detail_page').then((m) => m.JobDetailPage));
export const localMarketDetailPage = lazyPage(() =>
  import('../pages/others/local_market_detail_page').then((m) => m.LocalMarketDetailPage),
);

export const favoritePage = lazyPage(() => import('../pages/favorite/favorite_page').then((m) => m.FavoritePage));
export const eventListPage = lazyPage(() => import('../pages/events/event_list_page').then((m) => m.EventListPage));
export const jobListPage = lazyPage(() => import('../pages/jobs/job_list_page').then((m) => m.JobListPage));
export const eventCategoryListPage = lazyPage(() =>
  import('../pages/events/event_category_list_page').then((m) => m.EventCategoryListPage),
);
export const jobCategoryListPage = lazyPage(() =>
  import('../pages/jobs/job_category_list_page').then((m) => m.JobCategoryListPage),
);
export const allTopLocalSaleListPage = lazyPage(() =>
  import('../pages/local_sale/all_top_local_sale_list').then((m) => m.AllTopLocalSaleList),
);
export const allTopLocalSaleCategoryListPage = lazyPage(() =>
  import('../pages/local_sale/all_top_local_sale_category_list').then((m) => m.AllTopLocalSaleCategoryList),
);

export const webViewContentPage = lazyPage(() =>
  import('../pages/others/web_view_content_page').then((m) => m.WebViewContentPage),
);

export const imageViewerPage = lazyPage(() => import('./image_viewer').then((m) => m.ImageViewerPage));
export const imageCropPage = lazyPage<ImageCropPageProps, CropArea>(() =>
  import('./image_crop_page').then((m) => m.ImageCropPage),
);

export const updateEventPage = lazyPage(() => import('../pages/update/update_event').then((m) => m.UpdateEventPage));
export const updateJobPage = lazyPage(() => import('../pages/update/update_job').then((m) => m.UpdateJobPage));
