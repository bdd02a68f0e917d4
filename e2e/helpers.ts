import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Presses the phone's back key, as the shell does: a `backbutton` event on the document. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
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
