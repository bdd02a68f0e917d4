// Buys on the demo account, whose balance other tests read: its project runs once they are done.
import { test, expect } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './helpers';
import { demo } from './account_helpers';
import { approvalFrame, checkout, shownBalance, signIn, validate } from './payment_steps';

test('the demo account buys a credit pack with PayPal on the approval page, and its credits grow', async ({ page }) => {
  await signIn(page, demo.mobile, demo.password);
  // Read before buying, so the last check is relative and holds whatever balance the account
  // starts with.
  const before = await shownBalance(page);
  await page.getByRole('button', { name: 'Achat de Crédit & Abonnement' }).click();

  await checkout(page, '10', 'Paypal');
  await expect(page.getByText('Montant en dollars: $8.33')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await validate(page);
  // The approval page must ask for the same amount as the checkout page announced.
  await expect(approvalFrame(page).getByText('8.33 USD')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await approvalFrame(page).getByRole('button', { name: 'Payer' }).click();

  const success = page.getByRole('dialog', { name: 'Succès' });
  await expect(success).toContainText('Votre paiement a été bien enregistré et est en cours de traitement.');
  await expectNoSeriousA11yViolations(page);
  await success.getByRole('button', { name: "D'accord" }).click();

  await expect(page.getByRole('heading', { name: 'Crédit & Abonnement' })).toBeVisible();
  await page.getByRole('button', { name: 'Historique des transactions' }).click();
  // The history may hold earlier purchases of the same pack, so only the first match is examined.
  await expect(page.getByRole('button', { name: /Achat de 10 crédits/ }).first()).toContainText('Complet');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Historique des Crédits' }).click();
  // This test makes no such spending: the entry must already be in the demo account's history.
  await expect(page.getByText('Pour Booster Top Annonce')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Retour' }).click();
  // The first step back left the credit history; this one leaves the credit page, for the page
  // where the balance is read.
  await page.getByRole('button', { name: 'Retour' }).click();
  // Reads the balance again until the credits arrive, since the payment is announced as still
  // being processed: 40 before must become 50.
  await expect.poll(() => shownBalance(page)).toBe(before + 10);
});
