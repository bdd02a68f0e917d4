// First screen: time from navigation until "Accueil" shows its five strips with records, in
// Chromium at 4x CPU throttling on a phone viewport, against a bare React page of five static
// lists measured in the same run; and the initial JavaScript, gzipped.
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveFolder } from './static_server';
import { startServer } from '../dev-api/server';
import { apiPort } from '../tools/dev_ports';
import type { Bench } from './bench_tools';

const runs = 5;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
}

/** Milliseconds from navigation start until five strips each hold at least one record card. */
async function timeToStrips(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => {
      const strips = [...document.querySelectorAll('[data-strip]')].filter((s) => s.querySelector('[data-record-card]'));
      return strips.length >= 5 ? performance.now() : false;
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Gzipped size of the scripts the app's page loads before anything else. */
function initialJavaScriptGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
}

const firstScreen: Bench = async () => {
  execSync('npx vite build --config bench/bare/vite.config.ts --logLevel error', { stdio: 'inherit' });
  // The build was made for this port (ZB_API_PORT), so checkouts can measure side by side.
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const bare = await serveFolder('dist-bench/bare');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      bareTimes.push(await timeToStrips(browser, bare.url));
      appTimes.push(await timeToStrips(browser, app.url));
    }
    const a = median(appTimes);
    const b = median(bareTimes);
    return [
      { name: `first screen, app (median of ${runs}, 4x CPU throttling)`, value: a, unit: 'ms' },
      { name: 'first screen, bare React page of five lists', value: b, unit: 'ms' },
      { name: 'first screen ratio app / bare (budget 2.5)', value: a / b, unit: 'x' },
      { name: 'initial JavaScript gzipped (budget 340)', value: initialJavaScriptGzip('dist') / 1024, unit: 'KB' },
    ];
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    api.close();
  }
};

export default firstScreen;
