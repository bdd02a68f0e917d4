/*
 * Checks the on-duty list as a user sees it: names in drawn order, the order button's label,
 * notices and dialogs. The provider models run for real under the component, while the back end
 * calls, the timers, the device position and the key-value store are replaced. A test sets the
 * back end's reply first, then renders with a position already placed in the shared state, and
 * lets pending replies settle before it reads the page. The reply has to come first because the
 * list is asked for on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { DialogHost, dialogStack } from '../../function/dialog_host';
import { fakeGeolocation, setGeolocation } from '../../platform/geolocation';
import { memoryKeyValueBackend, setKeyValueBackend } from '../../platform/key_value_box';
import { AppState } from '../../provider/app_state';
import type { BusinessRecord } from '../../services/records';
import { deferred, loadPreferences, renderWithState } from '../../test/strip_helpers';
import { PharmacyList, POSITION_DELAY_MS } from './pharmacy_list';
import '../../test/patient_timeouts';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be made in
 * vi.hoisted; a plain const would not exist yet.
 */
const api = vi.hoisted(() => ({ getPharmacyGarde: vi.fn(), getPharmacyGardeDate: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

/**
 * Distance north of the point 0, 0 as degrees of latitude: 3 km gives 3 / 111.317, about 0.02695,
 * which the page shows as 3.00 km.
 */
const at = (km: number) => String(km / 111.317);
const pharmacy = (id: string, name: string, latitude = '', fields: Partial<Record<string, string>> = {}): BusinessRecord => ({
  id,
  name,
  address: `Adresse ${id}`,
  hours: '',
  is_garde: 'true',
  latitude,
  longitude: '0',
  ...fields,
});
/**
 * The order sent matches neither sorting: nearest first gives Près, Loin, Sans position, and an
 * alphabetical one would give Loin, Près, Sans position. The names on screen thus tell which order
 * is applied.
 */
const onDuty = [pharmacy('1', 'Loin', at(3)), pharmacy('2', 'Sans position'), pharmacy('3', 'Près', at(0.5))];

const rowNames = () => [...document.querySelectorAll('.zb-place-name')].map((n) => n.textContent);

/**
 * The component takes an empty lat as no position, so '0' counts as one that is held.
 */
function renderTab(position = { lat: '0', long: '0' }) {
  const state = new AppState();
  state.read('LocationModel').position = position;
  renderWithState(
    <>
      <PharmacyList />
      <DialogHost />
    </>,
    state,
  );
  return state;
}

/** Lets the replies and the box writes that are on their way settle. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => vi.advanceTimersByTimeAsync(0));
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.resetAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setKeyValueBackend(memoryKeyValueBackend());
  await loadPreferences();
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.useRealTimers();
  setGeolocation(null);
});

describe('the on-duty tab', () => {
  it('orders a list nearest first as soon as it arrives, even after the first 5 seconds', async () => {
    const late = deferred();
    api.getPharmacyGarde.mockReturnValue(late.promise);
    renderTab();
    // The list lands at 8 seconds, 3 after the position timer has fired, so the ordering has to
    // follow the list's arrival and not that timer.
    await act(async () => vi.advanceTimersByTimeAsync(POSITION_DELAY_MS + 3000));
    await act(async () => late.resolve({ pharmacyData: onDuty }));
    await settle();
    expect(rowNames()).toEqual(['Près', 'Loin', 'Sans position']);
    expect(screen.getByRole('button', { name: 'Alphabet (A - Z)' })).toBeInTheDocument();
    // On duty: "Ouvert", without the directory's "En Garde" line.
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('Ouvert');
    expect(screen.queryByText('En Garde')).toBeNull();
  });

  it('the label switches to the order sent, then back to the nearest first', async () => {
    api.getPharmacyGarde.mockResolvedValue({ pharmacyData: onDuty });
    renderTab();
    await settle();
    await act(async () => screen.getByRole('button', { name: 'Alphabet (A - Z)' }).click());
    await settle();
    // Going back to the order sent keeps the distances already worked out, hence the 3.00 km still
    // shown.
    expect(rowNames()).toEqual(['Loin', 'Sans position', 'Près']);
    expect(screen.getByText('(3.00 km)')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Distance (km)' }).click());
    await settle();
    expect(rowNames()).toEqual(['Près', 'Loin', 'Sans position']);
  });

  it('without a position: the device is asked at 5 seconds, and a tap towards distances says a position is needed', async () => {
    const location = fakeGeolocation({ permission: 'denied', answerToRequest: 'denied' });
    setGeolocation(location);
    api.getPharmacyGarde.mockResolvedValue({ pharmacyData: onDuty });
    renderTab({ lat: '', long: '' });
    await settle();
    expect(rowNames()).toEqual(['Loin', 'Sans position', 'Près']);
    expect(location.calls).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(POSITION_DELAY_MS));
    expect(location.calls).toContain('checkPermission');
    // The first tap leaves the distance order and brings no message; the second returns to it,
    // finds lat still empty after the refusal, and opens the dialog.
    await act(async () => screen.getByRole('button', { name: 'Alphabet (A - Z)' }).click());
    await act(async () => screen.getByRole('button', { name: 'Distance (km)' }).click());
    expect(within(screen.getByRole('dialog')).getByText(/voir la distance entre vous et les pharmacies/)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'La position est nécessaire' })).toBeInTheDocument();
  });

  it('shows the period once known, and a line rather than the logo when there is none on duty', async () => {
    api.getPharmacyGarde.mockResolvedValue({ pharmacyData: [] });
    api.getPharmacyGardeDate.mockResolvedValue({ gardeDate: { start_date: '13/07/2024', end_date: '20/07/2024' } });
    const state = renderTab();
    await settle();
    expect(screen.getByText('Aucune pharmacie de garde pour le moment.')).toBeInTheDocument();
    // Opening the tab asks for the list alone; the period appears after the provider has fetched
    // its dates.
    expect(screen.queryByText(/^Du /)).toBeNull();
    await act(() => state.read('PharmacyProvider').getPharmacyGardDate());
    expect(screen.getByText('Du 13/07/2024 au 20/07/2024')).toBeInTheDocument();
  });

  it('a failed load says so and can be tried again', async () => {
    api.getPharmacyGarde.mockRejectedValueOnce(new Error('Failed to load post')).mockResolvedValueOnce({ pharmacyData: onDuty });
    renderTab();
    await settle();
    expect(screen.getByText(/Impossible de charger les pharmacies de garde/)).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Réessayer' }).click());
    await settle();
    expect(rowNames()).toEqual(['Près', 'Loin', 'Sans position']);
  });
});
