/*
 * Takes one business listing through its whole life as a signed-in owner: filled in, refused,
 * posted, listed as pending, edited, given a position and deleted. The steps form one chain. The
 * unique name finds the listing's row in the owner's list, and the id from the upload reply lets
 * the test read the stored record straight from the API, beside what the page shows. Reordering or
 * dropping a step breaks those after it, since each starts from the page and the record the
 * previous one left.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { closeDialog, expectNoSeriousA11yViolations, jpegPhoto, pressBack, signInDemo, type Session } from './helpers';

/**
 * Reads the record from the API with the session's own id and token, so the result doesn't depend
 * on what the page displays. A reply without `postData` gives undefined, which is how the end of
 * the test recognises a deleted business.
 */
async function ownBusiness(session: Session, id: string): Promise<Record<string, string> | undefined> {
  const reply = await fetch(`${apiOrigin}/getUserOnePost`, {
    method: 'POST',
    body: JSON.stringify({ tableName: 'business', itemId: id, userId: session.id, token: session.token }),
  });
  const body = (await reply.json()) as { postData?: Record<string, string> };
  return body.postData;
}

/**
 * Exact matching is needed because a label given as a string otherwise matches any label
 * containing it, and several labels here share the same words.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The row of the user's businesses list that names `name`. */
const ownRow = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

test.setTimeout(120_000);

test('a signed-in owner posts a business with hours and a photo, finds it pending, edits it, places it and deletes it', async ({ page }) => {
  // The timestamp makes the name unique to this run, so rows left by earlier runs can't satisfy or
  // spoil the checks made through `ownRow`.
  const name = `Boulangerie du Golfe ${Date.now()}`;
  const session = await signInDemo(page);
  await page.getByRole('button', { name: /^Poster entreprise/ }).click();
  await expect(page.getByRole('heading', { name: "Formulaire d'entreprise" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // The week first: Monday opens 07:00 to 17:00 as the picker offers it, Saturday all day.
  await page.getByRole('button', { name: "Choisir les heures d'ouverture" }).click();
  await page.getByRole('button', { name: /^Lundi/ }).click();
  await expect(page.getByRole('heading', { name: "Choisir les heures d'ouverture" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Sauvegarder' }).click();
  await page.getByRole('button', { name: /^Samedi/ }).click();
  await page.getByRole('checkbox', { name: 'Ouvert 24 heures' }).check();
  await page.getByRole('button', { name: 'Sauvegarder' }).click();
  await expect(page.getByRole('button', { name: /^Lundi/ })).toContainText('07:00 - 17:00');
  await expect(page.getByRole('button', { name: /^Samedi/ })).toContainText('24H');

  await field(page, "Nom de l'entreprise (Obligatoire)").fill(name);
  await field(page, "Ville où se trouve l'entreprise (Obligatoire)").fill('Lomé');
  await field(page, "E-mail de l'entreprise").fill('contact@boulangerie-golfe.tg');
  await field(page, "L'adresse de l'entreprise (Obligatoire)").fill('Bè Kpota, rue de la Paix');
  await page.getByRole('button', { name: 'Ajouter numéro de téléphone' }).click();
  // Seven digits, one short of the minimum of eight, so the number is refused with a message.
  await page.getByRole('dialog').getByRole('textbox', { name: 'Numéro de téléphone' }).fill('2221345');
  await page.getByRole('dialog').getByRole('button', { name: 'Ajouter' }).click();
  await closeDialog(page, 'Le numéro de téléphone doit comporter au moins 8 chiffres.');
  // The number dialog is still open once the message is closed. `fill` replaces the seven digits
  // rather than adding to them, so exactly eight are submitted.
  await page.getByRole('dialog').getByRole('textbox', { name: 'Numéro de téléphone' }).fill('22213456');
  await page.getByRole('dialog').getByRole('button', { name: 'Ajouter' }).click();
  await expect(page.getByRole('button', { name: '22213456', exact: true })).toBeVisible();

  await page.getByLabel('Choisir catégorie ici', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Atelier', exact: true }).click();
  await expect(field(page, 'Choisir catégorie ici')).toHaveValue('Atelier');

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir photo de couverture', exact: true }).click();
  await (await chooser).setFiles(await jpegPhoto(page, '#c06000', 1200, 700));
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeEnabled({ timeout: 15_000 });

  // Without the terms nothing is sent.
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await closeDialog(page, 'Cochez la case des termes et conditions');
  await page.getByRole('checkbox', { name: "J'accepte les termes et conditions" }).check();
  // Registered after the refused attempt and before the accepted click, so the response it catches
  // belongs to the complete form.
  const posted = page.waitForResponse((response) => response.url().endsWith('/uploadBusiness'));
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  const reply = await posted;
  // `hours` and `mobile` are JSON strings inside the JSON body, which is why they are parsed a
  // second time below.
  const sent = reply.request().postDataJSON() as Record<string, string>;
  const id = ((await reply.json()) as { businessData: { id: string } }).businessData.id;
  await closeDialog(page, 'Votre entreprise est bien enregistrée, nous entamerons le processus d’approbation de votre entreprise.');
  expect(sent.image0).toMatch(/^http/);
  // Monday stands at index 1 of the week, and its times are the ones the picker offered, since the
  // test saved that day without changing them.
  expect(JSON.parse(sent.hours)[1]).toEqual(['Monday', false, false, { h1: '07:00', h2: '17:00' }]);
  expect(JSON.parse(sent.mobile)).toEqual(['22213456']);
  // The texts are emptied after the success; the rest stays.
  await expect(field(page, "Nom de l'entreprise (Obligatoire)")).toHaveValue('');
  await expect(page.getByRole('button', { name: '22213456', exact: true })).toBeVisible();

  await pressBack(page);
  await page.getByRole('button', { name: 'Liste de vos entreprises' }).click();
  await expect(page.getByRole('heading', { name: 'Liste de vos entreprises' })).toBeVisible();
  await expect(ownRow(page, name)).toContainText('En attente');
  await expectNoSeriousA11yViolations(page);

  await ownRow(page, name).getByRole('button').click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(field(page, "L'adresse de l'entreprise (Obligatoire)")).toHaveValue('Bè Kpota, rue de la Paix');
  await expect(field(page, 'Choisir catégorie ici')).toHaveValue('Atelier');
  await expectNoSeriousA11yViolations(page);
  // The new name starts with the old one, so `ownRow` finds the listing by the original name after
  // the edit too.
  await field(page, "Nom de l'entreprise (Obligatoire)").fill(`${name} et Pâtisserie`);
  await page.getByRole('button', { name: 'Mettre à jour', exact: true }).click();
  await closeDialog(page, 'Les données ont été mises à jour.');
  // The title keeps the name the page opened with.
  await expect(page.getByRole('heading', { name })).toBeVisible();

  await page.getByRole('button', { name: 'Mettez à jour votre position' }).click();
  await page.getByRole('dialog', { name: 'Confirmer' }).getByRole('button', { name: 'Procéder' }).click();
  await closeDialog(page, 'Les données ont été mises à jour.');
  const stored = await ownBusiness(session, id);
  // The API holds coordinates as strings, so they are compared as text, not as numbers.
  expect([stored?.latitude, stored?.longitude]).toEqual(['6.1375', '1.2123']);
  // The photo posted as `image0` is stored as `image`; it must survive both the edit and the
  // change of position.
  expect(stored?.image).toBe(sent.image0);

  await pressBack(page);
  await expect(ownRow(page, `${name} et Pâtisserie`)).toBeVisible();

  await ownRow(page, `${name} et Pâtisserie`).getByRole('button').click();
  await page.getByRole('button', { name: "Supprimer l'entreprise" }).click();
  await page.getByRole('dialog', { name: 'Confirmer' }).getByRole('button', { name: 'Procéder' }).click();
  await expect(page.getByRole('heading', { name: 'Liste de vos entreprises' })).toBeVisible();
  // The renamed row would still contain the original name, so zero matches rules out both the old
  // and the new title.
  await expect(ownRow(page, name)).toHaveCount(0);
  // The row's absence only shows that the list changed; this confirms that the API no longer
  // returns the record.
  expect(await ownBusiness(session, id)).toBeUndefined();
});
