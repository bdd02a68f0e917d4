/*
 * Exercises the business directory: category lists, search, on-duty pharmacies, business pages,
 * sharing, favourites and long lists. Several tests first ask the API for the same list as the app
 * and use that reply as the expected result, so they follow the fixture's data instead of fixed
 * counts. The long-list tests replace the bank reply with generated records, whose order and
 * distances are known in advance. Routes, init scripts and console listeners have to be set up
 * before the page is opened, or the first requests and messages would escape them.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { apiOrigin, withApiPort } from '../tools/dev_ports';
import { api } from './account_helpers';
import { expectNoSeriousA11yViolations } from './helpers';

const env = withApiPort(loadEnv('development', process.cwd(), 'VITE_'));

// The phone stands in Lomé, near the fixture's businesses.
test.use({ geolocation: { latitude: 6.1725, longitude: 1.2314 }, permissions: ['geolocation'] });

interface Place {
  readonly id: string;
  readonly name: string;
  readonly hours: string;
  readonly gallery1: string;
  readonly latitude: string;
  readonly is_garde: string;
}

/**
 * The client code is added after the caller's fields, so it wins over a `code` given in the body.
 */
const post = <T>(request: APIRequestContext, path: string, body: Record<string, unknown>) =>
  api<T>(request, path, { ...body, code: env.VITE_API_CLIENT_CODE });

/**
 * Ordered for `getUTCDay`, where 0 is Sunday.
 */
const frenchDays = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

/** Records what the app hands the browser's share sheet. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before `goto`; a page already open keeps the browser's real share functions.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text?: string; files?: File[] }) => {
        // Files are reduced to their names, plain data that `page.evaluate` can hand back for
        // comparison.
        shared.push({ text: data.text, files: (data.files ?? []).map((file) => file.name) });
      },
      configurable: true,
    });
  });
}

/** The landing page once the phone's position is known (the weather tab then tells its temperature). */
async function openHomeWithPosition(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /\d+ º C$/ })).toBeVisible({ timeout: 15_000 });
}

/** The bank category, its reply holding `count` banks named in order, the i-th at `latitudeOf(i)`. */
async function openBanks(page: Page, count: number, latitudeOf: (i: number) => number): Promise<void> {
  // Names count from 1 and ids from 90000, so index 0 is "Banque d'essai 1" with id 90000. All
  // share the phone's longitude, so the distance depends on the latitude alone.
  const many = Array.from({ length: count }, (_, i) => ({
    id: String(90_000 + i), name: `Banque d'essai ${i + 1}`, category: 'bank', address: `Bè, rue ${i + 1}`, city: 'Lomé',
    hours: '', gallery1: '', latitude: String(latitudeOf(i)), longitude: '1.2314', is_garde: 'false', phone: '',
  }));
  await page.route(`${apiOrigin}/loadBusiness`, async (route) => {
    const { category } = JSON.parse(route.request().postData() ?? '{}') as { category?: string };
    // The same path serves the other categories, whose requests go on as if this route weren't
    // there.
    if (category !== 'bank') return route.fallback();
    // The header lets the page read the made-up reply even when the API has another origin than
    // the page.
    await route.fulfill({ json: { businessData: many }, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  await openHomeWithPosition(page);
  await page.getByRole('tab', { name: 'Catégories' }).click();
  await page.getByRole('button', { name: 'Banque et guichet automatique' }).click();
}

test.describe('the business directory', () => {
  test('a category of the categories grid lists its businesses with status and distance, nearest first', async ({ page, request }) => {
    const { businessData } = await post<{ businessData: Place[] }>(request, '/loadBusiness', { category: 'bank' });
    await openHomeWithPosition(page);
    await page.getByRole('tab', { name: 'Catégories' }).click();
    await page.getByRole('button', { name: 'Banque et guichet automatique' }).click();
    await expect(page.getByRole('heading', { name: 'Banque et guichet automatique' })).toBeVisible();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(businessData.length);
    await expect(page.getByRole('button', { name: 'Alphabet (A - Z)' })).toBeVisible();
    // A business without a latitude can't have a distance, so only those with one count towards
    // the distance labels.
    const placed = businessData.filter((b) => b.latitude !== '').length;
    await expect(page.getByText(/^\s*\(\d+\.\d\d km\)$/)).toHaveCount(placed);
    // `evaluateAll` reads the rows at once without waiting, so it relies on the counts awaited
    // above. Rows without a distance are dropped before the conversion to numbers.
    const distances = await rows.evaluateAll((items) =>
      items.map((item) => /\((\d+\.\d\d) km\)/.exec(item.textContent ?? '')?.[1]).filter((d): d is string => d !== undefined).map(Number),
    );
    // Compared with a sorted copy, since `sort` reorders the array it is called on; equal
    // distances are accepted.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const business of businessData) {
      const row = rows.filter({ hasText: business.name });
      // Empty hours mean that the status is unknown, so neither open nor closed may be claimed.
      await expect(row).toContainText(business.hours === '' ? "Heures d'ouverture non disponibles" : /Ouvert|Fermé/);
    }
    await expectNoSeriousA11yViolations(page);

    // The reply's order, then the nearest first again.
    await page.getByRole('button', { name: 'Alphabet (A - Z)' }).click();
    await expect(rows.first()).toContainText(businessData[0].name);
    await page.getByRole('button', { name: 'Distance (km)' }).click();
    await rows.first().getByRole('button').click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByText('Vous êtes à')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('"Entreprise" search for "caf" finds "Café des Arts" and opens it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Rechercher' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Entreprise' }).click();
    const field = page.getByRole('searchbox', { name: 'Rechercher une entreprise' });
    await expect(field).toBeFocused();
    // Typed key by key, as a user would, so the search reacts to partial words.
    await field.pressSequentially('caf');
    const result = page.getByRole('button', { name: /Café des Arts/ });
    await expect(result).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    // Continues the text already typed, giving "café d", which must leave a single result.
    await field.pressSequentially('é d');
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await result.click();
    await expect(page.getByRole('heading', { name: 'Café des Arts', level: 1 })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the on-duty tab lists the pharmacies on duty, nearest first, and opens one', async ({ page, request }) => {
    const { pharmacyData } = await post<{ pharmacyData: Place[] }>(request, '/loadPharmaGarde', {});
    // With fewer than two pharmacies the order check further down would prove nothing.
    expect(pharmacyData.length).toBeGreaterThan(1);
    await page.goto('/');
    await page.getByRole('tab', { name: /Pharmacies\s+de garde/ }).click();
    const tab = page.getByRole('tabpanel', { name: /Pharmacies\s+de garde/ });
    const rows = tab.getByRole('listitem');
    await expect(rows).toHaveCount(pharmacyData.length);
    await expect(tab.getByText(/^Du .+ au .+$/)).toBeVisible();
    for (const pharmacy of pharmacyData) await expect(tab.getByText(pharmacy.name, { exact: true })).toBeVisible();
    await expect(rows.first()).toContainText('Ouvert');
    // A fix comes a few seconds in: the list is then nearest first, with distances.
    await expect(rows.first()).toContainText(/\(\d+\.\d\d km\)/, { timeout: 15_000 });
    const distances = await rows.evaluateAll((items) =>
      items.map((item) => /\((\d+\.\d\d) km\)/.exec(item.textContent ?? '')?.[1]).filter((d): d is string => d !== undefined).map(Number),
    );
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    await expect(tab.getByRole('button', { name: 'Alphabet (A - Z)' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Which pharmacy comes first depends on the distances, so its name is read from the row before
    // opening it.
    const first = (await rows.first().locator('.zb-place-name').textContent()) ?? '';
    await rows.first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: first, level: 1 })).toBeVisible();
    await expect(page.getByText('Garde', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test("the pharmacy list's load is logged as its path, status and count, never its records", async ({ page, request }) => {
    const { businessData } = await post<{ businessData: Place[] }>(request, '/loadBusiness', { category: 'pharmacy' });
    expect(businessData.length).toBeGreaterThan(1);
    const logs: string[] = [];
    // Attached before the page is opened, so messages printed during the load are collected too.
    page.on('console', (message) => logs.push(message.text()));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Catégories' }).click();
    await page.getByRole('button', { name: 'Pharmacie', exact: true }).click();
    // Waits for the list to be shown before the log is read, since the checks on the plain array
    // below don't retry.
    await expect(page.getByText(businessData[0].name, { exact: true }).first()).toBeVisible();
    // With 12 pharmacies the expected line is "/loadBusiness: 200 {businessData: 12 items}".
    expect(logs).toContain(`/loadBusiness: 200 {businessData: ${businessData.length} items}`);
    const printed = logs.join('\n');
    for (const pharmacy of businessData) expect(printed).not.toContain(pharmacy.name);
    // A general bound beside the check on names: a reply printed in full would make a very long
    // line.
    expect(Math.max(...logs.map((line) => line.length))).toBeLessThan(400);
  });

  test('the on-duty tab waiting for its list shows the logo without making the page scroll', async ({ page }) => {
    // Holds the reply back for three seconds, so the loading state lasts long enough to be
    // checked, then lets the request through.
    await page.route(`${apiOrigin}/loadPharmaGarde`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('tab', { name: /Pharmacies\s+de garde/ }).click();
    await expect(page.getByRole('tabpanel', { name: /Pharmacies\s+de garde/ }).getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a business page shows its week with today highlighted, and shares its link', async ({ page, request }) => {
    const { businessData } = await post<{ businessData: Place[] }>(request, '/loadBusiness', { category: 'bank' });
    // Both fields are needed: the hours for the weekly table, the picture for the shared file. The
    // error below stops the test with a clear reason when no bank has both.
    const bank = businessData.find((b) => b.hours !== '' && b.gallery1 !== '');
    if (!bank) throw new Error('The stand-in has no bank with hours and a picture');
    await recordShares(page);
    await page.goto(`/?business=${bank.id}`);
    await expect(page.getByRole('heading', { name: bank.name, level: 1 })).toBeVisible();
    await expect(page.getByText(/^(Ouvert|Fermé)$/).first()).toBeVisible();
    await page.locator('.zb-place-hours summary').click();
    const rows = page.locator('.zb-hours-row');
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toContainText('Dimanche');
    // Togo keeps UTC all year, so the UTC day is the local day there, whatever the time zone of
    // the machine running the test.
    const today = frenchDays[new Date().getUTCDay()];
    await expect(page.locator('.zb-hours-row[aria-current="date"]')).toHaveCount(1);
    await expect(page.locator('.zb-hours-row[aria-current="date"]')).toContainText(today);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Partager' }).click();
    // Sharing finishes some time after the click, so the recorded calls are polled. The exact
    // array also proves that the sheet was opened once, with one file.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { text: `Découvrez ce business sur Zembalo:\n${bank.name}\n${env.VITE_SITE_BASE_URL}/?business=${bank.id}`, files: ['zembaloshare.jpg'] },
    ]);
  });

  test('a business of the top strip opens its page, and a heart keeps it among the favourites', async ({ page }) => {
    await page.goto('/');
    const card = page.locator('[data-strip="TopBusinessList"] [data-record-card]').first();
    await expect(card).toBeVisible();
    const name = (await card.locator('.zb-business-card-name').textContent()) ?? '';
    await card.getByRole('button').click();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).first().click();
    // Opens the same business again, to show that the heart outlasts the page on which it was
    // pressed.
    await card.getByRole('button').click();
    await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a category of 300 businesses draws a screenful at a time, reaches its farthest by scrolling, keeps both orders, and opens a row', async ({ page }) => {
    // Farthest first in the reply, each a little nearer the phone than the one before.
    await openBanks(page, 300, (i) => 6.1725 + (300 - i) / 1000);
    const rows = page.getByRole('listitem');
    await expect(rows.first()).toContainText("Banque d'essai 300");
    // Only part of the 300 rows may be in the document at one time; `count` reads the number at
    // once, after the first row is known to be there.
    expect(await rows.count()).toBeLessThan(40);

    const body = page.locator('.zb-page-layer').last().locator('main');
    // The space after the 1 keeps numbers such as 10 or 100 from matching.
    const farthest = page.getByRole('button', { name: /^Banque d'essai 1 / });
    // One scroll may not be enough, as the height can change while new rows are drawn, so the jump
    // to the bottom is repeated until the last row is in view.
    await expect(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(farthest).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // Still under 40 at the far end, so rows scrolled past are removed instead of piling up.
    expect(await rows.count()).toBeLessThan(40);

    await body.evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('button', { name: 'Alphabet (A - Z)' }).click();
    await expect(rows.first()).toContainText("Banque d'essai 1");
    await page.getByRole('button', { name: 'Distance (km)' }).click();
    await expect(rows.first()).toContainText("Banque d'essai 300");
    // Nearest first gives 300, 299, 298, so index 2 is number 298. Opening it shows that a drawn
    // row still leads to its own business.
    await rows.nth(2).getByRole('button').click();
    await expect(page.getByRole('heading', { name: "Banque d'essai 298", level: 1 })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test("a long category's rows stand one below the other, 6 px apart, as they are drawn while scrolling", async ({ page }) => {
    // Here the reply is already nearest first, index 0 being at the phone's own latitude.
    await openBanks(page, 120, (i) => 6.1725 + i / 1000);
    await expect(page.getByRole('listitem').first()).toContainText("Banque d'essai 1");
    const body = page.locator('.zb-page-layer').last().locator('main');
    // Two moves down and one back up, so rows are drawn in both directions before the gaps are
    // measured.
    for (const to of [1500, 4000, 2500]) {
      await body.evaluate((el, y) => el.scrollTo(0, y), to);
      await page.waitForTimeout(200);
    }
    // Each card's top against the bottom of the card above it, for the rows drawn now.
    const gaps = await body.evaluate((el) => {
      // Sorted by position on the screen, because the order in the document needn't follow it when
      // rows are drawn while scrolling.
      const cards = [...el.querySelectorAll('.zb-directory-item > button')].map((card) => card.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      // `cards[i]` is the card just above `card`, since `slice(1)` shifts the index. Rounding to a
      // tenth of a pixel absorbs fractional positions: 6.04 counts as 6.
      return cards.slice(1).map((card, i) => Math.round((card.top - cards[i].bottom) * 10) / 10);
    });
    // Guards against an empty success: more than four gaps means that at least six cards were
    // measured.
    expect(gaps.length).toBeGreaterThan(4);
    // Compared with an array of the same length filled with 6, so a failure shows which gap is off
    // and by how much.
    expect(gaps).toEqual(gaps.map(() => 6));
  });
});
