import { config } from '../config';
import { decodeReplyText } from './reply_charset';
import { logReply } from './safe_log';

/** The one failure of the client for any reply that is not HTTP 200. */
export const FAILED_TO_LOAD_POST = 'Failed to load post';

export type HeaderList = ReadonlyArray<readonly [string, string]>;

/**
 * The header set a few operations send: the charset goes both as a parameter of the
 * content type and as a header of its own, which is how the back end receives it.
 */
export const JSON_HEADER_SET: HeaderList = [
  ['Content-Type', 'application/json; charset=utf-8'],
  ['charset', 'utf-8'],
];

export type JsonBodyValue = string | number;
export type RequestBody = Readonly<Record<string, JsonBodyValue>>;

/** A decoded reply: a JSON object, whose top-level key tells the outcome. */
export type ApiReply = Record<string, unknown>;

export interface PostOptions {
  /** Extra headers, sent in this order. Without them a text body goes as text/plain;charset=UTF-8. */
  readonly headers?: HeaderList;
  /** Writes the status and the reply body (redacted) to the console. */
  readonly log?: boolean;
}

function asReply(value: unknown): ApiReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError('The reply is not a JSON object');
  }
  return value as ApiReply;
}

/**
 * POSTs to `url` and hands back the decoded JSON object of a 200 reply. Any other status
 * fails with "Failed to load post"; transport and JSON errors reach the caller as they are.
 * No time-out, no retry, no state.
 */
export async function sendPost(url: string, init: { body?: string; headers?: HeaderList }, logAs?: string): Promise<ApiReply> {
  const response = await fetch(url, {
    method: 'POST',
    // A redirect is a reply that is not 200 like any other, never a second request.
    redirect: 'manual',
    body: init.body,
    headers: init.headers?.map(([name, value]) => [name, value]),
  });
  if (response.status !== 200) {
    if (logAs !== undefined) logReply(logAs, response.status);
    // The body of a failed reply is never read; let the connection go.
    response.body?.cancel().catch(() => undefined);
    throw new Error(FAILED_TO_LOAD_POST);
  }
  const text = decodeReplyText(new Uint8Array(await response.arrayBuffer()), response.headers.get('Content-Type'));
  if (logAs !== undefined) logReply(logAs, response.status, text);
  return asReply(JSON.parse(text));
}

/** POSTs `body` as compact JSON (keys in insertion order, UTF-8) to the back end's `path`. */
export function postJson(path: string, body: RequestBody, options: PostOptions = {}): Promise<ApiReply> {
  return sendPost(
    config.apiBaseUrl + path,
    { body: JSON.stringify(body), headers: options.headers },
    options.log ? path : undefined,
  );
}
