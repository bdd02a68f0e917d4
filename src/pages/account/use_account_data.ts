// What the account page shows and how it refreshes: the stored account values, the profile's
// counters from the back end, and whether the user has records of each kind.
import { useState } from 'react';
import { signedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { getNumUserPost, getUserInfo, type DeletableTable } from '../../services/auth_provider';
import { isJsonRecord, text, type UserRecord } from '../../services/records';
import { storeProfileKeys } from './account_keys';
import { errorText } from '../../services/safe_log';

export interface SavedAccount {
  readonly fullName: string;
  readonly emailAddress: string;
  readonly mobile: string;
  readonly userId: string;
  readonly avatarLink: string;
  readonly userName: string;
  readonly regDate: string;
}

export interface AccountCounters {
  readonly balance: string;
  readonly repostCount: string;
  readonly monthlyRepostCount: string;
  readonly memberType: string;
  readonly rating: string;
}

/** For each table, whether the user has no record in it (its list button is hidden then). */
export type NoPostFlags = Readonly<Record<DeletableTable, boolean>>;

const initialCounters: AccountCounters = { balance: '0', repostCount: '0', monthlyRepostCount: '0', memberType: '', rating: '' };
const initialFlags: NoPostFlags = { business: true, local_sale: true, jobs: true, events: true };

export function readSavedAccount(): SavedAccount {
  const read = (key: string) => preferences.getString(key) ?? '';
  return {
    fullName: read('name'),
    emailAddress: read('email'),
    mobile: read('mobile'),
    userId: read('id'),
    avatarLink: read('avatar'),
    userName: read('user_name'),
    regDate: read('reg_date'),
  };
}

/**
 * Whether a count reply says the table is empty: true for "postNum" "0" (or 0) and for
 * "noPostNum", false for any other count; undefined (keep what was shown) for any other reply.
 */
export function noPostOf(reply: Record<string, unknown>): boolean | undefined {
  if ('postNum' in reply) {
    const count = reply.postNum;
    if (typeof count === 'string' || typeof count === 'number') return String(count) === '0';
    return undefined;
  }
  return 'noPostNum' in reply ? true : undefined;
}

export function useAccountData() {
  const alive = usePageAlive();
  const [saved, setSaved] = useState(readSavedAccount);
  const [counters, setCounters] = useState(initialCounters);
  const [profileLoaded, setProfileLoaded] = useState(false);
  const [noPost, setNoPost] = useState(initialFlags);

  const readSaved = () => setSaved(readSavedAccount());

  // The loads start by themselves: a failure keeps what is shown and is only logged.
  const loadProfile = async () => {
    const user = signedInUser();
    if (!user) return;
    let reply: Record<string, unknown>;
    try {
      reply = await getUserInfo(user.token, user.id);
    } catch (error) {
      console.log(`Profile not loaded: ${errorText(error)}`);
      return;
    }
    if (!alive() || !isJsonRecord(reply.userData)) return;
    const profile: UserRecord = reply.userData;
    setCounters((shown) => ({
      balance: text(profile, 'balance') ?? shown.balance,
      repostCount: text(profile, 'num_repost') ?? shown.repostCount,
      monthlyRepostCount: text(profile, 'monthly_repost') ?? shown.monthlyRepostCount,
      memberType: text(profile, 'utype') ?? shown.memberType,
      rating: text(profile, 'rating') ?? shown.rating,
    }));
    setProfileLoaded(true);
    storeProfileKeys(profile);
    readSaved();
  };

  const countPosts = async (table: DeletableTable) => {
    const user = signedInUser();
    if (!user) return;
    let reply: Record<string, unknown>;
    try {
      reply = await getNumUserPost(table, user.token, user.id);
    } catch (error) {
      console.log(`Records of ${table} not counted: ${errorText(error)}`);
      return;
    }
    const none = noPostOf(reply);
    if (alive() && none !== undefined) setNoPost((flags) => ({ ...flags, [table]: none }));
  };

  return { saved, counters, profileLoaded, noPost, readSaved, loadProfile, countPosts };
}
