/*
 * Exercises the seller page and the contact page behind "Plus d'info" against a mocked back end,
 * while paging, the shared list model and the favourites run their own code. The seller's profile
 * is handed in as a prop, and the ads arrive through the mocked list request, one page per call.
 * Scrolling is simulated with the intersection observer installed before each test. Where a tap
 * should open another page, a spy on the navigator records the request instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { recordingLauncher, setLauncher } from '../../platform/launcher';
import { navigator } from '../../navigator';
import { AppState, AppStateProvider } from '../../provider/app_state';
import type { UserRecord } from '../../services/records';
import { installIntersectionObserver, scrollToEnd } from '../../test/intersection';
import { deferred, loadPreferences, renderWithState, sample } from '../../test/strip_helpers';
import { LocalSaleDetailPage } from '../local_sale/local_sale_detail_page';
import { RatingPage } from './rating_page';
import { SellerDetailPage } from './seller_detail_page';
import { sellerInfoOf } from './seller_info';
import { UserFrontPage } from './user_front_page';

/**
 * vi.mock is lifted above the imports, so the functions its factory hands out have to be created
 * with vi.hoisted; a plain const would not be initialised yet. The replaced module offers just
 * these two, so a page that starts to use another of its functions needs it added here.
 */
const api = vi.hoisted(() => ({ getUserLocalSaleWithLazy: vi.fn(), getLocalSaleOwnerInfo: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

/**
 * A top-tier seller with every contact detail; tests override single fields. "metadata" is a JSON
 * string inside the record, not an object.
 */
const seller = (fields: Partial<Record<string, string>> = {}): UserRecord => ({
  id: 'U-3',
  user_name: 'Ama Mode',
  avatar: 'https://m.tg/ama.png',
  num_post: '1',
  reg_date: '2023-01-05 10:00:00',
  rating: '3',
  utype: '2',
  address: 'Bè Kpota, Lomé',
  metadata: JSON.stringify({ about: 'Prêt-à-porter.', phone: '90 11 22 33', email: 'ama@example.tg', facebook: 'https://facebook.com/ama' }),
  ...fields,
});
/**
 * Builds one reply of the list request: ads('X', 9, 8) holds the items "X-9" and "X-8". The prefix
 * tells the ads of two sellers apart.
 */
const ads = (owner: string, ...ids: number[]) => ({ localSaleData: ids.map((n) => ({ ...sample.ad(n), item_id: `${owner}-${n}`, ad_level: '' })) });
/**
 * Gives the cards in document order, so comparisons cover the order too. Passing a container
 * limits the search to one of two pages shown together.
 */
const cardIds = (root: ParentNode = document) => [...root.querySelectorAll('.zb-ad-grid [data-record-card]')].map((c) => c.getAttribute('data-record-card'));

beforeEach(async () => {
  vi.resetAllMocks();
  vi.restoreAllMocks();
  installIntersectionObserver();
  await loadPreferences();
  // Has to come after the resets, which would wipe it. A list request without a reply of its own
  // gets this end marker, so paging stops.
  api.getUserLocalSaleWithLazy.mockResolvedValue({ noLocalSaleData: {} });
});

describe('the seller page', () => {
  it.each([
    ['0', 'Niveau B', false],
    ['1', 'Niveau M', true],
    ['2', 'Niveau G', true],
  ])('tier "%s": badge "%s", "Plus d\'info": %s', (utype, badge, more) => {
    renderWithState(<UserFrontPage userData={seller({ utype })} />);
    expect(screen.getByRole('img', { name: badge })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "Plus d'info" }) !== null).toBe(more);
    // The count comes from "num_post" in the profile, not from the list, which gets no ads here; 1
    // takes the singular.
    expect(screen.getByText('1 annonce')).toBeInTheDocument();
  });

  it('pages the seller\'s ads by the last id, hands them to the shared slot, and opens them with toShow false', async () => {
    // The first page ends with ad 8, so the second request must ask from 8. Requests after these
    // two fall back to the end marker.
    api.getUserLocalSaleWithLazy.mockResolvedValueOnce(ads('X', 9, 8)).mockResolvedValueOnce(ads('X', 7));
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { state } = renderWithState(<UserFrontPage userData={seller()} />);
    await waitFor(() => expect(cardIds()).toEqual(['X-9', 'X-8']));
    await scrollToEnd();
    await waitFor(() => expect(cardIds()).toEqual(['X-9', 'X-8', 'X-7']));
    // Just the first two calls are compared, because a third may already have gone out to look for
    // ads after 7.
    expect(api.getUserLocalSaleWithLazy.mock.calls.slice(0, 2)).toEqual([[0, 'U-3'], [8, 'U-3']]);
    // The slot must hold the whole list gathered so far, not the last page alone.
    expect(state.read('LocalSaleListModel').userLocalSaleList?.map((a) => a.item_id)).toEqual(['X-9', 'X-8', 'X-7']);
    await userEvent.click(screen.getByRole('button', { name: /Annonce 9/ }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(LocalSaleDetailPage, { localSaleData: expect.objectContaining({ item_id: 'X-9' }), toShow: false }));
  });

  it('a seller without ads shows an empty grid and no text, and empties the shared slot', async () => {
    const state = new AppState();
    // Another seller's ad is put in the slot first, so finding it empty later proves that the page
    // replaced it.
    state.read('LocalSaleListModel').getUserLocalSaleList(ads('Y', 1).localSaleData);
    renderWithState(<UserFrontPage userData={seller()} />, state);
    await waitFor(() => expect(state.read('LocalSaleListModel').userLocalSaleList).toEqual([]));
    expect(cardIds()).toEqual([]);
    expect(screen.queryByText(/pas d/i)).toBeNull();
  });

  it('two stacked seller pages each show their own seller\'s ads, hearts marked on both', async () => {
    // Answers by owner and not by order of calls, since both pages use this mock. The offset is
    // ignored, which is enough as this test does not scroll.
    api.getUserLocalSaleWithLazy.mockImplementation(async (_offSet: number, ownerId: string) =>
      ownerId === 'U-3' ? ads('X', 2, 1) : ads('Y', 5),
    );
    // Both pages get the same state on purpose: they write to one list slot. Separate containers
    // keep them in the document together, as on a stack.
    const state = new AppState();
    const first = document.createElement('div');
    const second = document.createElement('div');
    document.body.append(first, second);
    render(<AppStateProvider state={state}><UserFrontPage userData={seller()} /></AppStateProvider>, { container: first });
    await waitFor(() => expect(cardIds(first)).toEqual(['X-2', 'X-1']));
    render(<AppStateProvider state={state}><UserFrontPage userData={seller({ id: 'U-4', user_name: 'Yao Auto' })} /></AppStateProvider>, { container: second });
    await waitFor(() => expect(cardIds(second)).toEqual(['Y-5']));
    // Checked again once the second seller's ads have loaded, when a page drawing from the shared
    // slot would show "Y-5" here.
    expect(cardIds(first)).toEqual(['X-2', 'X-1']);
    await userEvent.click(within(first).getAllByRole('button', { name: 'Ajouter aux favoris' })[0]);
    expect(within(first).getAllByRole('button', { name: 'Retirer des favoris' })).toHaveLength(1);
  });

  it('after the rating page closes, shows the rating of the profile asked again', async () => {
    // Stands for the time the rating page is open. The test resolves it by hand, so the profile is
    // asked again at a known moment.
    const closed = deferred<unknown>();
    const push = vi.spyOn(navigator, 'push').mockReturnValue(closed.promise as Promise<undefined>);
    api.getLocalSaleOwnerInfo.mockResolvedValue({ userData: seller({ rating: '4.5' }) });
    renderWithState(<UserFrontPage userData={seller()} />);
    expect(screen.getByRole('img', { name: 'Note : 3 sur 5' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Laisser avis' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(RatingPage, { sellerId: 'U-3', sellerName: 'Ama Mode' }));
    await act(async () => closed.resolve('yes'));
    // "4.5" from the back end is read out with a decimal comma, as "4,5".
    expect(await screen.findByRole('img', { name: 'Note : 4,5 sur 5' })).toBeInTheDocument();
    expect(api.getLocalSaleOwnerInfo).toHaveBeenCalledWith('U-3');
  });

  // The default avatar is a picture too, yet it must not open the viewer: having an avatar to draw
  // is not enough.
  it.each([
    ['a picture', 'https://m.tg/ama.png', true],
    ['the default avatar', config.defaultAvatarUrl, false],
    ['no avatar', '', false],
  ])('with %s the avatar opens the viewer: %s', (_case, avatar, opens) => {
    renderWithState(<UserFrontPage userData={seller({ avatar })} />);
    expect(screen.queryByRole('button', { name: 'Voir la photo du vendeur' }) !== null).toBe(opens);
  });
});

describe('"Plus d\'info"', () => {
  it('gives the top tier its contact lines, the WhatsApp one with 228 in front', async () => {
    const launcher = recordingLauncher();
    setLauncher(launcher);
    render(<SellerDetailPage sellerInfo={sellerInfoOf(seller())} />);
    expect(screen.getByText('À propos')).toBeInTheDocument();
    expect(screen.getByText('Bè Kpota, Lomé')).toBeInTheDocument();
    expect(screen.getByText('Nous suivre sur Facebook')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '(+228) 90 11 22 33' }));
    // The spaces of "90 11 22 33" are dropped and 228 goes in front, which gives 22890112233.
    await waitFor(() => expect(launcher.opened).toEqual(['https://wa.me/22890112233']));
    // The launcher is shared by the whole module and is not a mock, so restoring mocks would not
    // put it back.
    setLauncher(null);
  });

  // Two separate reasons for having no contact lines: a middle-tier seller whose metadata is
  // complete, and a top-tier one without metadata.
  it.each([
    ['the middle tier', seller({ utype: '1' })],
    ['an empty "metadata"', seller({ metadata: '' })],
  ])('with %s: no contact lines', (_case, record) => {
    render(<SellerDetailPage sellerInfo={sellerInfoOf(record)} />);
    expect(screen.queryByText('(+228)', { exact: false })).toBeNull();
    // The address is a field of the record itself, outside "metadata", so it stays in both cases.
    expect(screen.getByText('Bè Kpota, Lomé')).toBeInTheDocument();
  });
});
