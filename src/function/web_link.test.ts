/*
 * Runs isWebLink over a table of links: http and https pass in either case, even without slashes,
 * while other schemes, relative paths and a missing host are refused.
 */
import { describe, expect, it } from 'vitest';
import { isWebLink } from './web_link';

describe('isWebLink', () => {
  it.each([
    ['https://media.tg/a.jpg', true],
    ['http://media.tg', true],
    ['HTTPS://MEDIA.TG/A.JPG', true],
    ['https:media.tg/a.jpg', true],
    ['', false],
    ['https://', false],
    ['media.tg/a.jpg', false],
    ['/assets/annonce.jpg', false],
    ['ftp://media.tg/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/a.jpg', false],
  ])('%j → %s', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});
