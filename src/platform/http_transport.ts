// The one way requests leave the app. On the phone they go through Capacitor's native HTTP: the
// back end, PayPal, the weather service and the media site send no CORS headers, which the web
// view's `fetch` would need. In the browser they go through `fetch`. Both paths keep the same
// wire rules: the body as the caller's text, the caller's headers in order (a text body without
// a Content-Type goes as text/plain;charset=UTF-8), redirects never followed, only a 200
// reply's body read, and the request given up when its signal aborts.
//
// The native plugin decodes a reply whose Content-Type contains "application/json" itself
// (as UTF-8) and hands back the parsed value; every other body comes as bytes, for the caller
// to decode by its charset. (The config switch that patches `fetch` is not used: it drops
// `redirect` and the abort signal and re-serialises JSON replies.)
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { isNative } from './native';

export type HeaderList = ReadonlyArray<readonly [string, string]>;

export interface WireRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers?: HeaderList;
  readonly body?: string;
  /** Gives the request up; it then fails with the signal's reason. */
  readonly signal?: AbortSignal;
  /** The native connect and read time-outs; the caller keeps its own clock as well. */
  readonly timeoutMs?: number;
  /** Reads the body whatever the status (PayPal's REST API answers 201, and explains a refusal). */
  readonly readAnyStatus?: boolean;
}

/** A 200 reply's body: bytes with their Content-Type, or the value the native layer parsed. */
export type WireBody =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array; readonly contentType: string | null }
  | { readonly kind: 'decoded'; readonly value: unknown };

export interface WireReply {
  readonly status: number;
  /** Null for any status but 200 (unless `readAnyStatus` was asked): such a body is never read. */
  readonly body: WireBody | null;
}

/** What `fetch` would send for a text body without a Content-Type of its own. */
const TEXT_BODY_TYPE = 'text/plain;charset=UTF-8';

const hasHeader = (headers: HeaderList, name: string) => headers.some(([n]) => n.toLowerCase() === name);

async function fetchTransmit({ url, method, headers = [], body, signal, readAnyStatus }: WireRequest): Promise<WireReply> {
  const response = await fetch(url, {
    method,
    // A redirect is a reply that is not 200 like any other, never a second request.
    redirect: 'manual',
    body,
    headers: headers.map(([name, value]): [string, string] => [name, value]),
    signal,
  });
  if (response.status !== 200 && !readAnyStatus) {
    // Let the connection go without reading the body.
    response.body?.cancel().catch(() => undefined);
    return { status: response.status, body: null };
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, body: { kind: 'bytes', bytes, contentType: response.headers.get('Content-Type') } };
}

/** Settles like `work`, or fails with the signal's reason as soon as it aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function headerValue(headers: HttpResponse['headers'] | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

function base64Bytes(text: string): Uint8Array {
  // Android breaks its Base64 into lines.
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function nativeBody(reply: HttpResponse): WireBody {
  const contentType = headerValue(reply.headers, 'content-type');
  // The plugins' own test (case-sensitive, as they make it) for a body they parse themselves.
  if (contentType?.includes('application/json')) return { kind: 'decoded', value: reply.data };
  if (typeof reply.data !== 'string') return { kind: 'decoded', value: reply.data };
  return { kind: 'bytes', bytes: base64Bytes(reply.data), contentType };
}

async function nativeTransmit({ url, method, headers = [], body, signal, timeoutMs, readAnyStatus }: WireRequest): Promise<WireReply> {
  const sent: Record<string, string> = {};
  for (const [name, value] of headers) sent[name] = value;
  // Without a Content-Type the native layer would not write the body at all.
  if (body !== undefined && !hasHeader(headers, 'content-type')) sent['Content-Type'] = TEXT_BODY_TYPE;
  const reply = await untilAborted(
    CapacitorHttp.request({
      url,
      method,
      headers: sent,
      ...(body !== undefined ? { data: body } : {}),
      disableRedirects: true,
      // Bytes, so that the charset the reply names is honoured (JSON replies excepted, see above).
      responseType: 'arraybuffer',
      ...(timeoutMs !== undefined ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}),
    }),
    signal,
  );
  if (reply.status !== 200 && !readAnyStatus) return { status: reply.status, body: null };
  return { status: reply.status, body: nativeBody(reply) };
}

/**
 * A request that broke in transport. `nothingSent` only where that is certain: the device was
 * offline before it was sent, or the native layer says it could not connect at all. A fetch
 * that fails may have been cut after its request left, so it never is.
 */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(
    readonly nothingSent: boolean,
    options?: { readonly cause?: unknown },
  ) {
    super(nothingSent ? 'Nothing was sent' : 'Transport broke', options);
  }
}

/** The device's own word that it has no network (a browser's navigator, the web view's). */
function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * The native failures that come before any byte left: the host could not be resolved or no
 * connection was made (Android's exceptions, iOS's NSURLError texts and codes).
 */
const NATIVE_NOT_CONNECTED =
  /UnknownHostException|Unable to resolve host|ConnectException|Failed to connect to|NoRouteToHostException|Could not connect to the server|Internet connection appears to be offline|hostname could not be found|-1003\b|-1004\b|-1009\b/i;

function nativeNothingSent(error: unknown): boolean {
  const parts = error instanceof Error ? [error.message, (error as Error & { code?: unknown }).code] : [error];
  return parts.some((part) => typeof part === 'string' && NATIVE_NOT_CONNECTED.test(part));
}

async function failingAsTransport(work: Promise<WireReply>, native: boolean, signal: AbortSignal | undefined): Promise<WireReply> {
  try {
    return await work;
  } catch (error) {
    if (signal?.aborted) throw error;
    // Offline now says nothing of before: the request may have left while the network was up.
    throw new TransportFailure(native && nativeNothingSent(error), { cause: error });
  }
}

/**
 * Sends one request by the platform's own path. A device that says it is offline sends
 * nothing; every other transport failure is a `TransportFailure` (a give-up by the signal
 * fails with the signal's reason).
 */
export function transmit(request: WireRequest): Promise<WireReply> {
  if (request.signal?.aborted) return Promise.reject(request.signal.reason);
  if (deviceOffline()) return Promise.reject(new TransportFailure(true));
  const native = isNative();
  return failingAsTransport(native ? nativeTransmit(request) : fetchTransmit(request), native, request.signal);
}
