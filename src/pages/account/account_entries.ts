// The pages of other parts of the app that the account page opens, each fetched on its first
// opening. Each opening settles once the page has closed, with the value it closed with, or
// with null when it did not open (nothing to refresh then).
import { openPage } from '../../function/open_page';
import type { PageName, PageProps } from '../../function/page_table';
import { postLocalSaleForms } from '../posts/post_local_sale_forms';

export interface ClosedPage {
  readonly value: unknown;
}

async function openAndWait<N extends PageName>(page: N, props: PageProps<N>): Promise<ClosedPage | null> {
  const opened = await openPage(page, props);
  return opened ? { value: await opened.closed } : null;
}


export const openMemberShipPage = () => openAndWait('memberShipPage', {});
export const openOwnerRatingPage = (userId: string) => openAndWait('ownerRatingPage', { userId });
export const openMessageListPage = () => openAndWait('messageListPage', {});
export const openLocalSaleUserList = () => openAndWait('localSaleUserListPage', {});
export const openJobUserList = () => openAndWait('jobUserList', {});
export const openEventUserList = () => openAndWait('eventUserList', {});
export const openBusinessUserList = () => openAndWait('businessUserList', {});
export const openPostEventPage = () => openAndWait('postEventPage', {});
export const openPostJobPage = () => openAndWait('postJobPage', {});
export const openPostBusinessPage = () => openAndWait('postBusinessPage', {});

/** The posting page of each ad family of the chooser, by the family's "id". */
const postPageOfFamily: Readonly<Record<string, PageName>> = postLocalSaleForms;

/** Opens the posting page of the ad family `id`; null at once when no page posts that family. */
export function openPostPageOfFamily(id: string): Promise<ClosedPage | null> {
  return Object.hasOwn(postPageOfFamily, id) ? openAndWait(postPageOfFamily[id], {}) : Promise.resolve(null);
}
