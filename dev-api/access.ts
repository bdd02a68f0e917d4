// Who may call what: the client code of public operations, the sign-in token of the others.
import { operation, type Answer, type Reply, type RequestHeaders } from './router';
import { settings } from './settings';
import { store, type Account } from './store';
import { refusal, text, type Request } from './wire';

export const sessionExpired = 'Votre session a expiré. Veuillez vous reconnecter.';

/** Operations that send the second client code instead of the first. */
const altCodePaths = new Set(['/loadAppInfo', '/updateUserLog', '/postReport']);

const wrongCode: Answer = { status: 403, body: { error: { text: 'Code client invalide' } } };

type Handler = (request: Request, headers: RequestHeaders) => Reply | Answer | Promise<Reply | Answer>;
type UserHandler = (request: Request, account: Account, token: string) => Reply | Answer | Promise<Reply | Answer>;

/** A public operation: answered only for the application's own client code. */
export function publicOperation(path: string, handler: Handler): void {
  const expected = altCodePaths.has(path) ? settings.clientCodeAlt : settings.clientCode;
  operation(path, (request, headers) => (text(request, 'code') === expected ? handler(request, headers) : wrongCode));
}

/** The account whose token is sent, when it is the account named under `idKey`. */
export function signedInAccount(request: Request, idKey: string): Account | null {
  const token = text(request, 'token');
  if (token === '') return null;
  const userId = store().sessions.get(token);
  if (userId === undefined || userId !== text(request, idKey)) return null;
  return store().accounts.get(userId) ?? null;
}

/**
 * An operation for the signed-in user: the token must belong to the user id sent under
 * `idKey`; otherwise the reply is `errorKey` with a text to show.
 */
export function userOperation(path: string, idKey: string, handler: UserHandler, errorKey = 'loginError'): void {
  operation(path, (request) => {
    const account = signedInAccount(request, idKey);
    return account ? handler(request, account, text(request, 'token')) : refusal(errorKey, sessionExpired);
  });
}
