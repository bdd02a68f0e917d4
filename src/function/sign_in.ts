import { preferences } from '../platform/preferences';

/**
 * Whether a user is signed in: a token is stored (even an empty one) and the mobile number is
 * verified ("mobile_v" exactly "1"). Read afresh at every call.
 */
export async function isUserLogin(): Promise<boolean> {
  return preferences.getString('token') !== null && preferences.getString('mobile_v') === '1';
}

export { signedInUser, type SignedInUser } from '../services/signed_in_user';
