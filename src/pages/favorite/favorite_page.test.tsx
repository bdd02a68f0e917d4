/*
 * Renders the favourites page over preferences filled by each test and checks what it shows,
 * removes and opens. Storage is loaded before the render, because the page reads it while
 * mounting. Removal is followed through to three places: the stored list, the shared list models
 * and the screen. For detail pages the navigator's `push` is spied on, so a test decides itself
 * when such a page closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import type { BusinessRecord } from '../../services/records';
import { preferences } from '../../platform/preferences';
import { deferred, loadPreferences, renderWithState, sample, storedList } from '../../test/strip_helpers';
import { BusinessDetail } from '../business/business_detail';
import { PharmacyDetail } from '../business/pharmacy_detail';
import { LocalSaleDetailPage } from '../local_sale/local_sale_detail_page';
import { FavoritePage, NO_FAVORITES_TEXT } from './favorite_page';

/**
 * The section bars are the page's level 2 headings, so their texts tell which kinds are shown and
 * in what order.
 */
const bars = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Row ids of one section in screen order. The heading lookup throws when the section is gone, so a
 * vanished section is checked through `bars` instead.
 */
const ids = (title: string) => {
  const section = screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;
  return [...section.querySelectorAll('[data-record-card]')].map((row) => row.getAttribute('data-record-card'));
};
/**
 * Remove buttons share one label across rows, so the search narrows to the section and then to the
 * row with this id.
 */
const removeIn = (title: string, id: string) => {
  const section = screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;
  const row = section.querySelector(`[data-record-card="${id}"]`) as HTMLElement;
  return within(row).getByRole('button', { name: 'Retirer des favoris' });
};

const market = { id: '5', name: 'Grand marché de Lomé', address: 'Adawlato', image1: '', distance: '2.40' };
/**
 * The category is what sends this record to the pharmacy page; the plain business sample goes to
 * the other one.
 */
const pharmacy: BusinessRecord = { ...sample.business(2), category: 'pharmacy', name: 'Pharmacie du Boulevard' };

// Restoring the mocks puts the real `push` back on the shared navigator, and loading without
// arguments clears what the previous test stored.
beforeEach(async () => {
  vi.restoreAllMocks();
  await loadPreferences();
});

describe('the favourites page', () => {
  it('with nothing stored shows only its empty text', () => {
    renderWithState(<FavoritePage />);
    expect(screen.getByText(NO_FAVORITES_TEXT)).toBeInTheDocument();
    expect(bars()).toEqual([]);
  });

  it('shows the five kinds in order, each under its bar, as stored', async () => {
    await loadPreferences({
      f_localSaleList: [sample.ad(1)],
      businessList: [{ ...sample.business(1), distance: '1.20' }],
      jobList: [sample.job(3)],
      eventList: [sample.event(4)],
      marketList: [market],
    });
    renderWithState(<FavoritePage />);
    expect(bars()).toEqual([
      'Liste de favoris annonce', 'Liste de favoris business', 'Liste de favoris Emplois', 'Liste de favoris Événements', 'Liste de favoris marché',
    ]);
    expect(screen.queryByText(NO_FAVORITES_TEXT)).toBeNull();
    // The distance is only part of its element's text, hence the inexact match.
    expect(screen.getByText('(1.20 km)', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('Date: Samedi 1 juin 2024 à 20h')).toBeInTheDocument();
    expect(screen.getByText('Lieu: Bè, Lomé')).toBeInTheDocument();
    expect(screen.getByText('Ecobank Togo')).toBeInTheDocument();
  });

  it('skips entries it cannot read, keeps the readable ones, and lists a record stored twice once', async () => {
    // Of the seven ads, 42 and 'x' are not records, one has no id, one has an object as its id and
    // one repeats A-1, which leaves A-1 and A-3. Text that is not JSON, or JSON that is not a
    // list, counts as no favourites, so those kinds get no bar.
    await loadPreferences({
      f_localSaleList: JSON.stringify([sample.ad(1), 42, 'x', { title: 'sans id' }, { ...sample.ad(2), item_id: { bad: 1 } }, sample.ad(1), sample.ad(3)]),
      jobList: '{not json',
      eventList: JSON.stringify({ id: '1' }),
    });
    renderWithState(<FavoritePage />);
    expect(ids('Liste de favoris annonce')).toEqual(['A-1', 'A-3']);
    expect(bars()).toEqual(['Liste de favoris annonce']);
  });

  it('removes at once: every stored copy, the mark in the shared lists, and the bar with the last one', async () => {
    // A-1 is stored twice but drawn once; a single tap has to drop both copies, leaving A-2 alone
    // in storage.
    await loadPreferences({ f_localSaleList: [sample.ad(1), sample.ad(1), sample.ad(2)], marketList: [market] });
    const user = userEvent.setup();
    const { state } = renderWithState(<FavoritePage />);
    const ads = state.read('LocalSaleListModel');
    const listed = sample.ad(1);
    // Puts a marked copy of the ad into the shared list, so that the test can see removal clear
    // `isFavorite` there as well as in storage.
    ads.getLocalSaleList([{ ...listed, isFavorite: true }]);
    await user.click(removeIn('Liste de favoris annonce', 'A-1'));
    expect(storedList('f_localSaleList')?.map((a) => a.item_id)).toEqual(['A-2']);
    expect(ads.localSaleList?.[0].isFavorite).toBe(false);
    expect(ids('Liste de favoris annonce')).toEqual(['A-2']);
    await user.click(removeIn('Liste de favoris annonce', 'A-2'));
    expect(bars()).toEqual(['Liste de favoris marché']);
    await user.click(removeIn('Liste de favoris marché', '5'));
    // Removing the last favourite leaves an empty list under the key, not a missing key.
    expect(storedList('marketList')).toEqual([]);
    expect(screen.getByText(NO_FAVORITES_TEXT)).toBeInTheDocument();
  });

  // Ads are covered above through the flag itself; for jobs and events the call on the model is
  // enough.
  it.each([
    ['jobList', 'Liste de favoris Emplois', sample.job(3), 'JobListModel'],
    ['eventList', 'Liste de favoris Événements', sample.event(4), 'EventListModel'],
  ] as const)('removing from "%s" tells its list model', async (key, title, record, modelName) => {
    await loadPreferences({ [key]: [record] });
    const user = userEvent.setup();
    const { state } = renderWithState(<FavoritePage />);
    // The spy can be set after the render because the page looks its model up at the tap.
    const remove = vi.spyOn(state.read(modelName), 'removeFavorite');
    await user.click(removeIn(title, String(record.id)));
    expect(remove).toHaveBeenCalledWith(String(record.id));
  });

  it.each([
    ['a pharmacy', pharmacy, PharmacyDetail, 'pharmacyData'],
    ['another business', sample.business(1), BusinessDetail, 'businessData'],
  ])('%s opens its own detail page', async (_case, record, Page, prop) => {
    await loadPreferences({ businessList: [record] });
    // With `push` replaced, the detail page is never mounted; only the component and the property
    // it would receive are checked.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const user = userEvent.setup();
    renderWithState(<FavoritePage />);
    await user.click(screen.getByRole('button', { name: new RegExp(String(record.name)) }));
    // The tap does not wait for the page to open, so `push` may be called after the click has
    // finished.
    await waitFor(() => expect(push).toHaveBeenCalledWith(Page, { [prop]: expect.objectContaining({ id: record.id }) }));
  });

  it('reloads the kind of a detail page when it closes: an ad un-marked there is gone here', async () => {
    await loadPreferences({ f_localSaleList: [sample.ad(1), sample.ad(2)], eventList: [sample.event(4)] });
    // Stays pending until the test resolves it, which keeps the detail page open while storage
    // changes underneath.
    const closed = deferred<unknown>();
    const push = vi.spyOn(navigator, 'push').mockReturnValue(closed.promise as Promise<undefined>);
    const user = userEvent.setup();
    renderWithState(<FavoritePage />);
    await user.click(screen.getByRole('button', { name: /Annonce 1/ }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(LocalSaleDetailPage, { localSaleData: expect.objectContaining({ item_id: 'A-1' }) }));
    preferences.setString('f_localSaleList', JSON.stringify([sample.ad(2)]));
    // Events are emptied in storage too, yet '4' must stay on screen: it shows that closing an ad
    // does not read the other kinds.
    preferences.setString('eventList', '[]');
    // Resolving inside `act` lets the reload that follows the closing reach the screen before the
    // checks.
    await act(async () => closed.resolve(undefined));
    expect(ids('Liste de favoris annonce')).toEqual(['A-2']);
    // Only the kind that was opened is read again.
    expect(ids('Liste de favoris Événements')).toEqual(['4']);
  });
});
