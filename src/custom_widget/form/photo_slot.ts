// One photo place of a form, and the rules every form's slots follow.
//
// API
// - `PhotoSlot`: `bytes` (a photo picked in this form, or null), `link` (the stored picture's
//   link, "" for none) and `stored` (the bytes are already stored under `link`).
// - `EMPTY_SLOT`, `keptSlot(link)`: an empty slot; a slot showing a picture already stored.
// - `isEmptySlot(slot)`: no bytes and no link. Bytes win over the link for display.
// - `needsUpload(slot)`: picked bytes not stored yet (a retry skips what is stored already).
// - `pickedSlot(slot, bytes)`, `uploadedSlot(slot, link)`, `releasedSlot(slot)`: a new pick
//   (the old link stays until the upload replaces it), a finished upload, and the slot once
//   its record is saved (stored bytes dropped, the link shows).
// - `withSlot(slots, k, slot)`: a row of slots with slot `k` replaced.

export interface PhotoSlot {
  readonly bytes: Uint8Array | null;
  readonly link: string;
  readonly stored: boolean;
}

export const EMPTY_SLOT: PhotoSlot = { bytes: null, link: '', stored: false };

export function keptSlot(link: string): PhotoSlot {
  return { bytes: null, link, stored: false };
}

export function isEmptySlot(slot: PhotoSlot): boolean {
  return slot.bytes === null && slot.link === '';
}

export function needsUpload(slot: PhotoSlot): slot is PhotoSlot & { readonly bytes: Uint8Array } {
  return slot.bytes !== null && !slot.stored;
}

export function pickedSlot(slot: PhotoSlot, bytes: Uint8Array): PhotoSlot {
  return { bytes, link: slot.link, stored: false };
}

export function uploadedSlot(slot: PhotoSlot, link: string): PhotoSlot {
  return { ...slot, link, stored: true };
}

export function releasedSlot(slot: PhotoSlot): PhotoSlot {
  return slot.stored ? { bytes: null, link: slot.link, stored: false } : slot;
}

export function withSlot(slots: readonly PhotoSlot[], k: number, slot: PhotoSlot): PhotoSlot[] {
  return slots.map((old, i) => (i === k ? slot : old));
}
