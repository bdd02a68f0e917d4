// Whether what is on top reads well: no control label broken inside a word, no text drawn over
// other text, nothing wider than the page.
import type { Page } from '@playwright/test';
import { MAIN_CONTROL_SELECTOR } from './hit_areas';

export interface TextLayoutFindings {
  /** Words of a control label drawn on more than one line, with the label they belong to. */
  readonly brokenWords: readonly string[];
  /** Control labels seen past the edges of their control. */
  readonly overflowingLabels: readonly string[];
  /** Pairs of texts whose boxes overlap, each as "first text / second text". */
  readonly overlaps: readonly string[];
  /** Lines cut across by the box that holds them (a fixed height too small for the text). */
  readonly cutLines: readonly string[];
  /** The scrolling boxes (or the document) that scroll sideways, with how far. */
  readonly sidewaysScroll: readonly string[];
}

/** Sets the root text size, as a phone set to larger text does, before the app's first drawing. */
export async function useRootTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}%`, 'important');
    if (document.documentElement) apply();
    document.addEventListener('DOMContentLoaded', apply);
  }, percent);
}

/** `except` names boxes left out of every check (a part whose layout another test checks). */
export function textLayoutFindings(page: Page, except: readonly string[] = []): Promise<TextLayoutFindings> {
  return page.evaluate(({ controlSelector, skipped }) => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    const short = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 40);

    const dialogs = document.querySelectorAll('[role="dialog"]');
    const layers = document.querySelectorAll('.zb-page-layer');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : layers.length > 0 ? layers[layers.length - 1] : document.body;

    const left = skipped.length === 0 ? null : skipped.join(', ');
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null &&
      (left === null || element.closest(left) === null);

    function textNodes(root: Node): Text[] {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node as Text;
        if ((text.textContent ?? '').trim() !== '' && text.parentElement !== null && visible(text.parentElement)) nodes.push(text);
      }
      return nodes;
    }

    // The part of a box its clipping parents let be seen.
    // With `fixedOnly`, only boxes that hide what overflows clip it, not those that scroll.
    function seen(element: Element, box: Box, fixedOnly = false): Box {
      let clipped = box;
      for (let parent: Element | null = element; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        // Past a scroller, a box cuts only where the text happens to be scrolled to.
        if (fixedOnly && (scrolls(style.overflowX) || scrolls(style.overflowY))) break;
        const r = parent.getBoundingClientRect();
        clipped = meet(clipped, {
          left: style.overflowX === 'visible' ? -Infinity : r.left,
          right: style.overflowX === 'visible' ? Infinity : r.right,
          top: style.overflowY === 'visible' ? -Infinity : r.top,
          bottom: style.overflowY === 'visible' ? Infinity : r.bottom,
        });
        if (empty(clipped)) break;
      }
      return clipped;
    }

    // Lines of a range: its client boxes grouped by their vertical middle.
    function lineCount(range: Range): number {
      const middles: number[] = [];
      for (const r of range.getClientRects()) {
        if (r.width < 1) continue;
        const middle = (r.top + r.bottom) / 2;
        if (!middles.some((m) => Math.abs(m - middle) < r.height / 2)) middles.push(middle);
      }
      return middles.length;
    }

    const brokenWords: string[] = [];
    const overflowingLabels: string[] = [];
    for (const control of scope.querySelectorAll(controlSelector)) {
      // The texts of a record (a title, a description) may break anywhere rather than widen the page.
      if (!visible(control) || control.closest('[data-record-card]') !== null || control.querySelector('[data-record-card]') !== null) continue;
      const edge = control.getBoundingClientRect();
      for (const node of textNodes(control)) {
        const whole = document.createRange();
        whole.selectNodeContents(node);
        const past = [...whole.getClientRects()].some((r) => {
          // What a box cuts with an ellipsis is not seen past it.
          const line = seen(node.parentElement as Element, { left: r.left, top: r.top, right: r.right, bottom: r.bottom });
          return !empty(line) && (line.left < edge.left - 2 || line.right > edge.right + 2 || line.top < edge.top - 2 || line.bottom > edge.bottom + 2);
        });
        if (past) overflowingLabels.push(`"${short(node.textContent ?? '')}" past its control`);
        const text = node.textContent ?? '';
        // A word ends at a blank or a dash, where a line may break.
        for (const match of text.matchAll(/[^\s\-‐‑–—/]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A word wider than the screen (a long e-mail address) can only be broken.
          const width = [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0);
          if (lineCount(range) > 1 && width < window.innerWidth - 32) brokenWords.push(`"${match[0]}" in "${short((control as HTMLElement).innerText)}"`);
        }
      }
    }

    // The nearest box that scrolls up and down: text of another one floats over this one.
    function scroller(element: Element): Element | null {
      for (let parent: Element | null = element; parent !== null; parent = parent.parentElement) {
        const overflowY = getComputedStyle(parent).overflowY;
        if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent;
      }
      return null;
    }

    interface Line {
      readonly node: Text;
      readonly box: Box;
      readonly scroller: Element | null;
    }
    const lines: Line[] = [];
    const cutLines: string[] = [];
    for (const node of textNodes(scope)) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const parent = node.parentElement as Element;
      for (const r of range.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue;
        const box = seen(parent, { left: r.left, top: r.top, right: r.right, bottom: r.bottom });
        if (empty(box)) continue;
        lines.push({ node, box, scroller: scroller(parent) });
        // Cut across by a box that hides what overflows it, not merely scrolled out of sight.
        const held = seen(parent, { left: r.left, top: r.top, right: r.right, bottom: r.bottom }, true);
        const cut = r.height - (held.bottom - held.top);
        if (cut > r.height / 4 && cut < r.height) cutLines.push(short(node.textContent ?? ''));
      }
    }
    const overlaps: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        // Text that scrolls beneath a floating bar is not drawn over it for good.
        if (a.node === b.node || a.scroller !== b.scroller) continue;
        const common = meet(a.box, b.box);
        const height = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
        // Glyph boxes of lines set tight touch by a pixel or two; text over text covers much more.
        if (common.right - common.left > 2 && common.bottom - common.top > height / 4) {
          overlaps.push(`${short(a.node.textContent ?? '')} / ${short(b.node.textContent ?? '')}`);
        }
      }
    }

    const sidewaysScroll: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) sidewaysScroll.push(`the document by ${root.scrollWidth - root.clientWidth} px`);
    for (const box of scope.querySelectorAll('*')) {
      const style = getComputedStyle(box);
      if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
      // A strip scrolls sideways by design; a box that scrolls up and down must not also go sideways.
      const pager = getComputedStyle(box).scrollSnapType.startsWith('x');
      const vertical = box.classList.contains('zb-page-body') || (!pager && box.scrollHeight > box.clientHeight + 1);
      if (vertical && box.scrollWidth > box.clientWidth + 1) {
        sidewaysScroll.push(`<${box.tagName.toLowerCase()}.${[...box.classList].join('.')}> by ${box.scrollWidth - box.clientWidth} px`);
      }
    }
    return { brokenWords, overflowingLabels, overlaps: [...new Set(overlaps)], cutLines: [...new Set(cutLines)], sidewaysScroll };
  }, { controlSelector: MAIN_CONTROL_SELECTOR, skipped: [...except] });
}
