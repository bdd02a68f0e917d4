import { shareSheet } from '../platform/share';
import { errorText } from '../services/safe_log';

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
 * Opens the share sheet with the record's picture and the text. When the picture cannot be
 * fetched or put in the sheet, the text (with its link) is shared alone rather than nothing.
 * Never fails: an error of the sheet is written to the console.
 */
export async function sharePost({ text, chooserTitle, pictureLink }: SharePost): Promise<void> {
  const sheet = shareSheet();
  try {
    if (pictureLink) {
      try {
        await sheet.share({ title: chooserTitle, text, pictureLink });
        return;
      } catch (error) {
        if (cancelled(error)) return;
      }
    }
    await sheet.share({ title: chooserTitle, text });
  } catch (error) {
    if (!cancelled(error)) console.log(`error: ${errorText(error)}`);
  }
}
