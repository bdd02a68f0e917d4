/*
 * Checks the layout of the contact bar on an ad page at three widths, for an ad with a WhatsApp
 * button and one without. `barLayout` takes the measurements in a single pass in the browser and
 * returns plain numbers, which the tests compare afterwards. It must run once the page has stopped
 * sliding, or the positions would be those of a moving page.
 */
import { test, expect, type Page } from '@playwright/test';
import { topPage } from './helpers';
import { pageSettled } from './layout_checks';

/** Sample ads whose sellers show their number: one with WhatsApp, one without. */
const ads = [
  { id: 'ZB000002', whatsApp: true, labels: ['Appeler', 'WhatsApp', 'SMS'] },
  { id: 'ZB000001', whatsApp: false, labels: ['Appeler', 'SMS'] },
] as const;

interface BarLayout {
  /**
   * Offsets from the page layer, whereas the buttons' `left` and `right` are viewport positions;
   * only differences between the latter are meaningful here.
   */
  readonly bar: { left: number; right: number; bottom: number; width: number };
  readonly pageWidth: number;
  readonly pageBottom: number;
  /** Per button: its label, how many lines the label takes, and whether the label fits the button. */
  readonly buttons: { label: string; lines: number; inside: boolean; left: number; right: number }[];
  /**
   * From the right edge of one button to the left edge of the next, so there is one fewer than
   * there are buttons.
   */
  readonly gaps: number[];
  /** The space the bar puts between two buttons. */
  readonly columnGap: number;
}

async function barLayout(page: Page): Promise<BarLayout> {
  return topPage(page)
    .locator('.zb-contact-bar')
    .evaluate((bar) => {
      const layer = bar.closest('.zb-page-layer') as HTMLElement;
      const box = bar.getBoundingClientRect();
      const buttons = [...bar.querySelectorAll('button')].map((button) => {
        // The first child with visible text that isn't the icon. Text nodes have no `classList`,
        // hence the optional call.
        const label = [...button.childNodes].find((node) => node.textContent?.trim() && !(node as Element).classList?.contains('zb-icon-label-button-icon'));
        const range = document.createRange();
        range.selectNodeContents(label ?? button);
        // Pieces of text on the same line share a top, so the number of distinct rounded tops is
        // the number of lines.
        const lineTops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        const text = range.getBoundingClientRect();
        const own = button.getBoundingClientRect();
        return {
          label: (label ?? button).textContent?.trim() ?? '',
          lines: lineTops.size,
          inside: text.left >= own.left - 0.5 && text.right <= own.right + 0.5 && text.top >= own.top - 0.5 && text.bottom <= own.bottom + 0.5,
          left: own.left,
          right: own.right,
        };
      });
      // `slice(1)` shifts the index by one, so `buttons[i]` is the button just before `b`.
      const gaps = buttons.slice(1).map((b, i) => b.left - buttons[i].right);
      const page = layer.getBoundingClientRect();
      return {
        bar: { left: box.left - page.left, right: box.right - page.left, bottom: box.bottom - page.top, width: box.width },
        pageWidth: page.width,
        pageBottom: page.height,
        buttons,
        gaps,
        columnGap: parseFloat(getComputedStyle(bar).columnGap) || 0,
      };
    });
}

for (const width of [320, 390, 480]) {
  test.describe(`the ad page's contact bar at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const ad of ads) {
      test(`keeps each label on one line inside the page, ${ad.whatsApp ? 'with' : 'without'} WhatsApp`, async ({ page }) => {
        await page.goto(`/?annonce=${ad.id}`);
        const bar = topPage(page).getByRole('group', { name: 'Contacter le vendeur' });
        await expect(bar).toBeVisible();
        // An array makes this check the number and the order of the buttons as well as their
        // texts.
        await expect(bar.getByRole('button')).toHaveText([...ad.labels]);
        // The page has slid in.
        await pageSettled(page);
        const layout = await barLayout(page);

        for (const button of layout.buttons) {
          expect(button, `"${button.label}"`).toMatchObject({ lines: 1, inside: true });
        }
        expect(layout.bar.left).toBeGreaterThanOrEqual(4);
        expect(layout.bar.right).toBeLessThanOrEqual(layout.pageWidth - 4);
        expect(layout.bar.bottom).toBeLessThanOrEqual(layout.pageBottom);
        // Centred: as much room on either side.
        expect(Math.abs(layout.bar.left - (layout.pageWidth - layout.bar.right))).toBeLessThanOrEqual(1.5);
        // The width of its buttons, not the page's: between two buttons only the bar's own gap, so a
        // missing WhatsApp button leaves no hole.
        for (const gap of layout.gaps) expect(Math.abs(gap - layout.columnGap)).toBeLessThanOrEqual(1);
        // The 80 px are the room left for gaps and padding: three buttons of 90 px allow a bar
        // narrower than 350 px, so one stretched across a wide page fails.
        expect(layout.bar.width).toBeLessThan(layout.buttons.reduce((sum, b) => sum + b.right - b.left, 0) + 80);

        const message = topPage(page).locator('.zb-message-card').getByRole('button', { name: 'Message' });
        await expect(message).toBeVisible();
        const lines = await message.evaluate((button) => {
          const range = document.createRange();
          range.selectNodeContents(button);
          return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
        });
        expect(lines).toBe(1);
      });
    }
  });
}
