import { signedInUser } from './sign_in';
import { upLoadImage } from '../services/auth_provider';

export const NOT_SIGNED_IN = 'Vous devez être connecté pour envoyer une photo.';

/** Bytes turned into text at a time: a whole photo spread as call arguments would overflow the stack. */
const CHUNK = 0x8000;

/** Standard Base64 (RFC 4648) with its trailing "=" signs and no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

function storedLink(reply: Record<string, unknown>): string {
  const imageData = reply.imageData;
  if (typeof imageData !== 'object' || imageData === null) return '';
  const link = (imageData as Record<string, unknown>).link;
  return typeof link === 'string' ? link : '';
}

/**
 * Uploads a photo (`image`, its bytes in Base64) into the slot `imageIndex` ("0" to "11" for
 * an ad's photos, "0t" for its thumbnail) and yields the link the back end stored it under.
 *
 * Yields "" when the back end answered 200 without "imageData" (or without a text link in
 * it). Forms do not call it: `uploadPhotoSlots` does, and counts "" as a failed upload. Fails
 * before sending anything when no user is signed in; a reply other than 200 fails with
 * "Failed to load post". The wait is the build's upload time-out.
 */
export async function upLoadImge(image: string, imageIndex: string): Promise<string> {
  const user = signedInUser();
  if (!user) throw new Error(NOT_SIGNED_IN);
  // The client writes the reply to the console itself.
  const reply = await upLoadImage(image, user.token, user.id, imageIndex);
  return storedLink(reply);
}

/**
 * One photo slot of a form, in the order the form sends them: new bytes to upload under
 * `imageIndex` (the slot's position as text when not given; an ad's thumbnail is "0t"), or
 * the link of a photo already uploaded ("" for an empty slot), sent again as it is.
 */
export type PhotoSlot = { readonly bytes: Uint8Array; readonly imageIndex?: string } | { readonly link: string };

export type PhotoUploadOutcome =
  | { readonly ok: true; readonly links: readonly string[] }
  /**
   * The upload of slot `failedSlot` failed and no later slot was tried. `error` is the request's
   * failure (for `requestFailureText`), or null when the back end stored no link.
   */
  | { readonly ok: false; readonly failedSlot: number; readonly error: unknown };

/**
 * Uploads the slots with new bytes one after the other, in order, and yields every slot's link;
 * or stops at the first slot whose upload fails (no link counts as a failure: a record is never
 * sent without a photo the user picked). It never rejects.
 */
export async function uploadPhotoSlots(slots: readonly PhotoSlot[]): Promise<PhotoUploadOutcome> {
  const links: string[] = [];
  for (const [index, slot] of slots.entries()) {
    if ('link' in slot) {
      links.push(slot.link);
      continue;
    }
    let link: string;
    try {
      link = await upLoadImge(bytesToBase64(slot.bytes), slot.imageIndex ?? String(index));
    } catch (error) {
      return { ok: false, failedSlot: index, error };
    }
    if (!link) return { ok: false, failedSlot: index, error: null };
    links.push(link);
  }
  return { ok: true, links };
}
