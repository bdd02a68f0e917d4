/*
 * Looks for control labels broken inside a word on a 320 px wide screen, across the root tabs and
 * one ad page. `brokenControlLabels` returns the offenders, so each page must give an empty array.
 */
import { test, expect } from '@playwright/test';
import { topPage } from './helpers';
import { brokenControlLabels } from './layout_checks';

test.use({ viewport: { width: 320, height: 700 } });

test('at 320 px no label of the app\'s controls breaks inside a word: the root tabs and an ad page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
  expect(await brokenControlLabels(page), 'home page').toEqual([]);

  for (const tab of ['Annonce', 'Prévision', 'Plus']) {
    await page.getByRole('tab', { name: tab }).click();
    // Leaves the tab's content half a second to appear before it is measured.
    await page.waitForTimeout(500);
    expect(await brokenControlLabels(page), tab).toEqual([]);
  }

  await page.goto('/?annonce=ZB000002');
  await expect(topPage(page).getByRole('group', { name: 'Contacter le vendeur' })).toBeVisible();
  expect(await brokenControlLabels(page), 'ad page').toEqual([]);
});
