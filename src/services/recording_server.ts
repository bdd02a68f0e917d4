// Test equipment: a loopback HTTP server that records every request as it arrived on the
// wire and answers with a canned reply, so that tests see what the client really sends.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { config } from '../config';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** Header names and values in the order they arrived. */
  readonly rawHeaders: readonly string[];
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface CannedReply {
  status: number;
  /** null sends no Content-Type at all. */
  contentType: string | null;
  body: string | Uint8Array;
  /** Answers only after this long (a stalled back end). */
  delayMs?: number;
  /** Drops the connection once the request has arrived, answering nothing. */
  cut?: boolean;
}

export interface RecordingServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** The paths of the requests the client gave up before their reply was sent. */
  readonly abandoned: string[];
  reply: CannedReply;
  last(): RecordedRequest;
  close(): Promise<void>;
}

export const defaultReply = (): CannedReply => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: '{"ok":"réponse"}',
});

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const abandoned: string[] = [];
  const state = { reply: defaultReply() };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    res.on('close', () => {
      if (!res.writableFinished) abandoned.push(req.url ?? '');
    });
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const { status, contentType, body, delayMs = 0, cut = false } = state.reply;
      if (cut) {
        req.socket.destroy();
        return;
      }
      setTimeout(() => {
        if (res.destroyed) return;
        if (contentType !== null) res.setHeader('Content-Type', contentType);
        if (status >= 300 && status < 400) res.setHeader('Location', '/elsewhere');
        res.writeHead(status);
        res.end(status === 204 ? undefined : body);
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    abandoned,
    get reply() {
      return state.reply;
    },
    set reply(next: CannedReply) {
      state.reply = next;
    },
    last() {
      const request = requests.at(-1);
      if (!request) throw new Error('No request arrived');
      return request;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Runs a recording server for the test file as the back end (`config.apiBaseUrl`, or the
 * settings `pointAt` names), with the build settings restored after it. Returns the way to
 * reach the server once it runs.
 */
export function recordingBackEnd(
  pointAt: (url: string) => Partial<typeof config> = (url) => ({ apiBaseUrl: url }),
): () => RecordingServer {
  let server: RecordingServer | undefined;
  const saved = { ...config };
  beforeAll(async () => {
    server = await startRecordingServer();
    Object.assign(config, pointAt(server.url));
  });
  afterAll(async () => {
    Object.assign(config, saved);
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The recording server is not running yet');
    return server;
  };
}
