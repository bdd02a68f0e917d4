// Uploads an ad's new photos before the ad itself is sent.
//
// API
// - `uploadAdPhotos(photos, onStored)`: uploads what `pendingUploads` lists, one after the
//   other ("0", "0t", "1" … "11"), handing the slots to `onStored` after each stored picture;
//   stops at the first upload that fails or stores no link. Pictures stored before the failure
//   keep their links, so a retry sends only the rest. Never rejects.
import { pendingUploads, withUploadedLink, type AdPhotos } from './ad_photo_slots';
import { uploadPendingPhotos, type PhotoUploadsOutcome } from './photo_uploads';

export type AdPhotoUploadOutcome = PhotoUploadsOutcome<AdPhotos>;

export function uploadAdPhotos(photos: AdPhotos, onStored: (photos: AdPhotos) => void): Promise<AdPhotoUploadOutcome> {
  return uploadPendingPhotos(photos, pendingUploads(photos), withUploadedLink, onStored);
}
