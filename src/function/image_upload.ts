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
 * it). Every caller must treat "" as a failed upload: stop, tell the user, and never send the
 * record without its photo. Fails before sending anything when no user is signed in; a
 * reply other than 200 fails with "Failed to load post".
 */
export async function upLoadImge(image: string, imageIndex: string): Promise<string> {
  const user = signedInUser();
  if (!user) throw new Error(NOT_SIGNED_IN);
  // The client writes the reply to the console itself.
  const reply = await upLoadImage(image, user.token, user.id, imageIndex);
  return storedLink(reply);
}
