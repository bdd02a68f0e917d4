import { route } from '../router';
import { publicOperation } from '../access';
import { store } from '../store';

/**
 * The header a test sends to be told of another version of the app (12 brings the update page)
 * without changing what every other client of this stand-in is told.
 */
export const APP_VERSION_HEADER = 'x-zembalo-app-version';

publicOperation('/loadAppInfo', (_request, headers) => {
  const asked = headers[APP_VERSION_HEADER];
  const version = typeof asked === 'string' && /^\d+$/.test(asked) ? asked : undefined;
  return { appData: [version ? { ...store().appInfo, app_version: version } : store().appInfo] };
});

publicOperation('/loadAppHomeSliders', () => ({ appData: store().sliders }));

route('GET', '/health', () => ({ status: 200, body: { ok: true } }));
