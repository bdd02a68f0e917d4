/*
 * Drives both search pages from typed text to results and opened pages, with the back-end module
 * replaced by two mock functions. Each test starts with the date set to Monday noon UTC,
 * preferences loaded and replies cloned from one fixture of four records. Typing in the search box
 * triggers the request, and the checks read names, distances and opening states from the page. The
 * phone position comes from an AppState made for each rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { AppState } from '../../provider/app_state';
import type { BusinessRecord } from '../../services/records';
import { deferred, loadPreferences, renderWithState } from '../../test/strip_helpers';
import { AllBusinessSearchPage } from './business_all_category_search';
import { BusinessSearchPage } from './business_category_search';
import { BusinessDetail } from './business_detail';
import { BUSINESS_SEARCH_FAILED_TEXT } from './business_search';
import { PharmacyDetail } from './pharmacy_detail';
import '../../test/patient_timeouts';

/**
 * Mock factories are lifted above the imports, where an ordinary constant would not exist yet; the
 * hoisted call creates these functions early enough.
 */
const api = vi.hoisted(() => ({ businessSearch: vi.fn(), businessCatSearch: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

// Monday 2024-01-01, 12:00 UTC.
const noon = new Date(Date.UTC(2024, 0, 1, 12, 0, 0));
/**
 * Closed on the very day the clock is set to, so a record showing "Ouvert" can only owe it to the
 * on-duty mark.
 */
const closedMonday = JSON.stringify([['Monday', true, false]]);
/**
 * Turns kilometres into degrees of latitude. With the phone at 0, 0 and the record on longitude 0,
 * 1.5 km is about 0.01347 degrees and shows as 1.50 km.
 */
const at = (km: number) => String(km / 111.317);

function business(id: string, name: string, fields: Partial<Record<string, string>> = {}): BusinessRecord {
  // An empty latitude means no position, so a record shows a distance only when a test gives it
  // one.
  return { id, name, category: 'barRestaurant', address: `Adresse ${id}`, hours: closedMonday, latitude: '', longitude: '0', ...fields };
}

const reply = {
  businessData: [
    business('1', 'Café des Arts', { latitude: at(1.5) }),
    business('2', 'Cafétéria Lomé'),
    business('3', 'Pharmacie Café', { category: 'pharmacy', is_garde: 'true' }),
    business('4', 'Café des Arts', { address: 'Tokoin' }),
  ],
};

function renderSearch(element = <AllBusinessSearchPage />, position = { lat: '0', long: '0' }) {
  const state = new AppState();
  // Set before rendering, so the first reply already has a position to measure from.
  state.read('LocationModel').position = position;
  return renderWithState(element, state);
}

const field = () => screen.getByRole('searchbox', { name: 'Rechercher une entreprise' });
const resultNames = () => [...document.querySelectorAll('.zb-search-result .zb-place-name')].map((n) => n.textContent);

beforeEach(async () => {
  // Only the date is faked; timers stay real, so typing and waiting still progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(noon);
  // Drops calls and replies left by the previous test, which is why the default replies are set
  // again below.
  vi.resetAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await loadPreferences();
  // Each reply is a new set of records, as from the network (the pages write distances into them).
  api.businessSearch.mockImplementation(async () => structuredClone(reply));
  api.businessCatSearch.mockImplementation(async () => structuredClone(reply));
});
afterEach(() => vi.useRealTimers());

describe('business search', () => {
  it('asks at the third character, then filters on the phone with the accent fold', async () => {
    renderSearch();
    await userEvent.type(field(), 'ca');
    expect(api.businessSearch).not.toHaveBeenCalled();
    expect(resultNames()).toEqual([]);
    await userEvent.type(field(), 'f');
    await waitFor(() => expect(resultNames()).toHaveLength(4));
    expect(api.businessSearch).toHaveBeenCalledTimes(1);
    expect(api.businessSearch.mock.calls[0][0]).toBe('caf');
    // The text is now "cafe des": the plain "e" matches "é", leaving records 1 and 4, and the
    // longer text narrows the list already held without a second request.
    await userEvent.type(field(), 'e des');
    expect(resultNames()).toEqual(['Café des Arts', 'Café des Arts']);
    expect(api.businessSearch).toHaveBeenCalledTimes(1);
  });

  it('distances where the record and the phone have a position; none without a phone position', async () => {
    const { unmount } = renderSearch();
    await userEvent.type(field(), 'caf');
    await waitFor(() => expect(resultNames()).toHaveLength(4));
    expect(screen.getByText('(1.50 km)')).toBeInTheDocument();
    expect(screen.getAllByText(/km\)/)).toHaveLength(1);
    // The first page has to go before the second is rendered, or two search boxes would match the
    // same query.
    unmount();
    renderSearch(<AllBusinessSearchPage />, { lat: '', long: '' });
    await userEvent.type(field(), 'caf');
    await waitFor(() => expect(resultNames()).toHaveLength(4));
    expect(screen.queryByText(/km\)/)).toBeNull();
  });

  it('a tap opens the very record tapped, even when two share a name; a pharmacy opens its own page', async () => {
    // Records the page and its arguments without opening anything, so the results stay on screen
    // for the second tap.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderSearch();
    await userEvent.type(field(), 'caf');
    await waitFor(() => expect(resultNames()).toHaveLength(4));
    await userEvent.click(screen.getAllByRole('button', { name: /Café des Arts/ })[0]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][0]).toBe(BusinessDetail);
    // The distance was written into the cloned record, not the fixture, so it is added here for
    // the comparison.
    expect(push.mock.calls[0][1]).toEqual({ businessData: { ...reply.businessData[0], distance: '1.50' } });
    await userEvent.click(screen.getByRole('button', { name: /Pharmacie Café/ }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // The pharmacy has no latitude, so its record goes out without a distance.
    expect(push.mock.calls[1]).toEqual([PharmacyDetail, { pharmacyData: reply.businessData[2] }]);
    expect(push.mock.calls[0][1]).not.toEqual({ businessData: { ...reply.businessData[3] } });
    push.mockRestore();
  });

  it('every category marks a pharmacy on duty "Ouvert" and "En Garde"; one category shows its hours', async () => {
    const { unmount } = renderSearch();
    await userEvent.type(field(), 'pha');
    // The mock returns all four records whatever is asked; the filter on the page leaves this one.
    await waitFor(() => expect(resultNames()).toEqual(['Pharmacie Café']));
    expect(screen.getByRole('listitem')).toHaveTextContent('OuvertEn Garde');
    unmount();
    renderSearch(<BusinessSearchPage categoryId="pharmacy" />);
    await userEvent.type(field(), 'pha');
    await waitFor(() => expect(resultNames()).toEqual(['Pharmacie Café']));
    expect(api.businessCatSearch).toHaveBeenCalledWith('pha', 'pharmacy', expect.objectContaining({ signal: expect.any(AbortSignal) }));
    expect(screen.getByRole('listitem')).toHaveTextContent('Fermé');
    expect(screen.getByRole('listitem')).not.toHaveTextContent('En Garde');
  });

  it('a failed search ends the progress bar and says so; a late reply to a text no longer there is dropped', async () => {
    api.businessSearch.mockRejectedValueOnce(new Error('Failed to load post'));
    renderSearch();
    await userEvent.type(field(), 'caf');
    expect(await screen.findByText(BUSINESS_SEARCH_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // This reply is held back until the field has been emptied again, so when it arrives, its text
    // "pha" is gone and its records must not appear.
    const late = deferred();
    api.businessSearch.mockReturnValueOnce(late.promise);
    await userEvent.clear(field());
    await userEvent.type(field(), 'pha');
    expect(screen.getByRole('progressbar', { name: 'Recherche en cours' })).toBeInTheDocument();
    await userEvent.clear(field());
    await act(async () => late.resolve(reply));
    expect(resultNames()).toEqual([]);
  });
});
