import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dialogStack } from '../../function/dialog_host';
import { navigator } from '../../navigator';
import { installPages, pageLoaders } from '../../page_loaders';
import { getUserOnePost, loadUserBusiness } from '../../services/auth_provider';
import type { BusinessRecord } from '../../services/records';
import { openOnStack, storedPreferences } from '../../test/account_helpers';
import { installIntersectionObserver, scrollToEnd } from '../../test/intersection';
import { deferred } from '../../test/strip_helpers';
import '../../test/patient_timeouts';
import { BusinessUserList } from './business_user_list';

vi.mock('../../services/auth_provider', async (original) => ({
  ...(await original<typeof import('../../services/auth_provider')>()),
  loadUserBusiness: vi.fn(),
  getUserOnePost: vi.fn(),
}));

// The editing page stands in as a page that closes with no value or with "remove".
function Editor({ record }: { record: BusinessRecord }) {
  return (
    <main>
      <h1>{`Édition de ${String(record.name)}`}</h1>
      <button type="button" onClick={() => navigator.pop()}>
        Fermer
      </button>
      <button type="button" onClick={() => navigator.pop('remove')}>
        Supprimée
      </button>
    </main>
  );
}
beforeEach(() => installPages({ ...pageLoaders, updateBusinessPage: async () => Editor }));
afterEach(() => installPages());

const own = (id: number, changes: Partial<BusinessRecord> = {}): BusinessRecord => ({
  id: String(id),
  name: `Entreprise ${id}`,
  address: `Quartier ${id}, Lomé`,
  category: 'shop',
  gallery1: '',
  is_approved: 'oui',
  ...changes,
});

beforeEach(async () => {
  await storedPreferences({ id: 'U7', token: 'tok', mobile_v: '1' });
  installIntersectionObserver();
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  vi.unstubAllGlobals();
  vi.resetAllMocks();
});

const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const rowNames = () => [...document.querySelectorAll('.zb-own-row-title')].map((n) => n.textContent);

async function openList(first: Record<string, unknown>) {
  vi.mocked(loadUserBusiness).mockResolvedValueOnce(first);
  const user = userEvent.setup({ delay: null });
  openOnStack(BusinessUserList, {});
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Chargement' })).toBeNull());
  return user;
}

/** Taps the row, then closes the editing page with `button`. */
async function editAndClose(user: ReturnType<typeof userEvent.setup>, name: string, button: 'Fermer' | 'Supprimée') {
  await user.click(row(name));
  await user.click(await screen.findByRole('button', { name: button }));
}

describe('the list of the user’s businesses', () => {
  it.each<[string, Record<string, unknown>]>([
    ['"noBusinessData"', { noBusinessData: { text: 'Aucune entrée pour le moment.' } }],
    ['an empty list', { businessData: [] }],
  ])('a first reply with %s shows "Pas de business"', async (_, reply) => {
    await openList(reply);
    expect(screen.getByText('Pas de business')).toBeInTheDocument();
    expect(loadUserBusiness).toHaveBeenCalledWith(0, 'tok', 'U7');
  });

  it('shows each row with its approval state and picture, the category’s when it has none or it fails', async () => {
    await openList({
      businessData: [
        own(9, { is_approved: 'non', gallery1: 'https://media.test/9.jpg' }),
        own(8, { is_approved: 'oui' }),
        own(7, { is_approved: '' }),
      ],
    });
    expect(within(row('Entreprise 9')).getByText('En attente')).toBeInTheDocument();
    expect(within(row('Entreprise 8')).getByText('Approuvée')).toBeInTheDocument();
    expect(within(row('Entreprise 7')).getByText('Approuvée')).toBeInTheDocument();
    expect(row('Entreprise 9')).toHaveTextContent('Quartier 9, Lomé');
    const picture = () => row('Entreprise 9').querySelector('img') as HTMLImageElement;
    expect(picture().src).toBe('https://media.test/9.jpg');
    fireEvent.error(picture());
    expect(picture().src).toMatch(/\/wp-content\/uploads\/2020\/11\/shop\.jpeg$/);
    expect((row('Entreprise 8').querySelector('img') as HTMLImageElement).src).toMatch(/shop\.jpeg$/);
  });

  it('asks the next page after the last record received', async () => {
    await openList({ businessData: [own(12), own(5)] });
    vi.mocked(loadUserBusiness).mockResolvedValueOnce({ businessData: [own(3)] }).mockResolvedValue({ noBusinessData: {} });
    await scrollToEnd();
    await waitFor(() => expect(rowNames()).toEqual(['Entreprise 12', 'Entreprise 5', 'Entreprise 3']));
    expect(loadUserBusiness).toHaveBeenNthCalledWith(2, 5, 'tok', 'U7');
  });

  it('fetches a row again when its editing page closes with no value, and ignores taps meanwhile', async () => {
    const user = await openList({ businessData: [own(5), own(4)] });
    const refetch = deferred();
    vi.mocked(getUserOnePost).mockReturnValueOnce(refetch.promise);
    await editAndClose(user, 'Entreprise 5', 'Fermer');
    expect(getUserOnePost).toHaveBeenCalledWith('business', '5', 'U7', 'tok');
    await user.click(row('Entreprise 4'));
    expect(screen.queryByRole('heading', { name: /^Édition/ })).toBeNull();
    await act(async () => refetch.resolve({ postData: own(5, { name: 'Entreprise 5 rénovée', is_approved: 'non' }) }));
    expect(rowNames()).toEqual(['Entreprise 5 rénovée', 'Entreprise 4']);
    expect(within(row('Entreprise 5 rénovée')).getByText('En attente')).toBeInTheDocument();
    await user.click(row('Entreprise 4'));
    expect(await screen.findByRole('heading', { name: 'Édition de Entreprise 4' })).toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    ['fails', () => vi.mocked(getUserOnePost).mockRejectedValueOnce(new Error('réseau'))],
    ['says the record is gone', () => vi.mocked(getUserOnePost).mockResolvedValueOnce({ noPostData: {} })],
  ])('a row whose refetch %s keeps what it showed, and rows open again', async (_, arrange) => {
    arrange();
    const user = await openList({ businessData: [own(5)] });
    await editAndClose(user, 'Entreprise 5', 'Fermer');
    await waitFor(() => expect(getUserOnePost).toHaveBeenCalledTimes(1));
    expect(rowNames()).toEqual(['Entreprise 5']);
    await user.click(row('Entreprise 5'));
    expect(await screen.findByRole('heading', { name: 'Édition de Entreprise 5' })).toBeInTheDocument();
  });

  it('drops a deleted business without a request, down to "Pas de business"', async () => {
    const user = await openList({ businessData: [own(5), own(4)] });
    // The end of the list came with the first page.
    vi.mocked(loadUserBusiness).mockResolvedValue({ noBusinessData: {} });
    await scrollToEnd();
    await waitFor(() => expect(loadUserBusiness).toHaveBeenCalledTimes(2));
    await editAndClose(user, 'Entreprise 4', 'Supprimée');
    await waitFor(() => expect(rowNames()).toEqual(['Entreprise 5']));
    await editAndClose(user, 'Entreprise 5', 'Supprimée');
    expect(await screen.findByText('Pas de business')).toBeInTheDocument();
    expect(getUserOnePost).not.toHaveBeenCalled();
  });
});
