// First screen: time from navigation until a person sees the first ad's price and title
// (drawn, on screen, fully faded in), read from the page's own clock at each frame, in Chromium
// at 4x CPU throttling on a phone viewport; cold (a new browser profile) and warm (the same
// profile opening the page again, its caches filled). A bare React page of five static lists
// is timed the same way in the same run. And the initial JavaScript, gzipped.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveFolder } from './static_server';
import { FIRST_AD_REPORT, firstAdWatcher, type FirstAdSelectors } from './first_ad_seen';
import { startServer } from '../dev-api/server';
import { apiPort } from '../tools/dev_ports';
import { buildBarePage, chromiumPath, median, type Bench } from './bench_tools';

const runs = 7;
const firstAd: FirstAdSelectors = { price: '[data-record-card] .zb-ad-card-price', title: '[data-record-card] .zb-ad-card-title' };

/**
 * The watcher's reports of a context's pages, one after the other. They come through a binding:
 * asking the page (an evaluation, a wait for a function) would run Playwright's own script in
 * it while it is being timed, tens of milliseconds at 4x that no phone runs.
 */
async function firstAdReports(context: BrowserContext): Promise<() => Promise<Seen>> {
  const waiting: Array<(seen: Seen) => void> = [];
  await context.exposeBinding(FIRST_AD_REPORT, (_source, ms: number, watcherMs: number) => waiting.shift()?.({ ms, watcherMs }));
  return () =>
    new Promise<Seen>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The first ad was not seen within 60 s')), 60_000);
      waiting.push((seen) => {
        clearTimeout(timer);
        resolve(seen);
      });
    });
}

/** When the first ad was seen, and how long the watcher's own checks took before then. */
interface Seen {
  readonly ms: number;
  readonly watcherMs: number;
}

/** Opens `url` and waits for the frame that first shows the first ad: its time from navigation start. */
async function timeToFirstAd(page: Page, url: string, nextReport: () => Promise<Seen>): Promise<Seen> {
  const seen = nextReport();
  await page.goto(url);
  return seen;
}

/** One cold start in a new profile, then a warm one in the same profile. */
async function coldAndWarm(browser: Browser, url: string): Promise<{ cold: Seen; warm: Seen }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const nextReport = await firstAdReports(context);
  await context.addInitScript({ content: firstAdWatcher(firstAd) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const cold = await timeToFirstAd(page, url, nextReport);
  // Lets the start-up duties finish and the caches be written before the second start.
  await page.waitForLoadState('networkidle');
  const warm = await timeToFirstAd(page, url, nextReport);
  await context.close();
  return { cold, warm };
}

/** Gzipped size of the scripts the app's page loads before anything else. */
function initialJavaScriptGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
}

const firstScreen: Bench = async () => {
  buildBarePage();
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const bare = await serveFolder('dist-bench/bare');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const appTimes = { cold: [] as Seen[], warm: [] as Seen[] };
    const bareTimes = { cold: [] as Seen[], warm: [] as Seen[] };
    for (let i = 0; i < runs; i++) {
      for (const [times, url] of [[bareTimes, bare.url], [appTimes, app.url]] as const) {
        const { cold, warm } = await coldAndWarm(browser, url);
        times.cold.push(cold);
        times.warm.push(warm);
      }
    }
    // The watcher's own time is taken out: the page would have had it for itself.
    const timed = (seen: Seen[]) => median(seen.map((s) => s.ms - s.watcherMs));
    const watcher = (seen: Seen[]) => median(seen.map((s) => s.watcherMs));
    const ratios = (app: Seen[], bare: Seen[]) => {
      const each = app.map((s, i) => (s.ms - s.watcherMs) / (bare[i].ms - bare[i].watcherMs));
      return `${Math.min(...each).toFixed(2)}–${Math.max(...each).toFixed(2)}`;
    };
    const a = { cold: timed(appTimes.cold), warm: timed(appTimes.warm) };
    const b = { cold: timed(bareTimes.cold), warm: timed(bareTimes.warm) };
    return [
      { name: `first ad seen, app cold (median of ${runs} interleaved, 4x CPU throttling)`, value: a.cold, unit: 'ms' },
      { name: 'first ad seen, bare React page cold', value: b.cold, unit: 'ms' },
      { name: `first ad seen ratio app / bare, cold (runs ${ratios(appTimes.cold, bareTimes.cold)}; budget 2)`, value: a.cold / b.cold, unit: 'x' },
      { name: 'first ad seen, app warm', value: a.warm, unit: 'ms' },
      { name: 'first ad seen, bare React page warm', value: b.warm, unit: 'ms' },
      { name: `first ad seen ratio app / bare, warm (runs ${ratios(appTimes.warm, bareTimes.warm)}; budget 1.5)`, value: a.warm / b.warm, unit: 'x' },
      { name: 'watcher\'s own checks before the first ad, app cold', value: watcher(appTimes.cold), unit: 'ms' },
      { name: 'watcher\'s own checks before the first ad, bare cold', value: watcher(bareTimes.cold), unit: 'ms' },
      { name: 'watcher\'s own checks before the first ad, app warm', value: watcher(appTimes.warm), unit: 'ms' },
      { name: 'watcher\'s own checks before the first ad, bare warm', value: watcher(bareTimes.warm), unit: 'ms' },
      { name: 'initial JavaScript gzipped (budget 120)', value: initialJavaScriptGzip('dist') / 1024, unit: 'KB' },
    ];
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    api.close();
  }
};

export default firstScreen;
