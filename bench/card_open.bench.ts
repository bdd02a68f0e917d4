// A page opened from a card of the "Accueil" strips (an ad, a business, an event, a job): the
// time from the tap (the click's own time stamp) to the end of the first frame that shows the
// record's title on the opened page, on screen, not hidden and fully faded in, read from the
// page's own clock, in Chromium at 4x CPU throttling on a phone viewport. Each kind is timed in
// new browser profiles: the first opening of its page in the run (cold: the page's code runs
// for the first time, and is fetched then unless the cards had it fetched ahead), and the
// second (warm). A bare React page's tap-to-layer (bench/bare/) is timed the same way in the
// same run, interleaved with the kinds (each round begins with the next of them); each kind's
// budget is 2x that reference.
import { chromium, type Browser, type Page } from '@playwright/test';
import { serveFolder } from './static_server';
import { startServer } from '../dev-api/server';
import { apiPort } from '../tools/dev_ports';
import { buildBarePage, chromiumPath, median, type Bench, type BenchResult } from './bench_tools';
import { tapToSeenWatcher } from './shown_on_screen';

const runs = 7;

export interface CardKind {
  readonly name: string;
  /** The strip the card is tapped in. */
  readonly strip: string;
  /** Within the first card: what a person taps, and the text that names the record. */
  readonly tap: string;
  readonly title: string;
}

export const kinds: readonly CardKind[] = [
  { name: 'ad', strip: 'TopLocalSaleListHomePage', tap: '.zb-ad-card-open', title: '.zb-ad-card-title' },
  { name: 'business', strip: 'TopBusinessList', tap: '.zb-business-card-picture', title: '.zb-business-card-name' },
  { name: 'event', strip: 'RecentEventList', tap: '', title: '.zb-event-card-title' },
  { name: 'job', strip: 'RecentJobList', tap: '.zb-job-card-open', title: '.zb-job-card-title' },
];

/** The bare page's card: a tap lays its title over the lists. */
const bareCard: CardKind = { name: 'bare', strip: 'Top annonces', tap: '', title: '.zb-ad-card-title' };

// Handed over as script text: a function passed from here would carry the loader's helpers.
/**
 * A page pushed over the root shows `text` on screen: a text node of the top layer that reads
 * `text` (walked, not read from each element's whole text, which would cost a long page more
 * per frame than the bare one), its element laid out in the window and fully faded in.
 */
export function recordShown(text: string): string {
  return `function seen() {
    const text = ${JSON.stringify(text)};
    const layers = document.getElementsByClassName('zb-page-layer');
    if (layers.length < 2) return false;
    const walker = document.createTreeWalker(layers[layers.length - 1], NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text && node.parentElement && shownOnScreen(node.parentElement)) return true;
    }
    return false;
  }`;
}

/**
 * Taps the first card of the kind's strip, waits for its page to show the record, and goes back.
 * The tap is a plain press and release at the target's middle, sent the same way to the app and
 * to the bare page: the pointer is placed and the target checked before the watcher starts, so
 * that no actionability check of the test driver runs between the tap and the drawn title.
 */
export async function openCard(page: Page, kind: CardKind): Promise<number> {
  const card = page.locator(`[data-strip="${kind.strip}"] [data-record-card]`).first();
  const title = ((await card.locator(kind.title).textContent()) ?? '').trim();
  if (title === '') throw new Error(`The first ${kind.name} card has no title`);
  const target = kind.tap === '' ? card : card.locator(kind.tap);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`The first ${kind.name} card is not laid out`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await target.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y]);
  if (!hit) throw new Error(`Something lies over the first ${kind.name} card`);
  await page.mouse.move(x, y);
  await page.evaluate(tapToSeenWatcher(recordShown(title)));
  await page.mouse.down();
  await page.mouse.up();
  const handle = await page.waitForFunction('window.__seenAfterTap', undefined, { timeout: 60_000, polling: 200 });
  const ms = (await handle.jsonValue()) as number;
  watcherCosts.push((await page.evaluate('window.__watcherMs')) as number);
  // The phone's back key, as the shell sends it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForFunction(() => document.querySelectorAll('.zb-page-layer').length === 1);
  return ms;
}

/** The watcher's own script time after each tap, kept out of the figures, to show what it was. */
const watcherCosts: number[] = [];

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
  buildBarePage();
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const bare = await serveFolder('dist-bench/bare');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const times = new Map<string, { cold: number[]; warm: number[] }>();
    for (const kind of [bareCard, ...kinds]) times.set(kind.name, { cold: [], warm: [] });
    const order = [bareCard, ...kinds];
    for (let i = 0; i < runs; i++) {
      // Each round starts with the next one: a profile opened right after another is closed runs
      // slower on this machine, and no kind (nor the bare page) is to be always first.
      for (const kind of [...order.slice(i % order.length), ...order.slice(0, i % order.length)]) {
        const { cold, warm } = await coldAndWarm(browser, kind === bareCard ? bare.url : app.url, kind);
        times.get(kind.name)?.cold.push(cold);
        times.get(kind.name)?.warm.push(warm);
      }
    }
    const medians = (name: string) => {
      const kind = times.get(name) ?? { cold: [], warm: [] };
      return { cold: median(kind.cold), warm: median(kind.warm), spread: kind };
    };
    const reference = medians(bareCard.name);
    const results: BenchResult[] = [
      { name: `bare page tap → layer drawn, cold (median of ${runs}, 4x CPU)`, value: reference.cold, unit: 'ms' },
      { name: 'bare page tap → layer drawn, warm', value: reference.warm, unit: 'ms' },
      { name: "the watcher's own time per tap, kept out (most of all taps)", value: Math.max(...watcherCosts), unit: 'ms' },
    ];
    for (const kind of kinds) {
      const measured = medians(kind.name);
      const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
      results.push(
        { name: `${kind.name} card → record drawn, cold (${range(measured.spread.cold)})`, value: measured.cold, unit: 'ms' },
        { name: `${kind.name} card / bare tap, cold (budget 2)`, value: measured.cold / reference.cold, unit: 'x' },
        { name: `${kind.name} card → record drawn, warm (${range(measured.spread.warm)})`, value: measured.warm, unit: 'ms' },
        { name: `${kind.name} card / bare tap, warm (budget 2)`, value: measured.warm / reference.warm, unit: 'x' },
      );
    }
    return results;
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    api.close();
  }
};

export default cardOpen;
