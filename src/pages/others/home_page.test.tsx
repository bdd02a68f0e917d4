/*
 * Exercises HomePage inside a NavigatorHost and an AppState, with the back-end calls, the page
 * openers and some tab contents replaced by stubs. Before each test the preferences are loaded
 * from memory and the app-info read is set to answer version '11', so a test that needs another
 * reply overrides it before rendering. renderHome puts the home page alone on the shared navigator
 * and hands back the state, through which tests change a model's fields and then call notify
 * inside act, as a service would. Taps are checked by what the header shows or by which stubbed
 * opener was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../provider/app_state';
import { NavigatorHost, navigator } from '../../navigator';
import { dialogStack } from '../../function/dialog_host';
import { memoryPreferencesBackend, preferences } from '../../platform/preferences';
import { getAppInfo } from '../../services/auth_provider';
import { notify, renderWithDialogs } from '../../test/strip_helpers';
import { HomePage } from './home_page';

// Vitest hoists vi.mock calls above the imports, so HomePage and what it imports already receive
// these stubs.
vi.mock('../../services/auth_provider', () => ({ getAppInfo: vi.fn(), postUserLog: vi.fn(async () => ({})) }));
vi.mock('./trending_page', () => ({ TrendingPage: () => <p>Tendances</p> }));
vi.mock('../business/pharmacy_list', () => ({ PharmacyList: () => null }));
vi.mock('./climat', () => ({ Climat: () => <p>Météo du jour</p> }));
vi.mock('../../function/connectivity', () => ({ initConnectivity: vi.fn(async () => undefined) }));
// Runs the task at once, so work put off until the browser is idle happens without a wait in the
// tests.
vi.mock('../../function/when_idle', () => ({ whenIdle: (task: () => void) => task() }));
vi.mock('./open_pages', () => ({
  openLoginOrAccount: vi.fn(async () => undefined),
  openAllBusinessSearchPage: vi.fn(async () => undefined),
  openFavoritePage: vi.fn(async () => undefined),
  openLocalSaleSearchPage: vi.fn(async () => undefined),
  openListPage: vi.fn(),
  openPharmacy: vi.fn(),
  openLocalSaleListPage: vi.fn(),
  openJobListPage: vi.fn(),
  openEventListPage: vi.fn(),
  openLocalMarketPage: vi.fn(),
}));

const appInfo = vi.mocked(getAppInfo);
/**
 * Yields the same stubbed module instance that HomePage imports, so calls counted here are the
 * page's own.
 */
const opens = vi.mocked(await import('./open_pages'));

function renderHome(state = new AppState()) {
  // The spy goes on this state's own model before the render, because the start-up duties may ask
  // for the position as soon as the page mounts.
  vi.spyOn(state.read('LocationModel'), 'getDevicePosition').mockResolvedValue(undefined);
  navigator.resetTo(<HomePage />);
  return renderWithDialogs(<NavigatorHost nav={navigator} />, state);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await preferences.load(memoryPreferencesBackend());
  // mockReset is needed because clearAllMocks only forgets calls: the pending promise set by the
  // update test would otherwise answer the next one.
  appInfo.mockReset().mockResolvedValue({ appData: [{ app_version: '11' }] });
});

afterEach(() => {
  // The dialog stack is shared by the whole module, so a chooser left open would still be there in
  // the next test.
  act(() => dialogStack.closeAll());
  vi.clearAllMocks();
});

describe('landing page', () => {
  it('replaces the whole stack by the update page when a newer version is announced, whatever is on top', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before the test calls it.
    let answer!: (reply: Record<string, unknown>) => void;
    appInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderHome();
    // A second page on top gives depth 2; the later depth of 1 then proves that both pages were
    // replaced, not just the top one.
    act(() => void navigator.push(() => <p>Une annonce</p>, {}));
    expect(navigator.depth).toBe(2);
    await act(async () => answer({ appData: [{ app_version: '12' }] }));
    expect(await screen.findByText('Mise à jour nécessaire')).toBeInTheDocument();
    expect(navigator.depth).toBe(1);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('stays as it is for version 11', async () => {
    renderHome();
    await waitFor(() => expect(appInfo).toHaveBeenCalled());
    // Lets the pending promise callbacks run, so the absence below is checked after the reply was
    // handled and not before.
    await act(async () => undefined);
    expect(screen.queryByText('Mise à jour nécessaire')).toBeNull();
    expect(screen.getByText('Zembalo')).toBeInTheDocument();
  });

  it('labels the weather tab "?" with a cloud until a forecast comes, then with its temperature', async () => {
    const state = renderHome();
    expect(screen.getByRole('tab', { name: '?' })).toBeInTheDocument();
    const location = state.read('LocationModel');
    act(() => {
      // 27.6 is rounded in the label, giving 28.
      location.weather = { currently: { temperature: 27.6, icon: 'rain' } };
      notify(location);
    });
    expect(screen.getByRole('tab', { name: '28 º C' })).toBeInTheDocument();
  });

  it('shows the unread badge on the account icon only while messages wait', () => {
    const state = renderHome();
    expect(screen.getByRole('button', { name: 'Mon compte' })).toBeInTheDocument();
    const messages = state.read('MessageModel');
    act(() => {
      messages.numOfNewMessages = 1;
      notify(messages);
    });
    expect(screen.getByRole('button', { name: 'Mon compte, nouveaux messages' })).toBeInTheDocument();
  });

  it('colours the header for the tab tapped', async () => {
    const user = userEvent.setup();
    renderHome();
    // Reads the style anew at each call, since every tap changes it.
    const header = () => document.querySelector<HTMLElement>('.zb-home-header')?.style.background ?? '';
    await user.click(screen.getByRole('tab', { name: 'Catégories' }));
    expect(header()).toContain('#2196F3');
    // The visible label breaks the line between "la" and "mode", hence the pattern for white
    // space.
    await user.click(screen.getByRole('tab', { name: /la\s+mode/ }));
    expect(header()).toContain('#EF5350');
  });

  it('opens the ad or business search from the chooser, and closes it on a tap outside', async () => {
    const user = userEvent.setup();
    renderHome();
    await user.click(screen.getByRole('button', { name: 'Rechercher' }));
    expect(screen.getByText('Sélectionnez catégorie à rechercher')).toBeInTheDocument();
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('Sélectionnez catégorie à rechercher')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Rechercher' }));
    await user.click(screen.getByRole('button', { name: 'Annonce' }));
    expect(opens.openLocalSaleSearchPage).toHaveBeenCalledTimes(1);
    // Choosing an entry closes the dialog, so the chooser has to be opened again for the second
    // choice.
    await user.click(screen.getByRole('button', { name: 'Rechercher' }));
    await user.click(screen.getByRole('button', { name: 'Entreprise' }));
    expect(opens.openAllBusinessSearchPage).toHaveBeenCalledTimes(1);
  });

  it('opens the account entry from the account icon and from "Publier un post"', async () => {
    const user = userEvent.setup();
    renderHome();
    await user.click(screen.getByRole('button', { name: 'Publier un post' }));
    await user.click(screen.getByRole('button', { name: 'Mon compte' }));
    expect(opens.openLoginOrAccount).toHaveBeenCalledTimes(2);
  });
});
