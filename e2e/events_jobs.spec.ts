import { test, expect, type Page } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { expectNoSeriousA11yViolations, openHome, pressBack, storedPreference, topPage } from './helpers';

/**
 * The home page's strips mark their cards with the same attribute; without `topPage` those cards
 * would be counted too.
 */
const rows = (page: Page) => topPage(page).locator('[data-record-card]');

/** From the home page's strip, as a person does: its last tile opens the whole list. */
async function openListFromStrip(page: Page, strip: 'RecentEventList' | 'RecentJobList', title: string): Promise<void> {
  await openHome(page);
  const band = page.locator(`[data-strip="${strip}"]`);
  // Shows that the strip has its records before its last tile is used. Being attached is enough,
  // as the click that follows scrolls to the tile by itself.
  await expect(band.locator('[data-record-card]').first()).toBeAttached();
  await band.getByRole('button', { name: "Découvrez d'autres" }).click();
  // The list page's own title: the strip's, of the same words, is on the home page beneath.
  await expect(topPage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('events and jobs', () => {
  test('"Découvrez d\'autres" opens the event list; scrolling past its first page brings the next', async ({ page }) => {
    // Filled from before the home page opens, so the strip's own request is recorded along with
    // those of the list.
    const offSets: number[] = [];
    page.on('request', (request) => {
      if (request.url() === `${apiOrigin}/loadEvent`) offSets.push((request.postDataJSON() as { offSet: number }).offSet);
    });
    await openListFromStrip(page, 'RecentEventList', 'Événements récents');
    await expect(rows(page)).toHaveCount(20);
    await expect(topPage(page).getByRole('navigation', { name: 'Catégories' }).getByRole('button').first()).toHaveText('Tous');
    await expectNoSeriousA11yViolations(page);

    // `nth` counts from zero, so 19 is the twentieth row. Its id is read before scrolling, while
    // it is still the last one.
    const lastOfFirstPage = await rows(page).nth(19).getAttribute('data-record-card');
    // One scroll to the end per page: a scroll that asks a page and then another made before
    // it came would land at the end of the longer list and ask the third.
    await topPage(page).locator('main').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect(rows(page)).toHaveCount(40);
    await topPage(page).locator('main').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect(rows(page)).toHaveCount(48);
    // After the first pages (the strip's and the list's), the last id of each page, asked once.
    const nextPages = offSets.filter((offSet) => offSet !== 0);
    // The attribute is text and `offSet` a number, hence the conversion.
    expect(nextPages[0]).toBe(Number(lastOfFirstPage));
    // A set drops repeats: two different offsets give size 2 for length 2, while the same one
    // asked twice would give size 1 and fail.
    expect(new Set(nextPages).size).toBe(nextPages.length);
    await expect(topPage(page).locator('img[src$="event.jpg"]').first()).toBeAttached();
  });

  test('a heart set on an event page shows on the list at once and is kept among the favourites', async ({ page }) => {
    await openListFromStrip(page, 'RecentEventList', 'Événements récents');
    const row = rows(page).first();
    // The id and title are taken from the list first, to recognise the same event on its page, in
    // the list again and among the favourites.
    const id = await row.getAttribute('data-record-card');
    const title = (await row.locator('.zb-event-card-title').textContent()) ?? '';
    await expect(row.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();

    // The row holds several buttons: the first opens the event, the heart is another.
    await row.getByRole('button').first().click();
    await expect(topPage(page).getByRole('heading', { name: title, level: 2 })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await pressBack(page);
    // Found by id rather than by position, so the check does not depend on where the row stands
    // after the return.
    const listed = topPage(page).locator(`[data-record-card="${id}"]`);
    await expect(listed.getByRole('button', { name: 'Retirer des favoris' })).toHaveAttribute('aria-pressed', 'true');
    const stored = await storedPreference(page, 'eventList');
    // Exactly one entry is expected, with its id kept as text. If nothing was stored, "[]" stands
    // in and the comparison fails with a readable difference.
    expect((JSON.parse(stored ?? '[]') as Array<{ id: string; isFavorite: boolean }>).map((e) => [e.id, e.isFavorite])).toEqual([[id, true]]);

    // Without `exact`, "Favoris" would also match the hearts' names, such as "Retirer des
    // favoris", since Playwright ignores case and accepts part of a name.
    await topPage(page).getByRole('button', { name: 'Favoris', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Favoris', exact: true })).toBeVisible();
    await expect(topPage(page).getByText(title, { exact: true }).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a job category chip lists that category; a job page asks a signed-out user to sign in before a report', async ({ page }) => {
    await openListFromStrip(page, 'RecentJobList', 'Emplois récents');
    await topPage(page).getByRole('button', { name: 'Informatique et Technologie' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Informatique et Technologie' })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    // The category may hold offers and requests alike, so either label will do.
    await expect(rows(page).first()).toContainText(/Offre:|Demande:/);
    await expectNoSeriousA11yViolations(page);

    await rows(page).first().getByRole('button').first().click();
    await expect(topPage(page).getByText(/^(Offre|Demande) d'emploi:$/)).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Salaire' })).toBeVisible();
    await expect(topPage(page).getByText('Signaler Cet Emploi')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await topPage(page).getByText('Signaler Cet Emploi').click();
    await topPage(page).getByRole('radio', { name: 'Fraude' }).check();
    await topPage(page).getByRole('textbox', { name: 'Votre détail ici' }).fill('Offre douteuse');
    // The report form can be opened and filled in while signed out; the demand to sign in comes on
    // sending.
    await topPage(page).getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Veuillez vous connecter à votre compte avant de signaler cet emploi.');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: "D'accord" }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The category opened as a page of its own, so there are two steps back: from the job to the
    // category, then to the full list. The closed dialog must not have used up one of them.
    await pressBack(page);
    await pressBack(page);
    await expect(topPage(page).getByRole('heading', { name: 'Emplois récents' })).toBeVisible();
  });

  test('shared links open the event page and the job page', async ({ page }) => {
    await page.goto('/?event=5');
    await expect(topPage(page).getByText('Signaler Cet Événement')).toBeVisible();
    await expect(topPage(page).getByText(/^Date: /)).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Another full load, so the job page does not lie on top of the event page.
    await page.goto('/?job=5');
    await expect(topPage(page).getByRole('heading', { name: 'Salaire' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Partager' })).toBeVisible();
  });
});
