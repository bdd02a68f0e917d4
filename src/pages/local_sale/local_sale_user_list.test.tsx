/*
 * Tests the list of the signed-in user's ads, from the first page received to the changes a closed
 * editing form brings to its rows. The API is mocked, and `formCloses` replaces `navigator.push`
 * so that a test holds the form open and picks the value it closes with. That value decides what
 * follows: none reads the ad again in place, "new" moves it to the top, "remove" takes it away.
 * Rows are followed by their `data-record-card` ids, which show both presence and order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { installIntersectionObserver } from '../../test/intersection';
import { deferred, loadPreferences, renderWithState, sample } from '../../test/strip_helpers';
import { UpdateLocalSaleBookPage } from '../update/update_local_sale_book';
import { UpdateLocalSaleEnginPage } from '../update/update_local_sale_engin';
import { UpdateLocalSaleImmoPage } from '../update/update_local_sale_immo';
import { UpdateLocalSaleItemsPage } from '../update/update_local_sale_items';
import { LocalSaleUserList, NO_OWN_ADS_TEXT } from './local_sale_user_list';

const api = vi.hoisted(() => ({ loadUserLocalSale: vi.fn(), getUserOneLocalSale: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

/**
 * An empty `ad_level` makes a plain ad by default; `fields` comes last so that a test can override
 * it, for instance with "top".
 */
const own = (n: number, fields: Record<string, string> = {}) => ({ ...sample.ad(n), ad_level: '', ...fields });
const rowIds = () => [...document.querySelectorAll('.zb-own-ad')].map((row) => row.getAttribute('data-record-card'));
const row = (id: string) => document.querySelector(`[data-record-card="${id}"] button`) as HTMLElement;

/** The editing form the next tap opens closes when the test says, with the value it gives. */
function formCloses() {
  const closed = deferred<unknown>();
  const push = vi.spyOn(navigator, 'push');
  // Clearing starts the count at zero for this form, so `calls[0]` and "called once" refer to it
  // even when a test calls `formCloses` several times.
  push.mockClear().mockReturnValue(closed.promise as Promise<undefined>);
  // Called without a value, `close` resolves to undefined, which the page takes as a form simply
  // left and answers by reading the ad again.
  return { push, close: (value?: string) => act(async () => closed.resolve(value)) };
}

beforeEach(async () => {
  vi.resetAllMocks();
  // Puts the real `navigator.push` back after a test that spied on it. The replies below must be
  // set after both resets, or they would be wiped.
  vi.restoreAllMocks();
  installIntersectionObserver();
  await loadPreferences({ id: 'U-1', token: 't0k', mobile_v: '1' });
  // The first call gives three ads and later ones the end key, so loading further pages adds no
  // rows.
  api.loadUserLocalSale.mockResolvedValueOnce({ localSaleData: [own(3), own(2), own(1)] }).mockResolvedValue({ noLocalSaleData: {} });
});

async function renderList() {
  renderWithState(<LocalSaleUserList />);
  // Waiting for the first page ensures that the rows exist before a test taps one.
  await waitFor(() => expect(rowIds()).toEqual(['A-3', 'A-2', 'A-1']));
  return userEvent.setup();
}

describe("the user's own ads", () => {
  it('asks the signed-in user\'s ads and draws each row', async () => {
    await renderList();
    // The token comes before the user id here, while `getUserOneLocalSale` takes the id first.
    // Both are strings, so a swap would not be caught by the types.
    expect(api.loadUserLocalSale).toHaveBeenCalledWith(0, 't0k', 'U-1');
    expect(row('A-3')).toHaveTextContent('Annonce 3');
    expect(row('A-3')).toHaveTextContent('Catégorie: Immobilier');
    expect(row('A-3').querySelector('img')?.getAttribute('src')).toMatch(/annonce\.jpg$/);
  });

  it('says "Pas d\'annonce" for a user without ads', async () => {
    // `mockReset` also drops the queued page of three ads from `beforeEach`, which would otherwise
    // be served first.
    api.loadUserLocalSale.mockReset().mockResolvedValue({ noLocalSaleData: {} });
    renderWithState(<LocalSaleUserList />);
    expect(await screen.findByText(NO_OWN_ADS_TEXT)).toBeInTheDocument();
  });

  // "electronic" and "inconnue" have no case of their own in `editingFormOf` and both fall to the
  // items form.
  it.each([
    ['engin', UpdateLocalSaleEnginPage],
    ['immo', UpdateLocalSaleImmoPage],
    ['books', UpdateLocalSaleBookPage],
    ['electronic', UpdateLocalSaleItemsPage],
    ['inconnue', UpdateLocalSaleItemsPage],
  ])('an ad of category "%s" opens its editing form with the row\'s record', async (category, Form) => {
    api.loadUserLocalSale.mockReset().mockResolvedValueOnce({ localSaleData: [own(3, { category })] }).mockResolvedValue({ noLocalSaleData: {} });
    const { push } = formCloses();
    renderWithState(<LocalSaleUserList />);
    await waitFor(() => expect(rowIds()).toEqual(['A-3']));
    // The exact `textContent` is compared because `toHaveTextContent` normalizes white space and
    // would lose the trailing space left by a category without a name.
    if (category === 'inconnue') expect(row('A-3').querySelector('.zb-own-ad-line')?.textContent).toBe('Catégorie: ');
    await userEvent.click(row('A-3'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // `push` receives the page component first and its props second, so this proves that the
    // form's name was resolved to the right component.
    expect(push.mock.calls[0][0]).toBe(Form);
    expect((push.mock.calls[0][1] as { localSaleData: unknown }).localSaleData).toEqual(own(3, { category }));
  });

  it('a form left without a value: the ad is fetched again and its row redrawn in place', async () => {
    const user = await renderList();
    const form = formCloses();
    api.getUserOneLocalSale.mockResolvedValue({ postData: own(2, { ad_level: 'top', title: 'Annonce 2 boostée' }) });
    await user.click(row('A-2'));
    await waitFor(() => expect(form.push).toHaveBeenCalled());
    await form.close();
    await waitFor(() => expect(row('A-2')).toHaveTextContent('Top annonce'));
    expect(api.getUserOneLocalSale).toHaveBeenCalledWith('A-2', 'U-1', 't0k');
    // The fresh record is swapped in at its old position, so the order holds although the ad is
    // now a top one.
    expect(rowIds()).toEqual(['A-3', 'A-2', 'A-1']);
  });

  it('an update that ends after its form was left brings the row up to date again', async () => {
    const user = await renderList();
    const form = formCloses();
    // The first reply serves the read made when the form closes, the second the read that a late
    // `onSaved` causes.
    api.getUserOneLocalSale.mockResolvedValueOnce({ postData: own(2) }).mockResolvedValue({ postData: own(2, { title: 'Annonce 2 modifiée' }) });
    await user.click(row('A-2'));
    await waitFor(() => expect(form.push).toHaveBeenCalled());
    const { onSaved } = form.push.mock.calls[0][1] as { onSaved: () => void };
    // While the form is open, its closing reads the ad anyway.
    act(() => onSaved());
    // `onSaved` does nothing until the form's closing promise has resolved, which avoids reading
    // the same ad twice.
    expect(api.getUserOneLocalSale).not.toHaveBeenCalled();
    await form.close();
    await waitFor(() => expect(api.getUserOneLocalSale).toHaveBeenCalledTimes(1));
    // The same callback now runs after closing, so it reads the ad again and refreshes the row
    // without moving it.
    act(() => onSaved());
    await waitFor(() => expect(row('A-2')).toHaveTextContent('Annonce 2 modifiée'));
    expect(rowIds()).toEqual(['A-3', 'A-2', 'A-1']);
  });

  it('"new" moves the reposted ad to the first row; "remove" takes the row away, the last one brings the empty text', async () => {
    const user = await renderList();
    let form = formCloses();
    api.getUserOneLocalSale.mockResolvedValue({ postData: own(1, { date: '2024-06-01 10:00:00' }) });
    await user.click(row('A-1'));
    await waitFor(() => expect(form.push).toHaveBeenCalled());
    await form.close('new');
    await waitFor(() => expect(rowIds()).toEqual(['A-1', 'A-3', 'A-2']));
    // A-1 now sits in the list of moved ads and the other two in the received page, so removal is
    // checked for both sources.
    for (const id of ['A-3', 'A-1', 'A-2']) {
      // A deferred resolves once, so each tap needs a new one for its form.
      form = formCloses();
      await user.click(row(id));
      await waitFor(() => expect(form.push).toHaveBeenCalled());
      await form.close('remove');
      await waitFor(() => expect(rowIds()).not.toContain(id));
    }
    expect(screen.getByText(NO_OWN_ADS_TEXT)).toBeInTheDocument();
    // The single read belongs to the repost; the three removals made none.
    expect(api.getUserOneLocalSale).toHaveBeenCalledTimes(1);
  });

  it('a second tap while a row is being brought up to date does nothing', async () => {
    const user = await renderList();
    const form = formCloses();
    // As long as this reply is pending, the page's `busy` flag stays set, although the form has
    // already closed.
    const refetch = deferred();
    api.getUserOneLocalSale.mockReturnValue(refetch.promise);
    await user.click(row('A-3'));
    await waitFor(() => expect(form.push).toHaveBeenCalledTimes(1));
    await form.close();
    await user.click(row('A-2'));
    // Gives a wrongly accepted tap time to reach `push`; without it the check could pass merely by
    // running too early.
    await act(async () => undefined);
    expect(form.push).toHaveBeenCalledTimes(1);
    await act(async () => refetch.resolve({ postData: own(3) }));
  });

  // The cases hold functions, so the reply is set inside the test, after `beforeEach` has reset
  // the mocks.
  it.each([
    ['"noPostData"', () => api.getUserOneLocalSale.mockResolvedValueOnce({ noPostData: {} })],
    ['a failed request', () => api.getUserOneLocalSale.mockRejectedValueOnce(new Error('Failed to load post'))],
  ])('after %s the row keeps its record and the next tap still opens a form', async (_case, answer) => {
    const user = await renderList();
    answer();
    let form = formCloses();
    await user.click(row('A-3'));
    await waitFor(() => expect(form.push).toHaveBeenCalled());
    await form.close();
    await waitFor(() => expect(api.getUserOneLocalSale).toHaveBeenCalledTimes(1));
    expect(row('A-3')).toHaveTextContent('Annonce 3');
    // The new helper call restarts the count, so the last check can be met only by the tap on A-2,
    // which needs `busy` to have been released.
    form = formCloses();
    await user.click(row('A-2'));
    await waitFor(() => expect(form.push).toHaveBeenCalledTimes(1));
  });
});
