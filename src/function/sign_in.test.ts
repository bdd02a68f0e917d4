/*
 * Checks that `isUserLogin` needs both a stored token and a `mobile_v` of exactly "1", reading an
 * in-memory store that is loaded before each check.
 */
import { describe, it, expect } from 'vitest';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { isUserLogin } from './sign_in';

describe('isUserLogin', () => {
  it.each([
    ['a token and a verified mobile', { token: 'abc', mobile_v: '1' }, true],
    ['an empty token and a verified mobile', { token: '', mobile_v: '1' }, true],
    ['a token with mobile_v "0"', { token: 'abc', mobile_v: '0' }, false],
    ['a token without mobile_v', { token: 'abc' }, false],
    ['a verified mobile without a token', { mobile_v: '1' }, false],
    ['mobile_v " 1"', { token: 'abc', mobile_v: ' 1' }, false],
    ['nothing stored', {}, false],
  ])('%s → %s', async (_case, stored: Record<string, string>, expected) => {
    // The table relies on `load` replacing what the previous case left: a leftover token "abc"
    // would make the verified mobile without a token count as signed in.
    await preferences.load(memoryPreferencesBackend(stored));
    expect(await isUserLogin()).toBe(expected);
  });

  it('reads the store anew at each call', async () => {
    await preferences.load(memoryPreferencesBackend({ token: 'abc', mobile_v: '1' }));
    expect(await isUserLogin()).toBe(true);
    preferences.remove('token');
    expect(await isUserLogin()).toBe(false);
  });
});
