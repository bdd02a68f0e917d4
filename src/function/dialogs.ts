import type { ReactNode } from 'react';
import { showDialog, type DialogHandle } from './dialog_host';

/**
 * The standard one-button alert: "D'accord" runs `onOk`, which is expected to close the dialog
 * through the returned handle. A tap outside does not close it.
 */
export function showGlobalAlertDialog(title: string, text: ReactNode, onOk: () => void): DialogHandle {
  return showDialog({
    title,
    text,
    barrierDismissible: false,
    buttons: [{ label: "D'accord", onPress: onOk }],
  });
}

/** The standard one-button alert whose "D'accord" only closes it. */
export function showMessageDialog(title: string, text: ReactNode): DialogHandle {
  const dialog = showGlobalAlertDialog(title, text, () => dialog.close());
  return dialog;
}

/** A one-button alert that a tap outside closes as well as its "D'accord". */
export function showDismissibleMessageDialog(title: string | undefined, text: ReactNode): DialogHandle {
  const dialog = showDialog({
    title,
    text,
    barrierDismissible: true,
    buttons: [{ label: "D'accord", onPress: () => dialog.close() }],
  });
  return dialog;
}

/**
 * The standard two-button choice, buttons side by side in the order given. A tap outside closes
 * it without running either action; the buttons' own actions close it through the handle.
 */
export function showGlobalAlertDialogWithChoices(
  title: string,
  text: ReactNode,
  onFirst: () => void,
  onSecond: () => void,
  firstLabel: string,
  secondLabel: string,
): DialogHandle {
  return showDialog({
    title,
    text,
    barrierDismissible: true,
    buttons: [
      { label: firstLabel, onPress: onFirst },
      { label: secondLabel, onPress: onSecond },
    ],
  });
}
