/*
 * Covers pages reached from the "Prévision", "Plus" and "Catégories" tabs: a drawn set of numbers,
 * the information entries, the contact form and the local markets. Links that would leave the app
 * are collected in an array on the window, so a test can compare them without opening anything.
 * The number and market tests reload the page midway to prove that what was shown or chosen is
 * kept by the browser and not just in memory.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, storedPreference } from './helpers';

/** Records the links the app hands to the browser launcher; new tabs are not really opened. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this must be called before
  // the first `goto`. Each load also starts a new, empty array: a reload would drop what was
  // recorded.
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.addEventListener('zembalo-launch', (event) => launched.push(String((event as CustomEvent).detail)));
    window.open = () => null;
  });
}

/**
 * `evaluate` returns a copy of the array as it is at that moment, so a poll has to call this again
 * to see later launches.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

async function openTab(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name }).click();
}

test.describe('"Prévision"', () => {
  test('draws five different numbers and a text, which stay the same after a reload', async ({ page }) => {
    await openTab(page, 'Prévision');
    await page.getByRole('button', { name: /Appuyez ici pour découvrir/ }).click();
    const numbers = page.locator('.zb-fortune-number');
    // `allInnerTexts` does not wait. Once the fifth place, index 4, is filled, the texts can be
    // read.
    await expect(numbers.nth(4)).not.toHaveText('');
    const drawn = await numbers.allInnerTexts();
    // A set drops repeats: 7, 12, 12, 40, 88 would leave four entries and fail.
    expect(new Set(drawn).size).toBe(5);
    for (const n of drawn) expect(Number(n)).toBeGreaterThanOrEqual(1);
    for (const n of drawn) expect(Number(n)).toBeLessThanOrEqual(90);
    const message = await page.locator('.zb-fortune-message').innerText();
    expect(message.length).toBeGreaterThan(20);
    await expectNoSeriousA11yViolations(page);

    await page.reload();
    await page.getByRole('tab', { name: 'Prévision' }).click();
    // With no button left to press, the numbers must come from the earlier draw and not from a new
    // one.
    await expect(page.getByRole('button', { name: /Appuyez ici/ })).toHaveCount(0);
    await expect(numbers.nth(4)).not.toHaveText('');
    expect(await numbers.allInnerTexts()).toEqual(drawn);
    await expect(page.locator('.zb-fortune-message')).toHaveText(message);
  });
});

test.describe('"Plus"', () => {
  test('each entry does what it says', async ({ page }) => {
    await recordLaunches(page);
    await openTab(page, 'Plus');
    await expect(page.getByRole('heading', { name: 'Informations générales' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Each card's label is paired with the title of the page it opens, as the two differ in
    // capitals and apostrophes.
    for (const [card, title] of [
      ["Page D'instruction", "Page d'instruction"],
      ['Termes Et Conditions D’utilisation', 'Termes et conditions'],
      ['Guide de Sécurité d’Achat', "Guide de Sécurité d'Achat"],
      ['À propos', 'À propos'],
    ] as const) {
      await page.getByRole('button', { name: card }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // The text lies in a frame, which a plain page locator does not look into. Its heading shows
      // that the document inside has loaded.
      await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
      await page.getByRole('button', { name: 'Retour' }).click();
    }

    await page.getByRole('button', { name: 'Noter l’Application' }).click();
    await page.getByRole('button', { name: 'Nous suivre sur facebook' }).click();
    await page.getByRole('button', { name: 'Partager avec vos amis' }).click();
    await page.getByRole('button', { name: 'support@zembalo.example' }).click();
    // Two rows carry the same number, one for a call and one for WhatsApp. They are pressed in
    // document order, which the order of `contacts` below depends on.
    for (const row of await page.getByRole('button', { name: '+22890000000' }).all()) await row.click();
    // Six launches: the store, facebook, the invitation, the e-mail address and the two phone
    // rows. Polling waits for those that reach the launcher a little after the press.
    await expect.poll(() => launched(page)).toHaveLength(6);
    const [store, social, invitation, ...contacts] = await launched(page);
    expect(store).toMatch(/^https:\/\/play\.google\.com\//);
    expect(social).toMatch(/facebook\.com/);
    // No share sheet in a desktop browser: the invitation goes out as a new e-mail.
    expect(decodeURIComponent(invitation)).toMatch(/^mailto:\?body=Salut, j'utilise l'application Zembalo/);
    expect(contacts).toEqual(['mailto:support@zembalo.example', 'tel:+22890000000', 'whatsapp://send?phone=22890000000&text=']);
    await expect(page.getByText("Version de l'application: 1.0.0")).toBeVisible();

    // Signed out, the membership card leads to the log-in page, which goes on to the sign-up page.
    await page.getByRole('button', { name: 'Devenir Membre' }).click();
    await expect(page.getByRole('heading', { name: 'Connectez-vous pour poster' })).toBeVisible();
  });

  test("the contact form sends what was typed", async ({ page }) => {
    await openTab(page, 'Plus');
    await page.getByRole('button', { name: 'Contacter Zembalo' }).click();
    await expect(page.getByRole('heading', { name: 'Contacter Nous' })).toBeVisible();
    // Sending the empty form first must bring up the message about the name instead of a request.
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Veuillez entrer votre nom')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The time in the subject makes it differ from one run to the next.
    const subject = `Question ${Date.now()}`;
    await page.getByLabel('Nom (Obligatoire)').fill('Akossiwa Mensah');
    await page.getByLabel('Le numéro de téléphone (Obligatoire)').fill('90 12 34 56');
    await page.getByLabel('Votre E-mail (Obligatoire)').fill('akossiwa@example.tg');
    await page.getByLabel('Le sujet (Obligatoire)').fill(subject);
    // The angle brackets check that text looking like markup does not stop the message from being
    // sent.
    await page.getByLabel('Message (Obligatoire)').fill('Bonjour, comment publier une annonce <gratuite> ?');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    const alert = page.getByRole('dialog', { name: 'Succès' });
    await expect(alert).toContainText('Votre message a été envoyé. Merci.');
    await expectNoSeriousA11yViolations(page);
    await alert.getByRole('button', { name: "D'accord" }).click();
    // An emptied field shows that the form is reset after a successful send, so a second press
    // cannot repeat the message.
    await expect(page.getByLabel('Nom (Obligatoire)')).toHaveValue('');
  });
});

test.describe('local markets', () => {
  test('lists the markets nearest first, opens one and keeps it as a favourite', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Catégories' }).click();
    await page.getByRole('button', { name: 'Marché', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Marchés locaux' })).toBeVisible();
    const cards = page.locator('.zb-market-card');
    await expect(cards.first()).toBeVisible();
    // This reads the texts at once without waiting, hence the wait for the first card above.
    // Markets without a distance add nothing to the list.
    const distances = await page.locator('.zb-market-distance').allInnerTexts();
    // Takes the figure out of the brackets: "(3.2 km)" becomes 3.2. Comparing numbers matters, as
    // text order would put 10 before 9.
    const km = distances.map((d) => Number(/\(([\d.]+) km\)/.exec(d)?.[1]));
    expect(km.length).toBeGreaterThan(3);
    // The copy is needed because `sort` works in place: sorting `km` itself would compare the list
    // with itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    // Markets not yet placed on the map come last, without a distance.
    await expect(cards.last().locator('.zb-market-distance')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Alphabet (A -Z)' }).click();
    await expect(page.getByRole('button', { name: 'Distance (km)' })).toBeVisible();
    // The button offers the order not in use. Pressing it again brings the nearest market back to
    // the top, and the page opened next must show a distance.
    await page.getByRole('button', { name: 'Distance (km)' }).click();

    // The card's title can end with the distance, so "Marché (3.2 km)" is cut to "Marché" to match
    // the heading on the market's page.
    const name = (await cards.first().locator('strong').innerText()).replace(/\s+\([\d.]+ km\)$/, '');
    await cards.first().click();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await expect(page.getByText(/Vous êtes à [\d.]+ km de ce marché/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Naviguer vers' })).toBeVisible();
    // Names match by substring unless `exact` is set, and "Favoris" would match too.
    const heart = page.getByRole('button', { name: 'Favori', exact: true });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousA11yViolations(page);

    // The reload clears the app's memory, so a heart still pressed afterwards must come from what
    // was stored.
    await page.reload();
    await page.getByRole('tab', { name: 'Catégories' }).click();
    await page.getByRole('button', { name: 'Marché', exact: true }).click();
    // The card is found by name this time, so the check does not depend on its place in the list.
    await page.locator('.zb-market-card', { hasText: name }).click();
    await expect(page.getByRole('button', { name: 'Favori', exact: true })).toHaveAttribute('aria-pressed', 'true');
    const stored = await storedPreference(page, 'marketList');
    // Exactly one entry may be stored, for this market. `objectContaining` leaves its other fields
    // open.
    expect(JSON.parse(stored ?? '[]')).toEqual([expect.objectContaining({ name, isFavorite: true })]);
  });
});
