// The embedded web view of the in-app web pages. On the phone it is the in-app browser's own
// full-screen view over the app; in the browser the page draws a frame itself, so the app's
// own page is never navigated away.
import { isNative } from './native';

export interface WebViewEvents {
  /** A page began loading (the phone reports the first one when the view opens). */
  onPageStarted(address: string): void;
  onPageFinished(address: string): void;
  /** The user closed the view with its own button or the back key. */
  onClosed(): void;
}

export interface WebViewHandle {
  close(): void;
}

export interface EmbeddedWebView {
  /** True when the page itself must draw the web page (a frame); false when a native view covers the app. */
  readonly drawsInPage: boolean;
  /** Opens `address` in the native view; in the browser nothing happens (the page draws its frame). */
  open(address: string, events: WebViewEvents): Promise<WebViewHandle>;
}

const nativeWebView: EmbeddedWebView = {
  drawsInPage: false,
  async open(address, events) {
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions } = await import(
      '@capacitor/inappbrowser'
    );
    const listeners = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => events.onPageFinished(data.url ?? '')),
      InAppBrowser.addListener('browserClosed', () => {
        for (const listener of listeners) void listener.remove();
        events.onClosed();
      }),
    ]);
    await InAppBrowser.openInWebView({
      url: address,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showToolbar: true,
        showNavigationButtons: false,
        closeButtonText: 'Fermer',
        mediaPlaybackRequiresUserAction: true,
        // The back key closes the whole view; it does not step back through its pages.
        android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: false },
        iOS: {
          ...DefaultiOSWebViewOptions,
          enableViewportScale: true,
          allowInLineMediaPlayback: false,
          allowsBackForwardNavigationGestures: true,
        },
      },
    });
    events.onPageStarted(address);
    return {
      close() {
        for (const listener of listeners) void listener.remove();
        void InAppBrowser.close().catch(() => undefined);
      },
    };
  },
};

const framedWebView: EmbeddedWebView = {
  drawsInPage: true,
  async open() {
    return { close() {} };
  },
};

let current: EmbeddedWebView | null = null;

export function embeddedWebView(): EmbeddedWebView {
  current ??= isNative() ? nativeWebView : framedWebView;
  return current;
}

/** Swaps the web view (tests); `null` goes back to the platform's own. */
export function setEmbeddedWebView(next: EmbeddedWebView | null): void {
  current = next;
}
