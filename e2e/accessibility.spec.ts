/*
 * Opens the root page, its tabs and one ad page, and runs the shared accessibility check in each
 * state. The checks come after assertions that the wanted content is there, so that a screen still
 * loading is not what gets examined.
 */
import { test, expect } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './helpers';

test.describe('accessibility of the screens built so far', () => {
  test('the first screen and each of its inner tabs', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-strip="RecentLocalSaleList"] [data-record-card]').first()).toBeVisible();
    // Attached is enough here: the strip has to be in the document, visible or not.
    await expect(page.locator('[data-strip="RecentJobList"] [data-record-card]').first()).toBeAttached();
    await expectNoSeriousA11yViolations(page);

    const inner = page.getByRole('tablist').first().getByRole('tab');
    const count = await inner.count();
    expect(count).toBe(4);
    for (let i = 0; i < count; i++) {
      await inner.nth(i).click();
      await expect(inner.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expectNoSeriousA11yViolations(page);
    }
  });

  test('each bottom tab', async ({ page }) => {
    await page.goto('/');
    // "Accueil" comes last because a fresh root page already has it selected; clicked first, it
    // would show no switch.
    for (const tab of ['Annonce', 'Prévision', 'Plus', 'Accueil']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    }
  });

  test('an ad page with its related ads', async ({ page }) => {
    await page.goto('/?annonce=ZB000358');
    await expect(page.locator('[data-strip="RelatedLocalSale"] [data-record-card]').first()).toBeAttached();
    await expectNoSeriousA11yViolations(page);
  });
});
