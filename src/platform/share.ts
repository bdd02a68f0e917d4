import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNative } from './native';

/** A text (with its link) for the share sheet; `chooserTitle` heads the sheet on Android. */
export interface ShareTextRequest {
  readonly text: string;
  readonly chooserTitle: string;
}

export interface SharePictureRequest extends ShareTextRequest {
  readonly picture: Blob;
  readonly fileName: string;
}

/** The system's share sheet, and the download of a picture to put in it. */
export interface ShareSheet {
  shareText(request: ShareTextRequest): Promise<void>;
  sharePicture(request: SharePictureRequest): Promise<void>;
  /** The picture at `link`; fails when it cannot be fetched (offline, refused, no CORS headers). */
  fetchPicture(link: string): Promise<Blob>;
}

function base64Bytes(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

const nativeSheet: ShareSheet = {
  async shareText({ text, chooserTitle }) {
    await Share.share({ text, dialogTitle: chooserTitle });
  },
  async sharePicture({ picture, fileName, text, chooserTitle }) {
    // The sheet takes files by address: the picture goes through the app's cache folder.
    const { uri } = await Filesystem.writeFile({ path: fileName, directory: Directory.Cache, data: await blobBase64(picture) });
    await Share.share({ text, files: [uri], dialogTitle: chooserTitle });
  },
  async fetchPicture(link) {
    // The media site sends no CORS headers, so the phone fetches natively.
    const reply = await CapacitorHttp.get({ url: link, responseType: 'blob', disableRedirects: false });
    if (reply.status !== 200 || typeof reply.data !== 'string') throw new Error(`Picture not fetched (${reply.status})`);
    return base64Bytes(reply.data, reply.headers['Content-Type'] ?? reply.headers['content-type'] ?? 'image/jpeg');
  },
};

const browserSheet: ShareSheet = {
  async shareText({ text }) {
    if (!navigator.share) throw new Error('No share sheet in this browser');
    await navigator.share({ text });
  },
  async sharePicture({ picture, fileName, text }) {
    const file = new File([picture], fileName, { type: 'image/jpeg' });
    if (!navigator.share || !navigator.canShare?.({ files: [file] })) throw new Error('This browser cannot share pictures');
    await navigator.share({ text, files: [file] });
  },
  async fetchPicture(link) {
    const response = await fetch(link);
    if (!response.ok) throw new Error(`Picture not fetched (${response.status})`);
    return response.blob();
  },
};

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  current ??= isNative() ? nativeSheet : browserSheet;
  return current;
}

/** Swaps the share sheet (tests); `null` goes back to the platform's own. */
export function setShareSheet(next: ShareSheet | null): void {
  current = next;
}
