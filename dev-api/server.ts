/*
 * Serves the development API over HTTP, on the loopback address unless another host is given. In
 * handle, an OPTIONS request is answered at once; otherwise the body is read, a POST whose path is
 * a known operation gets the parsed JSON object, and other requests go to the first matching route
 * or end in a 404. These answers leave through send, which adds the CORS headers. Importing the
 * module opens no port: that takes a call to startServer, or running the file as the entry script.
 */
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { operations, routes, isAnswer, type Answer } from './router';
import './ops/index';
import { demoAccount } from './fixture';
import { settings } from './settings';

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** Twelve photos in Base64 fit well below this. */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** The request body as text, or null when it is too large. */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Counting goes on past the limit while the chunks are dropped, so memory stays bounded and
      // the request is still read to its end. A body of exactly 26214400 bytes is accepted.
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    // Chunks are joined before decoding, because a multi-byte UTF-8 character may be split between
    // two of them.
    req.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString('utf8') : null));
    req.on('error', reject);
  });
}

/** Set when run on its own: one line per request, the path and status only (bodies hold tokens). */
let logRequests = false;

/**
 * Texts and buffers go out unchanged, anything else as JSON. An answer's own headers are spread
 * last, so they override the defaults.
 */
function send(res: ServerResponse, answer: Answer): void {
  const body = typeof answer.body === 'string' || Buffer.isBuffer(answer.body) ? answer.body : JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    ...corsHeaders,
    'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
    ...answer.headers,
  });
  res.end(body);
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const method = req.method ?? 'GET';
  // Logged on finish, when the status code is known.
  if (logRequests) res.on('finish', () => console.log(`[dev-api] ${method} ${url.pathname} ${res.statusCode}`));
  if (method === 'OPTIONS') {
    // "*" does not cover Authorization (the PayPal calls send it): allow what is asked for.
    const asked = req.headers['access-control-request-headers'];
    res.writeHead(204, { ...corsHeaders, 'Access-Control-Allow-Headers': asked ?? '*', 'Access-Control-Max-Age': '600' });
    res.end();
    return;
  }
  const raw = await readBody(req);
  if (raw === null) {
    send(res, { status: 413, body: { error: 'request too large' } });
    return;
  }
  const op = method === 'POST' ? operations.get(url.pathname) : undefined;
  if (op) {
    // The app sends JSON whatever the Content-Type says.
    let request: unknown;
    try {
      request = JSON.parse(raw);
    } catch {
      send(res, { status: 400, body: { error: 'invalid JSON' } });
      return;
    }
    // typeof gives 'object' for null and arrays too, so both need their own test.
    if (typeof request !== 'object' || request === null || Array.isArray(request)) {
      send(res, { status: 400, body: { error: 'expected a JSON object' } });
      return;
    }
    const reply = await op(request as Record<string, unknown>, req.headers);
    send(res, isAnswer(reply) ? reply : { status: 200, body: reply });
    return;
  }
  // The first match wins, so a longer prefix must be registered before a shorter one that covers
  // it.
  const h = routes.find((g) => g.method === method && url.pathname.startsWith(g.prefix));
  if (h) {
    send(res, await h.handler(url, req.headers, raw));
    return;
  }
  send(res, { status: 404, body: { error: `no such address ${url.pathname}` } });
}

export function startServer(port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('dev-api error', error);
      // Once the headers are out the status can no longer change, so the response is just closed.
      if (!res.headersSent) send(res, { status: 500, body: { error: 'internal error' } });
      else res.end();
    });
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

/**
 * Backslashes become slashes so that a Windows script path can match the end of the module's file
 * URL.
 */
const isEntry = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'));
if (isEntry) {
  logRequests = true;
  const port = settings.port;
  void startServer(port).then(() => {
    console.log(`dev-api listening on http://127.0.0.1:${port}`);
    console.log(`Compte de démonstration : ${demoAccount.mobile} / ${demoAccount.password} (code SMS : ${settings.verificationCode})`);
  });
}
