/*
 * Checks the card strips of "Accueil" and "Annonce": their order, their hearts, their caches, how
 * many cards they draw and the pages their buttons open. Strips are found by their data-strip name
 * and cards by data-record-card, which holds the record's id. Tests that need special data change
 * or abort the API's replies with page.route, set up before openHome so that the first requests
 * already pass through it.
 */
import { apiOrigin } from '../tools/dev_ports';
import { test, expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, openHome, topPage } from './helpers';

const API = apiOrigin;
const homeStrips = ['TopBusinessList', 'TopLocalSaleListHomePage', 'RecentEventList', 'RecentJobList', 'RecentLocalSaleList'];

const strip = (page: Page, name: string) => page.locator(`[data-strip="${name}"]`);
const cards = (page: Page, name: string) => strip(page, name).locator('[data-record-card]');

/** The top ads reach the app as the 20 newest only, so that both top strips draw every one of them. */
async function serveTwentyTopAds(page: Page): Promise<string[]> {
  // Returned while still empty and filled at each reply, so a caller reads it only after the ads
  // are drawn. The splice replaces the contents in place, which keeps the caller's reference good
  // and drops the ids of an earlier reply.
  const served: string[] = [];
  await page.route(`${API}/loadTopLocalSale`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { localSaleData: Array<{ item_id: string }> };
    const localSaleData = reply.localSaleData.slice(0, 20);
    served.splice(0, served.length, ...localSaleData.map((ad) => ad.item_id));
    // Passing `response` keeps the real status and headers; only the body is replaced.
    await route.fulfill({ response, json: { localSaleData } });
  });
  return served;
}

test.describe('the list strips', () => {
  test('"Accueil" stacks its five strips in order, each with records of the stand-in', async ({ page }) => {
    await openHome(page);
    // Strips below the fold are drawn, not necessarily on screen.
    for (const name of homeStrips) await expect(cards(page, name).first()).toBeAttached();
    // evaluateAll does not wait, so the loop above must first see a card in each strip. Any extra
    // or misplaced strip in the document breaks the equality below.
    const order = await page.locator('[data-strip]').evaluateAll((els) => els.map((el) => el.getAttribute('data-strip')));
    expect(order).toEqual(homeStrips);
    await expect(cards(page, 'TopLocalSaleListHomePage')).toHaveCount(20);
    await expect(cards(page, 'RecentLocalSaleList')).toHaveCount(20);
    await expect(strip(page, 'RecentEventList')).toContainText('Lieu: ');
    await expect(strip(page, 'RecentJobList')).toContainText(/Offre:|Demande:/);
    await expectNoSeriousA11yViolations(page);
  });

  test('a heart set on the recent ads fills the top strip too, and outlives a reload without the stand-in', async ({ page }) => {
    const topIds = await serveTwentyTopAds(page);
    await openHome(page);
    // Both full strips are awaited before any id is read: the cards are then in the document and
    // `topIds` is filled.
    await expect(cards(page, 'RecentLocalSaleList')).toHaveCount(20);
    await expect(cards(page, 'TopLocalSaleListHomePage')).toHaveCount(20);

    const recentIds = await cards(page, 'RecentLocalSaleList').evaluateAll((els) => els.map((el) => el.getAttribute('data-record-card') ?? ''));
    // The first recent ad that is also a top ad: recent ids a, b, c with top ids c, b give b.
    const shared = recentIds.find((id) => topIds.includes(id));
    expect(shared, 'the newest ads hold a top ad').toBeDefined();
    const recentCard = strip(page, 'RecentLocalSaleList').locator(`[data-record-card="${shared}"]`);
    await recentCard.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    // The button's name changes with its state, so the locator used for the click no longer fits
    // here.
    await expect(recentCard.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();

    await page.getByRole('tab', { name: 'Annonce' }).click();
    const topCard = strip(page, 'TopLocalSaleList').locator(`[data-record-card="${shared}"]`);
    await expect(topCard.getByRole('button', { name: 'Retirer des favoris' })).toHaveAttribute('aria-pressed', 'true');

    // The stand-in stops answering: the cached strips draw from their caches.
    await page.unroute(`${API}/loadTopLocalSale`);
    // Only requests to the API fail; the app itself still loads.
    await page.route(`${API}/**`, (route) => route.abort());
    await openHome(page);
    for (const name of ['TopBusinessList', 'TopLocalSaleListHomePage', 'RecentEventList']) {
      await expect(cards(page, name).first()).toBeAttached();
    }
    // These two strips must show an error where the three above still show cards.
    await expect(strip(page, 'RecentJobList')).toContainText('Impossible de charger les emplois');
    await expect(strip(page, 'RecentLocalSaleList')).toContainText('Impossible de charger les annonces');
    // A failed load must end its spinner as well.
    await expect(page.locator('.zb-strip-spinner')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('tab', { name: 'Annonce' }).click();
    await expect(cards(page, 'TopLocalSaleList')).toHaveCount(20);
    await expect(strip(page, 'TopLocalSaleList').locator(`[data-record-card="${shared}"] button[aria-pressed="true"]`)).toHaveCount(1);
    // One pressed heart in the whole strip, the one found just above: no other ad became a
    // favourite.
    await expect(strip(page, 'TopLocalSaleList').locator('button[aria-pressed="true"]')).toHaveCount(1);
  });

  test('a reply of 5,000 businesses draws the first cards, and more as the strip is scrolled', async ({ page }) => {
    await page.route(`${API}/loadTopBusiness`, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { businessData: Array<Record<string, string>> };
      const one = reply.businessData[0];
      // Copies of one real record with ids of their own, from "100000" to "104999", so that each
      // card can be told apart.
      const businessData = Array.from({ length: 5000 }, (_, i) => ({ ...one, id: String(100_000 + i), name: `Entreprise ${i}` }));
      await route.fulfill({ response, json: { businessData } });
    });
    await openHome(page);
    const businesses = cards(page, 'TopBusinessList');
    await expect(businesses.first()).toBeVisible();
    const first = await businesses.count();
    expect(first).toBeGreaterThan(0);
    // Far fewer than 5,000: the strip must not draw the whole reply at once.
    expect(first).toBeLessThanOrEqual(40);

    const band = strip(page, 'TopBusinessList').locator('.zb-strip-band');
    for (let i = 0; i < 3; i++) {
      // scrollTo stops at the furthest position, so this reaches the current end. Newly drawn
      // cards widen the band, hence a new scrollWidth at each turn.
      await band.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      // With 20 cards at first, the three turns must pass 20, 40 and 60.
      await expect.poll(() => businesses.count()).toBeGreaterThan(first + i * 20);
    }
    // Bounds the elements of the whole page, after the scrolling has added its cards.
    expect(await page.locator('body *').count()).toBeLessThan(3000);
    await expectNoSeriousA11yViolations(page);
  });

  test('"Voir tout" opens the page of the strip', async ({ page }) => {
    await openHome(page);
    await strip(page, 'TopLocalSaleListHomePage').getByRole('button', { name: 'Voir tout' }).click();
    await expect(page.getByText('Top Annonces', { exact: true })).toBeVisible();
    // Looks in the top page only, since the home page under it has record cards too.
    await expect(topPage(page).locator('[data-record-card]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Takes the last "Retour" in the document, the one of the page on top, and so uncovers the
    // home strips for the next click.
    await page.getByRole('button', { name: 'Retour' }).last().click();
    await strip(page, 'RecentLocalSaleList').getByRole('button', { name: 'Voir tout' }).click();
    await expect(topPage(page).getByText('Toutes les annonces', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('"Découvrez d\'autres" of the events opens the recent events', async ({ page }) => {
    await openHome(page);
    await expect(cards(page, 'RecentEventList').first()).toBeAttached();
    await strip(page, 'RecentEventList').getByRole('button', { name: "Découvrez d'autres" }).click();
    await expect(topPage(page).getByText('Événements récents', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
