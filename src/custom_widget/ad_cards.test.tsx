/*
 * Draws the three ad cards from back-end records and checks what they show, what their heart
 * reports and what a tap opens. Each record is built by ad(), turned into props by
 * localSaleCardFields and given to one card. A spy stands in for navigator.push, so an opening is
 * judged by the page and props it was called with, and no page is drawn. An opening may reach push
 * late, so the tests wait for the call or for pending imports before they count.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../navigator';
import { LocalSaleDetailPage } from '../pages/local_sale/local_sale_detail_page';
import type { LocalSaleRecord } from '../services/records';
import { AD_COLOR, TOP_AD_COLOR } from './ad_card';
import { localSaleCardFields } from './local_sale_card_fields';
import { LocalSaleItem } from './local_sale_item';
import { TopLocalSaleItem } from './top_local_sale_item';
import { TopLocalSaleItemHome } from './top_local_sale_item_home';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A back-end date text for a moment `ms` ago, in the device's time. */
function dateAgo(ms: number): string {
  const d = new Date(Date.now() - ms);
  // getMonth counts from 0, hence the + 1. The local getters matter: toISOString would write the
  // UTC time and shift the age by the device's offset.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const DAY = 86_400_000;

/**
 * The given fields are spread last, so they replace the defaults even when undefined: ad({
 * ad_level: undefined }) has no level. The default date lies a minute beyond three full days,
 * which the age badge shows as "3 Jours".
 */
function ad(fields: Partial<Record<string, unknown>> = {}): LocalSaleRecord {
  return {
    item_id: 'A-17',
    id: '17',
    ad_level: 'normal',
    title: 'Réfrigérateur Samsung',
    price: '150000',
    saletype: '',
    location: 'Bè',
    city: 'Lomé',
    thumbnail: 'http://127.0.0.1:8787/media/frigo.jpg',
    date: dateAgo(3 * DAY + 60_000),
    ...fields,
  };
}

type Push = MockInstance<typeof navigator.push>;
let push: Push;

beforeEach(() => {
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
});

afterEach(async () => {
  // Let a pending open finish so the next test starts with no open in flight.
  await vi.dynamicImportSettled();
});

// The default matcher folds U+202F and U+00A0 into plain blanks; prices must match exactly.
const exact = { normalizer: (text: string) => text };

/**
 * Takes the first card in the document, so a test must have only one drawn when it calls this. The
 * cast hides the null of a document without a card.
 */
function card(): HTMLElement {
  return document.querySelector('.zb-ad-card') as HTMLElement;
}

/** The card's open button: everything but the heart. */
function openButton(): HTMLElement {
  // Found by its class, since the heart is a button too and this button's name changes with the
  // ad's texts.
  return screen.getAllByRole('button').find((b) => b.classList.contains('zb-ad-card-open')) as HTMLElement;
}

describe('the card face', () => {
  // The level is compared exactly: "Top" with a capital is an ordinary ad, like an empty or absent
  // level.
  it.each([
    ['top', TOP_AD_COLOR, true],
    ['normal', AD_COLOR, false],
    ['', AD_COLOR, false],
    [undefined, AD_COLOR, false],
    ['Top', AD_COLOR, false],
  ])('ad_level %j gives the colour %s (top badge: %s) and the age badge only for ordinary ads', (level, colour, top) => {
    const record = ad({ ad_level: level });
    render(<LocalSaleItem {...localSaleCardFields(record)} />);
    expect(card()).toHaveStyle({ backgroundColor: colour });
    expect(screen.queryByAltText('Top') !== null).toBe(top);
    // Every row has the same three-day-old date, so a missing badge can only come from the level.
    expect(screen.queryByText('3 Jours') !== null).toBe(!top);
  });

  it('shows the price, the prefixed title and the place line', () => {
    render(<LocalSaleItem {...localSaleCardFields(ad({ saletype: 'rent', title: 'Villa 4 pièces' }))} />);
    expect(screen.getByText('150\u202F000\u00A0FCFA', exact)).toBeInTheDocument();
    expect(screen.getByText('Location: Villa 4 pièces')).toBeInTheDocument();
    expect(card().querySelector('.zb-ad-card-place-text')).toHaveTextContent('Bè - (Lomé)');
  });

  it('shows the location alone when the city is empty, and a non-number price as written', () => {
    render(<LocalSaleItem {...localSaleCardFields(ad({ city: '', price: 'À débattre' }))} />);
    // Compared whole: toHaveTextContent with a string accepts a part of the text, and would let a
    // leftover " - ()" pass.
    expect(card().querySelector('.zb-ad-card-place-text')?.textContent).toBe('Bè');
    expect(screen.getByText('À débattre')).toBeInTheDocument();
  });

  it('loads the picture lazily, falls back to our placeholder when it is empty or fails', () => {
    const { unmount } = render(<LocalSaleItem {...localSaleCardFields(ad())} />);
    const img = card().querySelector('img.zb-ad-card-image') as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:8787/media/frigo.jpg');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/annonce\.jpg$/);
    // The first card has to go before the next is drawn, or card() would still find it.
    unmount();

    // With no link at all the placeholder is the source from the start, without an error event.
    render(<TopLocalSaleItem {...localSaleCardFields(ad({ thumbnail: '' }))} />);
    expect(card().querySelector('img.zb-ad-card-image')?.getAttribute('src')).toMatch(/annonce\.jpg$/);
  });

  it('survives a record with missing or odd fields', () => {
    // Each field is odd in its own way. String() would throw on this price, because its toString
    // is not a function; String(['top']) would give "top" and wrongly promote the ad; "hier" is no
    // date, so no age can be shown.
    render(<LocalSaleItem {...localSaleCardFields({ item_id: 'x', price: { toString: 1 }, title: null, date: 'hier', ad_level: ['top'] })} />);
    expect(card()).toHaveStyle({ backgroundColor: AD_COLOR });
    expect(card().querySelector('.zb-ad-card-price')?.textContent).toBe('');
    expect(card().querySelector('.zb-ad-card-title')?.textContent).toBe('');
    expect(card().querySelector('.zb-ad-card-age')).toBeNull();
  });
});

describe('the favourite heart', () => {
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with isFavorite %j a tap asks to add: %s, and never opens the ad', async (isFavorite, add) => {
    const onFavorite = vi.fn();
    const onAddFavorite = vi.fn();
    const onRemoveFavorite = vi.fn();
    const record = ad({ isFavorite });
    render(
      <LocalSaleItem
        {...localSaleCardFields(record)}
        onFavorite={onFavorite}
        onAddFavorite={onAddFavorite}
        onRemoveFavorite={onRemoveFavorite}
      />,
    );
    const heart = screen.getByRole('button', { name: add ? 'Ajouter aux favoris' : 'Retirer des favoris' });
    await userEvent.click(heart);
    // Without this wait the check on push could pass merely because an opening was still importing
    // its page.
    await vi.dynamicImportSettled();

    // One call with one argument: a filled heart gives [[false]], an outline or unknown one
    // [[true]].
    expect(onFavorite.mock.calls).toEqual([[add]]);
    expect(onAddFavorite).toHaveBeenCalledTimes(add ? 1 : 0);
    expect(onRemoveFavorite).toHaveBeenCalledTimes(add ? 0 : 1);
    expect(push).not.toHaveBeenCalled();
    // The card does not flip its own heart: only the list's next build does.
    expect(heart).toHaveAccessibleName(add ? 'Ajouter aux favoris' : 'Retirer des favoris');
  });

  it('is also pressed once, without opening the ad, from the keyboard', async () => {
    const onFavorite = vi.fn();
    render(<TopLocalSaleItem {...localSaleCardFields(ad({ isFavorite: true }))} onFavorite={onFavorite} />);
    screen.getByRole('button', { name: 'Retirer des favoris' }).focus();
    await userEvent.keyboard('{Enter}');
    await vi.dynamicImportSettled();
    expect(onFavorite.mock.calls).toEqual([[false]]);
    expect(push).not.toHaveBeenCalled();
  });

  it('is never drawn on the home strip card, whatever the record holds', () => {
    render(<TopLocalSaleItemHome {...localSaleCardFields(ad({ isFavorite: true, ad_level: 'top' }))} />);
    // Both labels of the heart contain "favoris", so neither state can slip through. The "Top"
    // badge checked next shows that the card itself was drawn.
    expect(screen.queryByRole('button', { name: /favoris/ })).toBeNull();
    expect(screen.getByAltText('Top')).toBeInTheDocument();
  });
});

describe('opening the ad', () => {
  it.each([
    ['LocalSaleItem', (r: LocalSaleRecord) => <LocalSaleItem {...localSaleCardFields(r)} />],
    ['TopLocalSaleItem', (r: LocalSaleRecord) => <TopLocalSaleItem {...localSaleCardFields(r)} />],
    ['TopLocalSaleItemHome', (r: LocalSaleRecord) => <TopLocalSaleItemHome {...localSaleCardFields(r)} />],
  ])('%s pushes the detail page with the whole record and no toShow', async (_name, build) => {
    const record = ad();
    render(build(record));
    // The price lies inside the open button, so the click bubbles up to it.
    await userEvent.click(screen.getByText('150\u202F000\u00A0FCFA', exact));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [page, props] = push.mock.calls[0];
    expect(page).toBe(LocalSaleDetailPage);
    // toStrictEqual also refuses a toShow key holding undefined, which toEqual would let pass.
    expect(props).toStrictEqual({ localSaleData: record });
    // The very same object is expected; an equal copy would satisfy the check above but not this
    // one.
    expect((props as { localSaleData: unknown }).localSaleData).toBe(record);
  });

  // false is tried as well as true, since a truthiness test on the way would drop it.
  it.each([false, true])('passes toShow %s on when the list gives it', async (toShow) => {
    const record = ad();
    render(<LocalSaleItem {...localSaleCardFields(record)} toShow={toShow} />);
    await userEvent.click(openButton());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toStrictEqual({ localSaleData: record, toShow });
  });

  it('opens from the keyboard, and opens once for a quick double tap', async () => {
    render(<LocalSaleItem {...localSaleCardFields(ad())} />);
    openButton().focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));

    push.mockClear();
    // The first opening must be over, or the taps below could be ignored because of it and push
    // never called.
    await vi.dynamicImportSettled();
    // Both clicks are fired with no await between them, so the second comes while the first
    // opening is still under way.
    fireEvent.click(openButton());
    fireEvent.click(openButton());
    await vi.dynamicImportSettled();
    await waitFor(() => expect(push).toHaveBeenCalled());
    // Counted only after the imports have settled, when a second opening would have had its chance
    // to show.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
