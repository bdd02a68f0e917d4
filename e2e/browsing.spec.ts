import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { withApiPort } from '../tools/dev_ports';
import { api, demo } from './account_helpers';
import { expectNoSeriousA11yViolations, topPage } from './helpers';

// The development build's settings: where the stand-in answers and the client code it expects.
const env = withApiPort(loadEnv('development', process.cwd(), 'VITE_'));

/**
 * `item_id` names the ad on its card and in its link, while `owner_id` leads to its seller.
 */
interface Ad {
  readonly item_id: string;
  readonly id: string;
  readonly title: string;
  readonly owner_id: string;
}

/** Signs the demo account in on the stand-in and stores it as the app keeps a signed-in account. */
async function signInDemo(page: Page, request: APIRequestContext): Promise<string> {
  const { userData } = await api<{ userData: Record<string, string> }>(request, '/login', {
    ...demo,
    code: env.VITE_API_CLIENT_CODE,
    playerId: '',
  });
  // An init script runs before the page's own scripts on each load, so this helper must be called
  // ahead of `goto`; the app then finds the account when it starts. A field absent from the reply
  // is stored as an empty text, not as the word "undefined".
  await page.addInitScript((user) => {
    for (const key of ['id', 'token', 'mobile', 'mobile_v', 'user_name', 'name', 'avatar']) {
      localStorage.setItem(`CapacitorStorage.${key}`, user[key] ?? '');
    }
  }, userData);
  return userData.id;
}

/** The newest ad of the stand-in whose seller is not `ownerId`. */
async function adNotOwnedBy(request: APIRequestContext, ownerId: string): Promise<Ad> {
  // Only the first page of ads is looked through. When all of them belong to `ownerId`, the error
  // below stops the test with a clear reason.
  const { localSaleData } = await api<{ localSaleData: Ad[] }>(request, '/loadLocalSale', {
    code: env.VITE_API_CLIENT_CODE,
    offSet: 0,
    category: 'all',
  });
  const ad = localSaleData.find((a) => a.owner_id !== ownerId);
  if (!ad) throw new Error('No ad of another seller');
  return ad;
}

const annoncePanel = (page: Page) => page.getByRole('tabpanel', { name: 'Annonce' });
// Only the rows near the screen are drawn: a card of the grid is looked for by its ad.
const gridCards = (page: Page) => annoncePanel(page).locator('.zb-windowed-grid [data-record-card]');
const gridCard = (page: Page, itemId: string) => annoncePanel(page).locator(`.zb-windowed-grid [data-record-card="${itemId}"]`);

async function openAnnonceTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Annonce' }).click();
  await expect(gridCards(page).first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The height is read at the moment of the call. The grid grows when a page arrives, so another
  // call is needed to reach the new end.
  await annoncePanel(page).locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('browsing the classifieds', () => {
  test("the ad grid's rows stand one below the other, a pixel apart, as they are drawn while scrolling", async ({ page }) => {
    await openAnnonceTab(page);
    const main = annoncePanel(page).locator('main');
    // Two moves down and one back up, so rows are drawn from both directions; the pause lets each
    // move settle.
    for (const to of [900, 2400, 1600]) {
      await main.evaluate((el, y) => el.scrollTo(0, y), to);
      await page.waitForTimeout(200);
    }
    // One card of each row of cards drawn now against one of the row above it.
    const gaps = await main.evaluate((el) => {
      // Cards of one row share a top edge, rounded to a tenth of a pixel, and overwrite each other
      // under that key, which leaves one box per row.
      const byTop = new Map<number, DOMRect>();
      for (const card of el.querySelectorAll('.zb-windowed-grid-row [data-record-card]')) {
        const box = card.getBoundingClientRect();
        byTop.set(Math.round(box.top * 10) / 10, box);
      }
      // Rows drawn while scrolling need not stand in the document in screen order, so they are
      // sorted by position.
      const firsts = [...byTop.values()].sort((a, b) => a.top - b.top);
      // After `slice(1)` the box at index i is row i + 1, so `firsts[i]` is the row above it. A
      // bottom edge at 412.3 and the next top at 413.3 give 1.
      return firsts.slice(1).map((box, i) => Math.round((box.top - firsts[i].bottom) * 10) / 10);
    });
    // The next comparison would hold for an empty list as well, so enough rows must have been
    // measured first.
    expect(gaps.length).toBeGreaterThan(3);
    expect(gaps).toEqual(gaps.map(() => 1));
  });

  test('the "Annonce" tab loads one more page at each end reached, each of new ads', async ({ page }) => {
    const pages: Array<{ offSet: number; ids: string[] }> = [];
    // The listener is in place before the tab opens, so that the first page's reply is recorded
    // too.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/loadLocalSale')) return;
      const body = JSON.parse(response.request().postData() ?? '{}') as { offSet: number; category: string };
      // Requests for a single category are not part of this list and would upset the counts.
      if (body.category !== 'all') return;
      const reply = (await response.json()) as { localSaleData?: Ad[] };
      pages.push({ offSet: body.offSet, ids: (reply.localSaleData ?? []).map((ad) => ad.item_id) });
    });
    await openAnnonceTab(page);
    await expect(annoncePanel(page).getByRole('heading', { name: 'Annonces récentes' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // A function, not a fixed list, because `pages` goes on filling as replies come in. The first
    // page is the one asked with offset 0.
    const nextPages = () => pages.filter((p) => p.offSet > 0);

    for (const reached of [1, 2]) {
      await scrollToEnd(page);
      // One page must have been recorded before the next scroll; the poll is needed because the
      // listener adds it only after reading the reply.
      await expect.poll(() => nextPages().length).toBe(reached);
      // The new page's first ad is drawn at the end of the grid.
      await expect(gridCard(page, nextPages()[reached - 1].ids[0])).toBeAttached();
    }
    // Leaves time for an unasked third page to show up before the count is taken.
    await page.waitForTimeout(300);
    expect(nextPages()).toHaveLength(2);
    // The first page may be asked for more than once, so just its last reply is kept. With the two
    // later pages that must make 60 ads, and the set of the same size shows that none came twice.
    const ids = pages.filter((p) => p.offSet === 0).slice(-1).concat(nextPages()).flatMap((p) => p.ids);
    expect(ids).toHaveLength(60);
    expect(new Set(ids).size).toBe(60);
    // The offset falls from one page to the next, so it is no count of ads to skip, which would
    // grow.
    expect(nextPages()[1].offSet).toBeLessThan(nextPages()[0].offSet);
  });

  test('an ad: price, seller, share, then its heart; found and removed on the favourites page', async ({ page }) => {
    // Stands in for the system's share sheet, which a test cannot operate, and must be there
    // before the app starts. Files are reduced to their names, so that the records can be read out
    // of the browser.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: { text?: string; files?: File[] }) => void shared.push({ text: data.text, files: data.files?.map((f) => f.name) ?? [] }),
      });
    });
    await openAnnonceTab(page);
    const card = gridCards(page).first();
    // Title and price are noted from the card before it is opened, to be compared with the ad
    // page.
    const itemId = (await card.getAttribute('data-record-card')) ?? '';
    const title = (await card.locator('.zb-ad-card-title').textContent()) ?? '';
    const price = (await card.locator('.zb-ad-card-price').textContent()) ?? '';
    await card.locator('.zb-ad-card-title').click();

    const adPage = topPage(page);
    await expect(adPage.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(adPage.locator('.zb-ad-price')).toHaveText(price);
    await expect(adPage.locator('.zb-seller-card')).toContainText('Membre depuis');
    await expectNoSeriousA11yViolations(page);

    await adPage.getByRole('button', { name: 'Partager' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: Array<{ text: string }> }).shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: Array<{ text: string }> }).shared);
    expect(shared.text).toContain(`/?annonce=${itemId}`);

    // Ad cards carry a favourites button of their own, so the search is limited to the gallery.
    const pictures = adPage.locator('.zb-ad-gallery');
    await pictures.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await expect(pictures.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
    await pictures.getByRole('button', { name: 'Retour' }).click();
    // The list's card shows the same mark.
    await expect(gridCards(page).first().getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();

    // Without the exact match "Ajouter aux favoris" on the cards would fit this name too.
    await annoncePanel(page).getByRole('button', { name: 'Favoris', exact: true }).click();
    const favorites = topPage(page);
    await expect(favorites.getByRole('heading', { name: 'Liste de favoris annonce' })).toBeVisible();
    await expect(favorites.locator(`[data-record-card="${itemId}"]`)).toContainText(title);
    await expectNoSeriousA11yViolations(page);
    await favorites.locator(`[data-record-card="${itemId}"]`).getByRole('button', { name: 'Retirer des favoris' }).click();
    // The browser storage is new for each test, so removing this one ad empties the list.
    await expect(favorites.getByText("Vous n'avez pas encore de favoris.")).toBeVisible();
  });

  test('search "mon" lists only matching ads, and another word typed over it lists its own', async ({ page }) => {
    await openAnnonceTab(page);
    await annoncePanel(page).getByRole('button', { name: 'Rechercher' }).click();
    const field = page.getByRole('searchbox', { name: 'Rechercher une annonce' });
    await expect(field).toBeFocused();
    await field.pressSequentially('mon');
    const titles = topPage(page).locator('.zb-search-grid .zb-ad-card-title');
    await expect(titles.first()).toBeVisible();
    // `allTextContents` does not wait for anything, which is why a first title is awaited above.
    for (const title of await titles.allTextContents()) expect(title.toLowerCase()).toContain('mon');
    await expectNoSeriousA11yViolations(page);

    // With the old word selected, the first key typed replaces it.
    await field.selectText();
    await field.pressSequentially('tel');
    await expect(titles.first()).toBeVisible();
    // The results for "mon" may still be on screen, so the whole block is repeated until each
    // title fits the new word. The length is checked because an empty list would get through the
    // loop.
    await expect(async () => {
      const now = await titles.allTextContents();
      expect(now.length).toBeGreaterThan(0);
      // The search finds accented words as well: "Téléviseur" becomes "televiseur", which contains
      // "tel".
      for (const title of now) expect(title.toLowerCase().replace(/é/g, 'e')).toContain('tel');
    }).toPass();
  });

  test('a report: a short detail is refused under the field, a valid one is thanked and the section goes', async ({ page, request }) => {
    const userId = await signInDemo(page, request);
    const ad = await adNotOwnedBy(request, userId);
    await page.goto(`/?annonce=${ad.item_id}`);
    const adPage = topPage(page);
    await adPage.getByText('Signaler Cette Annonce').click();
    await adPage.getByRole('radio', { name: 'Fraude' }).check();
    const detail = adPage.getByRole('textbox', { name: 'Votre détail ici' });
    // Seven letters are too few to be accepted; the longer sentence further down goes through.
    await detail.fill('Arnaque');
    await adPage.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await expect(adPage.getByRole('alert')).toHaveText("Il n'y a pas assez d'arguments pour signaler\ncette annonce");
    await expectNoSeriousA11yViolations(page);

    await detail.fill('Arnaque : le vendeur demande un paiement avant toute visite.');
    await adPage.getByRole('button', { name: 'Envoyer', exact: true }).click();
    const thanks = page.getByRole('dialog', { name: 'Succès' });
    await expect(thanks).toContainText("Merci d'avoir signalé cette annonce.");
    await thanks.getByRole('button', { name: "D'accord" }).click();
    await expect(adPage.getByText('Signaler Cette Annonce')).toHaveCount(0);
  });

  test('from an ad to its seller\'s page, then rating the seller', async ({ page, request }) => {
    const userId = await signInDemo(page, request);
    const ad = await adNotOwnedBy(request, userId);
    await page.goto(`/?annonce=${ad.item_id}`);
    await topPage(page).locator('.zb-seller-card').click();

    const sellerPage = topPage(page);
    await expect(sellerPage.getByRole('button', { name: 'Laisser avis' })).toBeVisible();
    await expect(sellerPage.locator('.zb-windowed-grid [data-record-card]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await sellerPage.getByRole('button', { name: 'Laisser avis' }).click();
    const ratingPage = topPage(page);
    await expect(ratingPage.getByText('Veuillez laisser votre avis ici.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await ratingPage.getByRole('button', { name: '4 étoiles' }).click();
    await ratingPage.getByRole('textbox', { name: 'Votre avis sur le vendeur (Obligatoire)' }).fill('Vendeur sérieux et ponctuel.');
    await ratingPage.getByRole('button', { name: "Envoyer l'avis" }).click();

    // Back on the seller page, whose stars come from the profile asked again.
    await expect(page.getByText('Veuillez laisser votre avis ici.')).toHaveCount(0);
    await expect(topPage(page).getByRole('img', { name: /^Note : / })).toBeVisible();
    const { userData } = await api<{ userData: { rating: string } }>(request, '/getLocalSaleOwnerInfo', {
      ownerId: ad.owner_id,
      code: env.VITE_API_CLIENT_CODE,
    });
    // The reply has one decimal and the label drops a zero: "4.0" reads "4", while "3.5" reads
    // "3,5" with a comma.
    await expect(topPage(page).getByRole('img', { name: `Note : ${String(Number(userData.rating)).replace('.', ',')} sur 5` })).toBeVisible();
  });
});
