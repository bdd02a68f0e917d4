// The "Annonce" tab with 1,000 ads paged in, against the same grid holding 20 ads, in Chromium
// at 4x CPU throttling on a phone viewport: the time from reaching the end to the next page's
// cards drawn, the scripting time per frame while scrolling, and the page's memory.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { serveFolder } from './static_server';
import { startServer } from '../dev-api/server';
import { apiPort } from '../tools/dev_ports';
import { chromiumPath, type Bench, type BenchResult } from './bench_tools';

export const PAGE_SIZE = 20;

/** `count` ads, newest (highest id) first, as the back end pages them. */
function syntheticAds(count: number): Array<Record<string, string>> {
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    return {
      id: String(id),
      item_id: `BENCH${String(id).padStart(6, '0')}`,
      owner_id: '2',
      title: `Annonce d'essai ${id}`,
      price: String(10_000 + id * 100),
      saletype: id % 3 === 0 ? 'sale' : '',
      category: 'electronic',
      subcategory: 'phone',
      location: 'Bè',
      city: 'Lomé',
      thumbnail: '',
      ad_level: id % 7 === 0 ? 'top' : '',
      date: '2024-05-01 10:00:00',
    };
  });
}

/** Serves "/loadLocalSale" of "all" from `count` ads, 20 a page after the cursor. */
export async function serveAds(page: Page, count: number): Promise<void> {
  const ads = syntheticAds(count);
  await page.route('**/loadLocalSale', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { offSet?: number; category?: string };
    if (body.category !== 'all') return route.fallback();
    const offSet = body.offSet ?? 0;
    const after = offSet > 0 ? ads.filter((ad) => Number(ad.id) < offSet) : ads;
    const slice = after.slice(0, PAGE_SIZE);
    const json = slice.length > 0 ? { localSaleData: slice } : { noLocalSaleData: { text: 'Aucune entrée' } };
    await route.fulfill({ json, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
}

export const panel = '[role="tabpanel"][aria-label="Annonce"]';
export const adId = (id: number) => `BENCH${String(id).padStart(6, '0')}`;

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(`${panel} main`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Scrolls to the end and gives the milliseconds until the card of the ad `id` is drawn. */
export async function timeToCard(page: Page, id: number): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await scrollToEnd(page);
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : false),
    `${panel} [data-record-card="${adId(id)}"]`,
    { timeout: 60_000, polling: 'raf' },
  );
  return ((await handle.jsonValue()) as number) - start;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/** Scripting milliseconds per frame while the grid is scrolled down and up with the wheel. */
async function scriptingPerFrame(page: Page, cdp: CDPSession): Promise<number> {
  const main = page.locator(`${panel} main`);
  await main.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  const box = await main.boundingBox();
  if (!box) throw new Error('The grid is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A text, so that no helper of the bundler ends up in the page.
  await page.evaluate(`(() => {
    window.benchFrames = 0;
    window.benchCounting = true;
    const tick = () => {
      if (!window.benchCounting) return;
      window.benchFrames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const scriptBefore = await metric(cdp, 'ScriptDuration');
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, i < 20 ? 400 : -400);
    await page.waitForTimeout(50);
  }
  const scriptAfter = await metric(cdp, 'ScriptDuration');
  const frames = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number; benchCounting: boolean };
    w.benchCounting = false;
    return w.benchFrames;
  });
  return ((scriptAfter - scriptBefore) * 1000) / Math.max(frames, 1);
}

interface Figures {
  readonly nextPageMs: number;
  readonly scriptPerFrameMs: number;
  readonly heapMb: number;
  readonly nodes: number;
}

/** Opens the tab with `count` ads behind it, pages them all in, and measures. */
async function measure(browser: Browser, url: string, count: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await serveAds(page, count);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.getByRole('tab', { name: 'Annonce' }).click();
  await page.locator(`${panel} [data-record-card="${adId(count)}"]`).waitFor({ state: 'attached', timeout: 60_000 });
  // Paged in without throttling, up to the page before the last one, which is timed: the
  // first ad of each next page is the one `received` places down the list.
  for (let received = PAGE_SIZE; received < count - PAGE_SIZE; received += PAGE_SIZE) await timeToCard(page, count - received);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const nextPageMs = count > PAGE_SIZE ? await timeToCard(page, PAGE_SIZE) : Number.NaN;
  const scriptPerFrameMs = await scriptingPerFrame(page, cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  const heapMb = (await metric(cdp, 'JSHeapUsedSize')) / (1024 * 1024);
  const nodes = await metric(cdp, 'Nodes');
  await context.close();
  return { nextPageMs, scriptPerFrameMs, heapMb, nodes };
}

const annonceTab: Bench = async () => {
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const short = await measure(browser, app.url, PAGE_SIZE * 2);
    const long = await measure(browser, app.url, 1000);
    const twenty = await measure(browser, app.url, PAGE_SIZE);
    const results: BenchResult[] = [
      { name: 'next page drawn, grid of 20 → 40 ads (4x CPU throttling)', value: short.nextPageMs, unit: 'ms' },
      { name: 'next page drawn, grid of 980 → 1,000 ads', value: long.nextPageMs, unit: 'ms' },
      { name: 'scripting per scroll frame, grid of 20 ads', value: twenty.scriptPerFrameMs, unit: 'ms' },
      { name: 'scripting per scroll frame, grid of 1,000 ads', value: long.scriptPerFrameMs, unit: 'ms' },
      { name: 'JS heap used, grid of 20 ads', value: twenty.heapMb, unit: 'MB' },
      { name: 'JS heap used, grid of 1,000 ads', value: long.heapMb, unit: 'MB' },
      { name: 'DOM nodes, grid of 20 ads', value: twenty.nodes, unit: '' },
      { name: 'DOM nodes, grid of 1,000 ads', value: long.nodes, unit: '' },
    ];
    return results;
  } finally {
    await browser.close();
    app.server.close();
    api.close();
  }
};

export default annonceTab;
