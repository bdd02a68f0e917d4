/** Whether the text laid out in `element` needs more than `maxLines` lines at its current width. */
export function overflowsLines(element: HTMLElement, maxLines: number): boolean {
  const style = getComputedStyle(element);
  let lineHeight = parseFloat(style.lineHeight);
  if (!Number.isFinite(lineHeight)) lineHeight = (parseFloat(style.fontSize) || 15) * 1.2;
  // A clamped box still reports the height of all its lines; the pixel of slack absorbs rounding.
  return element.scrollHeight > lineHeight * maxLines + 1;
}
