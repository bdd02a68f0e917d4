// The pages that the home tabs open, each fetched on its first opening. Pages that other parts
// of the app build are opened here under their names, so that switching to them is one line.
import { openPage } from '../../function/open_page';
import { openLoginPage } from '../../function/open_account';

type Opening = Promise<unknown>;

export const openLocalSaleSearchPage = (): Opening => openPage('localSaleSearchPage', {});
export const openAllBusinessSearchPage = (): Opening => openPage('allBusinessSearchPage', {});
export const openFavoritePage = (): Opening => openPage('favoritePage', {});
export const openPharmacy = (): Opening => openPage('pharmacyPage', {});
export const openListPage = (id: string, name: string): Opening => openPage('listPage', { categoryId: id, categoryName: name });
export const openLocalSaleListPage = (): Opening => openPage('localSaleListPage', {});
export const openJobListPage = (): Opening => openPage('jobListPage', {});
export const openEventListPage = (): Opening => openPage('eventListPage', {});
export const openLocalMarketPage = (): Opening => openPage('localMarketPage', {});
export const openContactFormPage = (): Opening => openPage('contactFormPage', {});

/** The in-app web page viewer, with a link and the title of its bar. */
export const openWebViewContentPage = (link: string, title: string): Opening =>
  openPage('webViewContentPage', { link, title });

/** The account page when a user is signed in, else the log-in page; settles when it has closed. */
export { openLoginOrAccount } from '../../function/open_account';

/** The log-in page that opens the sign-up page by itself; settles when it has closed. */
export const openSignUp = (): Promise<void> => openLoginPage(true);
