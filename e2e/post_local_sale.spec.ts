/*
 * Fills the app's posting forms as the demo account and checks the create request that leaves the
 * page as well as what the user sees. A form is opened from the account page, filled, given its
 * photos one at a time, then published. The first test goes further: it reads the ad back through
 * the API and samples pixels of its stored photo. The vehicle test stops at the choice lists and
 * posts nothing. Since the tests share one account, posted titles end in Date.now(), which lets an
 * ad be found by its title.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { choose, closeDialog, expectNoSeriousA11yViolations, fill, jpegPhoto, pressBack, signInDemo, type Session } from './helpers';

/**
 * Calls the back end from Node, outside the page, so nothing of the browser's session goes along:
 * the caller puts the token and user id in the body. A status other than 200 fails the test before
 * the reply is parsed. T is a cast, not a check.
 */
async function api<T>(path: string, body: Record<string, unknown>): Promise<T> {
  const reply = await fetch(`${apiOrigin}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
  return (await reply.json()) as T;
}

/** Signs the demo account in, then opens the posting form of `kind` from the account page's chooser. */
async function openForm(page: Page, kind: string, title: string): Promise<Session> {
  const session = await signInDemo(page);
  await page.getByRole('button', { name: /^Poster Annonce/ }).click();
  await page.getByRole('list', { name: 'Poster Annonce' }).getByRole('button', { name: kind }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return session;
}

/**
 * Returns once the publish button is enabled, waiting up to 15 seconds, so the next pick or the
 * submit starts from a settled form.
 */
async function pickPhoto(page: Page, tile: string, colour: string): Promise<void> {
  // The wait starts before the click, or the chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await (await chooser).setFiles(await jpegPhoto(page, colour));
  await expect(page.getByRole('button', { name: 'Valider' })).toBeEnabled();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'Publier gratuitement' })).toBeEnabled({ timeout: 15_000 });
}

/** Fills the general-item form with a used television picked up in a shop of Lomé. */
async function fillTelevision(page: Page, ad: { title: string; price: string; district: string; description: string }): Promise<void> {
  await choose(page, "Choisir catégory d'annonce", 'Électronique');
  // This list's label contains the category just chosen, so the category has to be picked first.
  await choose(page, 'Choisir le type Électronique', 'Télévisions');
  await choose(page, "Choisir la condition de l'annonce", 'Occasion - Comme neuf');
  await choose(page, "Choisir l'option de livraison", 'Collecter à la boutique');
  await fill(page, 'Le titre', ad.title);
  await fill(page, 'Le prix', ad.price);
  await choose(page, 'Le lieu', 'Lomé', 'lom');
  await fill(page, 'Quartier', ad.district);
  await fill(page, 'Description', ad.description);
  await fill(page, 'Votre numéro de téléphone', '90112233');
}

/** The request body the create sent. */
const createdAd = (request: Request) => request.postDataJSON() as Record<string, string>;

/** Colours of a picture at points given as fractions of its size, read in the page. */
async function coloursAt(page: Page, link: string, points: ReadonlyArray<readonly [number, number]>): Promise<number[][]> {
  // The pixels come from a fetched blob, so a picture from another origin does not bar
  // getImageData as a cross-origin img would. Fractions are floored to a pixel: 0.375 of an
  // 800-wide picture is column 300. They must stay under 1, which would fall just outside the
  // picture. The slice drops alpha.
  return page.evaluate(
    async ({ url, at }) => {
      const image = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      return at.map(([fx, fy]) => [...context.getImageData(Math.floor(fx * image.width), Math.floor(fy * image.height), 1, 1).data].slice(0, 3));
    },
    { url: link, at: points },
  );
}

/**
 * The bounds are loose because JPEG does not keep colours exact. A #00c000 photo is 0, 192, 0 and
 * passes; a mark over it fails the test once it lifts red or blue to 80 or pulls green down to
 * 150.
 */
const isGreen = ([r, g, b]: number[]) => g > 150 && r < 80 && b < 80;

test.describe('posting an ad', () => {
  test('a general item with two photos: refused with a price of "0500", then posted, listed, and shown watermarked', async ({ page }) => {
    const title = `Télé Samsung 43 pouces ${Date.now()}`;
    const session = await openForm(page, 'Articles et Services', "Formulaire d'annonce");
    await expectNoSeriousA11yViolations(page);

    await fillTelevision(page, { title, price: '0500', district: 'Bè Kpota', description: 'Très bon état, avec sa télécommande.' });
    await pickPhoto(page, 'Choisir photo principale', '#00c000');
    await pickPhoto(page, 'Choisir photo de galerie(1)', '#00c000');
    await page.getByRole('checkbox', { name: "J'accepte les termes et conditions" }).check();

    await page.getByRole('button', { name: 'Publier gratuitement' }).click();
    await closeDialog(page, "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir.");
    await expect(page.getByText('Vous ne pouvez pas commencer le nombre avec 0')).toBeVisible();
    // A refusal must not wipe the form: the typed values stay, the bad price included.
    for (const [field, value] of [['Le titre', title], ['Le prix', '0500'], ['Le lieu', 'Lomé'], ['Quartier', 'Bè Kpota'], ['Votre numéro de téléphone', '90112233']]) {
      await expect(page.getByLabel(field, { exact: true })).toHaveValue(value);
    }
    await expectNoSeriousA11yViolations(page);

    await fill(page, 'Le prix', '85000');
    const uploads: string[] = [];
    // Attached after the refused attempt, so the list holds just the uploads sent from here on.
    page.on('request', (request) => {
      if (request.url().endsWith('/upLoadImage')) uploads.push((request.postDataJSON() as { imageIndex: string }).imageIndex);
    });
    const created = page.waitForRequest(`${apiOrigin}/uploadLocalSale`);
    await page.getByRole('button', { name: 'Publier gratuitement' }).click();
    await closeDialog(page, 'Votre poste a été enregistré et sera bientôt disponible pour le public.');
    // Two photos give three uploads, and toEqual fixes their order as well as their number.
    expect(uploads).toEqual(['0', '0t', '1']);
    const sent = createdAd(await created);
    expect(sent).toMatchObject({ title, price: '85000', category: 'electronic', subcategory: 'tv', city: 'Lomé', location: 'Bè Kpota' });
    // metadata is a JSON string inside the JSON body, hence the second parse. Form labels arrive
    // as codes: "Occasion - Comme neuf" as likeNew, "Collecter à la boutique" as pickup.
    expect(JSON.parse(sent.metadata)).toEqual({ condition: 'likeNew', delivery: 'pickup' });

    // Among the user's own ads, with its two pictures and its thumbnail.
    const own = await api<{ localSaleData: Array<Record<string, string>> }>('/loadUserLocalSale', { offSet: 0, token: session.token, userId: session.id });
    const ad = own.localSaleData.find((record) => record.title === title);
    expect(ad).toBeDefined();
    // A missing link becomes an empty string, which the pattern rejects, so all three must be
    // present.
    expect([ad?.image0, ad?.image1, ad?.thumbnail].every((link) => /\/media\/uploads\//.test(link ?? ''))).toBe(true);

    // The newest ads list it, and its page shows the stamped photo.
    await page.goto('/');
    const card = page.locator('[data-strip="RecentLocalSaleList"] [data-record-card]').filter({ hasText: title });
    await card.getByRole('button').first().click();
    const picture = page.locator(`img[src="${ad?.image0}"]`).first();
    await expect(picture).toBeAttached();
    // The first point, near the top left, must still be the photo's green; the second, inside the
    // watermark, must not. Together they tell a stamped photo from one that lost its colour
    // altogether. If the mark moves or shrinks, 0.375 and 0.527 must follow.
    const [corner, mark] = await coloursAt(page, ad?.image0 ?? '', [[0.1, 0.1], [0.375, 0.527]]);
    expect(isGreen(corner), `the photo's corner ${corner}`).toBe(true);
    expect(isGreen(mark), `the watermark's place ${mark}`).toBe(false);
    await expectNoSeriousA11yViolations(page);
  });

  test('the vehicle form offers "Toyota" after "Toy", then only its models', async ({ page }) => {
    await openForm(page, 'Engins', "Annonce d'engin");
    await choose(page, "Choisir le type d'Engin", 'Voitures');
    await page.getByLabel('Choisir la marque', { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('Toy');
    // Given an array, toHaveText checks the number of buttons too, so "Toy" must leave Toyota
    // alone.
    await expect(dialog.getByRole('button')).toHaveText(['Toyota']);
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Toyota' }).click();
    await page.getByLabel('Choisir le Modèle', { exact: true }).click();
    // The dialog locator is resolved afresh on each use, so it now means the model list. Waiting
    // for all 204 entries first gives the Civic check its worth, as a count of 0 would also pass
    // on a list not yet filled. The number has to change with the model data.
    await expect(dialog.getByRole('button')).toHaveCount(204);
    await expect(dialog.getByRole('button', { name: 'Corolla', exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Civic', exact: true })).toHaveCount(0);
  });

  test('a real-estate ad reaches the stand-in with its amenities as booleans', async ({ page }) => {
    const title = `Villa 4 pièces à Adidogomé ${Date.now()}`;
    await openForm(page, 'Immobilier', "Annonce d'immobilier");
    await page.getByRole('radio', { name: 'À louer' }).check();
    await choose(page, "Choisir le type d'immobilier", 'Villas et maisons');
    await fill(page, "Le titre de l'immobilier", title);
    await fill(page, 'Nombre de chambres', '4');
    await fill(page, 'Le prix', '150000');
    await choose(page, "Le lieu où se trouve l'immobilier", 'Lomé', 'Lomé');
    await fill(page, 'Quartier', 'Adidogomé');
    await fill(page, "Description de l'immobilier", 'Villa avec cour.');
    await page.getByRole('checkbox', { name: 'Meublé' }).check();
    await page.getByRole('checkbox', { name: 'Forage/Puits' }).check();
    await page.getByRole('checkbox', { name: "N'afficher pas numéro aux clients." }).check();
    await pickPhoto(page, 'Choisir photo principale', '#3050e0');
    await page.getByRole('checkbox', { name: "J'accepte les termes et conditions" }).check();
    await expectNoSeriousA11yViolations(page);

    const created = page.waitForRequest(`${apiOrigin}/uploadLocalSale`);
    await page.getByRole('button', { name: 'Publier gratuitement' }).click();
    await closeDialog(page, 'Votre poste a été enregistré et sera bientôt disponible pour le public.');
    const sent = createdAd(await created);
    // Hiding the number is sent as "N" with an empty showPhoneNumber.
    expect(sent).toMatchObject({ category: 'immo', subcategory: 'villa', saletype: 'rent', showMyNumber: 'N', showPhoneNumber: '' });
    // Compared as text, so key order counts as well as types: ticked amenities are true, unticked
    // ones false rather than absent, and the room count stays the string "4".
    expect(sent.metadata).toBe(
      '{"numRoom":"4","numbathRoom":"","isFurnished":true,"isAC":false,"hasGarage":false,"internet":false,"surface":"","hotWater":false,"wellSystem":true,"electricity":false,"isBroker":false,"docType":""}',
    );
  });

  test('back pressed while the ad is sent waits: the form stays until the outcome shows', async ({ page }) => {
    const title = `Télé LG 32 pouces ${Date.now()}`;
    await openForm(page, 'Articles et Services', "Formulaire d'annonce");
    await fillTelevision(page, { title, price: '25000', district: 'Nyékonakpoè', description: 'Écran plat.' });
    await pickPhoto(page, 'Choisir photo principale', '#00c000');
    await page.getByRole('checkbox', { name: "J'accepte les termes et conditions" }).check();

    // The create is held until released, then reaches the stand-in.
    let release: () => void = () => undefined;
    // The promise's callback runs at once, so release holds the real resolver before the route can
    // be hit.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = false;
    await page.route(`${apiOrigin}/uploadLocalSale`, async (route) => {
      held = true;
      await released;
      await route.fallback();
    });
    await page.getByRole('button', { name: 'Publier gratuitement' }).click();
    // Without this wait the back presses could come before the create is sent, and would test an
    // idle form.
    await expect.poll(() => held).toBe(true);
    await pressBack(page);
    await page.getByRole('button', { name: 'Retour' }).click();
    await pressBack(page);
    await expect(page.getByRole('heading', { name: "Formulaire d'annonce" })).toBeVisible();

    release();
    await closeDialog(page, 'Votre poste a été enregistré et sera bientôt disponible pour le public.');
    // Once the outcome is closed, back works again and a single press returns to the account page.
    await pressBack(page);
    await expect(page.getByRole('button', { name: /^Poster Annonce/ })).toBeVisible();
  });
});
