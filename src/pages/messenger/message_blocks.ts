// The conversation's list draws its messages in blocks of a few. A message that comes into the
// window on its own costs a measure, a redraw of the list, a style and a layout pass: one at
// each frame of a scroll through a long conversation, which a slow phone pays for in missed
// frames. A block brings that cost every half screen or so.

/**
 * Messages in a block. It divides the pages read (OPENING_PAGE_SIZE, then CONVERSATION_PAGE_SIZE),
 * so that a page read before the window makes whole blocks of its own and never adds to one
 * already drawn. A block of twelve was styled, laid out and painted in one frame of over 50 ms
 * on a slow phone, which holds back a tap made meanwhile; six keep that frame under it, for as
 * many frames missed in a scroll.
 */
export const MESSAGES_PER_BLOCK = 6;

export interface MessageBlock<T> {
  /** The block's place counted from the anchor: it keeps its key while pages come before it and messages after it. */
  readonly key: string;
  readonly items: readonly T[];
}

/** The number of the block of the item `before` places before the anchor (negative: after it). */
function blockNumber(before: number, size: number): number {
  return before >= 0 ? Math.floor(before / size) : -1 - Math.floor((-before - 1) / size);
}

/**
 * Cuts `items` (oldest first) into blocks counted from the item at `anchor`: it and the
 * `size - 1` before it make block 0, the ones before those block 1, and so on; the items after
 * it make blocks -1, -2 and on. The anchor is the newest message when the window was first
 * read, so whole pages read before the window and new messages after its end never move a
 * block's bounds. Blocks come oldest first.
 */
export function messageBlocks<T>(items: readonly T[], anchor: number, size: number = MESSAGES_PER_BLOCK): MessageBlock<T>[] {
  const blocks: { key: string; items: T[] }[] = [];
  let last: number | null = null;
  for (let index = 0; index < items.length; index++) {
    const number = blockNumber(anchor - index, size);
    if (number !== last) blocks.push({ key: `block ${number}`, items: [] });
    last = number;
    blocks[blocks.length - 1].items.push(items[index]);
  }
  return blocks;
}

/** The index of the anchor row in `rows`: the one with `anchorId` while it is there, else the newest. */
export function anchorIndex(rows: readonly { readonly colId: number }[], anchorId: number | null): number {
  const found = anchorId === null ? -1 : rows.findIndex((row) => row.colId === anchorId);
  return found >= 0 ? found : rows.length - 1;
}
