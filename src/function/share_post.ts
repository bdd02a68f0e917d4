import { shareSheet } from '../platform/share';

export const SHARE_FILE_NAME = 'zembaloshare.jpg';

export interface SharePost {
  readonly text: string;
  readonly chooserTitle: string;
  /** The record's first picture; the text goes alone without one. */
  readonly pictureLink?: string;
}

function cancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Opens the share sheet with the record's first picture and the text. When the picture cannot
 * be fetched or put in the sheet, the text (with its link) is shared alone rather than nothing.
 * Never fails: an error of the sheet is written to the console.
 */
export async function sharePost({ text, chooserTitle, pictureLink }: SharePost): Promise<void> {
  const sheet = shareSheet();
  try {
    if (pictureLink) {
      try {
        const picture = await sheet.fetchPicture(pictureLink);
        await sheet.sharePicture({ picture, fileName: SHARE_FILE_NAME, text, chooserTitle });
        return;
      } catch (error) {
        if (cancelled(error)) return;
      }
    }
    await sheet.shareText({ text, chooserTitle });
  } catch (error) {
    if (!cancelled(error)) console.log(`error: ${String(error)}`);
  }
}
