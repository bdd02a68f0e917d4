// An embedded web view whose addresses the page watches (the PayPal approval page, which ends
// on a return or a cancel address). On the phone it is @capacitor/inappbrowser's web view,
// drawn over the app with its own bar and close button; the plugin reports an address once
// its page has loaded (not before) and no loading progress. In the browser the page draws a
// frame itself, and reads where the frame went whenever it has loaded an address of the app's
// own origin (other origins cannot be read).
import { isNative } from './native';

export interface WatchedWebViewEvents {
  /** An address the view has reached. */
  onAddress(address: string): void;
  /** A page of the view finished loading. */
  onLoaded(): void;
  /** The user closed the view itself (its close button, the back key). */
  onClosed(): void;
}

export interface WatchedWebViewHandle {
  close(): void;
}

export interface WatchedWebView {
  /** True when the page must draw the web view itself (a frame); false when a native view covers the app. */
  readonly drawsInPage: boolean;
  /** Opens `address` in the native view; in the browser nothing happens (the page draws its frame). */
  open(address: string, events: WatchedWebViewEvents): Promise<WatchedWebViewHandle>;
}

const nativeWebView: WatchedWebView = {
  drawsInPage: false,
  async open(address, events) {
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions } = await import(
      '@capacitor/inappbrowser'
    );
    let open = true;
    const listeners = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (open) events.onAddress(data.url ?? '');
      }),
      InAppBrowser.addListener('browserPageLoaded', () => {
        if (open) events.onLoaded();
      }),
      InAppBrowser.addListener('browserClosed', () => {
        if (!open) return;
        stop();
        events.onClosed();
      }),
    ]);
    function stop(): void {
      open = false;
      for (const listener of listeners) void listener.remove();
    }
    try {
      await InAppBrowser.openInWebView({
        url: address,
        options: {
          ...DefaultWebViewOptions,
          showURL: true,
          showToolbar: true,
          showNavigationButtons: false,
          closeButtonText: 'Annuler',
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
          iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: false },
        },
      });
    } catch (error) {
      stop();
      throw error;
    }
    return {
      close() {
        if (!open) return;
        stop();
        void InAppBrowser.close().catch(() => undefined);
      },
    };
  },
};

const framedWebView: WatchedWebView = {
  drawsInPage: true,
  async open() {
    return { close() {} };
  },
};

let current: WatchedWebView | null = null;

export function watchedWebView(): WatchedWebView {
  current ??= isNative() ? nativeWebView : framedWebView;
  return current;
}

/** Swaps the web view (tests); `null` goes back to the platform's own. */
export function setWatchedWebView(next: WatchedWebView | null): void {
  current = next;
}

/** Where a frame of the page now is, when the app may read it (its own origin); null otherwise. */
export function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}
