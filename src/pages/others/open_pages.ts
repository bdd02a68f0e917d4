// The pages that the home tabs open, each fetched on its first opening. Pages that other parts
// of the app build are opened here under their names, so that switching to them is one line.
import { navigator } from '../../navigator';
import { lazyPage, pushLazyPage } from '../../custom_widget/push_lazy_page';
import { eventListPage, jobListPage } from '../../custom_widget/lazy_pages';
import { LoginPage } from '../account/login_page';

const stubs = () => import('./stub_pages');

const localSaleSearchPage = lazyPage(() => stubs().then((m) => m.LocalSaleSearchPage));
const allBusinessSearchPage = lazyPage(() => stubs().then((m) => m.AllBusinessSearchPage));
const favoritePage = lazyPage(() => stubs().then((m) => m.FavoritePage));
const accountPage = lazyPage(() => stubs().then((m) => m.AccountPage));
const pharmacyPage = lazyPage(() => stubs().then((m) => m.Pharmacy));
const businessListPage = lazyPage(() => stubs().then((m) => m.ListPage));
const localSaleListPage = lazyPage(() => import('../local_sale/local_sale_list_page').then((m) => m.LocalSaleListPage));
const localMarketPage = lazyPage(() => import('./local_market_page').then((m) => m.LocalMarketPage));
const contactFormPage = lazyPage(() => import('./contact_form_page').then((m) => m.ContactFormPage));
const webViewContentPage = lazyPage(() => import('./web_view_content_page').then((m) => m.WebViewContentPage));

type Opening = Promise<unknown>;

export const openLocalSaleSearchPage = (): Opening => pushLazyPage(localSaleSearchPage, {});
export const openAllBusinessSearchPage = (): Opening => pushLazyPage(allBusinessSearchPage, {});
export const openFavoritePage = (): Opening => pushLazyPage(favoritePage, {});
export const openPharmacy = (): Opening => pushLazyPage(pharmacyPage, {});
export const openListPage = (id: string, name: string): Opening => pushLazyPage(businessListPage, { id, name });
export const openLocalSaleListPage = (): Opening => pushLazyPage(localSaleListPage, {});
export const openJobListPage = (): Opening => pushLazyPage(jobListPage, {});
export const openEventListPage = (): Opening => pushLazyPage(eventListPage, {});
export const openLocalMarketPage = (): Opening => pushLazyPage(localMarketPage, {});
export const openContactFormPage = (): Opening => pushLazyPage(contactFormPage, {});

/** The in-app web page viewer, with a link and the title of its bar. */
export const openWebViewContentPage = (link: string, title: string): Opening =>
  pushLazyPage(webViewContentPage, { link, title });

/**
 * The account page when a user is signed in; otherwise the log-in page, settling when it has
 * closed (in whatever way) so that the caller can test the sign-in again.
 */
export async function openAccountOrLogin(signedIn: boolean): Promise<void> {
  if (signedIn) {
    await pushLazyPage(accountPage, {});
    return;
  }
  await navigator.pushNamed('/login');
}

/** The log-in page that opens the sign-up page by itself; settles when it has closed. */
export async function openSignUp(): Promise<void> {
  await navigator.push(LoginPage, { openSignUp: true });
}
