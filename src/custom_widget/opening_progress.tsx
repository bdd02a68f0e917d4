import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../util/change_notifier';
import { BackKeyPriority, onBackKey } from '../platform/back_key';
import './running_bar.css';
import './opening_progress.css';

/** A page on its way to the screen (its code loading, or the record a link names). */
export interface Opening {
  /** Whether the back key was pressed meanwhile: the page must then not be pushed. */
  readonly cancelled: boolean;
  /** Marks the wait over, however it ended. */
  end(): void;
}

interface PendingOpening extends Opening {
  cancelled: boolean;
}

/**
 * The openings under way. While there is one, the back key cancels them all instead of
 * reaching the page beneath, so that a press never both closes a page (or asks to quit)
 * and lets the new page open over it.
 */
class Openings extends ChangeNotifier {
  private readonly pending = new Set<PendingOpening>();
  private releaseBackKey: (() => void) | null = null;

  get count(): number {
    return this.pending.size;
  }

  begin(): Opening {
    const opening: PendingOpening = {
      cancelled: false,
      end: () => this.remove(opening),
    };
    this.pending.add(opening);
    this.releaseBackKey ??= onBackKey(BackKeyPriority.opening, () => {
      this.cancelAll();
      return true;
    });
    this.notifyListeners();
    return opening;
  }

  private cancelAll(): void {
    for (const opening of [...this.pending]) {
      opening.cancelled = true;
      this.remove(opening);
    }
  }

  private remove(opening: PendingOpening): void {
    if (!this.pending.delete(opening)) return;
    if (this.pending.size === 0) {
      this.releaseBackKey?.();
      this.releaseBackKey = null;
    }
    this.notifyListeners();
  }
}

const openings = new Openings();

export function beginOpening(): Opening {
  return openings.begin();
}

/** The thin line at the top of the screen while a page is on its way. */
export function OpeningProgress() {
  useSyncExternalStore(openings.subscribe, openings.getVersion, openings.getVersion);
  if (openings.count === 0) return null;
  return <div className="zb-running-bar zb-opening-progress" role="progressbar" aria-label="Ouverture en cours" />;
}
