/*
 * Checks how a conversation is cut into blocks: the bounds and keys that messageBlocks gives
 * around an anchor, and the index that anchorIndex finds for that anchor. Plain numbers stand in
 * for messages, so an item's value shows at once which block it fell into.
 */
import { describe, expect, it } from 'vitest';
import { CONVERSATION_PAGE_SIZE, OPENING_PAGE_SIZE } from './conversation';
import { anchorIndex, MESSAGES_PER_BLOCK, messageBlocks } from './message_blocks';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** Each block as its key and its first and last items. */
const shape = (items: readonly number[], anchor: number, size: number) =>
  messageBlocks(items, anchor, size).map((block) => [block.key, block.items[0], block.items.at(-1)]);

describe('messageBlocks', () => {
  it('counts blocks back from the anchor, the oldest first, a partial one at the top', () => {
    expect(shape(range(1, 8), 7, 3)).toEqual([
      ['block 2', 1, 2],
      ['block 1', 3, 5],
      ['block 0', 6, 8],
    ]);
  });

  it('keeps every block drawn as it was when a page comes before the window and messages after it', () => {
    // The anchor is item 120 in both calls: index 59 here, index 119 once 60 older items come
    // before it.
    const first = messageBlocks(range(61, 120), 59, 6);
    // A page of 60 read before, and two new messages at the end.
    const later = messageBlocks(range(1, 122), 119, 6);
    for (const block of first) expect(later.find((b) => b.key === block.key)?.items).toEqual(block.items);
    expect(later.at(-1)).toEqual({ key: 'block -1', items: [121, 122] });
    // 122 items make 21 blocks: the 10 of the first window, 10 from the older page and one for the
    // two new messages.
    expect(later).toHaveLength(first.length + 10 + 1);
  });

  it('grows only the newest block as messages come after the anchor, then starts the next one', () => {
    expect(shape(range(1, 6), 2, 3)).toEqual([
      ['block 0', 1, 3],
      ['block -1', 4, 6],
    ]);
    // Item 7 lies 4 places after the anchor, so its block is -1 - floor(3 / 3) = -2.
    expect(shape(range(1, 7), 2, 3).at(-1)).toEqual(['block -2', 7, 7]);
  });

  it('makes no block of no messages', () => {
    // -1 is the anchor that anchorIndex gives for no rows.
    expect(messageBlocks([], -1)).toEqual([]);
  });

  it('the pages read are whole blocks', () => {
    expect(OPENING_PAGE_SIZE % MESSAGES_PER_BLOCK).toBe(0);
    expect(CONVERSATION_PAGE_SIZE % MESSAGES_PER_BLOCK).toBe(0);
  });
});

describe('anchorIndex', () => {
  const rows = [{ colId: 4 }, { colId: 9 }, { colId: 12 }];
  it.each([
    ['the anchor row where it is', 9, 1],
    ['the newest row without an anchor', null, 2],
    ['the newest row once the anchor is gone', 5, 2],
  ] as const)('is %s', (_, anchor, index) => {
    expect(anchorIndex(rows, anchor)).toBe(index);
  });
});
