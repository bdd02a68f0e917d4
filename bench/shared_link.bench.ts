// A shared link ("/?annonce=…", "/?event=…", "/?job=…", as opened from a chat): the time from
// navigation to the first frame showing the record's title on its page (on screen, not hidden,
// fully faded in), in a new profile at 4x CPU throttling on a phone viewport; against the same
// record's page opened from its card on the home page (tap to title), same run, interleaved. And
// how many requests left before the record's lookup.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { serveFolder } from './static_server';
import { startServer } from '../dev-api/server';
import { apiPort } from '../tools/dev_ports';
import { chromiumPath, median, reportWithin, type Bench, type BenchResult } from './bench_tools';
import { shownOnScreenFunction } from './shown_on_screen';
import { kinds, openCard, recordShown, type CardKind } from './card_open.bench';

const runs = 5;
const LINK_REPORT = '__reportLinkRecordSeen';

interface LinkKind {
  readonly card: CardKind;
  readonly key: string;
  /** The back-end path of the record's lookup. */
  readonly lookup: string;
}

const linkKinds: readonly LinkKind[] = [
  { card: kinds[0], key: 'annonce', lookup: '/getOneLocalSale' },
  { card: kinds[2], key: 'event', lookup: '/getPost' },
  { card: kinds[3], key: 'job', lookup: '/getPost' },
];

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 6.1319, longitude: 1.2228 },
  });
}

/** The home page drawn, then its first card of the kind tapped (cold): the record's id and title, and the tap-to-title time. */
async function fromCard(browser: Browser, url: string, kind: CardKind): Promise<{ id: string; title: string; ms: number }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const card = page.locator(`[data-strip="${kind.strip}"] [data-record-card]`).first();
    await card.waitFor({ state: 'attached', timeout: 60_000 });
    const id = (await card.getAttribute('data-record-card')) ?? '';
    const title = ((await card.locator(kind.title).textContent()) ?? '').trim();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { id, title, ms: await openCard(page, kind) };
  } finally {
    await context.close();
  }
}

/** The app opened cold by the link: navigation to the record's title, and the requests that left before its lookup. */
async function fromLink(browser: Browser, url: string, kind: LinkKind, id: string, title: string): Promise<{ ms: number; before: number }> {
  const context = await newContext(browser);
  try {
    const asked: string[] = [];
    context.on('request', (request) => {
      if (request.method() === 'POST') asked.push(new URL(request.url()).pathname);
    });
    const { seen, report } = reportWithin<number>(60_000, `The linked ${kind.key} was not seen within 60 s`);
    await context.exposeBinding(LINK_REPORT, (_source, ms: number, watcherMs: number) => report(ms - watcherMs));
    await context.addInitScript({
      content: `(() => {
  ${shownOnScreenFunction}
  ${recordShown(title)}
  let spent = 0;
  function frame(now) {
    const start = performance.now();
    if (seen()) window.${LINK_REPORT}(now, spent);
    else {
      spent += performance.now() - start;
      requestAnimationFrame(frame);
    }
  }
  requestAnimationFrame(frame);
})();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}?${kind.key}=${encodeURIComponent(id)}`);
    const ms = await seen;
    return { ms, before: asked.indexOf(kind.lookup) };
  } finally {
    await context.close();
  }
}

const sharedLink: Bench = async () => {
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const results: BenchResult[] = [];
    for (const kind of linkKinds) {
      const card: number[] = [];
      const link: number[] = [];
      const before: number[] = [];
      for (let i = 0; i < runs; i++) {
        const opened = await fromCard(browser, app.url, kind.card);
        card.push(opened.ms);
        const linked = await fromLink(browser, app.url, kind, opened.id, opened.title);
        link.push(linked.ms);
        before.push(linked.before);
      }
      const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
      results.push(
        { name: `${kind.key} link → record title, cold (median of ${runs}, 4x CPU; ${range(link)})`, value: median(link), unit: 'ms' },
        { name: `${kind.key} card tap → record title, cold, same run (${range(card)})`, value: median(card), unit: 'ms' },
        { name: `${kind.key} link / card tap`, value: median(link) / median(card), unit: 'x' },
        { name: `${kind.key} link: requests before the record's lookup (budget 0)`, value: Math.max(...before), unit: '' },
      );
    }
    return results;
  } finally {
    await browser.close();
    app.server.close();
    api.close();
  }
};

export default sharedLink;
