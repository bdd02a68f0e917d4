import { StrictMode, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppStateProvider } from './provider/app_state';
import { NavigatorHost, navigator } from './navigator';
import { afterNextPaint } from './function/after_next_paint';
// The stack's failure screen draws its button with the shared button styles: they come first.
import './custom_widget/buttons.css';
import { DialogHost } from './function/dialog_host';
import { SnackBarHost } from './function/snack_bar';
import { OpeningProgress } from './custom_widget/opening_progress';
import { documentsDirectory } from './platform/files';
import { initKeyValueStore } from './platform/key_value_box';
import { startAdsInitialisation } from './platform/ads';
import { styleSystemBars } from './platform/system_bars';
import { followPreferredTextSize } from './platform/text_size';
import { listenToBackKey } from './platform/app_shell';
import { dispatchBackKey, startBackKeyDispatch } from './platform/back_key';
import { startBrowserHistory } from './platform/browser_history';
import { preferences } from './platform/preferences';
import { FIRST_SCREEN_REQUESTS, homeRepliesIn } from './services/home_requests';
import { RECENT_EVENT_CACHE, TOP_BUSINESS_CACHE, TOP_LOCAL_SALE_CACHE } from './function/strip_cache';
import { holdPictures, releasePicturesAfterPaint } from './custom_widget/picture';
import { MyHomePage } from './my_home_page';
import { installPages, LoginRoute, prefetchLaterPageLoaders, VerifyRoute } from './page_loaders';
import { loadLaunchLinkPageCode } from './root_start_tasks';
import { launchLinkRecordKey } from './launch_link';
import './theme/app.css';

export { MyHomePage };

/** The name the system shows for the running application. */
export const appTitle = 'Zembalo';

/** How long the first drawing waits for the first screen's replies when it has nothing cached to show. */
const FIRST_REPLIES_WAIT_MS = 200;

/** The root application: its named routes and, as first page, the root page with its tabs. */
export function MyApp() {
  useEffect(releasePicturesAfterPaint, []);
  return (
    <div className="zb-app">
      <NavigatorHost />
      <OpeningProgress />
      <DialogHost />
      <SnackBarHost />
    </div>
  );
}

function installRoutes(): void {
  navigator.setRoutes({
    '/home': () => <MyHomePage />,
    '/verify': () => <VerifyRoute />,
    '/login': () => <LoginRoute />,
  });
  navigator.resetTo(<MyHomePage />);
}

/** Start-up: toolkit, documents directory (the one awaited step), key-value store, ads, bars, app. */
export async function main(container: HTMLElement): Promise<void> {
  // A launch link's page is what shows first: its code is on its way with the record (fetched
  // through the page opener, installed first for that).
  installPages();
  loadLaunchLinkPageCode();
  // The back key is heard from the first moment on, before any page is drawn.
  startBackKeyDispatch();
  void listenToBackKey();
  // The preferences mirror answers synchronously from the first page on; it loads meanwhile.
  // Unreadable preferences must not keep the app from starting: it starts signed out.
  const preferencesLoaded = preferences
    .load()
    .catch((error: unknown) => console.log('Preferences could not be read', error));
  const documents = await documentsDirectory();
  initKeyValueStore(documents);
  startAdsInitialisation();
  void styleSystemBars();
  followPreferredTextSize();
  await preferencesLoaded;
  // With no list of the first screen cached, the first drawing waits a moment for the replies
  // already on their way: the strips are then drawn once, with their cards, not first as
  // loading logos and again a moment later.
  // (Behind a shared link's record they have not left yet: the record's page is what shows.)
  const stripsCached = [TOP_BUSINESS_CACHE, TOP_LOCAL_SALE_CACHE, RECENT_EVENT_CACHE].every((key) => preferences.getString(key) !== null);
  if (!stripsCached && launchLinkRecordKey() === null) {
    await homeRepliesIn(FIRST_SCREEN_REQUESTS, FIRST_REPLIES_WAIT_MS);
  }
  document.title = appTitle;
  installRoutes();
  // In a browser its own back button closes the top page, as the phone's back key does. A page's
  // history entry is written once its first frame is painted: the write cost the tap's frame
  // several milliseconds on a slow phone.
  startBrowserHistory(navigator, dispatchBackKey, (task) => void afterNextPaint(task));
  // The first screen's texts come before its card pictures.
  holdPictures();
  // The page boundaries log what they catch (the error's kind and message only); React's own
  // report would print the whole error with its component trail.
  const root = createRoot(container, { onCaughtError: () => undefined });
  // Drawn in this very task: a scheduled drawing would queue behind the handling of the
  // replies that have come meanwhile.
  flushSync(() =>
    root.render(
      <StrictMode>
        <AppStateProvider>
          <MyApp />
        </AppStateProvider>
      </StrictMode>,
    ),
  );
  prefetchLaterPageLoaders();
}
