import { preferences } from '../platform/preferences';

/**
 * Whether a user is signed in: a token is stored (even an empty one) and the mobile number is
 * verified ("mobile_v" exactly "1"). Read afresh at every call.
 */
export async function isUserLogin(): Promise<boolean> {
  return preferences.getString('token') !== null && preferences.getString('mobile_v') === '1';
}

export interface SignedInUser {
  readonly id: string;
  readonly token: string;
}

/**
 * The credentials every signed-in request carries, or null while no account is stored (an empty
 * id or token counts as none, so no request is ever sent without them). Read afresh each call.
 */
export function signedInUser(): SignedInUser | null {
  const id = preferences.getString('id');
  const token = preferences.getString('token');
  if (!id || !token) return null;
  return { id, token };
}
