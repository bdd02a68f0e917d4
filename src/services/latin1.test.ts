/*
 * Checks that the two Latin-1 converters undo each other over all 256 byte values and that
 * encoding refuses a character above U+00FF.
 */
import { expect, it } from 'vitest';
import { decodeLatin1, encodeLatin1 } from './latin1';

it('maps every byte to the code point of the same value and back, 0x80–0x9F included', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  const text = decodeLatin1(bytes);
  expect([...text].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
  expect(text[0x92]).toBe('\u0092');
  expect(encodeLatin1(text)).toEqual(bytes);
  // 100,000 bytes exceed the 0x8000 chunk size, so the decoding loop runs four times.
  expect(decodeLatin1(new Uint8Array(100_000).fill(0xe9))).toHaveLength(100_000);
  expect(() => encodeLatin1('€')).toThrow(RangeError);
});
