// Signing in as a person does, and accounts of a test's own made through the stand-in, so that
// tests running side by side share nothing.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiOrigin } from '../tools/dev_ports';
import { settings } from '../dev-api/settings';

/** The demo account of the stand-in. */
export const demo = { mobile: '90000001', password: 'zembalo123', userName: 'Kossi Shop' };

/** Reaches the log-in page as a signed-out person does, through the invitation link's prompt. */
export async function openLoginFromReferral(page: Page): Promise<void> {
  await page.goto('/?referral=ami');
  await page.getByRole('dialog', { name: 'Erreur' }).getByRole('button', { name: "D'accord" }).click();
  await expect(page.getByRole('heading', { name: 'Connectez-vous pour poster' })).toBeVisible();
}

export async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Numéro de Téléphone' }).fill(mobile);
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se Connecter' }).click();
}

/** A phone number that no other test is likely to have signed up. */
export function freshNumber(): string {
  return `9${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

/** POSTs a JSON text to the stand-in as the app does, and decodes the reply. */
export async function api<T = Record<string, unknown>>(request: APIRequestContext, path: string, body: Record<string, unknown>): Promise<T> {
  const reply = await request.post(`${apiOrigin}${path}`, { data: JSON.stringify(body) });
  return (await reply.json()) as T;
}

/** A verified account of its own, made through the stand-in, so that parallel tests share nothing. */
export async function newVerifiedAccount(request: APIRequestContext, password: string): Promise<{ mobile: string; id: string }> {
  const mobile = freshNumber();
  const code = settings.clientCode;
  const signedUp = await api(request, '/signup', {
    name: 'Yawo Dzidzo', userName: 'Yawo Électronique', password, mobile, email: 'yawo@example.tg',
    address: 'Hédzranawoé', playerId: '', code, date: '2024-05-01 10:00:00.000Z',
  });
  await api(request, '/verify', { mobile, vCode: settings.verificationCode, code });
  return { mobile, id: String((signedUp.userData as Record<string, unknown>).id) };
}
