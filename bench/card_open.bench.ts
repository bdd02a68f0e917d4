// A page opened from a card of the "Accueil" strips (an ad, a business, an event, a job): the
// time from the tap (the click's own time stamp) to the end of the first frame that shows the
// record's title on the opened page, on screen, not hidden and fully faded in, read from the
// page's own clock, in Chromium at 4x CPU throttling on a phone viewport. Each kind is timed in
// new browser profiles: the first opening of its page in the run (cold: the page's code runs
// for the first time, and is fetched then unless the cards had it fetched ahead), and the
// second (warm).
import { chromium, type Browser, type Page } from '@playwright/test';
import { serveFolder } from './static_server';
import { startServer } from '../dev-api/server';
import { apiPort } from '../tools/dev_ports';
import { chromiumPath, median, type Bench, type BenchResult } from './bench_tools';
import { tapToSeenWatcher } from './shown_on_screen';

const runs = 5;

interface CardKind {
  readonly name: string;
  /** The strip the card is tapped in. */
  readonly strip: string;
  /** Within the first card: what a person taps, and the text that names the record. */
  readonly tap: string;
  readonly title: string;
}

const kinds: readonly CardKind[] = [
  { name: 'ad', strip: 'TopLocalSaleListHomePage', tap: '.zb-ad-card-open', title: '.zb-ad-card-title' },
  { name: 'business', strip: 'TopBusinessList', tap: '.zb-business-card-picture', title: '.zb-business-card-name' },
  { name: 'event', strip: 'RecentEventList', tap: '', title: '.zb-event-card-title' },
  { name: 'job', strip: 'RecentJobList', tap: '.zb-job-card-open', title: '.zb-job-card-title' },
];

// Handed over as script text: a function passed from here would carry the loader's helpers.
/** A page pushed over the root shows `text` on screen. */
function recordShown(text: string): string {
  return `function seen() {
    const text = ${JSON.stringify(text)};
    const layers = document.querySelectorAll('.zb-page-layer');
    if (layers.length < 2) return false;
    const top = layers[layers.length - 1];
    return [...top.querySelectorAll('h1, h2, span, p, div')].some((e) => (e.textContent || '').trim() === text && shownOnScreen(e));
  }`;
}

/** Taps the first card of the kind's strip, waits for its page to show the record, and goes back. */
async function openCard(page: Page, kind: CardKind): Promise<number> {
  const card = page.locator(`[data-strip="${kind.strip}"] [data-record-card]`).first();
  const title = ((await card.locator(kind.title).textContent()) ?? '').trim();
  if (title === '') throw new Error(`The first ${kind.name} card has no title`);
  const target = kind.tap === '' ? card : card.locator(kind.tap);
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(tapToSeenWatcher(recordShown(title)));
  await target.click();
  const handle = await page.waitForFunction('window.__seenAfterTap', undefined, { timeout: 60_000, polling: 200 });
  const ms = (await handle.jsonValue()) as number;
  // The phone's back key, as the shell sends it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForFunction(() => document.querySelectorAll('.zb-page-layer').length === 1);
  return ms;
}

/** In a new profile: the home page drawn, then one cold and one warm opening of the kind's first card. */
async function coldAndWarm(browser: Browser, url: string, kind: CardKind): Promise<{ cold: number; warm: number }> {
  // With a position, no location prompt comes over the pages.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 6.1319, longitude: 1.2228 },
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(`[data-strip="${kind.strip}"] [data-record-card]`).first().waitFor({ state: 'attached', timeout: 60_000 });
    // The start-up duties are over before the first tap.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const cold = await openCard(page, kind);
    const warm = await openCard(page, kind);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const cardOpen: Bench = async () => {
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const results: BenchResult[] = [];
    for (const kind of kinds) {
      const cold: number[] = [];
      const warm: number[] = [];
      for (let i = 0; i < runs; i++) {
        const times = await coldAndWarm(browser, app.url, kind);
        cold.push(times.cold);
        warm.push(times.warm);
      }
      results.push(
        { name: `${kind.name} card → record drawn, cold (median of ${runs}, 4x CPU, budget 300)`, value: median(cold), unit: 'ms' },
        { name: `${kind.name} card → record drawn, warm (budget 300)`, value: median(warm), unit: 'ms' },
      );
    }
    return results;
  } finally {
    await browser.close();
    app.server.close();
    api.close();
  }
};

export default cardOpen;
