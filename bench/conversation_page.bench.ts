// The conversation page opened from the conversation list on a conversation of 10,000 stored
// messages, and on one of 20: time from the tap on the list's row until the frame that shows the
// newest message, in Chromium at 4x CPU throttling on a phone viewport; and the time of a frame
// while the long conversation is scrolled. The messages reach the phone's store as they do in
// use: handed out by the stand-in to the landing page's pull.
import { chromium, type Page } from '@playwright/test';
import { serveFolder } from './static_server';
import { startServer } from '../dev-api/server';
import { store } from '../dev-api/store';
import { dateText } from '../dev-api/wire';
import { apiOrigin, apiPort } from '../tools/dev_ports';
import { settings } from '../dev-api/settings';
import { chromiumPath, median, type Bench } from './bench_tools';
import { tapToSeenWatcher } from './shown_on_screen';

const opens = 5;
const long = 10_000;
const short = 20;

async function post(path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${apiOrigin}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await reply.json()) as Record<string, unknown>;
}

/** A verified account of the bench's own; its stored sign-in values. */
export async function account(mobile: string): Promise<Record<string, string>> {
  const code = settings.clientCode;
  await post('/signup', {
    name: 'Banc Essai', userName: 'Banc', password: 'banc2024', mobile, email: 'banc@example.tg',
    address: 'Lomé', playerId: '', code, date: '2024-05-01 10:00:00.000Z',
  });
  await post('/verify', { mobile, vCode: settings.verificationCode, code });
  return (await post('/login', { mobile, password: 'banc2024', code, playerId: '' })).userData as Record<string, string>;
}

/** `count` messages from `from` waiting for `to`, a minute apart, the newest now. */
export function waitingMessages(from: Record<string, string>, to: Record<string, string>, count: number): void {
  const now = Date.now();
  for (let n = 1; n <= count; n++) {
    store().messages.push({
      owner_id: from.id, owner_mobile: from.mobile, owner_player_id: '',
      receiver_id: to.id, receiver_mobile: to.mobile, receiver_player_id: '',
      message: `Message ${n} : le prix est-il toujours de 85 000 FCFA ?`,
      time: dateText(new Date(now - (count - n) * 60_000)),
    });
  }
}

// The scripts below run in the measured page and are handed over as text: a function passed
// from here would carry the loader's helpers.

/** The top page shows the bubble of `text` inside the window. */
function bubbleShown(text: string): string {
  return `function seen() {
    const text = ${JSON.stringify(text)};
    const layers = document.querySelectorAll('.zb-page-layer');
    const top = layers[layers.length - 1];
    const bubble = top && [...top.querySelectorAll('.zb-bubble-text')].find((p) => p.textContent === text);
    if (!bubble) return false;
    const box = bubble.getBoundingClientRect();
    if (box.height < 1 || box.top < 0 || box.bottom > innerHeight) return false;
    return shownOnScreen(bubble);
  }`;
}

/** Scrolls the open conversation up by steps, a frame each: the median frame time. */
const scrollFrames = `(async () => {
  const layers = document.querySelectorAll('.zb-page-layer');
  const list = layers[layers.length - 1].querySelector('.zb-chat-list');
  const times = [];
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  for (let step = 0; step < 60; step++) {
    list.scrollBy(0, -120);
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    times.push(now - last);
    last = now;
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
})()`;

export const rowOf = (page: Page, mobile: string) => page.getByRole('button', { name: new RegExp(`^\\.\\.\\.\\.${mobile.slice(4)}`) });

/** Taps the row of `partnerMobile` and waits for the frame that shows its newest message: the time from the tap. */
async function openConversation(page: Page, partnerMobile: string, newest: string): Promise<number> {
  await page.evaluate(tapToSeenWatcher(bubbleShown(newest)));
  await rowOf(page, partnerMobile).click();
  const handle = await page.waitForFunction('window.__seenAfterTap', undefined, { timeout: 60_000 });
  const ms = (await handle.jsonValue()) as number;
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('heading', { name: 'Liste des chats' }).waitFor();
  return ms;
}

const conversationPage: Bench = async () => {
  const api = await startServer(apiPort);
  const app = await serveFolder('dist');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // Numbers of the run's own, told apart by what the list shows of them (all but the first four digits).
    const stamp = String(Date.now()).slice(-6);
    const [me, longPartner, shortPartner] = await Promise.all(['1', '2', '3'].map((end) => account(`9${stamp}${end}`)));
    waitingMessages(longPartner, me, long);
    waitingMessages(shortPartner, me, short);

    // With a position, no location prompt comes over the pages.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 6.1319, longitude: 1.2228 },
    });
    await context.addInitScript((user) => {
      for (const key of ['id', 'token', 'mobile', 'mobile_v']) localStorage.setItem(`CapacitorStorage.${key}`, user[key] ?? '');
    }, me);
    const page = await context.newPage();
    await page.goto(app.url);
    // The landing page's pull stores every message, then the icon tells of the unread ones.
    await page.getByRole('button', { name: 'Mon compte, nouveaux messages' }).click({ timeout: 120_000 });
    await page.getByRole('button', { name: /^Messages, \d+ nouveaux$/ }).click({ timeout: 60_000 });
    await page.getByRole('heading', { name: 'Liste des chats' }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const longTimes: number[] = [];
    const shortTimes: number[] = [];
    // The first opening also fetches the page's code: measured apart.
    const first = await openConversation(page, shortPartner.mobile, `Message ${short} : le prix est-il toujours de 85 000 FCFA ?`);
    for (let i = 0; i < opens; i++) {
      longTimes.push(await openConversation(page, longPartner.mobile, `Message ${long} : le prix est-il toujours de 85 000 FCFA ?`));
      shortTimes.push(await openConversation(page, shortPartner.mobile, `Message ${short} : le prix est-il toujours de 85 000 FCFA ?`));
    }
    await rowOf(page, longPartner.mobile).click();
    await page.locator('.zb-bubble-text', { hasText: `Message ${long} :` }).waitFor();
    const frame = (await page.evaluate(scrollFrames)) as number;
    await context.close();

    const l = median(longTimes);
    const s = median(shortTimes);
    return [
      { name: `conversation page, first opening (code fetched), ${short} messages`, value: first, unit: 'ms' },
      { name: `newest message drawn, ${long} messages (median of ${opens}, 4x CPU)`, value: l, unit: 'ms' },
      { name: `newest message drawn, ${short} messages (median of ${opens}, 4x CPU)`, value: s, unit: 'ms' },
      { name: `ratio ${long} / ${short} messages (budget: no growth)`, value: l / s, unit: 'x' },
      { name: `frame while scrolling ${long} messages (median)`, value: frame, unit: 'ms' },
    ];
  } finally {
    await browser.close();
    app.server.close();
    api.close();
  }
};

export default conversationPage;
