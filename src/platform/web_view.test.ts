/*
 * Checks that a native web view that fails to open passes the error on and takes its listeners
 * away, with the in-app browser plugin mocked. The listeners are added before the view is asked
 * for, so a failed opening has some to remove.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { embeddedWebView } from './web_view';

const browser = vi.hoisted(() => ({
  removals: [] as ReturnType<typeof vi.fn>[],
  openInWebView: vi.fn(),
}));

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: {
    addListener: vi.fn(async () => {
      // Each listener gets its own removal spy, so one left behind cannot hide behind another.
      const remove = vi.fn(async () => undefined);
      browser.removals.push(remove);
      return { remove };
    }),
    openInWebView: browser.openInWebView,
    close: vi.fn(async () => undefined),
  },
  DefaultWebViewOptions: {},
  DefaultAndroidWebViewOptions: {},
  DefaultiOSWebViewOptions: {},
}));

const events = { onPageStarted: vi.fn(), onPageFinished: vi.fn(), onClosed: vi.fn() };

beforeEach(() => {
  browser.removals.length = 0;
  browser.openInWebView.mockReset();
});

describe('the native web view', () => {
  it('that cannot open fails, and leaves no listener behind for the next view', async () => {
    browser.openInWebView.mockRejectedValue(new Error('no browser'));
    await expect(embeddedWebView().open('https://zembalo.example/cgu', events)).rejects.toThrow('no browser');
    expect(browser.removals).toHaveLength(2);
    for (const remove of browser.removals) expect(remove).toHaveBeenCalled();
    // The first page is reported only after the view has opened.
    expect(events.onPageStarted).not.toHaveBeenCalled();
  });
});
