import { preferences } from '../platform/preferences';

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
