// The hit area of the main controls a page shows: at least 44 x 44 px each, and no control's
// enlarged area lying over another control.
import type { Page } from '@playwright/test';

/** The least width and height of a main control's hit area, in CSS pixels. */
export const MIN_HIT_SIZE = 44;

/**
 * What counts as a main control: what a thumb presses to act. Links count unless they sit inline
 * in running text (exempt, as a link inside a sentence cannot grow without moving the sentence).
 */
export const MAIN_CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  'label:has(> input[type="radio"], > input[type="checkbox"])',
  ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'slider', 'menuitem', 'option'].map((role) => `[role="${role}"]`),
].join(', ');

/** One control whose hit area is too small, or whose enlarged area covers another control. */
export interface HitAreaFinding {
  readonly fault: 'small' | 'overlap';
  /** The control's accessible text, or its tag and class when it has none. */
  readonly control: string;
  /** The control's tag and first class, to find its rules. */
  readonly where: string;
  readonly width: number;
  readonly height: number;
  /** For an overlap, the other control. */
  readonly other?: string;
}

/**
 * The main controls of what is on top (the open dialog, else the top page) whose hit area (the
 * control's box united with the boxes of its ::before and ::after, as far as a clipping parent
 * lets them be reached) is under 44 x 44 px, and the pairs of controls whose hit areas overlap
 * where their drawn boxes do not. Hidden controls, and those one pixel wide that only carry a
 * visible label (a visually hidden radio in its label), are not looked at.
 */
export function hitAreaFindings(page: Page): Promise<HitAreaFinding[]> {
  return page.evaluate(
    ({ selector, min }) => {
      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      const unite = (a: Box, b: Box): Box => ({
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      });
      const meet = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      // Half a pixel of rounding either way is not a fault.
      const overlaps = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

      // The box of a positioned pseudo-element: the resolved offsets and size are used values.
      function pseudoBox(element: Element, which: '::before' | '::after'): Box | null {
        const style = getComputedStyle(element, which);
        if (style.content === 'none' || style.content === 'normal' || style.display === 'none') return null;
        if (style.position !== 'absolute' && style.position !== 'fixed') return null;
        const left = parseFloat(style.left);
        const top = parseFloat(style.top);
        const width = parseFloat(style.width);
        const height = parseFloat(style.height);
        if (![left, top, width, height].every(Number.isFinite)) return null;
        let originX = 0;
        let originY = 0;
        if (style.position === 'absolute') {
          // On a control that is not positioned the box would be laid out over some parent: not its target.
          if (getComputedStyle(element).position === 'static') return null;
          const r = element.getBoundingClientRect();
          originX = r.left + element.clientLeft;
          originY = r.top + element.clientTop;
        }
        const shift = style.transform === 'none' ? new DOMMatrix() : new DOMMatrix(style.transform);
        const x = originX + left + shift.e;
        const y = originY + top + shift.f;
        return { left: x, top: y, right: x + width, bottom: y + height };
      }

      // What a clipping parent lets a thumb reach: in an axis it scrolls, all it scrolls over;
      // the boxes around a scroller clip the scroller, not where its content is scrolled to.
      function reachable(element: Element, box: Box): Box {
        let clipped = box;
        let pastScrollerX = false;
        let pastScrollerY = false;
        for (let parent: Element | null = element; parent !== null; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const r = parent.getBoundingClientRect();
          const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
          const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
          const left = scrollsX ? r.left + parent.clientLeft - parent.scrollLeft : r.left;
          const top = scrollsY ? r.top + parent.clientTop - parent.scrollTop : r.top;
          const freeX = pastScrollerX || style.overflowX === 'visible';
          const freeY = pastScrollerY || style.overflowY === 'visible';
          clipped = meet(clipped, {
            left: freeX ? -Infinity : left,
            right: freeX ? Infinity : scrollsX ? left + parent.scrollWidth : r.right,
            top: freeY ? -Infinity : top,
            bottom: freeY ? Infinity : scrollsY ? top + parent.scrollHeight : r.bottom,
          });
          pastScrollerX ||= scrollsX;
          pastScrollerY ||= scrollsY;
        }
        return clipped;
      }

      const where = (element: Element) =>
        `<${element.tagName.toLowerCase()}${typeof element.className === 'string' && element.className !== '' ? `.${element.className.split(' ')[0]}` : ''}>`;
      const name = (element: Element) => {
        const text = (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ');
        if (text !== '') return text.slice(0, 60);
        const cls = typeof element.className === 'string' && element.className !== '' ? `.${element.className.split(' ')[0]}` : '';
        return `<${element.tagName.toLowerCase()}${cls}>`;
      };

      // An inline link inside running text: its parent holds text of its own.
      function inlineInText(element: Element): boolean {
        if (element.tagName !== 'A' || getComputedStyle(element).display !== 'inline') return false;
        const parent = element.parentElement;
        return parent !== null && [...parent.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      }

      const dialogs = document.querySelectorAll('[role="dialog"]');
      const layers = document.querySelectorAll('.zb-page-layer');
      const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : layers.length > 0 ? layers[layers.length - 1] : document.body;
      const controls = [...scope.querySelectorAll(selector)].filter((element) => {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
        const r = element.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) return false;
        return !inlineInText(element);
      });

      const findings: { fault: 'small' | 'overlap'; control: string; where: string; width: number; height: number; other?: string }[] = [];
      const measured = controls.map((element) => {
        const drawn = boxOf(element.getBoundingClientRect());
        let hit = drawn;
        for (const which of ['::before', '::after'] as const) {
          const extra = pseudoBox(element, which);
          if (extra !== null) hit = unite(hit, extra);
        }
        hit = unite(drawn, reachable(element, hit));
        // A tick box or a radio is also set by a tap on the label that holds it.
        const wrapping = element.matches('input[type="radio"], input[type="checkbox"]') ? element.closest('label') : null;
        if (wrapping !== null) hit = unite(hit, boxOf(wrapping.getBoundingClientRect()));
        return { element, drawn, hit };
      });
      for (const { element, hit } of measured) {
        const width = Math.round(hit.right - hit.left);
        const height = Math.round(hit.bottom - hit.top);
        if (width < min || height < min) findings.push({ fault: 'small', control: name(element), where: where(element), width, height });
      }
      for (let i = 0; i < measured.length; i++) {
        for (let j = i + 1; j < measured.length; j++) {
          const a = measured[i];
          const b = measured[j];
          // A control drawn inside another (a heart on a card) is the design, not an enlarged area.
          if (a.element.contains(b.element) || b.element.contains(a.element) || overlaps(a.drawn, b.drawn)) continue;
          if (!overlaps(a.hit, b.hit)) continue;
          // A control with its own label (a field and its label element) is one target.
          const labels = (e: Element) => [...((e as HTMLInputElement).labels ?? [])];
          if (labels(a.element).includes(b.element as HTMLLabelElement) || labels(b.element).includes(a.element as HTMLLabelElement)) continue;
          findings.push({
            fault: 'overlap',
            control: name(a.element),
            where: where(a.element),
            width: Math.round(a.hit.right - a.hit.left),
            height: Math.round(a.hit.bottom - a.hit.top),
            other: name(b.element),
          });
        }
      }
      return findings;
    },
    { selector: MAIN_CONTROL_SELECTOR, min: MIN_HIT_SIZE },
  );
}
