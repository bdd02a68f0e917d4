/*
 * Drives the rendered search page with the back end mocked, checking when a typed text causes a
 * request and when it merely filters an answer already received. Calls to the mock are recorded in
 * `pending` with an unresolved reply and their abort signal, so a test decides when replies land
 * and in what order. A test renders the page, types through the function `renderPage` returns,
 * releases replies with `answer`, then reads titles and progress bar from the DOM. The later tests
 * check the accent fold itself and how rent and top ads are drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { foldAccents } from '../../custom_widget/use_search_scheme';
import type { ApiReply } from '../../services/auth_provider';
import { deferred, type Deferred } from '../../test/strip_helpers';
import { LocalSaleSearchPage, SEARCH_FAILED_TEXT } from './local_sale_search_page';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too,
 * or the factory would read `api` before it exists.
 */
const api = vi.hoisted(() => ({ searchLocalSale: vi.fn() }));
vi.mock('../../services/auth_provider', () => api);

/**
 * The titles overlap on purpose: "voi" finds two ads, "voit" one of them, "vol" a different one,
 * and "tel" matches two titles through their accents.
 */
const titles = ['Voiture Toyota', 'Voile de mariée', 'Vol Lomé Paris', 'Table basse', 'Téléphone Bâti', 'Vélo à vendre', 'Montre Casio', 'Télé Samsung'];
const ad = (title: string, i: number) => ({ item_id: `A-${i}`, id: String(i), title, price: '1000', date: '2024-05-01 10:00:00' });
/** What the back end answers: every ad whose folded title holds the folded text. */
const answerTo = (value: string): ApiReply => ({
  localSaleData: titles.map(ad).filter((a) => foldAccents(a.title).includes(foldAccents(value))),
});

/**
 * Requests in the order they were sent, so `pending[0]` is the first one of the current test.
 */
let pending: Array<{ value: string; reply: Deferred<ApiReply>; signal: AbortSignal }>;

beforeEach(() => {
  // Resetting also drops the implementation, including a fixed reply set by an earlier test, so
  // the recording mock has to be installed again after it.
  vi.resetAllMocks();
  pending = [];
  api.searchLocalSale.mockImplementation((value: string, { signal }: { signal: AbortSignal }) => {
    const reply = deferred<ApiReply>();
    // The mock stores the signal but does not react to it: an aborted request can still be
    // answered, which is how a late reply is simulated.
    pending.push({ value, reply, signal });
    return reply.promise;
  });
});

function renderPage() {
  render(<LocalSaleSearchPage />);
  const field = screen.getByRole('searchbox', { name: 'Rechercher une annonce' });
  // `fireEvent.change` replaces the whole value, so callers pass the full text of the field and
  // not the next letter.
  return (value: string) => act(() => void fireEvent.change(field, { target: { value } }));
}

const asked = () => pending.map((p) => p.value);
const shown = () => [...document.querySelectorAll('.zb-search-grid [data-record-card]')].map((c) => c.getAttribute('aria-label') ?? c.textContent);
const shownTitles = () => [...document.querySelectorAll('.zb-search-grid .zb-ad-card-title')].map((t) => t.textContent);
/**
 * The query form gives null when the bar is absent, where `getByRole` would throw, so both states
 * can be asserted.
 */
const bar = () => screen.queryByRole('progressbar', { name: 'Recherche en cours' });
/** Answers the request sent for `value` as the back end would. */
const answer = (value: string) => act(async () => pending.find((p) => p.value === value)?.reply.resolve(answerTo(value)));

describe('the search scheme', () => {
  it('asks nothing under three characters, then once, then filters that answer as the text grows', async () => {
    const type = renderPage();
    type('v');
    type('vo');
    expect(asked()).toEqual([]);
    expect(bar()).toBeNull();
    type('voi');
    expect(asked()).toEqual(['voi']);
    expect(bar()).not.toBeNull();
    await answer('voi');
    expect(bar()).toBeNull();
    expect(shownTitles()).toEqual(['Voiture Toyota', 'Voile de mariée']);
    // "voit" extends "voi", so the answer in hand is narrowed from two ads to one and `asked()`
    // stays at a single entry.
    type('voit');
    expect(asked()).toEqual(['voi']);
    expect(shownTitles()).toEqual(['Voiture Toyota']);
  });

  it('back to two characters changes nothing; a text that no longer extends the one asked asks again', async () => {
    const type = renderPage();
    type('voi');
    await answer('voi');
    type('vo');
    expect(shownTitles()).toEqual(['Voiture Toyota', 'Voile de mariée']);
    // "vol" does not begin with "voi", so the earlier answer could lack matching ads and a second
    // request is needed.
    type('vol');
    expect(asked()).toEqual(['voi', 'vol']);
    await answer('vol');
    expect(shownTitles()).toEqual(['Vol Lomé Paris']);
  });

  it('a new word typed over the old one shows its own ads', async () => {
    const type = renderPage();
    type('mon');
    await answer('mon');
    expect(shownTitles()).toEqual(['Montre Casio']);
    type('t');
    type('te');
    type('tel');
    await answer('tel');
    expect(shownTitles()).toEqual(['Téléphone Bâti', 'Télé Samsung']);
  });

  it('emptying the field clears the grid and the bar, and the next text asks afresh', async () => {
    const type = renderPage();
    type('voi');
    await answer('voi');
    type('');
    expect(shown()).toEqual([]);
    expect(document.querySelector('.zb-search-grid')).toBeNull();
    type('tab');
    expect(asked()).toEqual(['voi', 'tab']);
  });

  it('drops a reply to a text no longer in the field, whichever lands first, and gives up its request', async () => {
    const type = renderPage();
    type('mon');
    type('tel');
    // Typing "tel" aborts the request for "mon" at once, before either reply has come.
    expect(pending[0].signal.aborted).toBe(true);
    // The outdated reply arrives in spite of the abort, so the page has to ignore it; the bar
    // stays because "tel" is still awaited.
    await answer('mon');
    expect(document.querySelector('.zb-search-grid')).toBeNull();
    expect(bar()).not.toBeNull();
    await answer('tel');
    expect(shownTitles()).toEqual(['Téléphone Bâti', 'Télé Samsung']);
    expect(bar()).toBeNull();
  });

  it('text typed while the request is on its way filters its reply, without a second request', async () => {
    const type = renderPage();
    type('vo');
    type('voi');
    type('voil');
    expect(asked()).toEqual(['voi']);
    // The reply to "voi" holds two ads, but it is filtered by the text now in the field, "voil",
    // which leaves one.
    await answer('voi');
    expect(shownTitles()).toEqual(['Voile de mariée']);
  });

  it('a reply for a field cleared meanwhile shows nothing', async () => {
    const type = renderPage();
    type('voi');
    type('');
    await answer('voi');
    expect(document.querySelector('.zb-search-grid')).toBeNull();
    expect(bar()).toBeNull();
  });

  it('a failure ends the bar with a line, and the next keystroke asks again', async () => {
    const type = renderPage();
    type('voi');
    await act(async () => pending[0].reply.reject(new Error('Failed to load post')));
    expect(bar()).toBeNull();
    expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeInTheDocument();
    // After a successful "voi" this text would be filtered locally. The failure left no answer to
    // filter, so a new request goes out.
    type('voit');
    expect(asked()).toEqual(['voi', 'voit']);
    await answer('voit');
    expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
    expect(shownTitles()).toEqual(['Voiture Toyota']);
  });

  it('a reply without the list key shows an empty grid', async () => {
    const type = renderPage();
    type('xyz');
    // An answer without `localSaleData` counts as zero results: the grid element exists but is
    // empty, unlike a cleared field, where there is no grid.
    await act(async () => pending[0].reply.resolve({ error: { text: 'non' } }));
    expect(document.querySelector('.zb-search-grid')).not.toBeNull();
    expect(shown()).toEqual([]);
  });
});

describe('the accent fold', () => {
  // The rows expecting false pin the limits of the fold: "à" and "ç" do not match their plain
  // letters, while é, è, ê, â, ï and ô do.
  it.each([
    ['Téléphone Bâti', 'telephone', true],
    ['Téléphone Bâti', 'TÉLÉPHONE', true],
    ['Téléphone Bâti', 'bati', true],
    ['Vélo à vendre', 'a vendre', false],
    ['Côte Maïs Fête', 'cote mais fete', true],
    ['Crème fraîche', 'creme', true],
    ['Crème fraîche', 'CRÈME', true],
    ['Garçon', 'garcon', false],
  ])('"%s" holds "%s": %s', (title, query, match) => {
    expect(foldAccents(title).includes(foldAccents(query))).toBe(match);
  });

  it('narrows the answer on the device with "è" read as "e": "creme" finds "Crème"', async () => {
    const type = renderPage();
    type('cre');
    // All four titles contain "cre" once folded, "Écran Crédit" in its second word. The fourth
    // letter then leaves "Crème glacée" alone.
    const answer = ['Crème glacée', 'Crêpes maison', 'Écran Crédit', 'Crevettes'].map(ad);
    await act(async () => pending[0].reply.resolve({ localSaleData: answer }));
    expect(shownTitles()).toHaveLength(4);
    type('crem');
    expect(shownTitles()).toEqual(['Crème glacée']);
    type('creme');
    expect(shownTitles()).toEqual(['Crème glacée']);
    expect(asked()).toEqual(['cre']);
  });

  it('shows a rent ad as "Location: …" and a top ad with its badge', async () => {
    // This fixed reply replaces the recording mock for the test, so `pending` stays empty and
    // `answer` would have nothing to resolve.
    api.searchLocalSale.mockResolvedValue({ localSaleData: [{ ...ad('Villa', 1), saletype: 'rent', ad_level: 'top', city: '' }] });
    const type = renderPage();
    type('vil');
    // An empty async `act` lets the already resolved reply reach the page before the titles are
    // read.
    await act(async () => undefined);
    expect(shownTitles()).toEqual(['Location: Villa']);
    expect(screen.getByAltText('Top')).toBeInTheDocument();
  });
});
