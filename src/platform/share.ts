// The share sheet: the phone's own through the share plugin; in the browser the Web Share API
// where there is one, else a new e-mail holding the text.
import { CapacitorHttp } from '@capacitor/core';
import { platformService } from './platform_service';
import { launcher } from './launcher';

export interface ShareRequest {
  /** The title of the share chooser (Android). */
  readonly title?: string;
  readonly text: string;
  /** A picture to send with the text, by its address; it is downloaded first. */
  readonly pictureLink?: string;
}

export const SHARED_PICTURE_NAME = 'zembaloshare.jpg';

export interface ShareSheet {
  /** Settles once the sheet has been handed the content; fails when it could not be. */
  share(request: ShareRequest): Promise<void>;
}

async function downloadPicture(link: string): Promise<Blob> {
  const response = await fetch(link);
  if (!response.ok) throw new Error(`Picture not fetched (${response.status})`);
  return response.blob();
}

/** The picture as Base64. The media site sends no CORS headers, so the phone fetches it natively. */
async function nativePictureData(link: string): Promise<string> {
  const reply = await CapacitorHttp.get({ url: link, responseType: 'blob' });
  if (reply.status !== 200 || typeof reply.data !== 'string') throw new Error(`Picture not fetched (${reply.status})`);
  // Android breaks its Base64 into lines.
  return reply.data.replace(/\s+/g, '');
}

const nativeShareSheet: ShareSheet = {
  async share({ title, text, pictureLink }) {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/share'), import('@capacitor/filesystem')]);
    let files: string[] | undefined;
    if (pictureLink) {
      const data = await nativePictureData(pictureLink);
      const { uri } = await Filesystem.writeFile({ path: SHARED_PICTURE_NAME, data, directory: Directory.Cache });
      files = [uri];
    }
    await Share.share({ title, dialogTitle: title, text, files });
  },
};

const browserShareSheet: ShareSheet = {
  async share({ title, text, pictureLink }) {
    if (typeof navigator.share !== 'function') {
      // No share sheet: the text becomes the body of a new e-mail.
      await launcher().open(`mailto:?body=${encodeURIComponent(text)}`);
      return;
    }
    let files: File[] | undefined;
    if (pictureLink) {
      const picture = await downloadPicture(pictureLink);
      const file = new File([picture], SHARED_PICTURE_NAME, { type: 'image/jpg' });
      if (navigator.canShare?.({ files: [file] })) files = [file];
    }
    await navigator.share({ title, text, files });
  },
};

const service = platformService(() => nativeShareSheet, () => browserShareSheet);

export const shareSheet = service.get;
/** Swaps the share sheet (tests); `null` goes back to the platform's own. */
export const setShareSheet = service.set;
