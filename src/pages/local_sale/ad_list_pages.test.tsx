/*
 * Tests the paged ad pages through what they draw and which cursors they ask for. The service
 * module is replaced by mocks: a test queues its own pages, and once these are used up a default
 * reply ends the list. Paging is driven by scrolling to the end marker, and refreshing by
 * simulated touches. Results are read from three places: the card ids in the document, the
 * arguments of the service calls and the shared LocalSaleListModel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import type { ApiReply } from '../../services/auth_provider';
import { installIntersectionObserver, scrollToEnd } from '../../test/intersection';
import { deferred, loadPreferences, renderWithState, sample } from '../../test/strip_helpers';
import { typeOfSale } from '../../util/utils';
import { NO_ADS_TEXT } from './ad_list_frame';
import { LocalSaleCategoryListPage } from './local_sale_category_list_page';
import { LocalSaleListPage } from './local_sale_list_page';
import { LocalSaleSubCategoryListPage } from './local_sale_sub_category_list_page';

/**
 * vi.mock is moved above the imports when the test runs, so its factory needs an object that
 * already exists by then; vi.hoisted creates it early enough.
 */
const api = vi.hoisted(() => ({
  getLocalSale: vi.fn(),
  getSubLocalSale: vi.fn(),
  getTopLocalSale: vi.fn(),
  getTopLocalSaleCategory: vi.fn(),
}));
// The object stands in for the whole module, so a service function the pages come to need must be
// added to it.
vi.mock('../../services/auth_provider', () => api);

/**
 * Builds one page of a reply: ads(30, 29) holds two records in that order. ad_level comes after
 * the spread so that it overrides the sample's own value.
 */
const ads = (...ids: number[]) => ({ localSaleData: ids.map((n) => ({ ...sample.ad(n), ad_level: '' })) });
/**
 * Reads the cards in document order, so comparing with toEqual checks the order as well as the
 * contents.
 */
const gridIds = () => [...document.querySelectorAll('.zb-ad-grid [data-record-card]')].map((c) => c.getAttribute('data-record-card'));
const offSets = () => api.getLocalSale.mock.calls.map(([offSet]) => offSet as number);

/**
 * One finger moves down from 10 to 200, a pull of 190 pixels, and lets go, which is what starts a
 * refresh.
 */
function pullDown() {
  const area = document.querySelector('.zb-pull-to-refresh') as HTMLElement;
  fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area);
}

let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Must come first: it drops replies and call records left from the previous test, and run later
  // it would wipe the defaults set below.
  vi.resetAllMocks();
  installIntersectionObserver();
  await loadPreferences();
  api.getTopLocalSale.mockResolvedValue({ localSaleData: [] });
  api.getTopLocalSaleCategory.mockResolvedValue({ noLocalSaleData: {} });
  // Once a test's own pages are used up, the list ends.
  api.getLocalSale.mockResolvedValue({ noLocalSaleData: {} });
  api.getSubLocalSale.mockResolvedValue({ noLocalSaleData: {} });
  // Stubbed so that a chip press records the page and its arguments without opening anything.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('the all-ads page', () => {
  it('asks "all" from 0, then from the last ad\'s id at the end, and appends', async () => {
    api.getLocalSale.mockResolvedValueOnce(ads(30, 29, 28)).mockResolvedValueOnce(ads(27, 26));
    renderWithState(<LocalSaleListPage />);
    await waitFor(() => expect(gridIds()).toEqual(['A-30', 'A-29', 'A-28']));
    expect(api.getLocalSale).toHaveBeenCalledWith(0, 'all');
    await scrollToEnd();
    await waitFor(() => expect(gridIds()).toEqual(['A-30', 'A-29', 'A-28', 'A-27', 'A-26']));
    // The second request uses 28, the last id of the first page, and the third uses 26. That third
    // one gets the default end reply, so the grid stays at five ads.
    expect(offSets()).toEqual([0, 28, 26]);
  });

  // The starting cursor applies to the first load alone: the calls are 10, then 0 after the pull.
  it('starts at its first cursor, and a pull from the top asks again from 0', async () => {
    api.getLocalSale.mockResolvedValueOnce(ads(9, 8)).mockResolvedValueOnce(ads(40, 39));
    renderWithState(<LocalSaleListPage offSet={10} />);
    await waitFor(() => expect(gridIds()).toEqual(['A-9', 'A-8']));
    act(() => pullDown());
    await waitFor(() => expect(gridIds()).toEqual(['A-40', 'A-39']));
    expect(offSets()).toEqual([10, 0]);
  });

  it('a refresh made while a next page is on its way wins: the late page is dropped', async () => {
    const late = deferred<ApiReply>();
    // The replies are consumed in call order: first page, the held-back next page, then the
    // refresh.
    api.getLocalSale.mockResolvedValueOnce(ads(5, 4)).mockReturnValueOnce(late.promise).mockResolvedValueOnce(ads(7, 6));
    renderWithState(<LocalSaleListPage />);
    await waitFor(() => expect(gridIds()).toEqual(['A-5', 'A-4']));
    await scrollToEnd();
    act(() => pullDown());
    await waitFor(() => expect(gridIds()).toEqual(['A-7', 'A-6']));
    // The old page arrives after the refreshed one is on screen; ads 3 and 2 must not be appended
    // to 7 and 6.
    await act(async () => late.resolve(ads(3, 2)));
    expect(gridIds()).toEqual(['A-7', 'A-6']);
    // The marker is still on screen: the refreshed list goes on from its own last ad.
    expect(offSets()).toEqual([0, 4, 0, 6]);
  });

  it('shows the no-ads text, and ads brought by a refresh take its place', async () => {
    // An end reply to the very first request means an empty list, so the text appears; the refresh
    // then brings ad 3.
    api.getLocalSale.mockResolvedValueOnce({ noLocalSaleData: { text: 'rien' } }).mockResolvedValueOnce(ads(3));
    renderWithState(<LocalSaleListPage />);
    expect(await screen.findByText(NO_ADS_TEXT)).toBeInTheDocument();
    act(() => pullDown());
    await waitFor(() => expect(gridIds()).toEqual(['A-3']));
    expect(screen.queryByText(NO_ADS_TEXT)).toBeNull();
  });

  it('marks the first ad of each stored favourite, and redraws a heart set on another screen', async () => {
    // Loads the preferences again with a stored favourite; this has to happen before the page
    // renders, since favourites are marked as a page arrives.
    await loadPreferences({ f_localSaleList: [sample.ad(2)] });
    // Two rows of one ad: only the first is marked.
    api.getLocalSale.mockResolvedValueOnce({ localSaleData: [sample.ad(3), sample.ad(2), { ...sample.ad(2), id: '1' }] });
    const { state } = renderWithState(<LocalSaleListPage />);
    await waitFor(() => expect(gridIds()).toHaveLength(3));
    const pressed = () => [...document.querySelectorAll('.zb-ad-grid [data-record-card] button[aria-pressed]')].map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'true', 'false']);
    // Changes the model directly, with no press in the grid, as another screen would. act applies
    // the redraw before the next line reads the hearts.
    act(() => state.read('LocalSaleListModel').addFavorite('A-3'));
    expect(pressed()).toEqual(['true', 'true', 'false']);
  });

  it('its chips open the category page with the catalogue entry; "Toutes" opens nothing', async () => {
    api.getLocalSale.mockResolvedValueOnce(ads(1));
    const user = userEvent.setup();
    renderWithState(<LocalSaleListPage />);
    // Pressed first on purpose: a single push after both presses shows that "Toutes" opened
    // nothing.
    await user.click(screen.getByRole('button', { name: 'Toutes' }));
    await user.click(screen.getByRole('button', { name: 'Immobilier' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith(LocalSaleCategoryListPage, { category: typeOfSale()[1] });
    // The catalogue starts with a real category, so "Toutes" is a chip added in front of it and
    // index 1 above is "Immobilier".
    expect(typeOfSale()[0].name).toBe('Engins');
  });
});

describe('the category and sub-category pages', () => {
  it('the category page asks its category and its chips open a sub-category with the category id', async () => {
    api.getLocalSale.mockResolvedValueOnce(ads(4));
    const immo = typeOfSale()[1];
    const user = userEvent.setup();
    const { state } = renderWithState(<LocalSaleCategoryListPage category={immo} />);
    await waitFor(() => expect(gridIds()).toEqual(['A-4']));
    expect(api.getLocalSale).toHaveBeenCalledWith(0, 'immo');
    // The ads must land in the category page's own slot of the model, not merely in the grid.
    expect(state.read('LocalSaleListModel').localSaleCategoryList?.map((a) => a.item_id)).toEqual(['A-4']);
    expect(api.getTopLocalSaleCategory).toHaveBeenCalledWith('immo');
    await user.click(screen.getByRole('button', { name: 'Terrains' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The page component is left open by expect.anything(); what counts is the sub-category entry,
    // with its icon from the catalogue, and the id of its parent.
    expect(push).toHaveBeenCalledWith(expect.anything(), { subCategory: { id: 'land', name: 'Terrains', icon: immo.sub[1].icon }, categoryId: 'immo' });
  });

  it('the sub-category page has no chips and asks the pair of ids', async () => {
    api.getSubLocalSale.mockResolvedValueOnce(ads(8, 7));
    const { state } = renderWithState(
      <LocalSaleSubCategoryListPage subCategory={{ id: 'land', name: 'Terrains', icon: '' }} categoryId="immo" />,
    );
    await waitFor(() => expect(gridIds()).toEqual(['A-8', 'A-7']));
    expect(screen.queryByRole('navigation', { name: 'Catégories' })).toBeNull();
    await scrollToEnd();
    await waitFor(() => expect(api.getSubLocalSale).toHaveBeenCalledTimes(2));
    // The cursor comes first, then category and sub-category. The second call continues from 7,
    // the last id shown, and gets the end reply.
    expect(api.getSubLocalSale.mock.calls).toEqual([[0, 'immo', 'land'], [7, 'immo', 'land']]);
    // The end reply adds no rows, so the slot still holds the two ads of the first page.
    expect(state.read('LocalSaleListModel').localSaleSubCategoryList).toHaveLength(2);
    expect(gridIds()).toEqual(['A-8', 'A-7']);
  });
});
