import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type Route } from '@playwright/test';
import { demo, logIn, openLoginFromReferral } from './account_helpers';
import { hitAreaFindings } from './hit_areas';

/** The page on top of the stack (the pages beneath it stay in the document). */
export const topPage = (page: Page) => page.locator('.zb-page-layer').last();

/** Opens the app on its home tab. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
}

/** Types `text` into the field of the top page labelled `field`. */
export const fill = (page: Page, field: string, text: string) => topPage(page).getByLabel(field, { exact: true }).fill(text);

/** Picks `entry` in the list the field `field` of the top page opens, typing `search` into it first when given. */
export async function choose(page: Page, field: string, entry: string, search?: string): Promise<void> {
  await topPage(page).getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog');
  if (search !== undefined) await dialog.getByRole('textbox').fill(search);
  await dialog.getByRole('button', { name: entry, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Waits for the dialog that says `text` and closes it with "D'accord". */
export async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: "D'accord" }).click();
  await expect(dialog).toHaveCount(0);
}

/** A preference as the app stored it (the browser keeps them in localStorage); null when unset. */
export const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** Presses the phone's back key, as the shell does: a `backbutton` event on the document. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Waits for the browser's next quiet moment and the drawing it starts: a list draws a screen of
 * cards at once and the rest of its first step then.
 */
export async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(resolve, 100))));
}

/** One line per element axe-core found at fault: the rule, the impact and where. */
export interface A11yFinding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

/**
 * Waits for the page's animations that end (a page sliding in, a fade) to end: contrast is read
 * from the colours at rest. Those held still (the app pauses the animations of the pages beneath
 * the top one) or out of the drawing (a page beneath leaves it) are not waited for: they do not
 * end until their page is back on top.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => {
          const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          return animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity && target?.checkVisibility() !== false;
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The serious and critical accessibility findings of what the page shows now. Besides axe-core's
 * usual rules, a control's name must hold its visible text (speech users say what they see).
 */
export async function seriousA11yFindings(page: Page): Promise<A11yFinding[]> {
  await settleAnimations(page);
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.join(' '),
        summary: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      })),
    );
}

/**
 * Fails the test when axe-core finds a serious or critical fault in what the page shows now, or
 * when a main control has a hit area under 44 x 44 px or an enlarged area over another control.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  expect(await seriousA11yFindings(page), 'serious or critical accessibility findings').toEqual([]);
  expect(await hitAreaFindings(page), 'main controls a thumb cannot hit well').toEqual([]);
}

export interface Session {
  readonly id: string;
  readonly token: string;
}

/**
 * Signs the demo account in as a person does, through the invitation link's prompt and the
 * log-in page, which lands on the account page. Yields the session the app stored.
 */
export async function signInDemo(page: Page): Promise<Session> {
  await openLoginFromReferral(page);
  await logIn(page, demo.mobile, demo.password);
  await expect(page.getByRole('button', { name: /^Poster Annonce/ })).toBeVisible();
  return { id: (await storedPreference(page, 'id')) ?? '', token: (await storedPreference(page, 'token')) ?? '' };
}

/** A photo of one colour, as a phone would give it (JPEG), for a file chooser. */
export async function jpegPhoto(page: Page, colour: string, width = 900, height = 900): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(
    async ({ fill, w, h }) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.fillStyle = fill;
      context.fillRect(0, 0, w, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
    },
    { fill: colour, w: width, h: height },
  );
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Lets the stand-in handle the request, then cuts the connection before its reply arrives. */
export async function cutAfterSending(route: Route): Promise<void> {
  await route.fetch();
  await route.abort('connectionreset');
}
