// The pages of other parts of the app that the account page opens, each fetched on its first
// opening. Each opening settles once the page has closed, with the value it closed with, or
// with null when it did not open (nothing to refresh then).
import { localSaleUserListPage, messageListPage, ownerRatingPage } from '../../custom_widget/lazy_pages';
import { lazyPage, pushLazyPage, type LazyPage } from '../../custom_widget/push_lazy_page';
import { postLocalSaleForms } from '../posts/post_local_sale_forms';

export interface ClosedPage {
  readonly value: unknown;
}

async function openAndWait<P extends object>(page: LazyPage<P>, props: P): Promise<ClosedPage | null> {
  const opened = await pushLazyPage(page, props);
  return opened ? { value: await opened.closed } : null;
}


const memberShipPage = lazyPage(() => import('./membership_page').then((m) => m.MemberShipPage));
const jobUserList = lazyPage(() => import('../jobs/job_user_list').then((m) => m.JobUserList));
const eventUserList = lazyPage(() => import('../events/event_user_list').then((m) => m.EventUserList));
const businessUserList = lazyPage(() => import('../business/business_user_list').then((m) => m.BusinessUserList));
const postEventPage = lazyPage(() => import('../posts/post_event').then((m) => m.PostEventPage));
const postJobPage = lazyPage(() => import('../posts/post_job').then((m) => m.PostJobPage));
const postBusinessPage = lazyPage(() => import('../posts/post_business').then((m) => m.PostBusinessPage));

export const openMemberShipPage = () => openAndWait(memberShipPage, {});
export const openOwnerRatingPage = (userId: string) => openAndWait(ownerRatingPage, { userId });
export const openMessageListPage = () => openAndWait(messageListPage, {});
export const openLocalSaleUserList = () => openAndWait(localSaleUserListPage, {});
export const openJobUserList = () => openAndWait(jobUserList, {});
export const openEventUserList = () => openAndWait(eventUserList, {});
export const openBusinessUserList = () => openAndWait(businessUserList, {});
export const openPostEventPage = () => openAndWait(postEventPage, {});
export const openPostJobPage = () => openAndWait(postJobPage, {});
export const openPostBusinessPage = () => openAndWait(postBusinessPage, {});

/** The posting page of each ad family of the chooser, by the family's "id". */
const postPageOfFamily: Readonly<Record<string, LazyPage<object>>> = postLocalSaleForms;

/** Opens the posting page of the ad family `id`; null at once when no page posts that family. */
export function openPostPageOfFamily(id: string): Promise<ClosedPage | null> {
  return Object.hasOwn(postPageOfFamily, id) ? openAndWait(postPageOfFamily[id], {}) : Promise.resolve(null);
}
