import { test, expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, pressBack } from './helpers';

const topLayer = (page: Page) => page.locator('.zb-page-layer').last();
const relatedIds = (page: Page) =>
  topLayer(page)
    .locator('[data-strip="RelatedLocalSale"] [data-record-card]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-record-card') ?? ''));

test.describe('the ad page', () => {
  test('a related ad opened over an ad, then closed, leaves the first ad its own related ads', async ({ page }) => {
    await page.goto('/?annonce=ZB000358');
    const related = topLayer(page).locator('[data-strip="RelatedLocalSale"] [data-record-card]');
    await expect(related.first()).toBeVisible();
    const own = await relatedIds(page);
    expect(own).not.toContain('ZB000358');

    const title = await topLayer(page).getByRole('heading').first().textContent();
    await related.first().locator('.zb-ad-card-open').click();
    await expect(page.locator('.zb-page-layer')).toHaveCount(3);
    await expect(topLayer(page).locator('[data-strip="RelatedLocalSale"] [data-record-card]').first()).toBeVisible();
    expect(await relatedIds(page)).toContain('ZB000358');
    await expectNoSeriousA11yViolations(page);

    await pressBack(page);
    await expect(page.locator('.zb-page-layer')).toHaveCount(2);
    await expect(topLayer(page).getByRole('heading').first()).toHaveText(title ?? '');
    expect(await relatedIds(page)).toEqual(own);
  });
});
