/** What an operation of the stand-in answers: a JSON object sent with status 200, or another status. */
export type Reply = Record<string, unknown>;

export interface Answer {
  readonly status: number;
  readonly body: Reply | string | Buffer;
  readonly contentType?: string;
  readonly headers?: Record<string, string>;
}

export type RequestHeaders = Record<string, string | string[] | undefined>;

/** An operation of the web API: the request's JSON object (and its headers) in, a reply object out. */
export type Operation = (request: Record<string, unknown>, headers: RequestHeaders) => Reply | Answer | Promise<Reply | Answer>;

/** An address outside the web API (pictures, weather, PayPal); gets the URL, the headers and the raw body. */
export type RouteHandler = (url: URL, headers: RequestHeaders, body: string) => Answer | Promise<Answer>;

export const operations = new Map<string, Operation>();
export const routes: Array<{ prefix: string; method: string; handler: RouteHandler }> = [];

export function operation(path: string, op: Operation): void {
  operations.set(path, op);
}

/** A handler for any address starting with `prefix` and the given method (GET, POST …). */
export function route(method: string, prefix: string, handler: RouteHandler): void {
  routes.push({ prefix, method, handler });
}

export function isAnswer(value: Reply | Answer): value is Answer {
  return typeof (value as Answer).status === 'number' && 'body' in value;
}
