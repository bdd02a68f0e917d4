// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from './fixture';
import { settings } from './settings';
import { post, startTestServer, type Json, type TestServer } from './testing';

/**
 * One server lasts for the whole file, so what a test changes stays changed for those after it.
 * The tests that write therefore each keep to their own account: 92929292, 90112233 and the demo
 * one.
 */
let server: TestServer;
const code = settings.clientCode;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const call = async (path: string, body: Json) => (await post(server.base, path, body)).reply;
/**
 * Only a cast: a refusal carries no userData, so this gives undefined and the matcher around it
 * fails.
 */
const user = (reply: Json) => reply.userData as Json;

async function signUp(mobile: string, password: string): Promise<Json> {
  return call('/signup', {
    name: 'Afi Mensah', userName: 'Afi Couture', password, mobile, email: 'afi@univ-lome.tg',
    address: 'Adidogomé, Lomé', playerId: '', code, date: '2024-05-01 10:00:00.000Z',
  });
}

describe('the accounts of the stand-in', () => {
  it('refuses a wrong password and an unknown number alike', async () => {
    for (const mobile of [demoAccount.mobile, '91919191']) {
      // toEqual on the whole reply, for a known number and for an unknown one, proves that the
      // answer does not reveal which numbers have an account.
      expect(await call('/login', { mobile, password: 'mauvais', code, playerId: '' })).toEqual({
        loginError: { text: 'Numéro de téléphone ou mot de passe incorrect.' },
      });
    }
  });

  it('keeps a password with its blanks, and sends one new code per 15 minutes', async () => {
    const signedUp = user(await signUp('92929292', ' secret 1 '));
    expect(signedUp).toMatchObject({ mobile: '92929292', mobile_v: '0', balance: '0', utype: '0' });
    // The password was signed up with a blank at each end. Trimming at sign-up or at login would
    // make the two forms equal, and this refusal would turn into a success.
    expect(await call('/login', { mobile: '92929292', password: 'secret 1', code, playerId: '' })).toHaveProperty('loginError');
    expect(user(await call('/login', { mobile: '92929292', password: ' secret 1 ', code, playerId: '' }))).toHaveProperty('token');

    // Asked straight after the sign-up, so still inside the 15 minutes: the reply says wasSent.
    const again = user(await call('/sendcodeagain', { mobile: '92929292', token: signedUp.token, userId: signedUp.id }));
    expect(again).toHaveProperty('wasSent');
    expect(await call('/verify', { mobile: '92929292', vCode: settings.verificationCode, code })).toMatchObject({
      userData: { mobile: '92929292', mobile_v: '1' },
    });
  });

  it('resets a verified account\'s password with the code, ending its sessions', async () => {
    expect(await call('/sendPassNum', { mobile: '97667788', code })).toHaveProperty('noData');
    expect(await call('/sendPassNum', { mobile: '91919191', code })).toHaveProperty('noData');

    // Opened before the reset so that its token can be tried again afterwards.
    const before = user(await call('/login', { mobile: '90112233', password: demoAccount.password, code, playerId: '' }));
    expect(user(await call('/sendPassNum', { mobile: '90112233', code }))).toMatchObject({ mobile: '90112233' });
    // A wrong code must neither change the password nor use up the reset: the next call succeeds
    // with the right one.
    expect(await call('/updatePass', { mobile: '90112233', password: 'nouveau1', code, vcode: '000000' })).toHaveProperty('noData');
    expect(await call('/updatePass', { mobile: '90112233', password: 'nouveau1', code, vcode: settings.verificationCode })).toHaveProperty('userData');

    // The id is still the right one, so the refusal comes from the token, which the reset ended.
    expect(await call('/getUserInfo', { token: before.token, userId: before.id })).toHaveProperty('error');
    expect(await call('/login', { mobile: '90112233', password: demoAccount.password, code, playerId: '' })).toHaveProperty('loginError');
    expect(await call('/login', { mobile: '90112233', password: 'nouveau1', code, playerId: '' })).toHaveProperty('userData');
  });

  it('updates a profile only with the password, never its number, and counts the user\'s records', async () => {
    const me = user(await call('/login', { mobile: demoAccount.mobile, password: demoAccount.password, code, playerId: '' }));
    // The mobile sent here differs from the account's on purpose; the update below must succeed
    // and still return the old number.
    const change = { name: 'Kossi A.', userName: 'Kossi Shop', avatar: 'https://x/a.png', mobile: '99999999', email: 'k@univ-lome.tg', address: 'Bè', userId: me.id, token: me.token };
    // The token is valid in this call, so a signed-in session alone is not enough to change the
    // profile.
    expect(await call('/updateUser', { ...change, password: 'mauvais' })).toHaveProperty('loginError.text');
    expect(user(await call('/updateUser', { ...change, password: demoAccount.password }))).toMatchObject({
      name: 'Kossi A.', mobile: demoAccount.mobile, email: 'k@univ-lome.tg', avatar: 'https://x/a.png',
    });
    expect(user(await call('/getUserInfo', { token: me.token, userId: me.id }))).toMatchObject({ balance: '20', num_repost: '10', utype: '1' });
    // The count comes back as text, hence Number(). Only a lower bound is checked, so the fixture
    // may gain or lose ads as long as this user keeps one.
    const count = await call('/getNumUserpost', { tableName: 'local_sale', token: me.token, ownerId: me.id });
    expect(Number((count as { postNum: string }).postNum)).toBeGreaterThan(0);
  });
});
