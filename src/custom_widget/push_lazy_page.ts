import type { ComponentType } from 'react';
import { showGlobalAlertDialog } from '../function/dialogs';
import { navigator } from '../navigator';

let opening = false;

/**
 * Pushes a page whose code is fetched on its first opening (it is not part of the first
 * screen). Taps that come while it loads are ignored, so one tap opens one page. Settles with
 * the value the page closes with, so an opener may refresh when it comes back; undefined when
 * the tap was ignored or the page could not be loaded (nothing to wait for then).
 */
export async function pushLazyPage<P extends object, R = unknown>(
  load: () => Promise<ComponentType<P>>,
  props: P,
): Promise<R | undefined> {
  if (opening) return undefined;
  opening = true;
  let Page: ComponentType<P>;
  try {
    Page = await load();
  } catch {
    const dialog = showGlobalAlertDialog('Erreur', "Une erreur s'est produite. Veuillez réessayer", () => dialog.close());
    return undefined;
  } finally {
    opening = false;
  }
  return navigator.push<R, P>(Page, props);
}
