// The shop's packs and plans, what each of its buttons opens, and PayPal's approval page.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { setEmbeddedWebView, type EmbeddedWebView, type WebViewEvents } from '../../platform/web_view';
import { openOnStack, stackPages } from '../../test/account_helpers';
import { MemberShipPage, purchases } from './membership_page';
import { openCreditHistory, openPaymentPage, openTransationHistory, openWebViewContentPage } from './payment_entries';
import { PaypalWebview } from './paypal_webview';

// A page is tapped through step by step: on a loaded machine that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });
// The openers are replaced for the membership page too, since the mock applies to each import of
// the module in this run. A tap is then checked by the call it makes, and no further page opens.
vi.mock('./payment_entries', () => import('../../test/payment_entries_mock'));

// The tests below compare whole call lists or expect no call at all, so calls of an earlier test
// must not remain. The history openers are not cleared here; each is used by one test only, and a
// second one counting them would need that.
beforeEach(() => {
  vi.mocked(openPaymentPage).mockClear();
  vi.mocked(openWebViewContentPage).mockClear();
});

describe('the shop', () => {
  // Throws unless exactly one card has this name, so it also checks that the card exists. It has
  // to be called after the page is opened.
  const plan = (name: string) => screen.getByRole('article', { name });

  it('shows the three packs, a former price struck through on the second and third only', () => {
    openOnStack(MemberShipPage, {});
    expect(screen.getByRole('heading', { name: 'Crédit & Abonnement' })).toBeVisible();
    // The first child holds the current price and the `s` element the former one, so each pack
    // gives a pair, with null where nothing is struck through. The comparison is exact, down to
    // the two spaces after "FCFA" and the order of the packs.
    const prices = [...document.querySelectorAll('.zb-credit-price')].map((p) => [p.firstChild?.textContent, p.querySelector('s')?.textContent ?? null]);
    expect(prices).toEqual([
      ['5 000 FCFA  ', null],
      ['9 000 FCFA  ', '10 000 FCFA'],
      ['20 000 FCFA  ', '27 500 FCFA'],
    ]);
    expect([...document.querySelectorAll('.zb-credit-count')].map((c) => c.textContent)).toEqual(['10 Crédits', '22 Crédits', '55 Crédits']);
  });

  it('shows the plans free, middle, top, opening on MEGABAKO, with the web site line on GIGABAKO only', () => {
    openOnStack(MemberShipPage, {});
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['BAKO (Basique)', 'MEGABAKO', 'GIGABAKO']);
    // Pages are counted from 0, so "1" is the second card, MEGABAKO.
    expect(screen.getByRole('group', { name: 'Nos plans' })).toHaveAttribute('data-current-page', '1');
    const free = plan('BAKO (Basique)');
    const priceLine = (card: HTMLElement) => card.querySelector('.zb-plan-price')?.textContent;
    expect([priceLine(free), priceLine(plan('MEGABAKO')), priceLine(plan('GIGABAKO'))]).toEqual([' Gratuit', ' 15 000 FCFA', ' 30 000 FCFA']);
    expect(within(free).getByText('0 Crédit')).toBeVisible();
    expect(within(free).getByRole('button', { name: 'Détails' })).toBeVisible();
    expect(within(plan('MEGABAKO')).getByText('35 Crédits')).toBeVisible();
    expect(within(plan('MEGABAKO')).getByText('250 Republiers')).toBeVisible();
    expect(within(plan('GIGABAKO')).getByText('12 Photos/Annonce')).toBeVisible();
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // check.
    for (const name of ['BAKO (Basique)', 'MEGABAKO']) expect(within(plan(name)).queryByText(/Lien Site Web personnel/)).toBeNull();
    // The element found holds both labels with no space between them, hence the joined words.
    expect(within(plan('GIGABAKO')).getByText(/Lien Site Web personnel/)).toHaveTextContent('Lien Site Web personnelRéseaux sociaux');
  });

  // The controls are functions because this table is built before any page is rendered; a query
  // made here directly would find nothing and throw. The two plans repeat amount and credits over
  // the exported entry, so changing the price of MEGABAKO from 15000 in `purchases` fails the
  // test, while the packs are compared with the exported entry alone.
  it.each<[string, () => HTMLElement, unknown]>([
    ['the 5 000 pack', () => screen.getByRole('button', { name: 'Acheter 10 crédits' }), purchases.credits10],
    ['the 9 000 pack', () => screen.getByRole('button', { name: 'Acheter 22 crédits' }), purchases.credits22],
    ['the 20 000 pack', () => screen.getByRole('button', { name: 'Acheter 55 crédits' }), purchases.credits55],
    ['MEGABAKO', () => within(plan('MEGABAKO')).getByRole('button', { name: "S'abonner" }), { ...purchases.megaPlan, amount: 15000, credits: '35' }],
    ['GIGABAKO', () => within(plan('GIGABAKO')).getByRole('button', { name: "S'abonner" }), { ...purchases.gigaPlan, amount: 30000, credits: '80' }],
  ])('opens the checkout of %s', async (_case, control, props) => {
    openOnStack(MemberShipPage, {});
    await userEvent.click(control());
    expect(openPaymentPage).toHaveBeenCalledWith(props);
  });

  it('opens the terms of sale, not the checkout, from the free plan and from the text link', async () => {
    openOnStack(MemberShipPage, {});
    await userEvent.click(within(plan('BAKO (Basique)')).getByRole('button', { name: 'Détails' }));
    await userEvent.click(screen.getByRole('button', { name: /Cliquez ici/ }));
    // Two equal entries are expected, one for each tap, in a list compared as a whole: a missing
    // or an extra opening fails.
    expect(vi.mocked(openWebViewContentPage).mock.calls).toEqual([
      [`${config.infoPagesBaseUrl}/termes-vente/`, 'Termes Générale de Vente'],
      [`${config.infoPagesBaseUrl}/termes-vente/`, 'Termes Générale de Vente'],
    ]);
    expect(openPaymentPage).not.toHaveBeenCalled();
  });

  it('opens the two histories', async () => {
    openOnStack(MemberShipPage, {});
    await userEvent.click(screen.getByRole('button', { name: 'Historique des transactions' }));
    await userEvent.click(screen.getByRole('button', { name: 'Historique des Crédits' }));
    expect(openTransationHistory).toHaveBeenCalledTimes(1);
    expect(openCreditHistory).toHaveBeenCalledTimes(1);
  });
});

describe("PayPal's approval page", () => {
  // Filled in by the fake view when the page opens it. The tests then call these handlers to play
  // the part of the native side.
  let events: WebViewEvents;
  const closeView = vi.fn();
  // Stands in for the native web view: it loads nothing, keeps the handlers it is given and
  // returns a handle whose `close` is recorded.
  const nativeView: EmbeddedWebView = {
    drawsInPage: false,
    open: async (_address, given) => {
      events = given;
      return { close: closeView };
    },
  };

  beforeEach(() => {
    closeView.mockClear();
    setEmbeddedWebView(nativeView);
    Object.assign(config, { paypalReturnUrl: 'https://zembalo.example/return', paypalCancelUrl: 'https://zembalo.example/cancel' });
    // Vitest runs a function returned from `beforeEach` after the test, so the fake view does not
    // stay installed.
    return () => setEmbeddedWebView(null);
  });

  async function open() {
    const view = openOnStack(PaypalWebview, { approvalUrl: 'https://paypal.example/checkoutnow?token=ORDER-1' });
    // The fake's `open` is asynchronous. This empty `act` lets its promise settle, so that
    // `events` is set and the page has its handle before a test goes on.
    await act(async () => undefined);
    // Wrapped, so that awaiting the opening does not wait for the closing.
    return { closed: view.closed };
  }

  // The page closes with the value of `PayerID`. Without one the return address gives undefined,
  // just as the cancel address does, so the opener cannot tell these two apart by the value.
  it.each<[string, string, string | undefined]>([
    ['the return address with a payer id', 'https://zembalo.example/return?token=ORDER-1&PayerID=PAYER42', 'PAYER42'],
    ['the return address without one', 'https://zembalo.example/return?token=ORDER-1', undefined],
    ['the cancel address', 'https://zembalo.example/cancel?token=ORDER-1', undefined],
  ])('closes at %s, with %s', async (_case, address, value) => {
    const { closed } = await open();
    // PayPal's own page finishing to load must not close anything; only the two configured
    // addresses do.
    act(() => events.onPageFinished('https://paypal.example/checkoutnow?token=ORDER-1'));
    expect(stackPages()).toContain(PaypalWebview);
    act(() => events.onPageFinished(address));
    await expect(closed).resolves.toBe(value);
    // Closing the page has to close the native view as well, as it is a separate view that would
    // otherwise stay open.
    expect(closeView).toHaveBeenCalled();
  });

  it('refuses the back key; the cancel icon closes it with nothing', async () => {
    const { closed } = await open();
    // The back key arrives as a `backbutton` event on the document. `void` drops the boolean of
    // `dispatchEvent`, so the callback given to `act` returns nothing.
    act(() => void document.dispatchEvent(new Event('backbutton')));
    expect(stackPages()).toContain(PaypalWebview);
    await userEvent.click(screen.getByRole('button', { name: 'Annuler le paiement' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows its loading title until the first page has loaded', async () => {
    await open();
    expect(screen.getByText('Chargement en cours...')).toBeVisible();
    act(() => events.onPageFinished('https://paypal.example/checkoutnow?token=ORDER-1'));
    expect(screen.queryByText('Chargement en cours...')).toBeNull();
  });

  it('closed by the web view itself, closes with nothing', async () => {
    const { closed } = await open();
    // Here the view goes away without the page having asked. The page must still settle its
    // promise, or its opener would wait forever.
    act(() => events.onClosed());
    await expect(closed).resolves.toBeUndefined();
  });
});
