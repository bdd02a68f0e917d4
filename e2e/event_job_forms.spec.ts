/*
 * Takes the signed-in demo account through one long chain: post an event and a job request, find
 * both in the account's own lists, edit the event and delete the job. A listener keeps the body
 * last sent to four API paths in `sent`, so the checks cover what left the page as well as what it
 * shows. Later steps need the earlier ones, since they look for the same titles and compare with
 * the bodies already kept. The parts start from the account page, to which `pressBack` returns,
 * and `topPage` keeps most lookups to the page in front.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { choose, closeDialog, expectNoSeriousA11yViolations, fill, jpegPhoto, pressBack, signInDemo, topPage } from './helpers';

async function pickPhoto(page: Page, tile: RegExp, colour: string, submit: string): Promise<void> {
  // The wait starts before the click and is awaited after it; were it started later, the chooser
  // could open unnoticed and the test would hang until its time limit.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: tile }).click();
  await (await chooser).setFiles(await jpegPhoto(page, colour, 600, 800));
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Retirer la photo' })).toBeVisible({ timeout: 15_000 });
  // Returning once the submit button can be pressed keeps the caller from sending the form while
  // the photo is still being handled.
  await expect(topPage(page).getByRole('button', { name: submit })).toBeEnabled({ timeout: 15_000 });
}

/** The account page's list button, reached by scrolling the account page. */
async function openOwnList(page: Page, button: string, title: string): Promise<void> {
  // Both callers pass the same words for button and title, so the heading role and `topPage` are
  // what prove that the list has opened.
  await page.getByRole('button', { name: button }).click();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
}

test('signed in, post an event and a job request, find them among one\'s own, edit the event, delete the job', async ({ page }) => {
  // The whole chain runs as a single test, so its time limit is raised to two minutes.
  test.setTimeout(120_000);
  // Base 36 gives a short stamp of digits and lower-case letters. It has no character with a
  // special meaning in a pattern, so the titles can go straight into `new RegExp` below.
  const stamp = Date.now().toString(36);
  const eventTitle = `Festival Agbogbozan ${stamp}`;
  const jobTitle = `Chauffeur poids lourd ${stamp}`;
  // Keyed by path; a second request to the same path would replace the first.
  const sent: Record<string, Record<string, string>> = {};
  page.on('request', (request) => {
    // Cuts the origin off, so `${apiOrigin}/uploadJob` becomes "/uploadJob". The rest must equal a
    // listed path in full, so an address with a query string would not be kept.
    const path = request.url().slice(apiOrigin.length);
    if (['/uploadEvent', '/uploadJob', '/updateEvent', '/deletePost'].includes(path)) sent[path] = request.postDataJSON() as Record<string, string>;
  });
  await signInDemo(page);

  // An event with its main photo.
  await page.getByRole('button', { name: /^Poster événement/ }).click();
  await expect(topPage(page).getByRole('heading', { name: "Formulaire d'événement" })).toBeVisible();
  await fill(page, "Le titre de l'événement (Obligatoire)", eventTitle);
  await fill(page, "La date de l'événement (Obligatoire)", 'Samedi 12 septembre, 15h');
  await fill(page, "Le lieu de l'événement (Obligatoire)", 'Notsé');
  await fill(page, "Description de l'événement (Obligatoire)", 'La fête traditionnelle des Éwé, danses et défilés.');
  await choose(page, "Choisir le type de l'événement", 'Traditionnel');
  await pickPhoto(page, /Choisir photo\s+principale/, '#2e7d32', 'Enregistrer');
  await topPage(page).getByRole('checkbox', { name: "J'accepte les termes et conditions" }).check();
  await expectNoSeriousA11yViolations(page);
  await topPage(page).getByRole('button', { name: 'Enregistrer' }).click();
  await closeDialog(page, 'Votre post a été publié et sera bientôt disponible.');
  // The form shows French labels but sends codes: "Traditionnel" goes out as "traditional". With
  // one photo picked, `image0` is filled and `image1` stays empty.
  expect(sent['/uploadEvent']).toMatchObject({ title: eventTitle, category: 'traditional', image1: '' });
  expect(sent['/uploadEvent'].image0).not.toBe('');
  // A successful post empties the form, so the same event is not left ready to be sent twice.
  await expect(topPage(page).getByLabel("Le titre de l'événement (Obligatoire)", { exact: true })).toHaveValue('');
  await pressBack(page);

  // A job request: no company.
  await page.getByRole('button', { name: /^Poster emploi/ }).click();
  await expect(topPage(page).getByRole('heading', { name: "Formulaire d'emploi" })).toBeVisible();
  await topPage(page).getByRole('radio', { name: 'Demande' }).check();
  // Choosing "Demande" takes the company field off the form altogether. The body sent still has
  // `employer`, as an empty string, next to `jobType` "D".
  await expect(topPage(page).getByLabel("Le nom de l'entreprise (Obligatoire)", { exact: true })).toHaveCount(0);
  await fill(page, "Le titre de l'emploi (Obligatoire)", jobTitle);
  await fill(page, "Le lieu de l'emploi (Obligatoire)", 'Kara');
  await fill(page, 'Niveau ou qualification requise (Obligatoire)', 'Permis C, cinq ans de route');
  await fill(page, 'Le numéro de téléphone de postulation', '90112233');
  await fill(page, "Description de l'emploi (Obligatoire)", 'Chauffeur expérimenté cherche un poste sur Lomé–Ouagadougou.');
  await choose(page, "Choisir le type d'emploi", 'Transport');
  await topPage(page).getByRole('checkbox', { name: "J'accepte les termes et conditions" }).check();
  await expectNoSeriousA11yViolations(page);
  await topPage(page).getByRole('button', { name: 'Enregistrer' }).click();
  await closeDialog(page, "Votre offre d'emploi est postée et sera bientôt disponible pour le public.");
  expect(sent['/uploadJob']).toMatchObject({ title: jobTitle, jobType: 'D', employer: '', image: '', mobile: '90112233' });
  await pressBack(page);

  // The event among one's own: edit its title; the row follows.
  await openOwnList(page, 'Liste de vos événements', 'Liste de vos événements');
  // A locator is looked up anew at each use, so this one can be defined before the row has loaded.
  // The pattern finds the title anywhere in the row's longer name.
  const eventRow = topPage(page).getByRole('button', { name: new RegExp(eventTitle) });
  await expect(eventRow).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await eventRow.click();
  await expect(topPage(page).getByRole('heading', { name: eventTitle })).toBeVisible();
  // The form must be filled from the stored event, because saving it sends the untouched fields
  // along with the new title.
  await expect(topPage(page).getByLabel("Le lieu de l'événement (Obligatoire)", { exact: true })).toHaveValue('Notsé');
  await fill(page, "Le titre de l'événement (Obligatoire)", `${eventTitle} (reporté)`);
  await expectNoSeriousA11yViolations(page);
  await topPage(page).getByRole('button', { name: 'Mettre à jour' }).click();
  await closeDialog(page, 'Les données ont été mises à jour.');
  // The same `image0` as in the upload shows that editing the title neither drops nor replaces the
  // photo.
  expect(sent['/updateEvent']).toMatchObject({ title: `${eventTitle} (reporté)`, image0: sent['/uploadEvent'].image0 });
  await pressBack(page);
  // The parentheses are escaped because a pattern would otherwise read them as a group and look
  // for "reporté" without them.
  await expect(topPage(page).getByRole('button', { name: new RegExp(`${eventTitle} \\(reporté\\)`) })).toBeVisible();
  await pressBack(page);

  // The job among one's own: delete it; the row goes.
  await openOwnList(page, "Liste de vos offres d'emploi", "Liste de vos offres d'emploi");
  await topPage(page).getByRole('button', { name: new RegExp(jobTitle) }).click();
  // The "D" sent when posting has to come back as the "Demande" choice.
  await expect(topPage(page).getByRole('radio', { name: 'Demande' })).toBeChecked();
  await topPage(page).getByRole('button', { name: 'Supprimer' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirmer' });
  await expect(confirm).toContainText('Vous êtes sur le point de supprimer cet emploi');
  await confirm.getByRole('button', { name: 'Procéder' }).click();
  await expect(topPage(page).getByRole('heading', { name: "Liste de vos offres d'emploi" })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: new RegExp(jobTitle) })).toHaveCount(0);
  expect(sent['/deletePost']).toMatchObject({ dataTable: 'jobs' });
  // `deletedItem` carries the removed record as text with its field names, so the title is looked
  // for as a "title: …" pair.
  expect(sent['/deletePost'].deletedItem).toContain(`title: ${jobTitle}`);
  await expectNoSeriousA11yViolations(page);
});
