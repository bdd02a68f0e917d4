import type { ComponentType } from 'react';
import { showGlobalAlertDialog } from '../function/dialogs';
import { navigator } from '../navigator';

let opening = false;

/**
 * Pushes a page whose code is fetched on its first opening (it is not part of the first
 * screen). Taps that come while it loads are ignored, so one tap opens one page; nothing waits
 * for the page to close.
 */
export async function pushLazyPage<P extends object>(load: () => Promise<ComponentType<P>>, props: P): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const Page = await load();
    void navigator.push(Page, props);
  } catch {
    const dialog = showGlobalAlertDialog('Erreur', "Une erreur s'est produite. Veuillez réessayer", () => dialog.close());
  } finally {
    opening = false;
  }
}
