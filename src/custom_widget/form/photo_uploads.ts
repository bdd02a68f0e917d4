// Uploads a form's new photos one after the other before its record is sent.
//
// API
// - `PendingPhoto<U>`: one picture to upload: the form's name for its place (`unit`), the index
//   text the upload carries, and its bytes.
// - `uploadPendingPhotos(state, pending, store, onStored)`: uploads `pending` in order; after
//   each stored picture `store` puts its link into the form's photos and `onStored` gets them;
//   stops at the first upload that fails or stores no link. Pictures stored before the failure
//   keep their links, so a retry sends only the rest. Never rejects.
// - `pendingSlots(slots)`: the pictures of a plain row of slots still to upload (index = the
//   slot number).
// - `uploadSlots(slots, onStored)`: `uploadPendingPhotos` over such a row (business, event and
//   job forms).
import { uploadPhotoSlots } from '../../function/image_upload';
import { needsUpload, uploadedSlot, withSlot, type PhotoSlot } from './photo_slot';

export interface PendingPhoto<U> {
  readonly unit: U;
  readonly index: string;
  readonly bytes: Uint8Array;
}

export type PhotoUploadsOutcome<S> =
  | { readonly ok: true; readonly photos: S }
  /** `error` is the request's failure, or null when the back end stored no link. */
  | { readonly ok: false; readonly photos: S; readonly error: unknown };

export async function uploadPendingPhotos<S, U>(
  photos: S,
  pending: readonly PendingPhoto<U>[],
  store: (photos: S, unit: U, link: string) => S,
  onStored: (photos: S) => void,
): Promise<PhotoUploadsOutcome<S>> {
  let current = photos;
  for (const photo of pending) {
    // One picture per call, so each stored link is kept the moment it comes.
    const outcome = await uploadPhotoSlots([{ bytes: photo.bytes, imageIndex: photo.index }]);
    if (!outcome.ok) return { ok: false, photos: current, error: outcome.error };
    current = store(current, photo.unit, outcome.links[0]);
    onStored(current);
  }
  return { ok: true, photos: current };
}

export function pendingSlots(slots: readonly PhotoSlot[]): PendingPhoto<number>[] {
  const pending: PendingPhoto<number>[] = [];
  slots.forEach((slot, k) => {
    if (needsUpload(slot)) pending.push({ unit: k, index: String(k), bytes: slot.bytes });
  });
  return pending;
}

export function uploadSlots(
  slots: readonly PhotoSlot[],
  onStored: (slots: readonly PhotoSlot[]) => void,
): Promise<PhotoUploadsOutcome<readonly PhotoSlot[]>> {
  return uploadPendingPhotos<readonly PhotoSlot[], number>(
    slots,
    pendingSlots(slots),
    (current, k, link) => withSlot(current, k, uploadedSlot(current[k], link)),
    onStored,
  );
}
