// Uploads an ad's new photos before the ad itself is sent.
//
// API
// - `uploadAdPhotos(photos, onStored)`: uploads what `pendingUploads` lists, one after the
//   other ("0", "0t", "1" … "11"), handing the slots to `onStored` after each stored picture;
//   stops at the first upload that fails or stores no link. Pictures stored before the
//   failure keep their links, so a retry sends only the rest. Never rejects.
import { uploadPhotoSlots } from '../../function/image_upload';
import { pendingUploads, withUploadedLink, type AdPhotos } from './ad_photo_slots';

export type AdPhotoUploadOutcome =
  | { readonly ok: true; readonly photos: AdPhotos }
  /** `error` is the request's failure, or null when the back end stored no link. */
  | { readonly ok: false; readonly photos: AdPhotos; readonly error: unknown };

export async function uploadAdPhotos(photos: AdPhotos, onStored: (photos: AdPhotos) => void): Promise<AdPhotoUploadOutcome> {
  let current = photos;
  for (const pending of pendingUploads(photos)) {
    // One picture per call, so each stored link is kept the moment it comes.
    const outcome = await uploadPhotoSlots([{ bytes: pending.bytes, imageIndex: pending.index }]);
    if (!outcome.ok) return { ok: false, photos: current, error: outcome.error };
    current = withUploadedLink(current, pending.unit, outcome.links[0]);
    onStored(current);
  }
  return { ok: true, photos: current };
}
