import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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

/** Waits for the page's animations that end (a page sliding in, a fade) to end: contrast is read from the colours at rest. */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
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

/** Fails the test when axe-core finds a serious or critical fault in what the page shows now. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  expect(await seriousA11yFindings(page), 'serious or critical accessibility findings').toEqual([]);
}

/** The demo account of the stand-in. */
export const DEMO_ACCOUNT = { mobile: '90000001', password: 'zembalo123' } as const;

export interface Session {
  readonly id: string;
  readonly token: string;
}

/**
 * Signs the demo account in as a person does, through the invitation link's prompt and the
 * log-in page, which lands on the account page. Yields the session the app stored.
 */
export async function signInDemo(page: Page): Promise<Session> {
  await page.goto('/?referral=ami');
  await page.getByRole('dialog', { name: 'Erreur' }).getByRole('button', { name: "D'accord" }).click();
  await page.getByRole('textbox', { name: 'Numéro de Téléphone' }).fill(DEMO_ACCOUNT.mobile);
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'Se Connecter' }).click();
  await expect(page.getByRole('button', { name: /^Poster Annonce/ })).toBeVisible();
  const stored = (key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`) ?? '', key);
  return { id: await stored('id'), token: await stored('token') };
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
