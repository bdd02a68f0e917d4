import { test, expect } from '@playwright/test';
import { expectNoSeriousA11yViolations, pressBack, storedPreference } from './helpers';
import { newVerifiedAccount } from './account_helpers';
import { approvalFrame, checkout, openShop, paypalOrders, setPaypalSwitches, shownBalance, validate } from './payment_steps';

const password = 'achat2024';

test.describe('payments', () => {
  test('a T-money purchase goes pending, blocks the next one, and is completed with a reference from the history', async ({ page, request }) => {
    const account = await newVerifiedAccount(request, password);
    await openShop(page, account.mobile, password);
    await expectNoSeriousA11yViolations(page);

    await checkout(page, '22', 'T-money');
    await expect(page.getByText('Envoyer le montant de 9000 FCFA via T-money au +228 90 00 00 00 en composant *145*1*1# et suivre les étapes.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await validate(page);
    await expect(page.getByRole('heading', { name: 'Terminer le paiement' })).toBeVisible();
    await expect(page.getByText('Pour avoir le numéro de référence envoyer le montant de 9000 via T-money')).toBeVisible();
    // Leaving the completion page leaves the checkout too; the purchase stays pending.
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Crédit & Abonnement' })).toBeVisible();

    // The 22-credit purchase is still open, so this one must stop at a dialog instead of its
    // completion page. The block holds across gateways: T-money is pending, Flooz is stopped.
    await checkout(page, '10', 'Flooz');
    await validate(page);
    const block = page.getByRole('dialog', { name: 'Transaction non résolue' });
    await expect(block).toContainText('Assurez-vous que votre transaction en attente est résolue avant de pouvoir continuer.');
    await expectNoSeriousA11yViolations(page);
    await block.getByRole('button', { name: "D'accord" }).click();

    await expect(page.getByRole('heading', { name: 'Historique des transactions' })).toBeVisible();
    const row = page.getByRole('button', { name: /Achat de 22 crédits/ });
    await expect(row).toContainText('En attente');
    await expectNoSeriousA11yViolations(page);
    await row.click();
    await expect(page.getByText('Moyen de paiement:')).toBeVisible();
    await expect(page.getByRole('button', { name: "Annuler l'achat" })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Terminer le paiement avec T-money' }).click();

    // Sent with the field empty first: the page must ask for a reference and stay open, since the
    // next steps fill the same form.
    await page.getByRole('button', { name: 'Terminer le paiement' }).click();
    await expect(page.getByText('Veuillez saisir le numéro de référence du paiement.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('textbox', { name: 'Numéro de référence' }).fill('TM240601.1200.B0001');
    await page.getByRole('button', { name: 'Terminer le paiement' }).click();
    const success = page.getByRole('dialog', { name: 'Succès' });
    await expect(success).toContainText("Votre compte sera mis à jour dans moins d'une heure.");
    await success.getByRole('button', { name: "D'accord" }).click();

    // The completion, the detail and the history close: the checkout is back, and checks again.
    await expect(page.getByRole('heading', { name: 'Détails Paiement' })).toBeVisible();
    // With a reference sent, the 22-credit purchase no longer blocks, so the 10-credit checkout
    // stopped earlier now reaches its completion page.
    await page.getByRole('radio', { name: 'Flooz' }).check();
    await validate(page);
    await expect(page.getByRole('heading', { name: 'Terminer le paiement' })).toBeVisible();
  });

  test('cancelled on PayPal\'s page, nothing is bought; the pending purchase is then cancelled from the history', async ({ page, request }) => {
    const account = await newVerifiedAccount(request, password);
    await openShop(page, account.mobile, password);
    await checkout(page, '10', 'Paypal');
    // At the 600 FCFA per dollar that checkout() waits for, this is 5000 / 600 = 8.333, rounded to
    // cents. The frame must then show the same amount as the app.
    await expect(page.getByText('Montant en dollars: $8.33')).toBeVisible();
    await validate(page);
    await expect(approvalFrame(page).getByText('8.33 USD')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // The back key is refused on PayPal's page.
    await pressBack(page);
    // The link can be clicked only if the frame outlived the back key, so this step also proves
    // the refusal.
    await approvalFrame(page).getByRole('link', { name: 'Annuler et retourner sur Zembalo' }).click();

    await expect(page.getByRole('heading', { name: 'Détails Paiement' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One order, still CREATED: nothing was authorised on PayPal, yet the app's purchase stays
    // pending and blocks the T-money attempt below.
    expect((await paypalOrders(request, account.mobile)).map((o) => o.status)).toEqual(['CREATED']);
    await page.getByRole('radio', { name: 'T-money' }).check();
    await validate(page);
    await page.getByRole('dialog', { name: 'Transaction non résolue' }).getByRole('button', { name: "D'accord" }).click();

    await page.getByRole('button', { name: /Achat de 10 crédits/ }).click();
    // Unlike the T-money purchase above, this one offers no button to finish it from the history.
    await expect(page.getByRole('button', { name: 'Terminer le paiement avec Paypal' })).toHaveCount(0);
    await page.getByRole('button', { name: "Annuler l'achat" }).click();
    await page.getByRole('dialog', { name: "Annuler l'achat" }).getByRole('button', { name: 'Oui' }).click();
    const done = page.getByRole('dialog', { name: 'Succès' });
    await expect(done).toContainText('Votre paiement a été bien annulé');
    await done.getByRole('button', { name: "D'accord" }).click();
    await expect(page.getByRole('heading', { name: 'Détails Paiement' })).toBeVisible();
  });

  test('a capture PayPal refuses shows no success, and the authorisation is voided', async ({ page, request }) => {
    const account = await newVerifiedAccount(request, password);
    // Set before the purchase, because the switch must be in place when "Payer" leads to the
    // capture.
    await setPaypalSwitches(request, account.mobile, 'refuse');
    await openShop(page, account.mobile, password);
    // Ties the signed-in session to the account made through the API, so the orders and balance
    // read below belong to one buyer.
    const before = await storedPreference(page, 'id');
    expect(before).toBe(account.id);
    await checkout(page, '55', 'Paypal');
    await validate(page);
    await approvalFrame(page).getByRole('button', { name: 'Payer' }).click();

    const error = page.getByRole('dialog', { name: 'Erreur' });
    await expect(error).toContainText('PayPal a refusé le paiement. Le montant réservé sur votre compte PayPal a été libéré.');
    await expectNoSeriousA11yViolations(page);
    await expect(page.getByRole('dialog', { name: 'Succès' })).toHaveCount(0);
    // The whole array must match, so exactly one order is allowed: approved by the buyer
    // (AUTHORIZED), then its hold released after the refusal (VOIDED).
    expect(await paypalOrders(request, account.mobile)).toEqual([expect.objectContaining({ status: 'AUTHORIZED', authorizationStatus: 'VOIDED' })]);
    await error.getByRole('button', { name: "D'accord" }).click();
    // Two backs are needed here, as the checkout is still open over the shop after a failure;
    // after the success in the next test, one is enough.
    await pressBack(page);
    await pressBack(page);
    expect(await shownBalance(page)).toBe(0);
  });

  test('a capture whose reply is lost is sent again under the same request id, and paid once', async ({ page, request }) => {
    const account = await newVerifiedAccount(request, password);
    await setPaypalSwitches(request, account.mobile, 'lose-reply');
    await openShop(page, account.mobile, password);
    await checkout(page, '10', 'Paypal');
    await validate(page);
    await approvalFrame(page).getByRole('button', { name: 'Payer' }).click();
    const success = page.getByRole('dialog', { name: 'Succès' });
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: "D'accord" }).click();
    await pressBack(page);
    // Polled because the new balance may arrive after the page shows. One credit of the pack gives
    // 10; crediting it twice would give 20.
    await expect.poll(() => shownBalance(page)).toBe(10);
  });
});
