// The signed-in account as the preferences keep it: eleven texts copied from a "userData"
// reply, always written in the same order, and the two keys whose removal signs out.
import { preferences } from '../../platform/preferences';
import type { MessageModel } from '../../provider/message_model';
import { isJsonRecord, text, type UserField, type UserRecord } from '../../services/records';

/** Each preference key of the account, in writing order, with the "userData" field it holds. */
export const accountKeys = [
  ['token', 'token'],
  ['mobile', 'mobile'],
  ['id', 'id'],
  ['email', 'email'],
  ['avatar', 'avatar'],
  ['mobile_v', 'mobile_v'],
  ['address', 'address'],
  ['name', 'name'],
  ['user_name', 'user_name'],
  ['reg_date', 'reg_date'],
  ['playerId', 'player_id'],
] as const satisfies ReadonlyArray<readonly [string, UserField]>;

export type AccountKey = (typeof accountKeys)[number][0];
export type MobileVerified = '0' | '1';

/** A sign-in reply's account, checked: every value a text, "mobile_v" "0" or "1". */
export type AccountValues = Readonly<Record<AccountKey, string>> & { readonly mobile_v: MobileVerified };

function isMobileVerified(value: string | undefined): value is MobileVerified {
  return value === '0' || value === '1';
}

/**
 * The account in a sign-in or sign-up reply's "userData", or null when the reply is not that
 * of the number typed: not an object, another "mobile", a "mobile_v" other than "0" or "1", or
 * one of the eleven values missing or not a text. Nothing of a refused reply may be stored.
 */
export function checkedAccount(userData: unknown, mobile: string): AccountValues | null {
  if (!isJsonRecord(userData)) return null;
  const user: UserRecord = userData;
  const values: Partial<Record<AccountKey, string>> = {};
  for (const [key, field] of accountKeys) {
    const value = text(user, field);
    if (value === undefined) return null;
    values[key] = value;
  }
  const { mobile: replied, mobile_v: verified } = values;
  if (replied !== mobile || !isMobileVerified(verified)) return null;
  return values as AccountValues;
}

/** The "mobile_v" of a verification reply for `mobile`, or null when the reply is not that number's. */
export function checkedVerification(userData: unknown, mobile: string): MobileVerified | null {
  if (!isJsonRecord(userData)) return null;
  const user: UserRecord = userData;
  const verified = text(user, 'mobile_v');
  return text(user, 'mobile') === mobile && isMobileVerified(verified) ? verified : null;
}

/** Writes the eleven account keys in their order. */
export function storeAccount(account: AccountValues): void {
  for (const [key] of accountKeys) preferences.setString(key, account[key]);
}

/**
 * Writes, in their order, only the account keys that `userData` holds as texts; the others
 * keep what they had (a profile reply that leaves a field out must not erase it).
 */
export function storeRepliedAccountKeys(userData: unknown): void {
  if (!isJsonRecord(userData)) return;
  const user: UserRecord = userData;
  for (const [key, field] of accountKeys) {
    const value = text(user, field);
    if (value !== undefined) preferences.setString(key, value);
  }
}

/** The profile fields a profile reply ("getUserInfo") updates in the preferences, in this order. */
const profileKeys = ['avatar', 'name', 'user_name', 'email', 'mobile', 'address'] as const satisfies readonly UserField[];

/** Writes the profile fields that a profile reply's "userData" holds as texts. */
export function storeProfileKeys(userData: unknown): void {
  if (!isJsonRecord(userData)) return;
  const profile: UserRecord = userData;
  for (const key of profileKeys) {
    const value = text(profile, key);
    if (value !== undefined) preferences.setString(key, value);
  }
}

/** Where the stored account stands: signed in, signed up but not verified, or none. */
export function storedAccountState(): 'verified' | 'unverified' | 'none' {
  if (preferences.getString('token') === null) return 'none';
  const verified = preferences.getString('mobile_v');
  return verified === '1' ? 'verified' : verified === '0' ? 'unverified' : 'none';
}

/**
 * Signs out: removes "token" and "mobile_v" (the other keys stay for the next sign-in to
 * overwrite), and recounts the unread messages, which the message store answers with 0 once
 * no one is signed in, so no badge of the last account stays on screen.
 */
export function signOut(messages: Pick<MessageModel, 'getNumOfNewMessages'>): void {
  preferences.remove('token');
  preferences.remove('mobile_v');
  messages.getNumOfNewMessages().catch((error: unknown) => console.log('Unread messages not recounted', error));
}
