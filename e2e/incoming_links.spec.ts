/*
 * Opens the app through addresses that carry a query, as a link from outside would, and checks
 * which page or dialog ends up over the root page. Expected titles are fetched from the
 * development API, while the two lookup cases replace its `getPost` reply to control both its
 * content and its moment. Where a link leads nowhere, the root page must be left as the only
 * layer.
 */
import { test, expect, type APIRequestContext } from '@playwright/test';
import { loadEnv } from 'vite';
import { apiOrigin, withApiPort } from '../tools/dev_ports';
import { expectNoSeriousA11yViolations } from './helpers';

// The development build's settings: where the stand-in answers and the client code it expects.
const env = withApiPort(loadEnv('development', process.cwd(), 'VITE_'));

/** A fixture ad as the stand-in sends it. */
async function fixtureAd(request: APIRequestContext, itemId: string): Promise<{ item_id: string; title: string }> {
  const reply = await request.post(`${env.VITE_API_BASE_URL}/getOneLocalSale`, {
    data: JSON.stringify({ itemId, code: env.VITE_API_CLIENT_CODE }),
  });
  // `postData` may be absent from the reply, hence the optional type. Throwing here names the id,
  // where an undefined title would only fail later in the heading check.
  const body = (await reply.json()) as { postData?: Array<{ item_id: string; title: string }> };
  const ad = body.postData?.[0];
  if (!ad) throw new Error(`The stand-in has no ad ${itemId}`);
  return ad;
}

test.describe('incoming links', () => {
  test('"/?annonce=<id>" opens that ad\'s page above the root page', async ({ page, request }) => {
    const ad = await fixtureAd(request, 'ZB000001');
    await page.goto(`/?annonce=${encodeURIComponent(ad.item_id)}`);
    await expect(page.getByRole('heading', { name: ad.title })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // This event is what the phone's back key sends. The ad's page must then leave the document,
    // not just be covered, which is why its heading is counted below.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: ad.title })).toHaveCount(0);
  });

  test('"/?annonce=" of an ad that is gone says so in the reply\'s own words, over the root page', async ({ page }) => {
    await page.goto('/?annonce=ZB999999');
    const dialog = page.getByRole('dialog', { name: 'Erreur' });
    await expect(dialog).toContainText('Cette annonce n’existe plus.');
    await dialog.getByRole('button', { name: "D'accord" }).click();
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
    // One layer means the root page alone: no empty ad page was left on the stack.
    await expect(page.locator('.zb-page-layer')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
  });

  // Each row holds the test's name, the link, the body to reply with and the words expected. A
  // null body stands for a request that is cut off, so the two rows tell "it no longer exists"
  // apart from "try again".
  for (const [name, link, reply, said] of [
    ['a reply without a text', '/?event=999999', { noPostData: '' }, "Cet événement n'existe plus."],
    ['a lookup that fails', '/?job=1', null, "Ce lien n'a pas pu être ouvert. Veuillez réessayer."],
  ] as const) {
    test(`${name} shows a line while the link is looked up, then says "${said}"`, async ({ page }) => {
      // The promise's executor runs at once, so `answer` already holds the real resolver by the
      // time the route is registered. The empty function only satisfies the type checker.
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      // The route must be registered before `goto`, as the app looks the link up while it starts.
      await page.route(`${apiOrigin}/getPost`, async (route) => {
        // Holding the request until `answer()` keeps the progress line on screen. With an
        // immediate reply it could be gone before the check saw it.
        await answered;
        if (reply === null) await route.abort();
        else await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
      });
      await page.goto(link);
      await expect(page.getByRole('progressbar', { name: 'Ouverture en cours' })).toBeVisible();
      answer();
      await expect(page.getByRole('dialog', { name: 'Erreur' })).toContainText(said);
      // The line must go away after a failed lookup as well as after an answered one.
      await expect(page.getByRole('progressbar', { name: 'Ouverture en cours' })).toHaveCount(0);
      await expect(page.locator('.zb-page-layer')).toHaveCount(1);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('"/?referral=x" while signed out asks to sign in, then shows the sign-in page', async ({ page }) => {
    await page.goto('/?referral=x');
    const dialog = page.getByRole('dialog', { name: 'Erreur' });
    await expect(dialog).toContainText(
      "Vous devez vous connecter ou créer un compte avant d'utiliser ce lien pour réclamer votre récompense.",
    );
    // A tap outside does not dismiss it.
    await page.mouse.click(10, 10);
    // The tap at 10, 10 falls in the window's corner. The dialog must survive it because only its
    // button leads on to the sign-in page.
    await expect(dialog).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await dialog.getByRole('button', { name: "D'accord" }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Connectez-vous pour poster' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
