// The twelve photo slots of an ad (slot 0 the main photo, 1 to 11 the gallery) with the main
// photo's thumbnail, the membership gate of the slots and the order of their uploads.
//
// API
// - `AdPhotos`: `slots` (twelve `PhotoSlot`) and `thumbnail` (the main photo's thumbnail).
// - `emptyAdPhotos()`, `keptAdPhotos(links)`: a new ad's slots; an existing ad's kept links.
// - `adSlotLabel(k)`: the label of an empty tile.
// - `openSlotCount(tier)` (6, 9 or 12) and `slotRefusal(tier, k)`: the alert text of a slot
//   the tier does not open, or null. Any tier other than "1" and "2" counts as "0".
// - `withPickedPhoto(photos, k, photo, thumbnail)`, `withoutPhoto(photos, k)`: a pick and a
//   removal (slot 0 takes its thumbnail along).
// - `pendingUploads(photos)`: what is still to upload, in upload order "0", "0t", "1" … "11".
// - `withUploadedLink(photos, unit, link)`, `withReleasedBytes(photos)`: an upload stored;
//   every stored photo's bytes dropped once the ad is saved.
// - `adPhotoLinks(photos)`: the thumbnail's link and the twelve slots' links, as sent.
import {
  EMPTY_SLOT,
  keptSlot,
  needsUpload,
  pickedSlot,
  releasedSlot,
  uploadedSlot,
  withSlot,
  type PhotoSlot,
} from './photo_slot';
import type { PendingPhoto } from './photo_uploads';

export const AD_SLOT_COUNT = 12;

export interface AdPhotos {
  readonly slots: readonly PhotoSlot[];
  readonly thumbnail: PhotoSlot;
}

/** The links an ad request sends: the thumbnail's, and slot 0 to 11's in order ("" for none). */
export interface AdPhotoLinks {
  readonly thumbnail: string;
  readonly images: readonly string[];
}

export function emptyAdPhotos(): AdPhotos {
  return { slots: Array.from({ length: AD_SLOT_COUNT }, () => EMPTY_SLOT), thumbnail: EMPTY_SLOT };
}

/** An existing ad's pictures: each slot shows its kept link until it is replaced or removed. */
export function keptAdPhotos(links: AdPhotoLinks): AdPhotos {
  return {
    slots: Array.from({ length: AD_SLOT_COUNT }, (_, k) => keptSlot(links.images[k] ?? '')),
    thumbnail: keptSlot(links.thumbnail),
  };
}

export function adSlotLabel(slot: number): string {
  return slot === 0 ? 'Choisir photo principale' : `Choisir photo de galerie(${slot})`;
}

export type MemberTier = string;

/** How many slots the tier opens: 6 for "0" (and anything unknown), 9 for "1", 12 for "2". */
export function openSlotCount(tier: MemberTier): number {
  if (tier === '2') return 12;
  if (tier === '1') return 9;
  return 6;
}

const MEGA_REFUSAL = 'Seuls les membres MégaBako ont accès à plus de 6 photos.';
const GIGA_REFUSAL = 'Seuls les membres GigaBako ont accès à plus de 9 photos.';
// Slot 10's alert is written so, with "Seul".
const GIGA_REFUSAL_SLOT_10 = 'Seul les membres GigaBako ont accès à plus de 9 photos.';

export const SLOT_REFUSAL_TITLE = 'Accès refusé';

/** The alert text of a slot the tier keeps closed, or null when the slot is open. */
export function slotRefusal(tier: MemberTier, slot: number): string | null {
  if (slot < openSlotCount(tier)) return null;
  if (slot < 9) return MEGA_REFUSAL;
  return slot === 10 ? GIGA_REFUSAL_SLOT_10 : GIGA_REFUSAL;
}

export function withPickedPhoto(photos: AdPhotos, k: number, photo: Uint8Array, thumbnail: Uint8Array | null): AdPhotos {
  const slots = withSlot(photos.slots, k, pickedSlot(photos.slots[k], photo));
  if (k !== 0) return { ...photos, slots };
  return { slots, thumbnail: pickedSlot(photos.thumbnail, thumbnail ?? photo) };
}

export function withoutPhoto(photos: AdPhotos, k: number): AdPhotos {
  const slots = withSlot(photos.slots, k, EMPTY_SLOT);
  return k === 0 ? { slots, thumbnail: EMPTY_SLOT } : { ...photos, slots };
}

/** One picture to upload: a slot, or the main photo's thumbnail. */
export type UploadUnit = number | 'thumbnail';

export type PendingUpload = PendingPhoto<UploadUnit>;

export function pendingUploads(photos: AdPhotos): PendingUpload[] {
  const pending: PendingUpload[] = [];
  photos.slots.forEach((slot, k) => {
    if (needsUpload(slot)) pending.push({ unit: k, index: String(k), bytes: slot.bytes });
    if (k === 0 && needsUpload(photos.thumbnail)) {
      pending.push({ unit: 'thumbnail', index: '0t', bytes: photos.thumbnail.bytes });
    }
  });
  return pending;
}

export function withUploadedLink(photos: AdPhotos, unit: UploadUnit, link: string): AdPhotos {
  if (unit === 'thumbnail') return { ...photos, thumbnail: uploadedSlot(photos.thumbnail, link) };
  return { ...photos, slots: withSlot(photos.slots, unit, uploadedSlot(photos.slots[unit], link)) };
}

export function withReleasedBytes(photos: AdPhotos): AdPhotos {
  return { slots: photos.slots.map(releasedSlot), thumbnail: releasedSlot(photos.thumbnail) };
}

export function adPhotoLinks(photos: AdPhotos): AdPhotoLinks {
  return { thumbnail: photos.thumbnail.link, images: photos.slots.map((slot) => slot.link) };
}
