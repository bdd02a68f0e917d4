/*
 * Runs the landing page in a browser against the development API: the header's buttons, the timed
 * slider, the inner tabs, and the update page that replaces them when the API reports another
 * version. Each browser test starts from a fresh load of the root address, and most stops end with
 * the shared accessibility and hit-area check, which looks at what is on top at that moment. The
 * last test opens no page and asks the API directly, to pin the replies that the version test
 * relies on.
 */
import { test, expect } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { settings } from '../dev-api/settings';
import { expectNoSeriousA11yViolations, openHome } from './helpers';

test.describe('landing page', () => {
  test('the header opens the ad search, the favourites and, signed out, the log-in page', async ({ page }) => {
    await openHome(page);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Rechercher' }).click();
    const chooser = page.getByRole('dialog');
    await expect(chooser).toContainText('Sélectionnez catégorie à rechercher');
    await expectNoSeriousA11yViolations(page);
    await chooser.getByRole('button', { name: 'Annonce' }).click();
    await expect(page.getByRole('searchbox', { name: 'Rechercher une annonce' })).toBeVisible();
    // Going back uncovers the home page's header again, which the next press needs.
    await page.getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('button', { name: 'Favoris', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Favoris' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('button', { name: 'Mon compte' }).click();
    await expect(page.getByRole('heading', { name: 'Connectez-vous pour poster' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the slider moves on by itself, and a slide opens what it names', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the slider's timer is set on
    // it and `runFor` can fire it without a real wait.
    await page.clock.install();
    await openHome(page);
    const slides = page.locator('.zb-slider-pager');
    await expect(slides.getByRole('button')).toHaveCount(5);
    await expect.poll(() => slides.evaluate((el) => el.scrollLeft)).toBe(0);
    await page.clock.runFor(7000);
    // The scroll offset divided by the pager's width gives the zero-based slide: 400 px in a pager
    // 400 px wide is 1, and 390 px rounds to 1 as well. Polling allows for a scroll still under
    // way.
    await expect.poll(() => slides.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);

    // The second slide names a business: its page opens once the post has come.
    const business = slides.getByRole('button').nth(1);
    // The name is read before the press, since the page that opens must carry the same words as
    // its main heading.
    const name = (await business.getAttribute('aria-label')) ?? '';
    await business.click();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();

    // The slider must carry on from where it stood: after slide 1 was opened and closed, seven
    // more seconds lead to slide 2.
    await page.clock.runFor(7000);
    await expect.poll(() => slides.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
    await slides.getByRole('button', { name: 'À propos de Zembalo' }).click();
    await expect(page.getByRole('heading', { name: 'À propos de Zembalo' })).toBeVisible();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'À propos' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the inner tabs switch, and the weather tab shows the stand-in\'s forecast', async ({ page }) => {
    await openHome(page);
    // The weather tab has the temperature as its name, so it is found by the ending, and is there
    // only once the forecast has come.
    const weatherTab = page.getByRole('tab', { name: /º C$/ });
    await expect(weatherTab).toBeVisible();
    await weatherTab.click();
    const weather = page.getByRole('tabpanel', { name: 'Météo' });
    await expect(weather.getByText('Les prévisions de la semaine')).toBeVisible();
    await expect(weather.locator('.zb-climat-week li')).toHaveCount(7);
    const label = (await weatherTab.innerText()).trim();
    // The panel must show the tab's own figure in its own spelling: "28 º C" on the tab becomes
    // "28 ºc" here.
    await expect(weather.locator('.zb-climat-now')).toHaveText(label.replace(' º C', ' ºc'));
    await weather.getByRole('button', { name: 'Fahrenheit' }).click();
    await expect(weather.locator('.zb-climat-now')).toHaveText(/ ºF$/);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('tab', { name: 'Catégories' }).click();
    const grid = page.getByRole('tabpanel', { name: 'Catégories' });
    await expect(grid.getByRole('button')).toHaveCount(21);
    await expect(grid.getByRole('button').first()).toHaveText('Annonce');
    await expect(grid.getByRole('button').last()).toHaveText('Marché');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('a newer version', () => {
  // Playwright adds this header to the requests of the tests in this group only. The API answers
  // it with version 12 instead of 11.
  test.use({ extraHTTPHeaders: { 'X-Zembalo-App-Version': '12' } });

  test('leaves only the update page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Mise à jour nécessaire' })).toBeVisible();
    // Neither tabs nor a back button may exist, so the update page offers no way into the app.
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
    await expect(page.getByText('Merci de votre coopération.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test('the stand-in tells only the client that asks of another version', async ({ request }) => {
  // Being outside the group above, this test does not inherit its header, so the call with `{}`
  // really asks without a version.
  const ask = (headers: Record<string, string>) =>
    request.post(`${apiOrigin}/loadAppInfo`, { data: JSON.stringify({ code: settings.clientCodeAlt }), headers }).then((r) => r.json());
  expect(await ask({ 'X-Zembalo-App-Version': '12' })).toMatchObject({ appData: [{ app_version: '12' }] });
  expect(await ask({})).toMatchObject({ appData: [{ app_version: '11' }] });
});
