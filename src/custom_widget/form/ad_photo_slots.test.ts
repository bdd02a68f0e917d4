/*
 * Checks the pure functions that hold an ad's twelve photo slots: which slots a membership tier
 * opens, what remains to upload and which links are sent. Each operation returns a new value, so
 * the tests chain picks, stored links, releases and removals, then read the result through the
 * pending uploads or the links. One-byte arrays stand for pictures, which makes it visible which
 * photo ended up in which upload.
 */
import { describe, expect, it } from 'vitest';
import {
  adPhotoLinks,
  adSlotLabel,
  emptyAdPhotos,
  keptAdPhotos,
  openSlotCount,
  pendingUploads,
  slotRefusal,
  withPickedPhoto,
  withoutPhoto,
  withReleasedBytes,
  withUploadedLink,
  type AdPhotos,
} from './ad_photo_slots';
import { isEmptySlot } from './photo_slot';

const bytes = (n: number) => new Uint8Array([n]);

/**
 * Picks the given slots in the order given; slot k holds the byte k, and the main photo's
 * thumbnail holds 100 so it can't be confused with a slot's photo.
 */
function picked(...slots: number[]): AdPhotos {
  return slots.reduce((photos, k) => withPickedPhoto(photos, k, bytes(k), k === 0 ? bytes(100) : null), emptyAdPhotos());
}

describe('membership gate', () => {
  it.each([
    ['0', 6],
    ['1', 9],
    ['2', 12],
    ['3', 6],
    ['', 6],
  ])('tier %j opens %i slots', (tier, count) => {
    expect(openSlotCount(tier)).toBe(count);
    const open = Array.from({ length: 12 }, (_, k) => slotRefusal(tier, k) === null);
    expect(open.filter(Boolean)).toHaveLength(count);
    // Together with the count this proves that the open slots are the first ones without a gap:
    // for tier "1" nine are open and the first refused index is 9. Tier "2" refuses none, hence
    // -1.
    expect(open.indexOf(false)).toBe(count === 12 ? -1 : count);
  });

  // The text depends on the slot, not on the next tier up: tier "0" gets the GigaBako text from
  // slot 9 on. Slot 10 has its own wording, and slot 8 is open to tier "1" because 8 is below its
  // 9.
  it.each([
    ['0', 6, 'Seuls les membres MégaBako ont accès à plus de 6 photos.'],
    ['0', 9, 'Seuls les membres GigaBako ont accès à plus de 9 photos.'],
    ['0', 10, 'Seul les membres GigaBako ont accès à plus de 9 photos.'],
    ['1', 8, null],
    ['1', 11, 'Seuls les membres GigaBako ont accès à plus de 9 photos.'],
    ['1', 10, 'Seul les membres GigaBako ont accès à plus de 9 photos.'],
  ])('tier %j, slot %i: %j', (tier, slot, text) => {
    expect(slotRefusal(tier, slot)).toBe(text);
  });

  it('labels the tiles', () => {
    expect([adSlotLabel(0), adSlotLabel(1), adSlotLabel(11)]).toEqual([
      'Choisir photo principale',
      'Choisir photo de galerie(1)',
      'Choisir photo de galerie(11)',
    ]);
  });
});

describe('uploads of the slots', () => {
  it('uploads only the photos picked, main photo and thumbnail first', () => {
    // Picked as 5, 0, 2 but listed by slot, with "0t" directly after "0".
    expect(pendingUploads(picked(5, 0, 2)).map((u) => u.index)).toEqual(['0', '0t', '2', '5']);
    expect(pendingUploads(picked(0)).map((u) => [u.index, [...u.bytes]])).toEqual([
      ['0', [0]],
      ['0t', [100]],
    ]);
  });

  it('a small main photo is its own thumbnail', () => {
    // A null thumbnail means no separate one was made, so the photo's own bytes are uploaded under
    // both "0" and "0t".
    const photos = withPickedPhoto(emptyAdPhotos(), 0, bytes(7), null);
    expect(pendingUploads(photos).map((u) => [u.index, [...u.bytes]])).toEqual([
      ['0', [7]],
      ['0t', [7]],
    ]);
  });

  it('a stored photo is not uploaded again, and keeps its link when its bytes are released', () => {
    let photos = picked(0, 3);
    photos = withUploadedLink(photos, 0, 'https://m/0.jpg');
    // The main photo and its thumbnail are tracked apart: storing the first leaves "0t" pending,
    // so a retry after a failure sends just what is left.
    expect(pendingUploads(photos).map((u) => u.index)).toEqual(['0t', '3']);
    photos = withUploadedLink(withUploadedLink(photos, 'thumbnail', 'https://m/0t.jpg'), 3, 'https://m/3.jpg');
    expect(pendingUploads(photos)).toEqual([]);

    const released = withReleasedBytes(photos);
    expect(released.slots.every((slot) => slot.bytes === null)).toBe(true);
    // With its bytes gone the slot still counts as filled, because its link remains.
    expect(isEmptySlot(released.slots[0])).toBe(false);
    expect(adPhotoLinks(released)).toEqual({
      thumbnail: 'https://m/0t.jpg',
      images: ['https://m/0.jpg', '', '', 'https://m/3.jpg', '', '', '', '', '', '', '', ''],
    });
  });

  it('a new pick replaces a stored photo at the next upload', () => {
    const stored = withUploadedLink(picked(2), 2, 'https://m/2.jpg');
    const again = withPickedPhoto(stored, 2, bytes(9), null);
    // The fresh bytes make the slot pending again although it already has a link.
    expect(pendingUploads(again).map((u) => [u.index, [...u.bytes]])).toEqual([['2', [9]]]);
    // Until it is uploaded the old link stays (an edited ad keeps its picture on a failure).
    expect(adPhotoLinks(again).images[2]).toBe('https://m/2.jpg');
  });

  it('removing the main photo takes its thumbnail along; kept links of an ad are not uploaded', () => {
    const kept = keptAdPhotos({ thumbnail: 'https://m/t.jpg', images: ['https://m/0.jpg', 'https://m/1.jpg'] });
    expect(pendingUploads(kept)).toEqual([]);
    const removed = withoutPhoto(kept, 0);
    // Slot 1 keeps its place instead of moving up to become the main photo, and the two links
    // given are padded to twelve entries with "".
    expect(adPhotoLinks(removed)).toMatchObject({ thumbnail: '', images: ['', 'https://m/1.jpg', '', '', '', '', '', '', '', '', '', ''] });
  });
});
