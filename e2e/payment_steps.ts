// The roads of a purchase as a signed-in person taps them: the shop, the checkout, the
// PayPal approval frame, and the stand-in's switches and state behind them.
import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { logIn, openLoginFromReferral } from './account_helpers';

/** Signs in, which ends on the account page. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await openLoginFromReferral(page);
  await logIn(page, mobile, password);
  await expect(page.getByRole('button', { name: 'Achat de Crédit & Abonnement' })).toBeVisible();
}

/** Signs in and opens the shop from the account page. */
export async function openShop(page: Page, mobile: string, password: string): Promise<void> {
  await signIn(page, mobile, password);
  await page.getByRole('button', { name: 'Achat de Crédit & Abonnement' }).click();
  await expect(page.getByRole('heading', { name: 'Crédit & Abonnement' })).toBeVisible();
}

/** The balance the account page shows. */
export async function shownBalance(page: Page): Promise<number> {
  const line = page.getByText('Votre crédit:').locator('..');
  await expect(line).toContainText(/\d/);
  return Number(/(\d+)/.exec((await line.textContent()) ?? '')?.[1]);
}

/** From the shop, opens the checkout of a pack ("10", "22", "55" credits) and chooses how to pay. */
export async function checkout(page: Page, credits: string, gateway: 'T-money' | 'Flooz' | 'Paypal'): Promise<void> {
  await page.getByRole('button', { name: `Acheter ${credits} crédits` }).click();
  await expect(page.getByRole('heading', { name: 'Détails Paiement' })).toBeVisible();
  if (gateway === 'Paypal') await expect(page.getByText('$1 = 600 FCFA')).toBeVisible();
  await page.getByRole('radio', { name: gateway }).check();
}

export const validate = (page: Page) => page.getByRole('button', { name: "Valider l'achat" }).click();

/** PayPal's approval page, in its frame. */
export const approvalFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Paiement PayPal"]');

/**
 * Sets how the stand-in's PayPal treats this account's captures; `replay: 'off'` stops it
 * replaying request ids, as PayPal does after a while.
 */
export async function setPaypalSwitches(
  request: APIRequestContext,
  mobile: string,
  capture: 'refuse' | 'pending' | 'lose-reply' | '',
  replay?: 'off',
): Promise<void> {
  const reply = await request.post(`${apiOrigin}/paypal/test/switches`, { data: JSON.stringify({ mobile, capture, replay }) });
  expect(reply.ok()).toBe(true);
}

export interface StandInOrder {
  readonly status: string;
  readonly authorizationStatus: string;
}

/** The PayPal orders of this account's purchases, as the stand-in holds them. */
export async function paypalOrders(request: APIRequestContext, mobile: string): Promise<StandInOrder[]> {
  const reply = await request.post(`${apiOrigin}/paypal/test/orders`, { data: JSON.stringify({ mobile }) });
  return ((await reply.json()) as { orders: StandInOrder[] }).orders;
}
