// The ways into the account pages from the rest of the app; the account pages themselves load
// on their first opening.
import { openPage } from './open_page';
import { isUserLogin } from './sign_in';

/**
 * Opens the log-in page (which goes straight on to the account page for a stored account);
 * with `openSignup` the sign-up page follows by itself. Settles when the log-in page has
 * closed, so that the opener can ask the sign-in test again.
 */
export async function openLoginPage(openSignup = false): Promise<void> {
  await (await openPage('loginPage', { openSignup }))?.closed;
}

/**
 * The account entry of the landing page (its account icon, "Publier un post"): the account
 * page for a signed-in user, the log-in page otherwise. Settles when that page has closed.
 */
export async function openLoginOrAccount(): Promise<void> {
  if (await isUserLogin()) await (await openPage('accountPage', {}))?.closed;
  else await openLoginPage(false);
}
