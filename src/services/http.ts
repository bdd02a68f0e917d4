// The wire rules of every back-end, PayPal and weather request: one request, no retry, no state;
// a 200 reply's body decoded by its charset into a JSON object; any failure an `ApiError`
// (see api_error.ts), a wait that outlasts its time-out included.
import { config } from '../config';
import { TransportFailure, transmit, type HeaderList, type WireBody, type WireReply } from '../platform/http_transport';
import { ApiError, FAILED_TO_LOAD_POST } from './api_error';
import { decodeReplyText } from './reply_charset';
import { logReply, replyOutline } from './safe_log';

export { FAILED_TO_LOAD_POST } from './api_error';
export type { HeaderList } from '../platform/http_transport';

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

/** What a caller may add to any request. */
export interface RequestOptions {
  /** Gives the request up (a search overtaken by the next keystroke); it fails with the signal's reason. */
  readonly signal?: AbortSignal;
  /** How long to wait for the reply; the build's request time-out by default. */
  readonly timeoutMs?: number;
  /**
   * Takes the reply that lands after the wait ended by time-out. With it the request is not
   * given up at the time-out, for a read whose data the server hands out only once.
   */
  readonly onLateReply?: (reply: ApiReply) => void;
}

export interface PostOptions extends RequestOptions {
  /** Extra headers, sent in this order. Without them a text body goes as text/plain;charset=UTF-8. */
  readonly headers?: HeaderList;
  /** Writes the status and the shape of the reply (its keys and list counts) to the console. */
  readonly log?: boolean;
}

export interface JsonRequest extends RequestOptions {
  readonly method: 'GET' | 'POST';
  readonly body?: string;
  readonly headers?: HeaderList;
  /** The name the status and the reply's shape are logged under; nothing is logged without it. */
  readonly logAs?: string;
}

function isJsonObject(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function badReply(cause?: unknown): ApiError {
  return new ApiError('bad-reply', FAILED_TO_LOAD_POST, { cause });
}

function decodeReply(reply: WireReply, logAs: string | undefined): ApiReply {
  if (reply.status !== 200 || reply.body === null) {
    if (logAs !== undefined) logReply(logAs, reply.status);
    throw new ApiError('refused');
  }
  return decodeBody(reply.status, reply.body, logAs);
}

/** The JSON object of a body that was read; anything else fails with kind 'bad-reply'. */
function decodeBody(status: number, body: WireBody, logAs: string | undefined): ApiReply {
  let value: unknown;
  if (body.kind === 'decoded') {
    value = body.value;
  } else {
    const text = decodeReplyText(body.bytes, body.contentType);
    try {
      value = JSON.parse(text);
    } catch (error) {
      if (logAs !== undefined) logReply(logAs, status, `${text.length} characters, not JSON`);
      throw badReply(error);
    }
  }
  if (logAs !== undefined) logReply(logAs, status, replyOutline(value));
  if (!isJsonObject(value)) throw badReply();
  return value;
}

/**
 * Runs `work` (given the signal that gives its transport up) until it settles, the caller's
 * signal aborts, or `timeoutMs` passes; then it fails with kind 'timeout'. At the time-out
 * the transport is given up, unless `onLate` is to take what it still yields.
 */
async function withinTime<T>(
  work: (signal: AbortSignal) => Promise<T>,
  { signal, timeoutMs = config.requestTimeoutMs, onLate }: { signal?: AbortSignal; timeoutMs?: number; onLate?: (value: T) => void },
): Promise<T> {
  signal?.throwIfAborted();
  const transport = new AbortController();
  const giveUp = () => transport.abort(signal?.reason);
  signal?.addEventListener('abort', giveUp, { once: true });
  const running = work(transport.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ApiError('timeout', `No answer within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([running, expired]);
  } catch (error) {
    if (error instanceof ApiError && error.kind === 'timeout') {
      if (onLate) {
        running.then(onLate, () => undefined);
      } else {
        transport.abort(error);
        running.catch(() => undefined);
      }
    }
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

/**
 * Runs the transport, turning its failures (but a give-up) into kind 'network': a plain "no
 * connection" only when the transport is sure nothing was sent, else one that may have arrived.
 */
async function exchange(request: Parameters<typeof transmit>[0] & { readonly signal: AbortSignal }): Promise<WireReply> {
  try {
    return await transmit(request);
  } catch (error) {
    if (request.signal.aborted) throw request.signal.reason;
    const failure = error instanceof TransportFailure ? error : null;
    // A generic message: a transport's own may quote the address, which can hold a key.
    throw new ApiError('network', 'Network request failed', {
      cause: failure?.cause ?? error,
      mayHaveArrived: !(failure?.nothingSent ?? false),
    });
  }
}

/** Sends one request and hands back the decoded JSON object of its 200 reply. */
export function requestJson(url: string, request: JsonRequest): Promise<ApiReply> {
  const { method, body, headers, logAs, timeoutMs = config.requestTimeoutMs } = request;
  return withinTime(
    async (signal) => decodeReply(await exchange({ url, method, body, headers, signal, timeoutMs }), logAs),
    { signal: request.signal, timeoutMs, onLate: request.onLateReply },
  );
}

/** A reply read whatever its status: the status, and the body's JSON object (null for an empty body). */
export interface StatusReply {
  readonly status: number;
  readonly reply: ApiReply | null;
}

function hasContent(body: WireBody | null): body is WireBody {
  if (body === null) return false;
  return body.kind === 'bytes' ? body.bytes.length > 0 : body.value !== '' && body.value != null;
}

/**
 * For PayPal's REST API, whose success is a 201 and whose refusals explain themselves in JSON:
 * sends one request and hands back the status with the body's JSON object, whatever the status.
 * A body that is neither empty nor a JSON object fails with kind 'bad-reply'.
 */
export function requestJsonWithStatus(url: string, request: JsonRequest): Promise<StatusReply> {
  const { method, body, headers, logAs, timeoutMs = config.requestTimeoutMs } = request;
  return withinTime(
    async (signal) => {
      const wire = await exchange({ url, method, body, headers, signal, timeoutMs, readAnyStatus: true });
      if (!hasContent(wire.body)) {
        if (logAs !== undefined) logReply(logAs, wire.status);
        return { status: wire.status, reply: null };
      }
      return { status: wire.status, reply: decodeBody(wire.status, wire.body, logAs) };
    },
    { signal: request.signal, timeoutMs },
  );
}

/**
 * POSTs to `url` and hands back the decoded JSON object of a 200 reply. Any other status
 * fails with "Failed to load post" (kind 'refused'). No retry, no state.
 */
export function sendPost(url: string, init: Omit<JsonRequest, 'method' | 'logAs'>, logAs?: string): Promise<ApiReply> {
  return requestJson(url, { ...init, method: 'POST', logAs });
}

/** POSTs `body` as compact JSON (keys in insertion order, UTF-8) to the back end's `path`. */
export function postJson(path: string, body: RequestBody, options: PostOptions = {}): Promise<ApiReply> {
  const { headers, log, ...rest } = options;
  return sendPost(config.apiBaseUrl + path, { ...rest, body: JSON.stringify(body), headers }, log ? path : undefined);
}

/** The bytes of a file at `url` (a picture to share): a GET whose only good reply is a 200. */
export function fetchBytes(url: string, options: Omit<RequestOptions, 'onLateReply'> = {}): Promise<Uint8Array> {
  const timeoutMs = options.timeoutMs ?? config.requestTimeoutMs;
  return withinTime(
    async (signal) => {
      const { status, body } = await exchange({ url, method: 'GET', signal, timeoutMs });
      if (status !== 200 || body === null) throw new ApiError('refused');
      if (body.kind !== 'bytes') throw badReply();
      return body.bytes;
    },
    { signal: options.signal, timeoutMs },
  );
}
