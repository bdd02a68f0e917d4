import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { settings } from '../dev-api/settings';
import { expectNoSeriousA11yViolations, storedPreference } from './helpers';
import { api, demo, freshNumber, logIn, newVerifiedAccount, openLoginFromReferral } from './account_helpers';

/** The landing page's account icon ("Mon compte", with or without its unread badge). */
const accountIcon = (page: Page) => page.getByRole('button', { name: /^Mon compte/ });

/** Whether the preferences hold a sign-in token (the browser keeps them in localStorage). */
const storedToken = (page: Page) => storedPreference(page, 'token');

/** A message from another seller waiting for `receiverId`. */
async function sendMessageTo(request: APIRequestContext, receiverId: string): Promise<void> {
  // The log-in has to come first: the message below carries the id, the mobile and the session
  // token from this reply.
  const sender = (await api(request, '/login', { mobile: '90112233', password: demo.password, code: settings.clientCode, playerId: '' }))
    .userData as Record<string, string>;
  await api(request, '/uploadMessage', {
    ownerId: sender.id, receiverId, message: 'Bonjour, le téléviseur est-il encore disponible ?', ownerPlayerId: '',
    receiverPlayerId: '', time: '2024-05-01 10:00:00', image: '', ownerMobile: sender.mobile, receiverMobile: '', token: sender.token,
  });
}

test.describe('accounts', () => {
  test('the demo account signs in and sees its account page', async ({ page }) => {
    await openLoginFromReferral(page);
    await expectNoSeriousA11yViolations(page);
    await logIn(page, demo.mobile, demo.password);
    await expect(page.getByText('Mon compte', { exact: true })).toBeVisible();
    await expect(page.getByRole('banner').getByText(demo.userName, { exact: true })).toBeVisible();
    // The parent element is read, so the amount may stand beside its label instead of inside it.
    await expect(page.getByText('Votre crédit:').locator('..')).toContainText('20');
    await expect(page.getByText('MEGABAKO')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    expect(await storedToken(page)).not.toBeNull();
  });

  test('a wrong password is refused with the back end\'s words, and nothing is stored', async ({ page }) => {
    await openLoginFromReferral(page);
    await logIn(page, demo.mobile, 'pas le bon');
    const dialog = page.getByRole('dialog', { name: 'Erreur' });
    await expect(dialog).toContainText('Numéro de téléphone ou mot de passe incorrect.');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: "D'accord" }).click();
    // The button coming back to life marks the end of the attempt. The storage reads below look
    // once and do not retry, so they have to wait for it.
    await expect(page.getByRole('button', { name: 'Se Connecter' })).toBeEnabled();
    expect(await storedToken(page)).toBeNull();
    const accountKeys = ['token', 'mobile', 'id', 'email', 'avatar', 'mobile_v', 'address', 'name', 'user_name', 'reg_date', 'playerId'];
    // The filter runs in the browser and hands back the names of the keys it finds, so a failure
    // lists exactly what was stored. Only null counts as absent; a key holding an empty text would
    // be reported too.
    expect(await page.evaluate((keys) => keys.filter((key) => localStorage.getItem(`CapacitorStorage.${key}`) !== null), accountKeys)).toEqual([]);
  });

  test('a new number signs up, is verified with the SMS code and lands on the account page', async ({ page }) => {
    const mobile = freshNumber();
    await openLoginFromReferral(page);
    await page.getByRole('button', { name: "S'enregistrer" }).click();
    // Two buttons share this name. The first press leaves the log-in page for the sign-up form,
    // the second sends that form while it is still empty, which brings up the complaint about the
    // name.
    await page.getByRole('button', { name: "S'enregistrer" }).click();
    await expect(page.getByText('Veuillez entrer votre nom et prénom')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('textbox', { name: 'Nom et Prénom' }).fill('Afi Mensah');
    await page.getByRole('textbox', { name: "Nom d'utilisateur ou nom d'entreprise" }).fill('Afi Couture');
    await page.getByRole('textbox', { name: 'Numéro de Téléphone' }).fill(mobile);
    await page.getByRole('textbox', { name: 'E-mail' }).fill('afi.mensah@univ-lome.tg');
    await page.getByRole('textbox', { name: 'Adresse' }).fill('Adidogomé, près du marché');
    // The password ends in a blank on purpose to be typed alike in both fields: trimming just one
    // of them would make the two differ.
    await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('couture 2024 ');
    await page.getByRole('textbox', { name: 'Confirmer le mot de passe', exact: true }).fill('couture 2024 ');
    await page.getByRole('button', { name: "S'enregistrer" }).click();

    const code = page.getByRole('textbox', { name: 'Code de Vérification reçu par SMS' });
    await expect(code).toBeFocused();
    await expectNoSeriousA11yViolations(page);
    // The wrong code goes first, so that the right one after it also shows that a refusal leaves
    // the page usable.
    await code.fill('000000');
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByRole('dialog', { name: 'Erreur' })).toContainText('Le code de vérification est incorrect.');
    await page.getByRole('button', { name: "D'accord" }).click();
    await code.fill('123456');
    await page.getByRole('button', { name: 'Valider' }).click();

    const header = page.getByRole('banner');
    await expect(header.getByText('Afi Couture', { exact: true })).toBeVisible();
    await expect(header.getByText(mobile, { exact: true })).toBeVisible();
    // The exact match matters: by default the text is looked for as a part, and "MEGABAKO" would
    // do as well.
    await expect(page.getByText('BAKO', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('signing out ends on a fresh root page, and the account icon opens the log-in page with no badge left', async ({ page, request }) => {
    // The badge below must read exactly 1, so the receiver is an account no other test writes to.
    // The message is sent before the log-in, to be waiting when the account page opens.
    const account = await newVerifiedAccount(request, 'yawo2024');
    await sendMessageTo(request, account.id);
    await openLoginFromReferral(page);
    await logIn(page, account.mobile, 'yawo2024');
    await expect(page.getByRole('button', { name: 'Messages, 1 nouveaux' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();

    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
    expect(await storedToken(page)).toBeNull();
    // The locator accepts the name with or without a badge; it is this comparison with the whole
    // name that shows the badge is gone.
    await expect(accountIcon(page)).toHaveAccessibleName('Mon compte');
    await accountIcon(page).click();
    await expect(page.getByRole('heading', { name: 'Connectez-vous pour poster' })).toBeVisible();
  });

  test('after a reload a signed-in user\'s entry opens the account page without asking again', async ({ page }) => {
    await openLoginFromReferral(page);
    await logIn(page, demo.mobile, demo.password);
    await expect(page.getByRole('banner').getByText(demo.userName, { exact: true })).toBeVisible();

    // A full page load drops everything held in memory, so the session can only come back from the
    // stored preferences.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    // Signed in, the invitation link asks nothing any more.
    await page.goto('/?referral=ami');
    // The tab is awaited first, because a count of 0 dialogs would pass at once on a page that has
    // drawn nothing yet.
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await accountIcon(page).click();
    await expect(page.getByRole('banner').getByText(demo.userName, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Connectez-vous pour poster' })).toHaveCount(0);
  });

  test('profile editing asks for the password and saves', async ({ page }) => {
    await openLoginFromReferral(page);
    // This test changes the address, so it uses another seller's account and leaves the demo
    // account, which other tests read, as it is.
    await logIn(page, '90112233', demo.password);
    await page.getByRole('button', { name: 'Modifier mon profil' }).click();
    await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    const address = page.getByRole('textbox', { name: 'Adresse' });
    await address.fill('Nyékonakpoè, rue des Cocotiers');
    await page.getByRole('button', { name: 'Mettre à jour' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Mot de passe' }).fill(demo.password);
    await page.getByRole('button', { name: 'Sauvegarder' }).click();
    await expect(page.getByRole('dialog', { name: 'succès' })).toContainText('La mise à jour a été effectuée avec succès.');
    await page.getByRole('button', { name: "D'accord" }).click();
    // Read after the success dialog, since this single look at the storage does not wait for the
    // saving to finish.
    expect(await storedPreference(page, 'address')).toBe('Nyékonakpoè, rue des Cocotiers');
  });
});
