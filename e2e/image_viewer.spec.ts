/*
 * Follows one visit to the picture viewer: an ad is opened by its link, its second photo is
 * pressed, the picture is enlarged with the mouse wheel, and the viewer is closed to leave the
 * ad's page as it was.
 */
import { test, expect } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './helpers';

test('the picture viewer opens at the tapped picture, zooms, and closes with its button', async ({ page }) => {
  // ZB000358 is a fixture ad with four pictures.
  await page.goto('/?annonce=ZB000358');
  await expect(page.getByRole('button', { name: 'Photo 2' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Photo 2' }).click();

  const viewer = page.getByRole('region', { name: 'Images' });
  await expect(viewer).toBeVisible();
  const second = viewer.getByRole('img', { name: /^Image 2 sur \d+$/ });
  await expect(second).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expect(viewer.getByRole('group', { name: /^Image 2 sur/ })).not.toHaveAttribute('aria-hidden', 'true');

  const box = await viewer.boundingBox();
  if (!box) throw new Error('viewer not laid out');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the viewer's
  // centre.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  // In the computed transform matrix, `a` is the horizontal scale: 1 at rest, above 1 once zoomed
  // in.
  await expect.poll(async () => second.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)).toBeGreaterThan(1);

  await viewer.getByRole('button', { name: 'Fermer' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Photo 2' })).toBeVisible();
});
