// First screen on a slow link: the back end's replies and the pictures cross a 300 ms round
// trip at 400/200 kbit/s (slow_link.ts), the app's scripts come straight, as from the phone.
// Timed: navigation to the first frame showing the first ad's price and title (cold, 4x CPU
// throttling, phone viewport), against the time the top ads' reply alone takes on the same
// link, same run, the two interleaved.
import { chromium, type Browser } from '@playwright/test';
import { serveFolder } from './static_server';
import { FIRST_AD_REPORT, firstAdWatcher } from './first_ad_seen';
import { routeOverSlowLink } from './slow_link';
import { startServer } from '../dev-api/server';
import { apiOrigin, apiPort } from '../tools/dev_ports';
import { chromiumPath, median, reportWithin, type Bench } from './bench_tools';
import { settings } from '../dev-api/settings';

const runs = 5;
const firstAd = { price: '[data-record-card] .zb-ad-card-price', title: '[data-record-card] .zb-ad-card-title' };
const BLANK_PATH = '__blank';

/** The top ads' request, as the app makes it, alone on a new link: from asking to the last byte. */
async function topAdsReplyAlone(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await routeOverSlowLink(context, apiOrigin);
    await context.route(`${appUrl}${BLANK_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    const page = await context.newPage();
    await page.goto(`${appUrl}${BLANK_PATH}`);
    return await page.evaluate(async ([origin, code]) => {
      const start = performance.now();
      const reply = await fetch(`${origin}/loadTopLocalSale`, {
        method: 'POST',
        body: JSON.stringify({ code, numberOfSale: 100 }),
      });
      await reply.arrayBuffer();
      return performance.now() - start;
    }, [apiOrigin, settings.clientCode] as const);
  } finally {
    await context.close();
  }
}

/** A cold start of the app on a new link: navigation to the first ad seen, and what the link carried before the top ads. */
async function firstPriceCold(browser: Browser, appUrl: string): Promise<{ ms: number; before: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const link = await routeOverSlowLink(context, apiOrigin);
    const { seen, report } = reportWithin<number>(90_000, 'The first ad was not seen within 90 s');
    // The watcher's own time is taken out, as in the first-screen bench.
    await context.exposeBinding(FIRST_AD_REPORT, (_source, ms: number, watcherMs: number) => report(ms - watcherMs));
    await context.addInitScript({ content: firstAdWatcher(firstAd) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl);
    const ms = await seen;
    return { ms, before: link.asked.indexOf('/loadTopLocalSale') };
  } finally {
    await context.close();
  }
}

const slowLinkBench: Bench = async () => {
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const alone: number[] = [];
    const app_: number[] = [];
    const before: number[] = [];
    for (let i = 0; i < runs; i++) {
      alone.push(await topAdsReplyAlone(browser, app.url));
      const cold = await firstPriceCold(browser, app.url);
      app_.push(cold.ms);
      before.push(cold.before);
    }
    const ratios = app_.map((ms, i) => ms / alone[i]);
    return [
      { name: `slow link: first price, app cold (median of ${runs}, 4x CPU)`, value: median(app_), unit: 'ms' },
      { name: 'slow link: top ads reply alone, same link', value: median(alone), unit: 'ms' },
      { name: 'slow link: first price / top ads reply alone (budget 1.3)', value: median(app_) / median(alone), unit: 'x' },
      { name: 'slow link: ratio spread, lowest', value: Math.min(...ratios), unit: 'x' },
      { name: 'slow link: ratio spread, highest', value: Math.max(...ratios), unit: 'x' },
      { name: 'slow link: requests asked before the top ads (budget 0)', value: median(before), unit: '' },
    ];
  } finally {
    await browser.close();
    app.server.close();
    api.close();
  }
};

export default slowLinkBench;
