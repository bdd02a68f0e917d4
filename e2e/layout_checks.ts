import type { Page } from '@playwright/test';
import { settleAnimations } from './helpers';

/** Waits until the page on top has slid in and its fonts are in. */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settleAnimations(page);
}


/** The app's own controls whose labels must never break inside a word. */
const CONTROL_LABELS = [
  'button.zb-button',
  '.zb-text-button',
  '.zb-dialog-button',
  '.zb-link-button',
  '.zb-see-all',
  '[role="tab"]',
  '.zb-chip',
  '.zb-category-chip',
  '.zb-title-bar-title',
  '.zb-home-title',
].join(', ');

export interface BrokenLabel {
  readonly control: string;
  readonly word: string;
}

/**
 * The words of control labels, among those shown on screen, that are drawn on more than one
 * line or past their control's edge.
 */
export async function brokenControlLabels(page: Page): Promise<BrokenLabel[]> {
  return page.evaluate((selector) => {
    const found: { control: string; word: string }[] = [];
    const layers = document.querySelectorAll('.zb-page-layer');
    const scope = layers[layers.length - 1] ?? document.body;
    const roots = [...scope.querySelectorAll(selector), ...document.querySelectorAll(`.zb-dialog-barrier :is(${selector})`)];
    for (const control of roots) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          const outside = rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1);
          // A label cut with an ellipsis on purpose is hidden past the edge, not broken.
          const clipped = getComputedStyle(control).textOverflow === 'ellipsis';
          if (lines.size > 1 || (outside && !clipped)) found.push({ control: (control.textContent ?? '').trim().slice(0, 40), word: match[0] });
        }
      }
    }
    return found;
  }, CONTROL_LABELS);
}
