// Test helpers: a stand-in on a free loopback port, and requests to it over real HTTP.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { startServer } from './server';
import { resetStore } from './store';

export interface TestServer {
  readonly base: string;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  resetStore();
  const server: Server = await startServer(0);
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

export type Json = Record<string, unknown>;

/** POSTs a JSON text the way the app does (no content type of its own) and decodes the reply. */
export async function post(base: string, path: string, body: Json): Promise<{ status: number; reply: Json }> {
  const response = await fetch(base + path, { method: 'POST', body: JSON.stringify(body) });
  return { status: response.status, reply: (await response.json()) as Json };
}

export function list(reply: Json, key: string): Json[] {
  const value = reply[key];
  if (!Array.isArray(value)) throw new Error(`no list under "${key}" in ${JSON.stringify(reply).slice(0, 200)}`);
  return value as Json[];
}
