/*
 * Checks that the links handed out name the port the server really listens on. The first group
 * calls standInSettings with made-up environments, so it needs no server. The second starts
 * dev-api/server.ts as a child process on a free port and fetches each link found in a reply,
 * which also covers the settings read at start-up.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { readEnvFile, standInSettings } from './settings';

const envFile = readEnvFile();

describe('the links the stand-in hands out', () => {
  it('start from the development settings, which name the default port', () => {
    expect(envFile.VITE_MEDIA_BASE_URL).toBe('http://127.0.0.1:8787/media');
  });

  it.each([
    { case: 'DEV_API_PORT alone', env: { DEV_API_PORT: '9123' }, port: 9123 },
    { case: 'ZB_API_PORT alone', env: { ZB_API_PORT: '9124' }, port: 9124 },
    { case: 'both, the server variable first', env: { DEV_API_PORT: '9125', ZB_API_PORT: '9126' }, port: 9125 },
    { case: 'an empty DEV_API_PORT', env: { DEV_API_PORT: '', ZB_API_PORT: '9127' }, port: 9127 },
    { case: 'neither', env: {}, port: 8787 },
  ])('name the port it listens on: $case', ({ env, port }) => {
    // Runs with the development file and with none, so that both the file's links and the built-in
    // fallbacks must follow the port.
    for (const file of [envFile, {}]) {
      const chosen = standInSettings(env, file);
      expect(chosen.port).toBe(port);
      expect(chosen.mediaBaseUrl).toBe(`http://127.0.0.1:${port}/media`);
      expect(chosen.infoPagesBaseUrl).toBe(`http://127.0.0.1:${port}/pages`);
    }
  });

  it('keeps an address set on purpose', () => {
    const chosen = standInSettings({ DEV_API_PORT: '9123', VITE_MEDIA_BASE_URL: 'https://media.example/m/' }, envFile);
    // An address from the environment keeps its host and port; just the trailing slash is dropped.
    expect(chosen.mediaBaseUrl).toBe('https://media.example/m');
    expect(chosen.infoPagesBaseUrl).toBe('http://127.0.0.1:9123/pages');
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves after the probe has closed, so that the child can take the port.
      probe.close(() => resolve(port));
    });
  });
}

describe('the stand-in started on its own', () => {
  it('serves pictures from the links it hands out when DEV_API_PORT alone moves it', async () => {
    const port = await freePort();
    const env: NodeJS.ProcessEnv = { ...process.env, DEV_API_PORT: String(port) };
    // Values inherited from the parent process would otherwise choose the links and hide what
    // DEV_API_PORT does alone.
    delete env.ZB_API_PORT;
    delete env.VITE_MEDIA_BASE_URL;
    delete env.VITE_INFO_PAGES_BASE_URL;
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-api/server.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      // Waits for the start-up line, or fails if the child exits first.
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          if (chunk.toString().includes('listening')) resolve();
        });
        child.once('exit', (code) => reject(new Error(`stand-in exited with ${String(code)}`)));
      });
      const base = `http://127.0.0.1:${port}`;
      const reply = (await (await fetch(`${base}/loadAppHomeSliders`, { method: 'POST', body: JSON.stringify({ code: 'ZMB-DEV-CLIENT' }) })).json()) as Record<string, unknown>;
      const text = JSON.stringify(reply);
      expect(text).not.toContain('127.0.0.1:8787');
      // Some links may sit in JSON nested as text, so a match stops at a quote or a backslash.
      const links = [...text.matchAll(/http:\/\/127\.0\.0\.1:\d+\/(?:media|pages)\/[^"\\]+/g)].map((match) => match[0]);
      expect(links.length).toBeGreaterThan(0);
      expect(links.every((link) => link.startsWith(`${base}/`))).toBe(true);
      for (const link of links) expect((await fetch(link)).status, link).toBe(200);
    } finally {
      child.kill();
    }
  }, 20_000);
});
