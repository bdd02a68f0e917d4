// The pages that the home tabs open, each fetched on its first opening. Pages that other parts
// of the app build are opened here under their names, so that switching to them is one line.
import { navigator } from '../../navigator';
import { pushLazyPage } from '../../custom_widget/push_lazy_page';
import { LoginPage } from '../account/login_page';

const stubs = () => import('./stub_pages');

export const openLocalSaleSearchPage = () => pushLazyPage(() => stubs().then((m) => m.LocalSaleSearchPage), {});
export const openAllBusinessSearchPage = () => pushLazyPage(() => stubs().then((m) => m.AllBusinessSearchPage), {});
export const openFavoritePage = () => pushLazyPage(() => stubs().then((m) => m.FavoritePage), {});
export const openPharmacy = () => pushLazyPage(() => stubs().then((m) => m.Pharmacy), {});
export const openListPage = (id: string, name: string) => pushLazyPage(() => stubs().then((m) => m.ListPage), { id, name });

export const openLocalSaleListPage = () =>
  pushLazyPage(() => import('../local_sale/local_sale_list_page').then((m) => m.LocalSaleListPage), {});
export const openJobListPage = () => pushLazyPage(() => import('../jobs/job_list_page').then((m) => m.JobListPage), {});
export const openEventListPage = () => pushLazyPage(() => import('../events/event_list_page').then((m) => m.EventListPage), {});

export const openLocalMarketPage = () => pushLazyPage(() => import('./local_market_page').then((m) => m.LocalMarketPage), {});
export const openContactFormPage = () => pushLazyPage(() => import('./contact_form_page').then((m) => m.ContactFormPage), {});

/** The in-app web page viewer, with a link and the title of its bar. */
export const openWebViewContentPage = (link: string, title: string) =>
  pushLazyPage(() => import('./web_view_content_page').then((m) => m.WebViewContentPage), { link, title });

/**
 * The account page when a user is signed in; otherwise the log-in page, settling when it has
 * closed (in whatever way) so that the caller can test the sign-in again.
 */
export async function openAccountOrLogin(signedIn: boolean): Promise<void> {
  if (signedIn) {
    await pushLazyPage(() => stubs().then((m) => m.AccountPage), {});
    return;
  }
  await navigator.pushNamed('/login');
}

/** The log-in page that opens the sign-up page by itself; settles when it has closed. */
export async function openSignUp(): Promise<void> {
  await navigator.push(LoginPage, { openSignUp: true });
}
