/*
 * Checks that titles in the condensed font aren't clipped at the top or bottom, first in two home
 * page strips, then in the list and the detail page behind each. `cutCondensedTexts` works out in
 * the browser where the glyphs reach and returns the texts that are cut, so an empty array means
 * success. Each call follows a wait for a visible title and a settled page, because a page without
 * titles would also give an empty array.
 */
import { test, expect, type Page } from '@playwright/test';
import { openHome, topPage } from './helpers';
import { pageSettled } from './layout_checks';

/**
 * The condensed texts shown on the page on top whose glyphs pass the edges of the box that
 * clips them: on each line shown, from the top of an accented capital to the end of a
 * descender (g, p, q, y), placed on the line's baseline.
 */
async function cutCondensedTexts(page: Page): Promise<string[]> {
  return topPage(page).evaluate((layer) => {
    const cut: string[] = [];
    const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    for (const el of layer.querySelectorAll('.zb-oswald')) {
      const box = el.getBoundingClientRect();
      if (box.height === 0) continue;
      const style = getComputedStyle(el);
      // Measured at 100 px and scaled: the canvas gives whole pixels.
      canvas.font = `${style.fontWeight} 100px ${style.fontFamily}`;
      // Turns a measure taken at 100 px into the element's size: at 20 px the factor is 0.2, so an
      // ascent of 119 becomes 23.8.
      const em = parseFloat(style.fontSize) / 100;
      const fontAscent = canvas.measureText('x').fontBoundingBoxAscent * em;
      const inkAbove = canvas.measureText('ÉÀÊ').actualBoundingBoxAscent * em;
      const inkBelow = canvas.measureText('gpqy').actualBoundingBoxDescent * em;
      const range = document.createRange();
      range.selectNodeContents(el);
      // One rectangle per line of text; those without width hold no glyphs.
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      // A line whose baseline lies at or below the bottom of the box is hidden by the clipping, so
      // it isn't judged as cut.
      const shown = lines.filter((r) => r.top + fontAscent < box.bottom);
      const glyphs = shown.map((r) => ({ top: r.top + fontAscent - inkAbove, bottom: r.top + fontAscent + inkBelow }));
      // Half a pixel is allowed for rounding.
      if (glyphs.some((g) => g.top < box.top - 0.5 || g.bottom > box.bottom + 0.5)) cut.push((el.textContent ?? '').slice(0, 40));
    }
    return cut;
  });
}

test('event and job titles in the condensed font keep their descenders: strips, lists and detail pages', async ({ page }) => {
  await openHome(page);
  for (const strip of ['RecentEventList', 'RecentJobList']) {
    const band = page.locator(`[data-strip="${strip}"]`);
    await band.scrollIntoViewIfNeeded();
    await expect(band.locator('.zb-oswald').first()).toBeVisible();
    await pageSettled(page);
    expect(await cutCondensedTexts(page), strip).toEqual([]);
  }

  for (const [strip, title] of [
    ['RecentEventList', 'Événements récents'],
    ['RecentJobList', 'Emplois récents'],
  ] as const) {
    await page.locator(`[data-strip="${strip}"]`).getByRole('button', { name: "Découvrez d'autres" }).click();
    await expect(topPage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(topPage(page).locator('[data-record-card] .zb-oswald').first()).toBeVisible();
    await pageSettled(page);
    expect(await cutCondensedTexts(page), title).toEqual([]);

    await topPage(page).locator('[data-record-card]').first().click();
    await expect(topPage(page).locator('h2.zb-oswald')).toBeVisible();
    await pageSettled(page);
    expect(await cutCondensedTexts(page), `${title}: detail page`).toEqual([]);
    // The first step back leaves the detail page, the second the list, so the next strip is looked
    // for on the home page.
    await topPage(page).getByRole('button', { name: 'Retour' }).first().click();
    await topPage(page).getByRole('button', { name: 'Retour' }).first().click();
  }
});
