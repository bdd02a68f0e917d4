/*
 * Plays both ends of a conversation: one account uses the app in a browser page, while its partner
 * writes and reads through direct calls to the development API. A test makes its accounts, leaves
 * a message waiting, signs in on the page, drives the app by its accessible names, and then pulls
 * as the partner to see what really reached the server. Faults are brought in at three places: the
 * server's answer, the network route and the browser's database. Order matters, as a message waits
 * on the server until a pull takes it, and a fault has to be in place before the step it should
 * hit.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { settings } from '../dev-api/settings';
import { api, demo, logIn, newVerifiedAccount } from './account_helpers';
import { cutAfterSending, expectNoSeriousA11yViolations, pressBack, storedPreference } from './helpers';

// Each test writes between accounts of its own (but the ad road, which starts from the demo
// account): the stand-in hands a message out once, and tests run side by side.

const password = 'akpe2024';

/**
 * What the direct API calls need of an account: the id names it as sender or receiver, the token
 * goes with its requests, and the mobile number serves to log in and, masked, to find its
 * conversation on the page.
 */
interface Session {
  readonly id: string;
  readonly token: string;
  readonly mobile: string;
}

/**
 * Logs in with the shared password constant, so it works for accounts that were made with that
 * password. The cast is not checked at run time: a refused login would surface here or in a later
 * call, not as a type error.
 */
async function session(request: APIRequestContext, mobile: string): Promise<Session> {
  const { userData } = (await api(request, '/login', { mobile, password, code: settings.clientCode, playerId: '' })) as {
    userData: Record<string, string>;
  };
  return { id: userData.id, token: userData.token, mobile };
}

/** A message from `from` to the user `to`, sent as the app of `from` sends it. */
async function write(request: APIRequestContext, from: Session, to: string, message: string): Promise<void> {
  // The time is a fixed day in the past, so messages written this way do not count as today's. It
  // is also the same for every message, so several of them can be told apart by their order of
  // arrival but not by their time.
  const reply = await api(request, '/uploadMessage', {
    ownerId: from.id, receiverId: to, message, ownerPlayerId: '', receiverPlayerId: '',
    time: '2024-06-01 10:00:00.000', image: '', ownerMobile: from.mobile, receiverMobile: '', token: from.token,
  });
  // Checked here so that a refused message fails at once, and not later as a row that never
  // appears on the page.
  expect(reply).toHaveProperty('messageData');
}

/** The texts of the messages waiting for `who`, taken as its own app's pull takes them. */
async function pull(request: APIRequestContext, who: Session): Promise<Array<Record<string, string>>> {
  // Calling this uses up what it returns. A test can therefore compare the whole list: an empty
  // one shows that nothing was delivered since the last pull, and a single entry that nothing was
  // delivered twice.
  const reply = (await api(request, '/getMessages', { token: who.token, receiverId: who.id })) as { messageData: Array<Record<string, string>> };
  return reply.messageData;
}

/**
 * The switch is set per user id, so tests running side by side do not disturb one another.
 * Playwright's post does not throw on an error status, hence the explicit check: without it, a
 * switch that was never set would make the test fail somewhere less telling.
 */
async function setSendingFails(request: APIRequestContext, userId: string, fail: boolean): Promise<void> {
  const reply = await request.post(`${apiOrigin}/dev/messageSending`, { data: JSON.stringify({ userId, fail }) });
  expect(reply.status()).toBe(200);
}

/** Two accounts of the test's own: the one signed in on the phone, and the partner on the stand-in. */
async function twoAccounts(request: APIRequestContext): Promise<{ me: Session; partner: Session }> {
  // The partner logs in just here, and its token then serves for the whole test. The other account
  // logs in a second time on the page; after that the tests use its id and mobile number, not this
  // token.
  const [me, partner] = await Promise.all([newVerifiedAccount(request, password), newVerifiedAccount(request, password)]);
  return { me: await session(request, me.mobile), partner: await session(request, partner.mobile) };
}

/** Signs in through the landing page's account icon and the log-in page, landing on the account page. */
async function signInOnPhone(page: Page, mobile: string, secret = password): Promise<void> {
  // The last step waits for the account page, so that callers which navigate or press back next do
  // not interrupt a login still under way. The secret is a parameter for the demo account, which
  // has a password of its own.
  await page.goto('/');
  await page.getByRole('button', { name: 'Mon compte' }).click();
  await logIn(page, mobile, secret);
  await expect(page.getByText('Mon compte', { exact: true })).toBeVisible();
}

/**
 * The first four characters give way to four dots: "12345678" becomes "....5678".
 */
const masked = (mobile: string) => `....${mobile.slice(4)}`;
/**
 * The row's accessible name begins with the masked number and goes on with more text, so the
 * pattern is anchored at the start and left open at the end. The dots are escaped to match real
 * dots; unescaped, they would accept any four characters, the unmasked number included.
 */
const conversationRow = (page: Page, partner: Session) => page.getByRole('button', { name: new RegExp(`^${masked(partner.mobile).replace(/\./g, '\\.')}`) });
/**
 * hasText accepts a part of the text and ignores case, so a fragment is enough, but it must be
 * distinctive: a fragment found in two bubbles breaks the counts and makes single-element checks
 * fail.
 */
const bubble = (page: Page, text: string) => page.locator('.zb-bubble-text', { hasText: text });
const field = (page: Page) => page.getByRole('textbox', { name: 'Message' });

/** From a fresh start of the app, signed in already: the account page, its messages, the conversation with `partner`. */
async function openConversationAtStart(page: Page, partner: Session): Promise<void> {
  await page.goto('/');
  // The open-ended patterns here and on the next step fit the buttons with or without their notice
  // of new messages, as callers may arrive in either state.
  await page.getByRole('button', { name: /^Mon compte/ }).click();
  await page.getByRole('button', { name: /^Messages/ }).click();
  await conversationRow(page, partner).click();
  // Callers go on to check that some bubble is absent, which would also hold on a page that has
  // not opened yet. Waiting for the heading gives those checks a meaning.
  await expect(page.getByRole('heading', { name: masked(partner.mobile) })).toBeVisible();
}

/**
 * Makes the browser's writes of its database file fail while `window.zbFailFileWrites` is set:
 * the IndexedDB put throws as a full disk does. A reload starts with writes working.
 */
async function breakableFileWrites(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so put is already
  // wrapped when the app first uses it. This has to be called before the first navigation.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    // A plain function and not an arrow, because put must run on the very store it was called on,
    // which arrives as this.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if ((window as { zbFailFileWrites?: boolean }).zbFailFileWrites) throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
}

/**
 * The value is passed as an argument since the callback runs in the browser and cannot see
 * variables of the test. It sets the flag on the current document's window, so the app must be
 * loaded first.
 */
const setFileWritesFail = (page: Page, fail: boolean) =>
  page.evaluate((value) => {
    (window as { zbFailFileWrites?: boolean }).zbFailFileWrites = value;
  }, fail);

/**
 * A state of its own beside "Non envoyé. Renvoyer": without an answer the message may have arrived
 * all the same, so sending it again could deliver it twice.
 */
const unanswered = (page: Page) => page.getByRole('button', { name: 'Pas de réponse du serveur. Renvoyer' });

test.describe('messaging', () => {
  test('a waiting message shows as new with the badge, is read when opened; the answer is delivered and the reply arrives on the next pull', async ({ page, request }) => {
    const { me, partner } = await twoAccounts(request);
    await write(request, partner, me.id, 'Bonjour, votre moto est-elle encore à vendre ?');
    // Installed before the app loads, so that the timers the app starts are the ones the test can
    // move forward later.
    await page.clock.install();
    await signInOnPhone(page, me.mobile);
    await pressBack(page);
    await expect(page.getByRole('button', { name: 'Mon compte, nouveaux messages' })).toBeVisible();
    await page.getByRole('button', { name: 'Mon compte, nouveaux messages' }).click();

    await page.getByRole('button', { name: 'Messages, 1 nouveaux' }).click();
    await expect(page.getByRole('heading', { name: 'Liste des chats' })).toBeVisible();
    await expect(conversationRow(page, partner)).toContainText('Bonjour, votre moto est-elle encore à vendre ?');
    await expect(conversationRow(page, partner)).toContainText('Nouveau');
    await expectNoSeriousA11yViolations(page);

    await conversationRow(page, partner).click();
    await expect(page.getByRole('heading', { name: masked(partner.mobile) })).toBeVisible();
    await expect(bubble(page, 'votre moto est-elle encore à vendre')).toBeVisible();
    // The waiting message carries the fixed past date from write, so no heading for today may
    // appear yet.
    await expect(page.getByText("Aujourd'hui")).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // The spaces at both ends are there on purpose: the partner's pull below must find the text
    // without them.
    await field(page).fill('  Oui, elle est toujours disponible.  ');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(bubble(page, 'Oui, elle est toujours disponible.')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Distribué' })).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expectNoSeriousA11yViolations(page);
    expect((await pull(request, partner)).map((m) => [m.owner_id, m.message])).toEqual([[me.id, 'Oui, elle est toujours disponible.']]);

    await write(request, partner, me.id, 'Parfait, je passe demain à Bè.');
    // One minute is skipped, which sets off the timers due in it without a real wait. The
    // partner's message has to be on the server by then, or this pull would come back without it.
    await page.clock.fastForward('01:00');
    await expect(bubble(page, 'Parfait, je passe demain à Bè.')).toBeVisible();
    // Only the newest message keeps its margin over the field.
    const bottomPaddings = await page.locator('.zb-chat-item').evaluateAll((items) => items.map((item) => getComputedStyle(item).paddingBottom));
    // Three items: the waiting message, the reply and the message just pulled. A doubled or
    // missing row would change the length and fail here too.
    expect(bottomPaddings).toEqual(['0px', '0px', '8px']);

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(conversationRow(page, partner)).toContainText('Parfait, je passe demain à Bè.');
    // The last message came in while the conversation was open, so it counts as read although the
    // row was never tapped for it.
    await expect(conversationRow(page, partner)).not.toContainText('Nouveau');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('button', { name: 'Messages', exact: true })).toBeVisible();
    await pressBack(page);
    // Exact, because a plain string also matches as part of a longer name and would accept "Mon
    // compte, nouveaux messages", the very state that must be gone.
    await expect(page.getByRole('button', { name: 'Mon compte', exact: true })).toBeVisible();
  });

  test('with sending set to fail, the failed mark shows; a tap sends the message again, once', async ({ page, request }) => {
    const { me, partner } = await twoAccounts(request);
    await write(request, partner, me.id, 'Le terrain de Kégué est-il titré ?');
    // The fault is tied to the account on the phone, and is set before it sends anything.
    await setSendingFails(request, me.id, true);
    await signInOnPhone(page, me.mobile);
    await page.getByRole('button', { name: 'Messages, 1 nouveaux' }).click();
    await conversationRow(page, partner).click();

    await field(page).fill('Oui, avec un titre foncier.');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    const again = page.getByRole('button', { name: 'Non envoyé. Renvoyer' });
    await expect(again).toBeVisible();
    await expect(page.getByRole('img', { name: 'Non envoyé' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Lifted before the tap, or the second attempt would fail like the first.
    await setSendingFails(request, me.id, false);
    await again.click();
    await expect(page.getByRole('img', { name: 'Distribué' })).toBeVisible();
    await expect(again).toHaveCount(0);
    // One bubble shows that the retry reused the failed row and added none. The partner's pull
    // after it shows that the failed attempt left nothing on the server.
    await expect(bubble(page, 'Oui, avec un titre foncier.')).toHaveCount(1);
    expect((await pull(request, partner)).map((m) => m.message)).toEqual(['Oui, avec un titre foncier.']);
  });

  test("the demo account writes to a seller from the seller's ad, and sees the message delivered", async ({ page, request }) => {
    const { localSaleData } = (await api(request, '/loadLocalSale', { code: settings.clientCode, offSet: '0', category: 'all' })) as {
      localSaleData: Array<Record<string, string>>;
    };
    // Ads of owner "1" are passed over because the message must go to a seller other than the
    // account that signs in. The explicit error names the cause if the list holds no such ad.
    const ad = localSaleData.find((record) => record.owner_id !== '1');
    if (!ad) throw new Error('No ad of another seller');
    await signInOnPhone(page, demo.mobile, demo.password);

    // This loads the app afresh, so the login must survive in storage. Encoding keeps an id with
    // reserved characters from breaking the query.
    await page.goto(`/?annonce=${encodeURIComponent(ad.item_id)}`);
    const message = page.getByRole('button', { name: 'Message', exact: true });
    // The link's page opens over the home page as soon as the app starts.
    await expect(page.getByRole('heading', { name: ad.title, level: 1 })).toBeVisible();
    await message.click();

    // Nothing was typed: the app fills in the text from the ad, and so the send button is enabled
    // from the start.
    await expect(field(page)).toHaveValue(`Je suis intéressé par l'annonce: (${ad.title}). Cet objet est il toujours disponible?`);
    await expect(page.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(bubble(page, ad.title)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Distribué' })).toBeVisible();
    // Unlike messages made by write, this one is sent by the app at the present time, so the
    // heading for today has to appear.
    await expect(page.getByText("Aujourd'hui")).toBeVisible();
  });

  test('with the database file failing to save, a reply keeps its text and is not sent, and a received message outlives a reload', async ({ page, request }) => {
    const { me, partner } = await twoAccounts(request);
    await write(request, partner, me.id, 'Le sac de riz est à combien ?');
    await breakableFileWrites(page);
    await page.clock.install();
    await signInOnPhone(page, me.mobile);
    await page.getByRole('button', { name: /^Messages/ }).click();
    await conversationRow(page, partner).click();
    await expect(bubble(page, 'Le sac de riz est à combien ?')).toBeVisible();

    // Switched on after the first message is in, so that the fault strikes the reply and the next
    // pull but not the sign-in.
    await setFileWritesFail(page, true);
    await field(page).fill('18 000 F le sac de 50 kg.');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('alert')).toHaveText("Le message n'a pas pu être enregistré. Veuillez réessayer.");
    await expect(field(page)).toHaveValue('18 000 F le sac de 50 kg.');
    await expect(bubble(page, '18 000 F')).toHaveCount(0);
    // The pull takes this message off the server while the database cannot save it, so the app has
    // the last copy and must keep it elsewhere. The poll waits for that copy in the preferences;
    // the empty-string fallback covers the time before the preference exists.
    await write(request, partner, me.id, 'Je viens ce soir avec le camion.');
    await page.clock.fastForward('01:00');
    await expect.poll(async () => (await storedPreference(page, 'unstoredMessages')) ?? '').toContain('Je viens ce soir avec le camion.');
    // The empty pull shows that the app saves a reply before it sends it: with the save failing,
    // no request may reach the server.
    expect(await pull(request, partner)).toEqual([]);

    await page.reload();
    await openConversationAtStart(page, partner);
    // The reload clears the flag, so writes work again and the message can come back from its
    // copy, once and not twice.
    await expect(bubble(page, 'Je viens ce soir avec le camion.')).toHaveCount(1);
    await expect(bubble(page, '18 000 F')).toHaveCount(0);
    await field(page).fill('18 000 F le sac de 50 kg.');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('img', { name: 'Distribué' })).toBeVisible();
    expect((await pull(request, partner)).map((m) => m.message)).toEqual(['18 000 F le sac de 50 kg.']);

    // A second reload, now with nothing failing, shows that both messages are kept for good and
    // that the recovered one is not added again.
    await page.reload();
    await openConversationAtStart(page, partner);
    await expect(bubble(page, '18 000 F le sac de 50 kg.')).toHaveCount(1);
    await expect(bubble(page, 'Je viens ce soir avec le camion.')).toHaveCount(1);
  });

  test('a reply held without an answer when the app stops: started again, the row shows no answer and warns before it is sent again', async ({ page, context, request }) => {
    const { me, partner } = await twoAccounts(request);
    await write(request, partner, me.id, 'La parcelle de Baguida est-elle loin du goudron ?');
    await signInOnPhone(page, me.mobile);
    await page.getByRole('button', { name: /^Messages/ }).click();
    await conversationRow(page, partner).click();

    let held = 0;
    // The handler neither answers the request nor passes it on, so the request stays open and
    // never reaches the server.
    await page.route(`${apiOrigin}/uploadMessage`, () => {
      held += 1; // never answered: this run of the app never learns how it ended
    });
    await field(page).fill('À 300 m du goudron.');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('progressbar', { name: 'Envoi en cours' })).toBeVisible();
    // Exactly one request: the app did not try again by itself while waiting.
    expect(held).toBe(1);

    // The app started again over the same storage, as after a crash.
    const again = await context.newPage();
    // Pages of one context share their storage, so this one finds the login and the unfinished
    // message. The route was set on the first page alone, so requests from here do reach the
    // server.
    await openConversationAtStart(again, partner);
    await unanswered(again).click();
    const ask = again.getByRole('dialog', { name: 'Pas de réponse' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Annuler' }).click();
    // Empty for two reasons at once: the held request never arrived, and cancelling the dialog
    // sent nothing.
    expect(await pull(request, partner)).toEqual([]);

    await unanswered(again).click();
    await again.getByRole('dialog', { name: 'Pas de réponse' }).getByRole('button', { name: 'Renvoyer' }).click();
    await expect(again.getByRole('img', { name: 'Distribué' })).toBeVisible();
    expect((await pull(request, partner)).map((m) => m.message)).toEqual(['À 300 m du goudron.']);
  });

  test('a connection cut after the reply was sent: no answer, also after a reload, and the partner has it once', async ({ page, request }) => {
    const { me, partner } = await twoAccounts(request);
    await write(request, partner, me.id, 'Vous livrez à Kpalimé ?');
    await signInOnPhone(page, me.mobile);
    await page.getByRole('button', { name: /^Messages/ }).click();
    await conversationRow(page, partner).click();

    await page.route(`${apiOrigin}/uploadMessage`, cutAfterSending);
    await field(page).fill('Oui, le jeudi.');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(unanswered(page)).toBeVisible();
    // The app must not claim a failure here, because the server did receive the message, as the
    // partner's pull at the end shows.
    await expect(page.getByRole('button', { name: 'Non envoyé. Renvoyer' })).toHaveCount(0);

    // Removed so that a resend by the app after the reload would get through and show up in the
    // last pull. ignoreErrors silences handlers that are still running when their route goes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await openConversationAtStart(page, partner);
    await unanswered(page).click();
    await page.getByRole('dialog', { name: 'Pas de réponse' }).getByRole('button', { name: 'Annuler' }).click();
    // The single entry is the one from the cut connection; cancelling the dialog added no second.
    expect((await pull(request, partner)).map((m) => m.message)).toEqual(['Oui, le jeudi.']);
  });

  test('a long conversation opens on its newest message; read up to its top, older ones come in above without moving what is read; a reply is followed to the end', async ({ page, request }) => {
    const { me, partner } = await twoAccounts(request);
    const count = 90;
    // Written one after the other, not in parallel: all 90 carry the same time, so their order of
    // arrival is what makes message 90 the newest.
    for (let n = 1; n <= count; n++) await write(request, partner, me.id, `Message ${n} de la suite`);
    await signInOnPhone(page, me.mobile);
    await page.getByRole('button', { name: /^Messages/ }).click();
    await conversationRow(page, partner).click();
    await expect(bubble(page, `Message ${count} de la suite`)).toBeInViewport({ ratio: 1 });
    const list = page.getByRole('log', { name: 'Messages' });
    // The distance still left to scroll, 0 at the very end: a height of 5000 in a window of 600
    // scrolled to 4400 leaves nothing. The check allows less than 1 because scrollTop can be a
    // fraction while the other two are rounded.
    const belowScreen = () => list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    expect(await belowScreen()).toBeLessThan(1);

    // The page before the newest is read at a quiet moment: messages 7 to 90 are then in.
    await expect.poll(() => list.evaluate((element) => element.scrollHeight), { timeout: 10_000 }).toBeGreaterThan(4000);
    // At the very top, the last page (1 to 6) is read at once and put above: message 7 stays where it was, first on the screen.
    await list.evaluate((element) => element.scrollTo(0, 0));
    // The list was just put at 0, so a position above 0 means that older messages came in above
    // and the list moved down by their height to hold the view.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const topMessage = await list.evaluate((element) => {
      const top = element.getBoundingClientRect().top;
      // The first bubble whose lower edge is below the top of the list, that is, the first one at
      // least partly in view. Without the correction of the scroll position this would be message
      // 1.
      const shown = [...element.querySelectorAll('.zb-bubble-text')].find((text) => text.getBoundingClientRect().bottom > top);
      return { text: shown?.textContent, at: Math.round((shown?.getBoundingClientRect().top ?? 0) - top) };
    });
    expect(topMessage.text).toBe('Message 7 de la suite');
    expect(topMessage.at).toBeGreaterThanOrEqual(0);
    // From 0 to under 40 px below the top edge: the bubble is not cut off above, and it sits close
    // to the edge where it was before the older messages arrived.
    expect(topMessage.at).toBeLessThan(40);

    await field(page).fill('Je les lis tous, merci.');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    // The list stood near its top when the reply was sent, so seeing the whole new bubble proves
    // that sending scrolls to the end.
    await expect(bubble(page, 'Je les lis tous, merci.')).toBeInViewport({ ratio: 1 });
  });
});
