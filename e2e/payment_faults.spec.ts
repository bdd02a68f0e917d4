// The PayPal road under faults between the app and the stand-in: replies cut after the stand-in
// handled the request, requests refused before they left, and a restart in between.
import { test, expect, type Page, type Route } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { newVerifiedAccount } from './account_helpers';
import { cutAfterSending, pressBack, storedPreference } from './helpers';
import { approvalFrame, checkout, openShop, setPaypalSwitches, shownBalance, validate } from './payment_steps';

const password = 'achat2024';

/** Runs `fault` on the first `count` requests matching `pattern`, lets the others through. */
async function faultFirst(page: Page, pattern: string, count: number, fault: (route: Route) => Promise<void>): Promise<void> {
  let seen = 0;
  await page.route(pattern, async (route) => {
    seen += 1;
    if (seen <= count) await fault(route);
    else await route.continue();
  });
}

const capturePath = '**/paypal/v2/payments/authorizations/*/capture';
const authorizationRead = '**/paypal/v2/payments/authorizations/*';
const referencePath = `${apiOrigin}/uploadPaymentRefNumber`;

/** Opens the history from the shop, and the row of the purchase of `credits`. */
async function openPurchase(page: Page, credits: string): Promise<void> {
  await page.getByRole('button', { name: 'Historique des transactions' }).click();
  await page.getByRole('button', { name: new RegExp(`Achat de ${credits} crédits`) }).first().click();
  await expect(page.getByText('Moyen de paiement:')).toBeVisible();
}

test.describe('the PayPal road under faults', () => {
  test('a capture sent again after its reply was cut meets the capture already made: it is read back, recorded and credited', async ({ page, request }) => {
    const account = await newVerifiedAccount(request, password);
    // PayPal no longer replays the request id: the second capture is answered 422 AUTHORIZATION_ALREADY_CAPTURED.
    await setPaypalSwitches(request, account.mobile, '', 'off');
    await faultFirst(page, capturePath, 1, cutAfterSending);
    // The first read-back gets nothing either, so the capture is sent again.
    await faultFirst(page, authorizationRead, 1, (route) => route.abort('connectionrefused'));
    let capturesSent = 0;
    page.on('request', (sent) => {
      if (sent.url().endsWith('/capture')) capturesSent += 1;
    });
    await openShop(page, account.mobile, password);
    await checkout(page, '10', 'Paypal');
    await validate(page);
    await approvalFrame(page).getByRole('button', { name: 'Payer' }).click();

    const success = page.getByRole('dialog', { name: 'Succès' });
    await expect(success).toBeVisible({ timeout: 20_000 });
    await success.getByRole('button', { name: "D'accord" }).click();
    expect(capturesSent).toBe(2);
    expect(await storedPreference(page, 'paypalPayments')).toBeNull();
    await openPurchase(page, '10');
    await expect(page.getByRole('main').getByText('Complet', { exact: true })).toBeVisible();
    await expect(page.getByText('No de référence:')).toBeVisible();
    await expect(page.getByRole('button', { name: "Annuler l'achat" })).toHaveCount(0);
    await pressBack(page);
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => shownBalance(page)).toBe(10);
  });

  test('a reference whose purchase was cancelled elsewhere while the back end was down stays kept, and the user is told once', async ({ page, request }) => {
    const account = await newVerifiedAccount(request, password);
    // The back end is down for the reference: nothing reaches it.
    await page.route(referencePath, (route) => route.abort('connectionrefused'));
    await openShop(page, account.mobile, password);
    await checkout(page, '22', 'Paypal');
    await validate(page);
    await approvalFrame(page).getByRole('button', { name: 'Payer' }).click();
    const notRecorded = page.getByRole('dialog', { name: 'Erreur' });
    await expect(notRecorded).toContainText("Votre paiement PayPal a bien été reçu (référence");
    await notRecorded.getByRole('button', { name: "D'accord" }).click();
    const kept = JSON.parse((await storedPreference(page, 'paypalPayments')) ?? '[]') as Array<{ transactionId: string; captureId: string }>;
    expect(kept).toHaveLength(1);
    const [{ transactionId, captureId }] = kept;
    expect(captureId).not.toBe('');

    // Cancelled from another phone: the back end has no reference, so it lets it go.
    const token = (await storedPreference(page, 'token')) ?? '';
    const cancelled = await request.post(`${apiOrigin}/canceleOrder`, { data: JSON.stringify({ token, userId: account.id, id: transactionId }) });
    expect(await cancelled.json()).toHaveProperty('upDated');

    // Back up, and a restart: the reference is sent again, refused, and the user told.
    await page.unroute(referencePath);
    const sentAgain = page.waitForResponse(referencePath);
    await page.reload();
    await sentAgain;
    const told = page.getByRole('dialog', { name: 'Paiement reçu, achat annulé' });
    await expect(told).toContainText(`PayPal a bien reçu votre paiement (référence ${captureId})`);
    await expect(told).toContainText(/Contactez le support Zembalo au \S+ ou à \S+@\S+/);
    await told.getByRole('button', { name: "D'accord" }).click();
    expect(await storedPreference(page, 'paypalPayments')).toContain(captureId);

    // Told once: the next start sends it again and says nothing.
    const thirdTime = page.waitForResponse(referencePath);
    const historyRead = page.waitForResponse(`${apiOrigin}/getUserPost`);
    await page.reload();
    await thirdTime;
    await historyRead;
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: 'Paiement reçu, achat annulé' })).toHaveCount(0);
    expect(await storedPreference(page, 'paypalPayments')).toContain(captureId);
  });

  test('a reference whose reply is cut after the back end took it is read back: success, no false failure', async ({ page, request }) => {
    const account = await newVerifiedAccount(request, password);
    await faultFirst(page, referencePath, 1, cutAfterSending);
    await openShop(page, account.mobile, password);
    await checkout(page, '10', 'Paypal');
    await validate(page);
    await approvalFrame(page).getByRole('button', { name: 'Payer' }).click();

    const success = page.getByRole('dialog', { name: 'Succès' });
    await expect(success).toContainText('Votre paiement a été bien enregistré');
    await expect(page.getByRole('dialog', { name: 'Erreur' })).toHaveCount(0);
    await success.getByRole('button', { name: "D'accord" }).click();
    expect(await storedPreference(page, 'paypalPayments')).toBeNull();
    await pressBack(page);
    await expect.poll(() => shownBalance(page)).toBe(10);
  });
});
