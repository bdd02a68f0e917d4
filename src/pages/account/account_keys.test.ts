/*
 * Tests how a sign-in reply becomes the stored account and how that account is later read and
 * signed out. Replies go through the checks as plain objects, while the storage tests load the
 * shared `preferences` object with a memory backend, act, flush, and then look at the writes and
 * the remaining values. The backend has to be loaded before anything is stored, and flushed before
 * its log is read. The sign-out test adds an in-memory message database to follow the unread
 * count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferencesBackend, preferences, type PreferencesBackend } from '../../platform/preferences';
import { setSqliteDriver } from '../../platform/sqlite';
import { memorySqliteDriver } from '../../platform/sqlite_memory';
import { Message } from '../../provider/message';
import { MessageModel } from '../../provider/message_model';
import { DatabaseHelper } from '../../services/database_helper';
import { userData } from '../../test/account_helpers';
import {
  accountKeys,
  checkedAccount,
  checkedVerification,
  signOut,
  storeAccount,
  storeRepliedAccountKeys,
  storedAccountState,
} from './account_keys';

// Vitest hoists this call above the imports, so the modules under test get a getMessages that
// returns undefined in place of the real one.
vi.mock('../../services/auth_provider', () => ({ getMessages: vi.fn() }));

/** A preferences backend that remembers every write, in order. */
function recordingBackend(initial: Record<string, string> = {}) {
  // Values given as `initial` are there from the start and do not appear in `writes`, which
  // therefore holds only what the test caused.
  const memory = memoryPreferencesBackend(initial);
  const writes: string[] = [];
  const backend: PreferencesBackend = {
    loadAll: memory.loadAll,
    set: async (key, value) => {
      // Logged before the write is awaited, so the list shows the order in which writes were
      // requested, not the order in which they finished.
      writes.push(`set ${key}`);
      await memory.set(key, value);
    },
    remove: async (key) => {
      writes.push(`remove ${key}`);
      await memory.remove(key);
    },
  };
  return { backend, writes, stored: memory.stored };
}

describe('the sign-in reply check', () => {
  it('takes the eleven values of the account of the number typed', () => {
    expect(checkedAccount(userData(), '90000001')).toEqual({
      token: 'jeton-90000001', mobile: '90000001', id: '1', email: 'kossi.agbeko@example.tg',
      avatar: 'https://media.example/avatar-1.png', mobile_v: '1', address: 'Tokoin Casablanca, Lomé',
      name: 'Kossi Agbéko', user_name: 'Kossi Shop', reg_date: '2022-03-01 09:00:00', playerId: 'player-1',
    });
    // An unverified number is still a valid account; '0' is refused by neither check.
    expect(checkedAccount(userData({ mobile_v: '0' }), '90000001')?.mobile_v).toBe('0');
    // A number stands for its text, as for every record field.
    expect(checkedAccount(userData({ id: 1, mobile_v: 1 }), '90000001')).toMatchObject({ id: '1', mobile_v: '1' });
  });

  // From the fourth row on, each case spoils a single field of an otherwise good reply. The
  // trailing blank shows that numbers are compared exactly, without trimming, and the flag shows
  // that `true` is no text although the number 1 is accepted as one.
  it.each([
    ['no "userData"', undefined],
    ['a list', [userData()]],
    ['a text', 'ok'],
    ['another number', userData({ mobile: '90000002' })],
    ['the number with a blank', userData({ mobile: '90000001 ' })],
    ['a "mobile_v" of "2"', userData({ mobile_v: '2' })],
    ['a "mobile_v" as a flag', userData({ mobile_v: true })],
    ['a missing token', userData({ token: undefined })],
    ['an id that is an object', userData({ id: { value: '1' } })],
    ['a null player id', userData({ player_id: null })],
  ])('refuses %s', (_case, data) => {
    expect(checkedAccount(data, '90000001')).toBeNull();
  });

  // These replies have no token, id or name, which checkedAccount would refuse.
  it('checks a verification reply by its number and "mobile_v" only', () => {
    expect(checkedVerification({ mobile: '97667788', mobile_v: '1' }, '97667788')).toBe('1');
    expect(checkedVerification({ mobile: '97667788', mobile_v: '0' }, '97667788')).toBe('0');
    expect(checkedVerification({ mobile: '97667789', mobile_v: '1' }, '97667788')).toBeNull();
    expect(checkedVerification({ mobile: '97667788', mobile_v: 'oui' }, '97667788')).toBeNull();
    expect(checkedVerification(null, '97667788')).toBeNull();
  });
});

describe('the stored account', () => {
  it('writes the eleven keys in their fixed order, "playerId" from "player_id"', async () => {
    const { backend, writes, stored } = recordingBackend();
    await preferences.load(backend);
    // `balance` is an extra field: only fields listed in accountKeys are copied, so it must not
    // reach the preferences.
    storeAccount(checkedAccount(userData({ balance: '20' }), '90000001')!);
    // storeAccount returns nothing to wait for; flush lets the pending writes reach the backend
    // before the log is read.
    await preferences.flush();
    // Compared with the table first and then with a literal list, so reordering accountKeys itself
    // fails the second comparison.
    expect(writes).toEqual(accountKeys.map(([key]) => `set ${key}`));
    expect(writes).toEqual([
      'set token', 'set mobile', 'set id', 'set email', 'set avatar', 'set mobile_v',
      'set address', 'set name', 'set user_name', 'set reg_date', 'set playerId',
    ]);
    expect(stored.get('playerId')).toBe('player-1');
    expect(stored.has('balance')).toBe(false);
  });

  it('writes back from a profile reply only the keys it holds as texts, in order', async () => {
    const { backend, writes, stored } = recordingBackend({ avatar: 'ancienne.png', name: 'Ancien', reg_date: '2022-03-01 09:00:00' });
    await preferences.load(backend);
    // The fields are given out of order, and two are not texts: an object for `avatar` and null
    // for `reg_date`. Only three writes are expected, in the table's order, and the two old values
    // survive.
    storeRepliedAccountKeys({ name: 'Kossi A.', avatar: { link: 'x' }, email: 'k@example.tg', reg_date: null, mobile: '90000001' });
    await preferences.flush();
    expect(writes).toEqual(['set mobile', 'set email', 'set name']);
    expect(stored.get('avatar')).toBe('ancienne.png');
    expect(stored.get('reg_date')).toBe('2022-03-01 09:00:00');
  });

  // The empty token still counts as signed in, since only a missing key reads as null. An unknown
  // "mobile_v" gives 'none', the same as a missing one.
  it.each([
    [{ token: 't', mobile_v: '1' }, 'verified'],
    [{ token: '', mobile_v: '1' }, 'verified'],
    [{ token: 't', mobile_v: '0' }, 'unverified'],
    [{ token: 't', mobile_v: 'x' }, 'none'],
    [{ token: 't' }, 'none'],
    [{ mobile_v: '1' }, 'none'],
  ])('with %j the stored account is %s', async (values, state) => {
    await preferences.load(memoryPreferencesBackend(values));
    expect(storedAccountState()).toBe(state);
  });
});

describe('sign-out', () => {
  // Each test gets an empty database and a reset helper, so no message carries over; console.log
  // is silenced because signOut logs a failed recount.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setSqliteDriver(memorySqliteDriver());
    DatabaseHelper.reset(async () => '/data/documents');
  });

  it('removes only "token" and "mobile_v", and the message store then answers nothing', async () => {
    // All eleven account keys get a filler value, except `id`, which must equal the message's
    // ownerId '1'. `f_localSaleList` is no account key and shows that sign-out leaves other data
    // alone.
    const { backend, writes, stored } = recordingBackend({ ...Object.fromEntries(accountKeys.map(([k]) => [k, `v-${k}`])), id: '1', f_localSaleList: '[]' });
    await preferences.load(backend);
    const store = new DatabaseHelper();
    await store.saveItem(
      new Message({
        id: '', receiverMobile: '90000002', ownerMobile: '90000001', ownerPlayerId: '', receiverPlayerId: '',
        isNew: 'yes', time: '2024-05-01 10:00:00', message: 'Bonjour', isMine: 'non', ownerId: '1',
        receiverId: '2', image: '', isDelivered: 'yes',
      }),
    );
    const messages = new MessageModel();
    await messages.getNumOfNewMessages();
    // Establishes a count of 1, without which the 0 expected after sign-out would prove nothing.
    expect(messages.numOfNewMessages).toBe(1);

    signOut(messages);
    // signOut starts the recount without returning its promise, so the test polls until the count
    // changes.
    await vi.waitFor(() => expect(messages.numOfNewMessages).toBe(0));
    await preferences.flush();
    expect(writes).toEqual(['remove token', 'remove mobile_v']);
    // Ten keys remain: eleven less the two removed, plus the list. They are sorted because their
    // order in the store does not matter here.
    expect([...stored.keys()].sort()).toEqual(
      ['address', 'avatar', 'email', 'f_localSaleList', 'id', 'mobile', 'name', 'playerId', 'reg_date', 'user_name'],
    );
    // The message was saved under owner '1' and `id` is still stored, so the empty answers come
    // with the sign-in keys gone, not with a changed owner.
    expect(await store.getAllMessages()).toEqual([]);
    expect(await store.getMessages('2')).toEqual([]);
    expect(await store.getNewMessages()).toBe(0);
  });
});
