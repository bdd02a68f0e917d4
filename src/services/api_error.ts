// How a failed request is told apart, and what the user is told about it.
//
// Every back-end, PayPal and weather request fails with an `ApiError` whose `kind` says why:
// - 'network'   no reply came: no connection, the host is unreachable, the transport broke.
//               A fetch cannot tell a refused connection from one cut after the request left,
//               so a transport failure counts as "no connection" only where it is certain that
//               nothing was sent (the device was offline, the native layer could not connect);
//               any other one may have reached the server (`mayHaveArrived`) and is, for a
//               write, no answer like a time-out;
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

export interface ApiErrorOptions {
  readonly cause?: unknown;
  /** For a 'network' failure: the request may have left before the transport broke. */
  readonly mayHaveArrived?: boolean;
}

export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** True for a time-out, and for a transport failure that may have come after the request left. */
  readonly mayHaveArrived: boolean;

  constructor(
    readonly kind: ApiFailureKind,
    message: string = FAILED_TO_LOAD_POST,
    options: ApiErrorOptions = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.mayHaveArrived = kind === 'timeout' || (kind === 'network' && options.mayHaveArrived === true);
  }
}

/**
 * No answer: a time-out, or a transport failure after the request may have left. The server
 * may have done what was asked, so a write is read back before it is told as failed.
 */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.mayHaveArrived;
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
  if (error.mayHaveArrived && nature === 'write') return NO_ANSWER_TO_WRITE_TEXT;
  if (error.kind === 'network') return NO_CONNECTION_TEXT;
  return fallback;
}
