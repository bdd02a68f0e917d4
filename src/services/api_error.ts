// How a failed request is told apart, and what the user is told about it.
//
// Every back-end, PayPal and weather request fails with an `ApiError` whose `kind` says why:
// - 'network'   no reply came: no connection, the host is unreachable, the transport broke;
// - 'refused'   the server answered with a status other than 200 (message "Failed to load post");
// - 'timeout'   no reply within the time-out: the request may still have reached the server,
//               so a write (message, post, update, deletion, payment) is never resent on its own:
//               the page refetches the state before offering to try again (`isNoAnswer`);
// - 'bad-reply' a 200 reply whose body is not a JSON object.
// A request cancelled through its abort signal fails with the signal's reason instead (an
// "AbortError"): the caller asked for it, so there is nothing to tell (`isAbort`).
// Pages show `requestFailureText(error, fallback)` for a failed action.

export type ApiFailureKind = 'network' | 'refused' | 'timeout' | 'bad-reply';

/** The client's one failure of any reply that is not HTTP 200 (and of a reply that is no JSON object). */
export const FAILED_TO_LOAD_POST = 'Failed to load post';

export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly kind: ApiFailureKind,
    message: string = FAILED_TO_LOAD_POST,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
  }
}

/** A time-out: nothing came back, but the request may have gone through. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'timeout';
}

/** A request its caller cancelled (a search overtaken by the next keystroke, a page closed). */
export function isAbort(error: unknown): boolean {
  return (error instanceof DOMException || error instanceof Error) && error.name === 'AbortError';
}

export const NO_ANSWER_TO_WRITE_TEXT =
  'Aucune réponse du serveur. Vérifiez si votre demande a abouti avant de réessayer.';
export const NO_ANSWER_TO_READ_TEXT = 'Le serveur ne répond pas. Réessayez dans un instant.';
export const NO_CONNECTION_TEXT = 'Connexion impossible. Vérifiez votre connexion Internet et réessayez.';

/** Whether the failed request changed something (a write) or only asked (a read). */
export type RequestNature = 'write' | 'read';

/**
 * The French line to show for a failed request: no answer (for a write: check before trying
 * again), no connection, or else the page's own `fallback` (a refusal, a bad reply, anything else).
 */
export function requestFailureText(error: unknown, fallback: string, nature: RequestNature = 'write'): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.kind === 'timeout') return nature === 'write' ? NO_ANSWER_TO_WRITE_TEXT : NO_ANSWER_TO_READ_TEXT;
  if (error.kind === 'network') return NO_CONNECTION_TEXT;
  return fallback;
}
