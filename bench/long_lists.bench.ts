// Long lists against short ones, in the same run, in Chromium at 4x CPU throttling on a phone
// viewport: the "Annonce" grid with 1,000 ads paged in against 20, a conversation of 10,000
// messages against one of 20 (read up from its newest message), and a directory category of
// 5,000 businesses against one of 20. Each list is scrolled a step a frame, turning at its
// ends, in rounds that alternate between the long list and the short one; the figures are the
// medians of the rounds: frame interval, frames missed, long tasks, and the page's nodes.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { serveFolder } from './static_server';
import { startServer } from '../dev-api/server';
import { apiPort } from '../tools/dev_ports';
import { chromiumPath, type Bench, type BenchResult } from './bench_tools';
import { adId, PAGE_SIZE, panel, serveAds, timeToCard } from './annonce_tab.bench';
import { account, rowOf, waitingMessages } from './conversation_page.bench';
import { LONG_TASK_MS, medianFrames, scrollFrames, type ScrollFrames, type ScrollPlan } from './scroll_frames';

const rounds = 3;
const frames = 150;
/** About a quick flick's speed: 4,800 pixels a second. */
const step = 80;
const viewport = { width: 390, height: 844 };
/** Near the stand-in's businesses, so that every row has its distance. */
const lome = { latitude: 6.1725, longitude: 1.2314 };

/** The page on top of the stack, and `selector` inside it. */
const inTopLayer = (selector: string) =>
  `(() => { const layers = document.querySelectorAll('.zb-page-layer'); return layers[layers.length - 1]?.querySelector(${JSON.stringify(selector)}); })()`;

interface Opened {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly cdp: CDPSession;
}

async function throttled(context: BrowserContext, page: Page): Promise<Opened> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context, cdp };
}

/** The page's nodes once the collector has run. */
async function nodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
}

// ---- Ads ----

const adGrid = `document.querySelector(${JSON.stringify(`${panel} main`)})`;

/** The "Annonce" tab with `count` ads behind it, every page of them received, scrolled back to the top. */
async function openAds(browser: Browser, url: string, count: number): Promise<Opened> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await serveAds(page, count);
  await page.goto(url);
  await page.getByRole('tab', { name: 'Annonce' }).click();
  await page.locator(`${panel} [data-record-card="${adId(count)}"]`).waitFor({ state: 'attached', timeout: 60_000 });
  for (let received = PAGE_SIZE; received < count; received += PAGE_SIZE) await timeToCard(page, count - received);
  // The end of the list is asked for once more, and answered with its end.
  await page.locator(`${panel} main`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  return throttled(context, page);
}

async function scrollAds({ page }: Opened): Promise<ScrollFrames> {
  await page.locator(`${panel} main`).evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  return scrollFrames(page, { scroller: adGrid, frames, step });
}

// ---- Messages ----

const messageText = (n: number) => `Message ${n} : le prix est-il toujours de 85 000 FCFA ?`;

interface Conversations {
  readonly opened: Opened;
  readonly partners: { readonly long: string; readonly short: string };
}

/** A signed-in phone whose store holds a conversation of `long` messages and one of `short`, on the conversation list. */
async function openConversations(browser: Browser, url: string, long: number, short: number): Promise<Conversations> {
  const stamp = String(Date.now()).slice(-6);
  const [me, longPartner, shortPartner] = await Promise.all(['1', '2', '3'].map((end) => account(`9${stamp}${end}`)));
  waitingMessages(longPartner, me, long);
  waitingMessages(shortPartner, me, short);
  const context = await browser.newContext({ viewport, permissions: ['geolocation'], geolocation: lome });
  await context.addInitScript((user) => {
    for (const key of ['id', 'token', 'mobile', 'mobile_v']) localStorage.setItem(`CapacitorStorage.${key}`, user[key] ?? '');
  }, me);
  const page = await context.newPage();
  await page.goto(url);
  // The landing page's pull stores every message, then the icon tells of the unread ones.
  await page.getByRole('button', { name: 'Mon compte, nouveaux messages' }).click({ timeout: 180_000 });
  await page.getByRole('button', { name: /^Messages, \d+ nouveaux$/ }).click({ timeout: 60_000 });
  await page.getByRole('heading', { name: 'Liste des chats' }).waitFor();
  return { opened: await throttled(context, page), partners: { long: longPartner.mobile, short: shortPartner.mobile } };
}

/** Opens the conversation afresh, on its newest message, and reads up through it. */
async function scrollConversation({ page }: Opened, partner: string, newest: number): Promise<ScrollFrames> {
  await rowOf(page, partner).click();
  await page.locator('.zb-bubble-text', { hasText: messageText(newest) }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(800);
  const frames_ = await scrollFrames(page, { scroller: inTopLayer('.zb-chat-list'), frames, step: -step });
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('heading', { name: 'Liste des chats' }).waitFor();
  return frames_;
}

// ---- Businesses ----

const longCategory = { id: 'bank', name: 'Banque et guichet automatique' };
const shortCategory = { id: 'hotel', name: 'Hôtel' };
const officeHours = JSON.stringify(
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day, i) =>
    i === 0 ? [day, true, false] : [day, false, false, { h1: '08:00', h2: '12:00' }, { h1: '14:30', h2: '18:00' }],
  ),
);

/** `count` businesses of `category` around Lomé, each with its hours, position and picture link. */
function syntheticBusinesses(category: string, count: number): Array<Record<string, string>> {
  return Array.from({ length: count }, (_, i) => ({
    id: String(100_000 + i),
    owner_id: '2',
    name: `Entreprise d'essai ${i + 1}`,
    category,
    address: `Bè, rue ${i + 1} de la Paix`,
    city: 'Lomé',
    description: 'Une entreprise du banc d’essai.',
    phone: '["22123456"]',
    hours: i % 10 === 9 ? '' : officeHours,
    image: '',
    gallery1: '',
    latitude: String(6.12 + ((i * 37) % 1000) / 10_000),
    longitude: String(1.15 + ((i * 91) % 1500) / 10_000),
    is_approved: 'oui',
    is_garde: 'false',
    ad_level: '',
    date: '2024-05-01 10:00:00',
  }));
}

async function serveBusinesses(page: Page, counts: Record<string, number>): Promise<void> {
  const lists = new Map(Object.entries(counts).map(([category, count]) => [category, syntheticBusinesses(category, count)]));
  await page.route('**/loadBusiness', async (route) => {
    const { category } = JSON.parse(route.request().postData() ?? '{}') as { category?: string };
    const list = category === undefined ? undefined : lists.get(category);
    if (!list) return route.fallback();
    await route.fulfill({ json: { businessData: list }, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
}

/** The list page of a directory category whose reply holds `count` businesses. */
async function openBusinesses(browser: Browser, url: string, category: typeof longCategory, count: number): Promise<Opened> {
  const context = await browser.newContext({ viewport, permissions: ['geolocation'], geolocation: lome });
  const page = await context.newPage();
  await serveBusinesses(page, { [category.id]: count });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Catégories' }).click();
  await page.getByRole('button', { name: category.name }).click();
  await page.getByRole('heading', { name: category.name }).waitFor();
  await page.getByRole('button', { name: /^Entreprise d'essai/ }).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  return throttled(context, page);
}

async function scrollBusinesses({ page }: Opened): Promise<ScrollFrames> {
  const plan: ScrollPlan = { scroller: inTopLayer('main'), frames, step };
  await page.evaluate(`${plan.scroller}.scrollTo(0, 0)`);
  await page.waitForTimeout(500);
  return scrollFrames(page, plan);
}

// ---- Report ----

function compared(label: string, longName: string, shortName: string, long: ScrollFrames, short: ScrollFrames, noLongTask: boolean): BenchResult[] {
  const taskBudget = noLongTask ? `budget 0: no task over ${LONG_TASK_MS} ms` : `budget ${short.longTasks}, as ${shortName}`;
  return [
    { name: `${label}: frame median, ${longName} (median of ${rounds} rounds, 4x CPU)`, value: long.frameMedianMs, unit: 'ms' },
    { name: `${label}: frame median, ${shortName}`, value: short.frameMedianMs, unit: 'ms' },
    { name: `${label}: frame median ratio ${longName} / ${shortName} (budget 1.0)`, value: long.frameMedianMs / short.frameMedianMs, unit: 'x' },
    { name: `${label}: frames dropped in ${frames}, ${longName} (budget ${short.dropped}, as ${shortName})`, value: long.dropped, unit: '' },
    { name: `${label}: frames dropped in ${frames}, ${shortName}`, value: short.dropped, unit: '' },
    { name: `${label}: longest frame, ${longName} (budget ${short.longestFrameMs.toFixed(0)} ms, as ${shortName})`, value: long.longestFrameMs, unit: 'ms' },
    { name: `${label}: longest frame, ${shortName}`, value: short.longestFrameMs, unit: 'ms' },
    { name: `${label}: long tasks, ${longName} (${taskBudget})`, value: long.longTasks, unit: '' },
    { name: `${label}: long tasks' time, ${longName}`, value: long.longTasksMs, unit: 'ms' },
    { name: `${label}: longest task, ${longName} (budget ${LONG_TASK_MS})`, value: long.longestTaskMs, unit: 'ms' },
    { name: `${label}: long tasks, ${shortName}`, value: short.longTasks, unit: '' },
    { name: `${label}: longest task, ${shortName}`, value: short.longestTaskMs, unit: 'ms' },
  ];
}

/** `rounds` rounds, each measuring the long list then the short one. */
async function alternate(long: () => Promise<ScrollFrames>, short: () => Promise<ScrollFrames>) {
  const longRounds: ScrollFrames[] = [];
  const shortRounds: ScrollFrames[] = [];
  for (let i = 0; i < rounds; i++) {
    longRounds.push(await long());
    shortRounds.push(await short());
  }
  return { long: medianFrames(longRounds), short: medianFrames(shortRounds) };
}

type Scene = (browser: Browser, url: string) => Promise<BenchResult[]>;

/** Scrolls two lists opened apart, the long one then the short one each round, and counts the nodes of each. */
async function longAgainstShort(label: string, names: readonly [string, string], long: Opened, short: Opened, scroll: (opened: Opened) => Promise<ScrollFrames>) {
  const frames_ = await alternate(() => scroll(long), () => scroll(short));
  const results = compared(label, names[0], names[1], frames_.long, frames_.short, false);
  const shortNodes = await nodes(short.cdp);
  results.push({ name: `${label}: DOM nodes, ${names[0]} (budget ${shortNodes}, as ${names[1]})`, value: await nodes(long.cdp), unit: '' });
  results.push({ name: `${label}: DOM nodes, ${names[1]}`, value: shortNodes, unit: '' });
  await long.context.close();
  await short.context.close();
  return results;
}

const adsScene: Scene = async (browser, url) =>
  longAgainstShort('ads', ['1,000 ads', '20 ads'], await openAds(browser, url, 1000), await openAds(browser, url, PAGE_SIZE), scrollAds);

const messagesScene: Scene = async (browser, url) => {
  const { opened, partners } = await openConversations(browser, url, 10_000, 20);
  const chat = await alternate(
    () => scrollConversation(opened, partners.long, 10_000),
    () => scrollConversation(opened, partners.short, 20),
  );
  await opened.context.close();
  return compared('messages', '10,000 messages', '20 messages', chat.long, chat.short, true);
};

const businessesScene: Scene = async (browser, url) =>
  longAgainstShort(
    'businesses',
    ['5,000 businesses', '20 businesses'],
    await openBusinesses(browser, url, longCategory, 5000),
    await openBusinesses(browser, url, shortCategory, 20),
    scrollBusinesses,
  );

const scenes: Record<string, Scene> = { ads: adsScene, messages: messagesScene, businesses: businessesScene };

/** Every scene, or those `LONG_LISTS` names (e.g. "ads,businesses"); a scene that fails leaves the others their say. */
const longLists: Bench = async () => {
  const wanted = process.env.LONG_LISTS?.split(',') ?? Object.keys(scenes);
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results: BenchResult[] = [];
  const failures: string[] = [];
  try {
    for (const name of wanted) {
      const scene = scenes[name];
      if (!scene) throw new Error(`No scene "${name}"`);
      try {
        results.push(...(await scene(browser, app.url)));
      } catch (error) {
        failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    api.close();
  }
  if (failures.length > 0) {
    // What the other scenes measured is still told.
    for (const result of results) console.log(`  ${result.name.padEnd(60)} ${result.value.toFixed(2).padStart(10)} ${result.unit}`);
    throw new Error(failures.join('\n'));
  }
  return results;
};

export default longLists;
