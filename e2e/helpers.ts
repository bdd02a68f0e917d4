import type { Page } from '@playwright/test';

/** Presses the phone's back key, as the shell does: a `backbutton` event on the document. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
