import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { settings } from '../dev-api/settings';
import { demo, logIn, openLoginFromReferral } from './account_helpers';
import { expectNoSeriousA11yViolations, type Session } from './helpers';

/**
 * In milliseconds, the unit of `Date.now()`: 24 × 60 × 60,000 = 86,400,000.
 */
const DAY = 24 * 60 * 60_000;

type Json = Record<string, unknown>;
type Ad = Record<string, string>;

/**
 * Fails the test at once on any status but 200, so callers go straight to the fields they need.
 * The body is turned into a string here, so it goes out without the JSON content type that
 * Playwright sets when it is given an object.
 */
async function api(request: APIRequestContext, path: string, body: Json): Promise<Json> {
  const reply = await request.post(`${apiOrigin}${path}`, { data: JSON.stringify(body) });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as Json;
}

/**
 * The tests go on using this token after `signIn` has logged the same account in through the page,
 * so a second log-in must not end the first.
 */
async function logInOnStandIn(request: APIRequestContext, mobile: string, password: string): Promise<Session> {
  const { userData } = (await api(request, '/login', { mobile, password, code: settings.clientCode, playerId: '' })) as { userData: Ad };
  return { id: userData.id, token: userData.token };
}

/** Signs in through the log-in page, reached as a signed-out person does; the account page follows. */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await openLoginFromReferral(page);
  await logIn(page, mobile, password);
  await expect(page.getByRole('button', { name: 'Liste de vos annonces' })).toBeVisible();
}

/**
 * Must start from the account page, where `signIn` ends. The button and the list's heading bear
 * the same words, so the role is what tells the two pages apart.
 */
async function openOwnAds(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Liste de vos annonces' }).click();
  await expect(page.getByRole('heading', { name: 'Liste de vos annonces' })).toBeVisible();
}

// Pages beneath stay drawn (hidden), and their cards name ads the same way: only the list's rows count.
const row = (page: Page, itemId: string) => page.locator(`.zb-own-ad[data-record-card="${itemId}"]`);

/** The ad as the stand-in holds it now, or null once it is gone. */
async function storedAd(request: APIRequestContext, session: Session, itemId: string): Promise<Ad | null> {
  const reply = await api(request, '/getUserOneLocalSale', { itemId, userId: session.id, token: session.token });
  // A reply with no `postData` and one with null both come out as null, which lets the delete
  // check use `toBeNull`.
  return (reply.postData as Ad | undefined) ?? null;
}

/**
 * An ad of the account older than a day (the stand-in reposts an ad once a day), on the first
 * page of its list but below the newest (which other tests post), of a general item.
 */
async function oldOwnAd(request: APIRequestContext, session: Session): Promise<Ad> {
  const { localSaleData } = (await api(request, '/loadUserLocalSale', { offSet: 0, token: session.token, userId: session.id })) as {
    localSaleData: Ad[];
  };
  // Skips the three newest rows, then takes the first match. Dates come with a space and no zone,
  // so "2024-05-01 10:00:00" is turned into "2024-05-01T10:00:00Z" and read as UTC. The age must
  // exceed 1.1 days, or 26.4 hours, which leaves 2.4 hours beyond the daily repost limit. A date
  // that does not parse gives NaN, fails the comparison and is passed over.
  const ad = localSaleData
    .slice(3)
    .find((a) => !['engin', 'immo', 'books'].includes(a.category) && Date.now() - Date.parse(`${a.date.replace(' ', 'T')}Z`) > 1.1 * DAY);
  // The first test deletes the ad it gets, so repeated runs on the same data use such ads up.
  // Stopping here names the cause, instead of a later step failing on a missing id.
  if (!ad) throw new Error('No old general item ad near the top of the list');
  return ad;
}

/**
 * The text is checked before the button is pressed, as the dialog is gone afterwards. Up to 15
 * seconds are allowed for it to appear with the expected words.
 */
async function closeDialog(page: Page, title: string, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toContainText(text, { timeout: 15_000 });
  await dialog.getByRole('button', { name: "D'accord" }).click();
}

/**
 * The second button is looked up inside the dialog, so a button of the same name on the page could
 * not be pressed by mistake.
 */
async function confirm(page: Page, action: string): Promise<void> {
  await page.getByRole('button', { name: action }).click();
  await page.getByRole('dialog', { name: 'Confirmer' }).getByRole('button', { name: 'Procéder' }).click();
}

test.describe('editing an own ad', () => {
  // The order of the steps matters: the edit is checked against the original date, the repost then
  // changes that date, and the delete comes last because it removes the ad the other steps need.
  test('the demo account edits an ad\'s title and price, reposts it to the top of its list, then deletes it', async ({ page, request }) => {
    const session = await logInOnStandIn(request, demo.mobile, demo.password);
    const ad = await oldOwnAd(request, session);
    // The time in the title keeps a row left by an earlier run from satisfying the checks below.
    const title = `Vélo de course ${Date.now()}`;

    await signIn(page, demo.mobile, demo.password);
    await openOwnAds(page);
    await expectNoSeriousA11yViolations(page);
    await row(page, ad.item_id).getByRole('button').click();
    await expect(page.getByRole('heading', { name: ad.title })).toBeVisible();
    // Shows that the form was filled from the stored ad before anything is typed. `exact` is
    // needed because Playwright otherwise matches any label containing these words.
    await expect(page.getByLabel('Le prix', { exact: true })).toHaveValue(ad.price);
    await expectNoSeriousA11yViolations(page);

    await page.getByLabel('Le titre', { exact: true }).fill(title);
    await page.getByLabel('Le prix', { exact: true }).fill('45000');
    // Nothing has been sent yet: the heading has to follow the title field as it is filled.
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: 'Mettre à jour' }).click();
    await closeDialog(page, 'Succès', 'Les données ont été mises à jour.');
    // The page stays open with what was sent.
    await expect(page.getByLabel('Le titre', { exact: true })).toHaveValue(title);
    // An edit must leave the date alone. The repost check further down also relies on this, since
    // it compares with the same `ad.date`.
    expect(await storedAd(request, session, ad.item_id)).toMatchObject({ title, price: '45000', date: ad.date });

    // Back on the list, the row is read again.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(row(page, ad.item_id)).toContainText(title);

    await row(page, ad.item_id).getByRole('button').click();
    // Allowed because `oldOwnAd` picked an ad more than a day old and the edit did not renew its
    // date.
    await confirm(page, "Republier l'annonce");
    await expect(page.getByRole('heading', { name: 'Liste de vos annonces' })).toBeVisible();
    await expect(page.locator('.zb-own-ad').first()).toHaveAttribute('data-record-card', ad.item_id);
    expect((await storedAd(request, session, ad.item_id))?.date).not.toBe(ad.date);

    await row(page, ad.item_id).getByRole('button').click();
    // Done step by step rather than with `confirm`, because the dialog has to stay open while its
    // warning and its accessibility are checked.
    await page.getByRole('button', { name: "Supprimer l'annonce" }).click();
    await expect(page.getByRole('dialog', { name: 'Confirmer' })).toContainText("ce n'est pas réversible.");
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('dialog', { name: 'Confirmer' }).getByRole('button', { name: 'Procéder' }).click();
    await expect(page.getByRole('heading', { name: 'Liste de vos annonces' })).toBeVisible();
    await expect(row(page, ad.item_id)).toHaveCount(0);
    expect(await storedAd(request, session, ad.item_id)).toBeNull();
  });

  test('an edited title shows on the ad\'s own page', async ({ page, request }) => {
    const session = await logInOnStandIn(request, demo.mobile, demo.password);
    // Posted directly, so the test starts from an ad whose id it knows. `image0` holds the photo,
    // and k from 0 to 10 adds empty `image1` to `image11`, twelve image fields in all.
    const { businessData } = (await api(request, '/uploadLocalSale', {
      title: 'Ventilateur Binatone', mobile: demo.mobile, price: '15000', location: 'Nyékonakpoè', description: 'Presque neuf.',
      category: 'home', thumbnail: '', image0: `${settings.mediaBaseUrl}/photos/Ventilateur-0.svg`,
      ...Object.fromEntries(Array.from({ length: 11 }, (_, k) => [`image${k + 1}`, ''])),
      playerId: '', token: session.token, ownerId: session.id, email: '', showMyNumber: 'N', whatsAppNumber: 'N', showPhoneNumber: '',
      city: 'Lomé', subcategory: 'other', saletype: '', metadata: '{"condition":"new","delivery":"noDelivery"}', date: '2026-12-21 08:00:00.000Z',
    })) as { businessData: Ad };
    const title = `Ventilateur Binatone 16 pouces ${Date.now()}`;

    await signIn(page, demo.mobile, demo.password);
    await openOwnAds(page);
    // `item_id` names the ad in the list and in the page address; the delete at the end goes by
    // `id` instead.
    await row(page, businessData.item_id).getByRole('button').click();
    await page.getByLabel('Le titre', { exact: true }).fill(title);
    await page.getByRole('button', { name: 'Mettre à jour' }).click();
    await closeDialog(page, 'Succès', 'Les données ont été mises à jour.');

    // A full page load drops the form's state, so the title seen next has been read anew. It may
    // stand in several places, hence `first()`.
    await page.goto(`/?annonce=${businessData.item_id}`);
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    // The demo account's list is shared with other tests: the ad goes again.
    await api(request, '/deletePost', {
      code: settings.clientCode, id: businessData.id, dataTable: 'local_sale', deletedItem: '{}', date: '2026-12-21 09:00:00.000',
      token: session.token, userId: session.id,
    });
  });

  // The mobile number is a 9 and seven random digits padded with zeros: 4217 gives 90004217.
  // Drawing it anew makes it unlikely that a repeated run signs up a number already taken.
  test('without credits, a boost is refused and leads to the credits page; the form is as it was on return', async ({ page, request }) => {
    // An account of its own (no credits), with one ad.
    const mobile = `9${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
    const code = settings.clientCode;
    await api(request, '/signup', {
      name: 'Afi Koudjo', userName: 'Afi Déco', password: demo.password, mobile, email: 'afi@example.tg',
      address: 'Kégué', playerId: '', code, date: '2024-05-01 10:00:00.000Z',
    });
    // Comes between the sign-up and the first log-in. The code is read from the settings, so no
    // message has to be received.
    await api(request, '/verify', { mobile, vCode: settings.verificationCode, code });
    const session = await logInOnStandIn(request, mobile, demo.password);
    const { businessData } = (await api(request, '/uploadLocalSale', {
      title: 'Lampe de chevet', mobile, price: '8000', location: 'Kégué', description: 'Lampe en bois.', category: 'home',
      thumbnail: '', image0: `${settings.mediaBaseUrl}/photos/Lampe-0.svg`,
      ...Object.fromEntries(Array.from({ length: 11 }, (_, k) => [`image${k + 1}`, ''])),
      playerId: '', token: session.token, ownerId: session.id, email: '', showMyNumber: 'Y', whatsAppNumber: 'N', showPhoneNumber: mobile,
      city: 'Lomé', subcategory: 'other', saletype: '', metadata: '{"condition":"new","delivery":"noDelivery"}', date: '2026-12-21 08:00:00.000Z',
    })) as { businessData: Ad };

    await signIn(page, mobile, demo.password);
    await openOwnAds(page);
    await row(page, businessData.item_id).getByRole('button').click();
    // Left unsent on purpose: this value is the mark by which the form is recognised after the
    // detour to the credits page.
    await page.getByLabel('Quartier', { exact: true }).fill('Kégué Nord');
    await confirm(page, 'Booster Top Annonce');
    const refusal = page.getByRole('dialog', { name: 'Erreur' });
    await expect(refusal).toContainText('crédits');
    await refusal.getByRole('button', { name: 'Recharger maintenant' }).click();
    // Looked for in the page's header, as the same words may also stand in its body.
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Crédit & Abonnement' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    // One step back has to land on the ad's form, not on the list or the account page.
    await expect(page.getByRole('heading', { name: 'Lampe de chevet' })).toBeVisible();
    await expect(page.getByLabel('Quartier', { exact: true })).toHaveValue('Kégué Nord');
    // The refused boost must leave its button ready for another try.
    await expect(page.getByRole('button', { name: 'Booster Top Annonce' })).toBeEnabled();
    expect((await storedAd(request, session, businessData.item_id))?.ad_level).not.toBe('top');
  });
});
