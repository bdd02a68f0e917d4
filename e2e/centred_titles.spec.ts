/*
 * Measures how far page titles stand from the middle of their bars, on pages reached through the
 * tabs, the category chips and, at the end, a login. Each page is opened and measured in turn and
 * the distances are kept by title, so the limit is applied in one place after the walk. The walk
 * relies on the back arrow returning to the page from which the next step starts.
 */
import { test, expect, type Page } from '@playwright/test';
import { demo, logIn, openLoginFromReferral } from './account_helpers';
import { topPage } from './helpers';
import { pageSettled } from './layout_checks';

/**
 * How far the title's text stands from where a centred title belongs: the middle of its bar, or
 * as near to it as the back arrow and the actions beside it let a title that long come.
 */
async function titleOffCentre(page: Page, title: string): Promise<number> {
  const heading = topPage(page).getByRole('heading', { level: 1, name: title, exact: true });
  await expect(heading).toBeVisible();
  await pageSettled(page);
  return heading.evaluate((h1) => {
    const bar = h1.closest('.zb-title-bar') as HTMLElement;
    const box = bar.getBoundingClientRect();
    const style = getComputedStyle(bar);
    const own = getComputedStyle(h1);
    const sides = [...bar.children].filter((child) => child !== h1).map((child) => child.getBoundingClientRect());
    // The 1 px tolerance still counts a neighbour as beside the title when fractional edges
    // overlap slightly.
    const before = sides.filter((r) => r.right <= h1.getBoundingClientRect().left + 1);
    const after = sides.filter((r) => r.left >= h1.getBoundingClientRect().right - 1);
    // A range measures the text itself; the heading's box may be wider than its text and would
    // hide an offset.
    const range = document.createRange();
    range.selectNodeContents(h1);
    const text = range.getBoundingClientRect();
    const half = text.width / 2 + parseFloat(own.paddingLeft);
    const lowest = Math.max(box.left + parseFloat(style.paddingLeft), ...before.map((r) => r.right)) + half;
    const highest = Math.min(box.right - parseFloat(style.paddingRight), ...after.map((r) => r.left)) - half;
    // The bar's middle, clamped to what the neighbours allow. With no padding, a bar from 0 to
    // 320, an arrow ending at 56 and a text 240 wide, `half` is 120, `lowest` 176 and `highest`
    // 200, so the wanted centre is 176 instead of 160. When both sides can't be respected,
    // `lowest` wins.
    const wanted = Math.min(Math.max((box.left + box.right) / 2, lowest), Math.max(lowest, highest));
    return Math.abs((text.left + text.right) / 2 - wanted);
  });
}

const back = (page: Page) => topPage(page).getByRole('button', { name: 'Retour' }).click();

test('the titles set in the middle of their bars stand there, with a back arrow or actions beside them', async ({ page }) => {
  const offCentre: Record<string, number> = {};
  await page.goto('/');

  await page.getByRole('tab', { name: 'Annonce' }).click();
  offCentre['Toutes les annonces'] = await titleOffCentre(page, 'Toutes les annonces');
  const chip = page.locator('.zb-category-chip:not(.zb-category-chip--all)').first();
  // Read from the page, so the test doesn't depend on which category comes first.
  const category = (await chip.innerText()).trim();
  await chip.click();
  offCentre[category] = await titleOffCentre(page, category);
  const subChip = topPage(page).locator('.zb-category-chip:not(.zb-category-chip--all)').first();
  const subCategory = (await subChip.innerText()).trim();
  await subChip.click();
  offCentre[subCategory] = await titleOffCentre(page, subCategory);
  // Two pages were opened, the category and its subcategory, so two steps back are needed to reach
  // the tabs.
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: 'Accueil' }).click();
  await page.locator('[data-strip="TopLocalSaleListHomePage"]').getByRole('button', { name: 'Voir tout' }).click();
  offCentre['Top Annonces'] = await titleOffCentre(page, 'Top Annonces');
  await back(page);

  await page.getByRole('tab', { name: 'Catégories' }).click();
  await page.getByRole('button', { name: 'Marché', exact: true }).click();
  offCentre['Marchés locaux'] = await titleOffCentre(page, 'Marchés locaux');
  await back(page);

  await page.getByRole('tab', { name: 'Plus' }).click();
  await page.getByRole('button', { name: 'Contacter Zembalo' }).click();
  offCentre['Contacter Nous'] = await titleOffCentre(page, 'Contacter Nous');
  await back(page);
  await page.getByRole('button', { name: 'À propos' }).click();
  offCentre['À propos'] = await titleOffCentre(page, 'À propos');
  await back(page);

  await openLoginFromReferral(page);
  await logIn(page, demo.mobile, demo.password);
  await page.getByRole('button', { name: 'Liste de vos annonces' }).click();
  offCentre['Liste de vos annonces'] = await titleOffCentre(page, 'Liste de vos annonces');

  for (const [title, distance] of Object.entries(offCentre)) expect(distance, title).toBeLessThanOrEqual(2);
});
