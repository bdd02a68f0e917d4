import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../util/change_notifier';
import { BackKeyPriority, onBackKey } from '../platform/back_key';

export interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

export interface DialogSpec {
  readonly title?: string;
  readonly text?: ReactNode;
  readonly buttons: readonly DialogButton[];
  /** Whether a tap outside (or the back key) closes the dialog, running no button's action. */
  readonly barrierDismissible: boolean;
  /** Extra content under the text (a form, a list). */
  readonly body?: ReactNode;
  /** The dialog's name for screen readers when it has no title (a list to choose from). */
  readonly label?: string;
}

interface OpenDialog {
  readonly key: number;
  readonly spec: DialogSpec;
  readonly resolve: () => void;
}

export interface DialogHandle {
  /** Closes this dialog (no effect once closed). */
  close(): void;
  /** Settles when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
}

/** The modal dialogs open over the page stack, newest last. */
class DialogStack extends ChangeNotifier {
  open: readonly OpenDialog[] = [];
  private nextKey = 1;

  show(spec: DialogSpec): DialogHandle {
    const key = this.nextKey++;
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((r) => {
      resolve = r;
    });
    this.open = [...this.open, { key, spec, resolve }];
    this.notifyListeners();
    return { close: () => this.close(key), closed };
  }

  close(key: number): void {
    const dialog = this.open.find((d) => d.key === key);
    if (!dialog) return;
    this.open = this.open.filter((d) => d.key !== key);
    this.notifyListeners();
    dialog.resolve();
  }

  closeAll(): void {
    for (const d of this.open) this.close(d.key);
  }
}

export const dialogStack = new DialogStack();

/** Opens a modal dialog. Its buttons do not close it: their actions do, through the handle. */
export function showDialog(spec: DialogSpec): DialogHandle {
  return dialogStack.show(spec);
}

export function DialogHost() {
  useSyncExternalStore(dialogStack.subscribe, dialogStack.getVersion, dialogStack.getVersion);
  const open = dialogStack.open;

  // An open dialog takes the back key; only a dismissible one closes with it.
  useEffect(
    () =>
      onBackKey(BackKeyPriority.dialog, () => {
        const top = dialogStack.open[dialogStack.open.length - 1];
        if (!top) return false;
        if (top.spec.barrierDismissible) dialogStack.close(top.key);
        return true;
      }),
    [],
  );

  return (
    <>
      {open.map((d) => (
        <div
          key={d.key}
          className="zb-dialog-barrier"
          data-testid="dialog-barrier"
          onClick={(e) => {
            if (e.target === e.currentTarget && d.spec.barrierDismissible) dialogStack.close(d.key);
          }}
        >
          <div
            className="zb-dialog"
            role="dialog"
            aria-modal="true"
            aria-label={d.spec.title || d.spec.label || undefined}
            // A dialog without a title or a label is named by its text.
            aria-labelledby={d.spec.title || d.spec.label || d.spec.text === undefined ? undefined : `zb-dialog-text-${d.key}`}
          >
            {d.spec.title ? <h2 className="zb-dialog-title">{d.spec.title}</h2> : null}
            {d.spec.text !== undefined ? (
              <div className="zb-dialog-text" id={`zb-dialog-text-${d.key}`}>
                {d.spec.text}
              </div>
            ) : null}
            {d.spec.body}
            <div className="zb-dialog-actions">
              {d.spec.buttons.map((b) => (
                <button key={b.label} type="button" className="zb-dialog-button" onClick={b.onPress}>
                  {b.label}
                </button>
              ))}
            </div>
          </div>
        </div>
      ))}
    </>
  );
}
