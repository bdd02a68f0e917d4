/*
 * Checks what initConnectivity does with each answer of the connectivity service: a dialog for
 * "none", only a log line for the other kinds, and no rejection when the service fails. Each test
 * installs a fake service first, and the dialogs are read either from the screen or from the
 * shared dialogStack.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, dialogStack } from './dialog_host';
import { setDeviceServices, type ConnectionKind, type DeviceServices } from '../platform/device_info';
import { initConnectivity, noConnectionText } from './connectivity';

function connection(answer: () => Promise<ConnectionKind>): void {
  // The other services reject, so a test that reached one of them by mistake would not get a
  // plausible value.
  const unused = () => Promise.reject(new Error('not used'));
  const services: DeviceServices = { connectionType: answer, androidDeviceInfo: unused, iosDeviceInfo: unused, advertisingId: unused };
  setDeviceServices(services);
}

// The device services and the dialog stack are module-wide, so both are reset here; a dialog left
// open would break the next test's count of zero. Closing runs inside act because a mounted
// DialogHost may render again.
afterEach(() => {
  setDeviceServices(null);
  act(() => dialogStack.closeAll());
});

describe('initConnectivity', () => {
  it('tells the user once when there is no connection at all; "D\'accord" closes the dialog', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<DialogHost />);
    connection(async () => 'none');
    await act(() => initConnectivity());

    const dialog = screen.getByRole('dialog', { name: 'Erreur' });
    expect(dialog).toHaveTextContent(noConnectionText);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: "D'accord" }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // "unknown" counts as connected here: only "none" opens the dialog.
  it.each<ConnectionKind>(['wifi', 'cellular', 'unknown'])('shows nothing on "%s" and writes the answer', async (kind) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    connection(async () => kind);
    await initConnectivity();
    expect(dialogStack.open).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(kind);
  });

  it('a failing connectivity service is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    connection(async () => Promise.reject(new Error('plugin missing')));
    // The rejection is caught inside initConnectivity, so a caller may leave its promise
    // unhandled.
    await expect(initConnectivity()).resolves.toBeUndefined();
    expect(dialogStack.open).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Connectivity check failed: plugin missing');
  });
});
