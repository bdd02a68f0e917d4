/*
 * Runs the root page in a browser and checks its bottom tabs, its back key and the animations of
 * covered pages. Each test starts from a fresh load of "/" with "Accueil" selected, then finds its
 * targets by role and accessible name. The back key leads from another bottom tab to "Accueil",
 * from a later inner tab to the first one, and from there to a dialog that asks to quit. The last
 * test counts animations inside the page layers, of which the last in the document is the top one.
 */
import { test, expect } from '@playwright/test';
import { expectNoSeriousA11yViolations, pressBack } from './helpers';

test.describe('root page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    // Waits for the app to draw its tabs, which page.goto alone does not promise.
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
  });

  test('each bottom tab shows its page', async ({ page }) => {
    for (const [tab, title] of [
      ['Annonce', 'Toutes les annonces'],
      ['Prévision', 'Votre prévision du jour'],
      ['Plus', 'Informations générales'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name: tab }).getByText(title, { exact: true }).first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    }
  });

  test('back key from "Plus" returns to "Accueil" on its first inner tab, without a dialog', async ({ page }) => {
    // Leaves the first inner tab, so that finding it selected at the end proves a reset.
    await page.getByRole('tab', { name: /Catégories/ }).click();
    await page.getByRole('tab', { name: 'Plus' }).click();
    await pressBack(page);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: /la\s+mode/ })).toHaveAttribute('aria-selected', 'true');
    // A count of zero passes at once if a dialog is merely late, so the tab checks that wait for
    // the back key come first.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('on "Accueil", back returns to the first inner tab, then asks to quit', async ({ page }) => {
    await page.getByRole('tab', { name: /Catégories/ }).click();
    await expect(page.getByRole('tab', { name: /Catégories/ })).toHaveAttribute('aria-selected', 'true');
    await pressBack(page);
    await expect(page.getByRole('tab', { name: /la\s+mode/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await pressBack(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Voulez-vous vraiment quitter Zembalo?');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Non' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');

    // Asks again, this time to dismiss the dialog by a click on a bare point of the viewport
    // instead of a button.
    await pressBack(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  });

  test('a page under the top one holds its running animations, which go on once it is back on top', async ({ page }) => {
    /** The animations in `state` inside the top page, or inside the pages under it. */
    const animations = (where: 'top' | 'under', state: AnimationPlayState) =>
      page.evaluate(
        ([which, wanted]) => {
          const layers = [...document.querySelectorAll('.zb-page-layer')];
          const top = layers[layers.length - 1];
          // The equality turns the test round for 'under': a target inside the top layer gives
          // true, which matches 'top' (true === true) but not 'under' (true === false).
          return document.getAnimations().filter((animation) => {
            const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
            return animation.playState === wanted && target !== null && top.contains(target) === (which === 'top');
          }).length;
        },
        [where, state] as const,
      );
    // A loading logo that keeps turning on the home page, as a card's does while its picture is awaited.
    await page.evaluate(() => {
      const logo = document.createElement('span');
      logo.className = 'zb-animated-logo';
      logo.append(document.createElement('img'));
      // The first layer in the document is the home page, which "Hôtel" will cover.
      document.querySelector('.zb-page-layer')?.append(logo);
    });
    await expect.poll(() => animations('top', 'running')).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Catégories' }).click();
    await page.getByRole('button', { name: 'Hôtel' }).click();
    await expect(page.getByRole('heading', { name: 'Hôtel' })).toBeVisible();
    // Some paused animations show that they were held rather than removed; none running shows that
    // no animation was missed.
    await expect.poll(() => animations('under', 'paused')).toBeGreaterThan(0);
    await expect.poll(() => animations('under', 'running')).toBe(0);
    await pressBack(page);
    // Once the heading is gone the home page is the last layer again, so 'top' now means the home
    // page.
    await expect(page.getByRole('heading', { name: 'Hôtel' })).toHaveCount(0);
    await expect.poll(() => animations('top', 'paused')).toBe(0);
    // No paused animation would also be true had they all vanished, so some must be running.
    expect(await animations('top', 'running')).toBeGreaterThan(0);
  });
});
