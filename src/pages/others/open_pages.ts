// The pages that the home tabs open, each fetched on its first opening. Pages that other parts
// of the app build are opened here under their names, so that switching to them is one line.
import { lazyPage, pushLazyPage } from '../../custom_widget/push_lazy_page';
import {
  allBusinessSearchPage,
  eventListPage,
  favoritePage,
  jobListPage,
  listPage,
  localSaleListPage,
  localSaleSearchPage,
  pharmacyPage,
  webViewContentPage,
} from '../../custom_widget/lazy_pages';
import { openLoginPage } from '../account/open_account';

const localMarketPage = lazyPage(() => import('./local_market_page').then((m) => m.LocalMarketPage));
const contactFormPage = lazyPage(() => import('./contact_form_page').then((m) => m.ContactFormPage));

type Opening = Promise<unknown>;

export const openLocalSaleSearchPage = (): Opening => pushLazyPage(localSaleSearchPage, {});
export const openAllBusinessSearchPage = (): Opening => pushLazyPage(allBusinessSearchPage, {});
export const openFavoritePage = (): Opening => pushLazyPage(favoritePage, {});
export const openPharmacy = (): Opening => pushLazyPage(pharmacyPage, {});
export const openListPage = (id: string, name: string): Opening => pushLazyPage(listPage, { categoryId: id, categoryName: name });
export const openLocalSaleListPage = (): Opening => pushLazyPage(localSaleListPage, {});
export const openJobListPage = (): Opening => pushLazyPage(jobListPage, {});
export const openEventListPage = (): Opening => pushLazyPage(eventListPage, {});
export const openLocalMarketPage = (): Opening => pushLazyPage(localMarketPage, {});
export const openContactFormPage = (): Opening => pushLazyPage(contactFormPage, {});

/** The in-app web page viewer, with a link and the title of its bar. */
export const openWebViewContentPage = (link: string, title: string): Opening =>
  pushLazyPage(webViewContentPage, { link, title });

/** The account page when a user is signed in, else the log-in page; settles when it has closed. */
export { openLoginOrAccount } from '../account/open_account';

/** The log-in page that opens the sign-up page by itself; settles when it has closed. */
export const openSignUp = (): Promise<void> => openLoginPage(true);
