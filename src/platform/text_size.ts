// The phone's preferred text size. Every size of the app is in rem, so the root font size alone
// scales all text. Android's web view already scales text by the system setting (its text zoom
// follows the font scale), so only iOS, whose web view does not, has the root size set here.
import { TextZoom } from '@capacitor/text-zoom';
import { platformName } from './native';
import { isAppInForeground, onForegroundChange } from './app_foreground';

// A factor outside these bounds is a plugin fault, not a setting a phone offers.
const MIN_FACTOR = 0.5;
const MAX_FACTOR = 4;

function rootSize(factor: number): string {
  return `${Math.round(factor * 1000) / 10}%`;
}

/** Sets the root font size to the phone's preferred size; on Android and in the browser does nothing. */
export async function applyPreferredTextSize(): Promise<void> {
  if (platformName() !== 'ios') return;
  try {
    const factor = (await TextZoom.getPreferred()).value;
    if (!Number.isFinite(factor) || factor < MIN_FACTOR || factor > MAX_FACTOR) return;
    document.documentElement.style.fontSize = rootSize(factor);
  } catch (error) {
    console.log('The preferred text size could not be read', error instanceof Error ? error.message : String(error));
  }
}

/** Applies the preferred size now and each time the app comes back to the foreground (the user may have changed it meanwhile). */
export function followPreferredTextSize(): void {
  if (platformName() !== 'ios') return;
  void applyPreferredTextSize();
  onForegroundChange(() => {
    if (isAppInForeground()) void applyPreferredTextSize();
  });
}
