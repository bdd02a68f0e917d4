import { useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../util/change_notifier';
import './snack_bar.css';

export interface SnackBarSpec {
  readonly text: string;
  /** Shown before the text. */
  readonly leading?: ReactNode;
  readonly durationMs: number;
}

interface Shown {
  readonly key: number;
  readonly spec: SnackBarSpec;
}

/**
 * The application-wide messenger of snack bars: one floats above every page, so that it keeps
 * its full time when the page that showed it is replaced. A new one takes the old one's place.
 */
class SnackBarMessenger extends ChangeNotifier {
  current: Shown | null = null;
  private nextKey = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(spec: SnackBarSpec): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const key = this.nextKey++;
    this.current = { key, spec };
    this.timer = setTimeout(() => this.hide(key), spec.durationMs);
    this.notifyListeners();
  }

  hide(key: number): void {
    if (this.current?.key !== key) return;
    this.current = null;
    this.timer = null;
    this.notifyListeners();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

export function showSnackBar(spec: SnackBarSpec): void {
  snackBarMessenger.show(spec);
}

export function SnackBarHost() {
  useSyncExternalStore(snackBarMessenger.subscribe, snackBarMessenger.getVersion, snackBarMessenger.getVersion);
  const shown = snackBarMessenger.current;
  return (
    <div className="zb-snack-bar-area" role="status" aria-live="polite">
      {shown ? (
        <div key={shown.key} className="zb-snack-bar">
          {shown.spec.leading}
          <span>{shown.spec.text}</span>
        </div>
      ) : null}
    </div>
  );
}
