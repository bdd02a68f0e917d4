// A phone set to twice the text size: every text grows with the root size, and the main pages
// stay readable.
import { test, expect, type Page } from '@playwright/test';
import { openHome, settleAnimations, untilIdle } from './helpers';
import { demo, logIn, openLoginFromReferral } from './account_helpers';
import { textLayoutFindings, useRootTextSize } from './text_layout';

/**
 * The layout is measured once, without retries, so pending work and animations must end first.
 * Comparing whole lists makes a failure print the texts at fault.
 */
async function expectReadable(page: Page, except: readonly string[] = []): Promise<void> {
  await untilIdle(page);
  await settleAnimations(page);
  expect(await textLayoutFindings(page, except)).toEqual({ brokenWords: [], overflowingLabels: [], overlaps: [], cutLines: [], sidewaysScroll: [] });
}


test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    // The size is set by an init script, which acts on later page loads only, so it must be
    // registered before a test opens a page.
    await useRootTextSize(page, 200);
  });

  test('the texts are twice their size, the pictures keep theirs', async ({ page }) => {
    await openHome(page);
    // The evaluate below does not wait and would fail on a missing element.
    await expect(page.locator('[data-strip="TopLocalSaleListHomePage"] [data-record-card]').first()).toBeVisible();
    const sizes = await page.evaluate(() => ({
      tab: parseFloat(getComputedStyle(document.querySelector('.zb-inner-tab') as Element).fontSize),
      picture: (document.querySelector('[data-strip="TopLocalSaleListHomePage"] .zb-ad-card-picture') as Element).getBoundingClientRect().width,
    }));
    // 26 px is 13 px doubled by the 200% root size, while the picture stays 150 px wide.
    expect(sizes).toEqual({ tab: 26, picture: 150 });
  });

  test('the home page and each of its inner tabs', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('[data-strip="RecentLocalSaleList"] [data-record-card]').first()).toBeVisible();
    await expectReadable(page);
    const inner = page.getByRole('tablist').first().getByRole('tab');
    // Starts at 1, as the tab at 0 is the one already checked above.
    for (let i = 1; i < (await inner.count()); i++) {
      await inner.nth(i).click();
      await expect(inner.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expectReadable(page);
    }
  });

  test('each other bottom tab', async ({ page }) => {
    await openHome(page);
    // What each tab shows once it is drawn.
    const drawn: Record<string, RegExp> = { Annonce: /^Toutes/, Prévision: /^Appuyez ici/, Plus: /^Page D'instruction/ };
    for (const [tab, content] of Object.entries(drawn)) {
      await page.getByRole('tab', { name: tab }).click();
      // Looks inside the tab's own panel, so that a button elsewhere cannot end the wait too
      // early.
      await expect(page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: content }).first()).toBeVisible();
      await expectReadable(page);
    }
  });

  test('an ad page', async ({ page }) => {
    await page.goto('/?annonce=ZB000358');
    // Attached is enough here: the related ads need not be on screen, but must be drawn before the
    // layout is measured.
    await expect(page.locator('[data-strip="RelatedLocalSale"] [data-record-card]').first()).toBeAttached();
    await expectReadable(page);
  });

  test('the log-in form, and the account page it leads to', async ({ page }) => {
    await openLoginFromReferral(page);
    await expectReadable(page);
    await logIn(page, demo.mobile, demo.password);
    // This button marks the end of the log-in; without the wait, the form could be measured a
    // second time.
    await expect(page.getByRole('button', { name: /^Poster Annonce/ })).toBeVisible();
    await expectReadable(page);
  });
});
