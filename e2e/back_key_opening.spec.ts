/*
 * Holds back the ad page's script, presses back while the progress bar shows, then lets the script
 * arrive and checks that no page comes of it.
 */
import { test, expect } from '@playwright/test';
import { expectNoSeriousA11yViolations, pressBack } from './helpers';

test('the back key while an ad page loads cancels its opening, and asks nothing', async ({ page }) => {
  let release: () => void = () => undefined;
  // The route handler waits on this promise, so the script stays pending until the test calls
  // `release`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/static/local_sale_detail_page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const card = page.locator('[data-strip="RecentLocalSaleList"] [data-record-card]').first();
  await card.click();
  const progress = page.getByRole('progressbar', { name: 'Ouverture en cours' });
  await expect(progress).toBeAttached();
  await expectNoSeriousA11yViolations(page);

  await pressBack(page);
  await expect(progress).toHaveCount(0);
  // The wait is set up before the release, as a response that came sooner would be missed.
  const chunk = page.waitForResponse('**/static/local_sale_detail_page-*.js');
  release();
  await chunk;

  // The same ad opened again now shows one page over the root page: the cancelled one never came.
  await card.click();
  await expect(page.getByRole('button', { name: 'Partager' })).toBeVisible();
  await expect(page.locator('.zb-page-layer')).toHaveCount(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await pressBack(page);
  await expect(page.locator('.zb-page-layer')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
