import { test, expect, type Page } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { expectNoSeriousA11yViolations, pressBack, topPage, untilIdle } from './helpers';

/** Texts without a blank, far wider than a phone. */
const longTitle = 'Appartementmeubléavecpiscineetjardinprèsdelaplagee';
/**
 * Spread over an ad, these replace the fields named here and keep the rest, such as its id. The
 * metadata is JSON inside a text field, hence the stringify.
 */
const hostile = {
  title: longTitle,
  price: 'Prixàdébattreaveclevendeurdirectementsurplacemerci',
  location: 'Quartierdeskpalimékondjiémétrosdelaroutedeaného',
  city: 'Villedesplateauxetdesmontagnesdukloto',
  category: 'immo',
  metadata: JSON.stringify({ numRoom: '3'.repeat(60), surface: '9'.repeat(60), docType: 'Titrefoncieretpermisdeconstruiresignésparlenotaire' }),
};

/** How far the widest element of the page on top reaches past the screen's right edge (horizontal lists aside). */
async function sidewaysOverflow(page: Page): Promise<number> {
  return topPage(page).evaluate((layer) => {
    const body = layer.querySelector('.zb-page-body') as HTMLElement;
    // Starts from the body's own overflow, 0 when its content fits, and each element can only
    // raise it. An element whose right edge is at 402 in a window 390 wide gives 12.
    let widest = body.scrollWidth - body.clientWidth;
    for (const el of layer.querySelectorAll('*')) {
      // `closest` looks at the element itself and then its ancestors, so everything inside a
      // gallery or strip is passed over.
      if (el.closest('.zb-ad-gallery, .zb-strip-band')) continue;
      widest = Math.max(widest, el.getBoundingClientRect().right - window.innerWidth);
    }
    return widest;
  });
}

const relatedIds = (page: Page) =>
  topPage(page)
    .locator('[data-strip="RelatedLocalSale"] [data-record-card]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-record-card') ?? ''));

test.describe('the ad page', () => {
  test('a related ad opened over an ad, then closed, leaves the first ad its own related ads', async ({ page }) => {
    await page.goto('/?annonce=ZB000358');
    const related = topPage(page).locator('[data-strip="RelatedLocalSale"] [data-record-card]');
    await expect(related.first()).toBeVisible();
    await untilIdle(page);
    const own = await relatedIds(page);
    expect(own).not.toContain('ZB000358');

    const title = await topPage(page).getByRole('heading').first().textContent();
    await related.first().locator('.zb-ad-card-open').click();
    // The root page, the first ad and the related ad on top.
    await expect(page.locator('.zb-page-layer')).toHaveCount(3);
    await expect(topPage(page).locator('[data-strip="RelatedLocalSale"] [data-record-card]').first()).toBeVisible();
    await untilIdle(page);
    // The first ad is missing from its own list but present in this one, so the two lists differ
    // and the last comparison would notice one replacing the other.
    expect(await relatedIds(page)).toContain('ZB000358');
    await expectNoSeriousA11yViolations(page);

    await pressBack(page);
    await expect(page.locator('.zb-page-layer')).toHaveCount(2);
    await expect(topPage(page).getByRole('heading').first()).toHaveText(title ?? '');
    expect(await relatedIds(page)).toEqual(own);
  });

  test('long unbroken words wrap: the ad page never widens past the screen', async ({ page }) => {
    // The routes are set before the page loads, or the first requests would slip past them.
    for (const op of ['getOneLocalSale', 'getRelatedLocalSale']) {
      await page.route(`${apiOrigin}/${op}`, async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as Record<string, Array<Record<string, string>>>;
        const key = op === 'getOneLocalSale' ? 'postData' : 'localSaleData';
        // Status and headers come from the real response; only the JSON is replaced.
        await route.fulfill({ response, json: { ...reply, [key]: reply[key].map((ad) => ({ ...ad, ...hostile })) } });
      });
    }
    await page.goto('/?annonce=ZB000358');
    await expect(page.getByRole('heading', { name: longTitle })).toBeVisible();
    await expect(page.locator('[data-strip="RelatedLocalSale"] [data-record-card]').first()).toBeVisible();
    await expect(page.getByRole('region', { name: 'Détails' })).toContainText('Superficie');
    // Measured once the page has slid in: mid-slide it may stand a fraction of a pixel off.
    await expect.poll(() => sidewaysOverflow(page)).toBeLessThanOrEqual(0.5);
    await expectNoSeriousA11yViolations(page);
  });
});
