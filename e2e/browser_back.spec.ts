/*
 * Walks the browser's history through a pushed page, an inner tab and the quit question, and
 * checks after each step which layers are open. Back is answered inside the app, so the address
 * must stay the same throughout, while forward must bring nothing back.
 */
import { test, expect } from '@playwright/test';

test('the browser back button closes a pushed page, then returns the home page to its first inner tab, and forward reopens nothing', async ({ page }) => {
  await page.goto('/');
  const appUrl = page.url();
  const layers = page.locator('.zb-page-layer');
  const firstInnerTab = page.getByRole('tab', { name: /la\s+mode/ });
  const categories = page.getByRole('tab', { name: /Catégories/ });

  await page.locator('[data-strip="RecentLocalSaleList"] [data-record-card]').first().click();
  await expect(page.getByRole('button', { name: 'Partager' })).toBeVisible();
  await expect(layers).toHaveCount(2);

  await page.goBack();
  await expect(layers).toHaveCount(1);
  await expect(firstInnerTab).toHaveAttribute('aria-selected', 'true');

  // Leaving the first inner tab gives the next back press something to undo before the quit
  // question is due.
  await categories.click();
  await expect(categories).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(firstInnerTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(page.url()).toBe(appUrl);

  await page.goForward();
  // The count is already 1, so the assertion below would pass at once; the pause gives a page
  // reopened by mistake time to appear.
  await page.waitForTimeout(300);
  await expect(layers).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Partager' })).toHaveCount(0);

  // On the first inner tab the back button asks to quit, as the back key does; "Non" stays.
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Voulez-vous vraiment quitter Zembalo?');
  await dialog.getByRole('button', { name: 'Non' }).click();
  await expect(dialog).toHaveCount(0);
  expect(page.url()).toBe(appUrl);

  // A page the app closes itself leaves no entry forward that reopens it.
  await page.locator('[data-strip="RecentLocalSaleList"] [data-record-card]').first().click();
  await expect(layers).toHaveCount(2);
  // Closed by the app's own button this time, not through the history.
  await page.getByRole('button', { name: /Retour/ }).first().click();
  await expect(layers).toHaveCount(1);
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(layers).toHaveCount(1);
});
