// The pages of other parts of the app that the account page opens, each loaded on its first
// opening. Each call settles with the value the page closed with (undefined for none).
import { pushLazyPage } from '../../custom_widget/push_lazy_page';

const stubs = () => import('./account_stub_pages');

export const openMemberShipPage = () => pushLazyPage(() => stubs().then((m) => m.MemberShipPage), {});
export const openOwnerRatingPage = (userId: string) => pushLazyPage(() => stubs().then((m) => m.OwnerRatingPage), { userId });
export const openMessageListPage = () => pushLazyPage(() => stubs().then((m) => m.MessageListPage), {});
export const openLocalSaleUserList = () => pushLazyPage(() => stubs().then((m) => m.LocalSaleUserList), {});
export const openJobUserList = () => pushLazyPage(() => stubs().then((m) => m.JobUserList), {});
export const openEventUserList = () => pushLazyPage(() => stubs().then((m) => m.EventUserList), {});
export const openBusinessUserList = () => pushLazyPage(() => stubs().then((m) => m.BusinessUserList), {});
export const openPostEventPage = () => pushLazyPage(() => stubs().then((m) => m.PostEventPage), {});
export const openPostJobPage = () => pushLazyPage(() => stubs().then((m) => m.PostJobPage), {});
export const openPostBusinessPage = () => pushLazyPage(() => stubs().then((m) => m.PostBusinessPage), {});

/** The posting page of each ad family of the chooser, by the family's "id". */
export const openPostPageOfFamily: Readonly<Record<string, () => Promise<unknown>>> = {
  items: () => pushLazyPage(() => stubs().then((m) => m.PostLocalSalePage), {}),
  engin: () => pushLazyPage(() => stubs().then((m) => m.PostLocalSaleEnginPage), {}),
  immo: () => pushLazyPage(() => stubs().then((m) => m.PostLocalSaleImmoPage), {}),
  books: () => pushLazyPage(() => stubs().then((m) => m.PostLocalSaleBookPage), {}),
};
