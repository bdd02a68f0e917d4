import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { signedInValues, storedPreferences } from '../../test/account_helpers';
import { GENERIC_FAILURE, showErrorDialog } from './account_dialogs';
import { usePaymentAction } from './use_payment_action';

vi.mock('./account_dialogs', async (original) => ({
  ...(await original<typeof import('./account_dialogs')>()),
  showErrorDialog: vi.fn(),
}));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(showErrorDialog).mockClear();
  await storedPreferences({ ...signedInValues });
});

describe('a payment action', () => {
  it('that fails frees its button, tells the generic error, and can be started again', async () => {
    const { result } = renderHook(() => usePaymentAction<'saving'>());
    await act(() => result.current.run('saving', () => Promise.reject(new TypeError('broken'))));
    expect(result.current.working).toBeNull();
    expect(showErrorDialog).toHaveBeenCalledWith(GENERIC_FAILURE);

    const after = vi.fn();
    await act(() => result.current.run('saving', () => Promise.resolve(after)));
    expect(after).toHaveBeenCalledOnce();
  });
});
