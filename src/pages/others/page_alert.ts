import { showDismissibleMessageDialog } from '../../function/dialogs';

/**
 * A page's own alert: a title, a text and one "D'accord"; a tap outside closes it too.
 * Settles when it has closed, however it closed, so the page can end its busy state then.
 */
export function showPageAlert(title: string, text: string): Promise<void> {
  return showDismissibleMessageDialog(title, text).closed;
}
