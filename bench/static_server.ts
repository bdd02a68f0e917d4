/*
 * Maps each request path to a file under the root and reads it anew, so a rebuilt folder is served
 * without a restart. If the read fails it tries the root's index.html, and replies 404 only when
 * that fails too.
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serves a built folder on loopback (index.html for unknown paths, as a single-page app wants). */
export function serveFolder(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    readFile(file)
      .catch(() => readFile(join(root, 'index.html')))
      .then((body) => {
        // The type follows the requested path: /annonce/12 has no extension, so it falls to HTML,
        // matching the index.html sent.
        res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'text/html; charset=utf-8' });
        res.end(body);
      })
      .catch(() => {
        res.writeHead(404);
        res.end();
      });
  });
  // Port 0 lets the system pick a free port, known only once listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}
