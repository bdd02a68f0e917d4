// The embedded web view of the in-app web pages and of PayPal's approval page. On the phone it
// is the in-app browser's own full-screen view over the app, with its own bar and close button
// (@capacitor/inappbrowser, which reports an address once its page has loaded, never before,
// and no loading progress); in the browser the page draws a frame itself, so the app's own
// page is never navigated away.
import { platformService } from './platform_service';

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

/** How the native view's own bar looks. */
export interface WebViewLook {
  /** The label of its close button ("Fermer" by default). */
  readonly closeLabel?: string;
  /** Shows the address of the page (the payer sees it is PayPal's). */
  readonly showAddress?: boolean;
}

export interface EmbeddedWebView {
  /** True when the page itself must draw the web page (a frame); false when a native view covers the app. */
  readonly drawsInPage: boolean;
  /** Opens `address` in the native view; in the browser nothing happens (the page draws its frame). */
  open(address: string, events: WebViewEvents, look?: WebViewLook): Promise<WebViewHandle>;
}

const nativeWebView: EmbeddedWebView = {
  drawsInPage: false,
  async open(address, events, look = {}) {
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions } = await import(
      '@capacitor/inappbrowser'
    );
    const listeners = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => events.onPageFinished(data.url ?? '')),
      InAppBrowser.addListener('browserClosed', () => {
        removeListeners();
        events.onClosed();
      }),
    ]);
    function removeListeners() {
      for (const listener of listeners) void listener.remove();
    }
    try {
      await InAppBrowser.openInWebView({
        url: address,
        options: {
          ...DefaultWebViewOptions,
          showURL: look.showAddress ?? false,
          showToolbar: true,
          showNavigationButtons: false,
          closeButtonText: look.closeLabel ?? 'Fermer',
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
    } catch (error) {
      // No view came up: its listeners would otherwise answer for the next one.
      removeListeners();
      throw error;
    }
    events.onPageStarted(address);
    return {
      close() {
        removeListeners();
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

const service = platformService(() => nativeWebView, () => framedWebView);

export const embeddedWebView = service.get;
/** Swaps the web view (tests); `null` goes back to the platform's own. */
export const setEmbeddedWebView = service.set;

/**
 * Where a frame the page draws now is, when the app may read it: an address of its own origin
 * (the end of the PayPal approval, say); null for another origin, which a frame hides.
 */
export function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}
