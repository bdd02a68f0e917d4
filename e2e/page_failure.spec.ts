import { test, expect } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './helpers';

// No reply of the stand-in makes a page throw any more, so the page's own code is made to: its
// chunk is served as a module whose page throws while drawing.
test('a page that throws while drawing shows its own screen; "Retour" leaves the app working', async ({ page }) => {
  await page.route('**/static/event_detail_page-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'export function EventDetailPage() { throw new TypeError("hostile page"); }',
    }),
  );
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));

  await page.goto('/');
  const events = page.locator('[data-strip="RecentEventList"]');
  await events.locator('[data-record-card]').first().click();

  await expect(page.getByRole('alert')).toContainText("Cette page n'a pas pu s'afficher.");
  expect(logs).toContain('Page not drawn: TypeError: hostile page');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(events).toBeVisible();
  await page.getByRole('tab', { name: 'Plus' }).click();
  await expect(page.getByRole('tab', { name: 'Plus' })).toHaveAttribute('aria-selected', 'true');
});
