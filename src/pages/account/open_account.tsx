// The ways into the account pages from the rest of the app. This module is small and part of
// the first screen; the account pages themselves load on their first opening.
import { lazy, Suspense } from 'react';
import { lazyPage, pushLazyPage } from '../../custom_widget/push_lazy_page';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { isUserLogin } from '../../function/sign_in';

const loadLoginPage = () => import('./login_page').then((m) => m.LoginPage);
const loginPage = lazyPage(loadLoginPage);
const accountPage = lazyPage(() => import('./account_page').then((m) => m.AccountPage));

/**
 * Opens the log-in page (which goes straight on to the account page for a stored account);
 * with `openSignup` the sign-up page follows by itself. Settles when the log-in page has
 * closed, so that the opener can ask the sign-in test again.
 */
export async function openLoginPage(openSignup = false): Promise<void> {
  await (await pushLazyPage(loginPage, { openSignup }))?.closed;
}

/**
 * The account entry of the landing page (its account icon, "Publier un post"): the account
 * page for a signed-in user, the log-in page otherwise. Settles when that page has closed.
 */
export async function openLoginOrAccount(): Promise<void> {
  if (await isUserLogin()) await (await pushLazyPage(accountPage, {}))?.closed;
  else await openLoginPage(false);
}

const LazyLoginPage = lazy(() => loadLoginPage().then((LoginPage) => ({ default: LoginPage })));
const LazyVerifyPage = lazy(() => import('./verify_page').then((m) => ({ default: m.VerifyPage })));

function Loading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AnimatedLogo />
    </div>
  );
}

/** The page of the route "/login": the log-in page, without the sign-up page following. */
export function LoginRoute() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyLoginPage openSignup={false} />
    </Suspense>
  );
}

/** The page of the route "/verify". */
export function VerifyRoute() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyVerifyPage />
    </Suspense>
  );
}
