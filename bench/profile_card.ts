// Where a card's opening spends its time: opens one kind's first card at 4x CPU throttling with
// the browser's trace and CPU profiler on, and prints the main thread's work from the press on
// (events over 2 ms, in order) and the functions that took the most time in the 250 ms after the
// click (inclusive and own). `npx tsx bench/profile_card.ts ad warm` (or business, event, job;
// cold or warm) after a build; PROFILE_DIST names another build folder (an unminified one reads
// better: `npx vite build --mode development --minify false --outDir /tmp/unminified`);
// PROFILE_WINDOW_MS narrows the functions to the first milliseconds after the click;
// PROFILE_SELECTORS adds the style engine's selector timings, PROFILE_TRACE_FILE keeps the trace.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { serveFolder } from './static_server';
import { startServer } from '../dev-api/server';
import { apiPort } from '../tools/dev_ports';
import { chromiumPath } from './bench_tools';
import { kinds, openCard } from './card_open.bench';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface Profile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: {
    data?: { type?: string; functionName?: string; url?: string; lineNumber?: number };
    /** Restyled elements (style) and objects to lay out (layout). */
    elementCount?: number;
    beginData?: { dirtyObjects?: number };
  };
}

const ms = (us: number) => (us / 1000).toFixed(1);
/** The event's name, with the event type of a dispatch and the script place of a function call. */
function eventName(e: TraceEvent): string {
  const data = e.args?.data;
  const place = data?.functionName !== undefined ? ` ${data.functionName || '(anonymous)'} ${data.url?.split('/').pop() ?? ''}:${data.lineNumber ?? ''}` : '';
  return `${e.name}${data?.type ? `(${data.type})` : ''}${place}`;
}

/** Prints the main thread's events from the press on; returns the click's time stamp. */
function printTimeline(events: readonly TraceEvent[]): number {
  // The last press: with the cold opening traced too, the warm one comes right after its close.
  const press = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'mousedown').pop();
  if (!press) throw new Error('No press in the trace');
  const main = events.filter((e) => e.tid === press.tid && e.ph === 'X' && e.ts >= press.ts && e.ts < press.ts + 1_000_000);
  for (const e of main.filter((x) => (x.dur ?? 0) > 2000).sort((a, b) => a.ts - b.ts)) {
    const counts = JSON.stringify(e.args?.elementCount ?? e.args?.beginData?.dirtyObjects ?? '');
    console.log(`+${ms(e.ts - press.ts).padStart(7)} ms  ${eventName(e)} ${ms(e.dur ?? 0)} ms ${counts === '""' ? '' : counts}`);
  }
  return events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click').pop()?.ts ?? press.ts;
}

function frameName(node: ProfileNode): string {
  const f = node.callFrame;
  return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber}:${f.columnNumber}`;
}

/** Prints the functions with the most samples within `windowUs` after `from`, with and without their callees. */
function printProfile(profile: Profile, from: number, windowUs: number): void {
  const own = new Map<number, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    if (at >= from && at < from + windowUs) own.set(id, (own.get(id) ?? 0) + delta);
  });
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map<string, number>();
  const exclusive = new Map<string, number>();
  for (const [id, us] of own) {
    const node = byId.get(id);
    if (node) exclusive.set(frameName(node), (exclusive.get(frameName(node)) ?? 0) + us);
    const names = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const caller = byId.get(n);
      if (caller) names.add(frameName(caller));
    }
    for (const name of names) inclusive.set(name, (inclusive.get(name) ?? 0) + us);
  }
  const print = (title: string, table: Map<string, number>) => {
    console.log(title);
    for (const [name, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(`${ms(us).padStart(8)} ms  ${name}`);
  };
  print('with callees:', inclusive);
  print('own:', exclusive);
}

async function main(): Promise<void> {
  const [kindName = 'ad', when = 'warm'] = process.argv.slice(2);
  const kind = kinds.find((k) => k.name === kindName);
  if (!kind) throw new Error(`No card kind ${kindName}`);
  const api = await startServer(apiPort);
  const app = await serveFolder(process.env.PROFILE_DIST ?? 'dist');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 6.1319, longitude: 1.2228 },
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.locator(`[data-strip="${kind.strip}"] [data-record-card]`).first().waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The cold opening is traced as well, so that the warm one follows its close as in the bench.
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await browser.startTracing(page, { categories: ['devtools.timeline', ...(process.env.PROFILE_SELECTORS ? ['disabled-by-default-blink.debug'] : []), ...(process.env.PROFILE_CATEGORIES ?? '').split(',').filter(Boolean)] });
    await cdp.send('Profiler.start');
    if (when === 'warm') console.log(`cold ${(await openCard(page, kind)).toFixed(0)} ms`);
    console.log(`${when} ${(await openCard(page, kind)).toFixed(0)} ms`);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const traceText = (await browser.stopTracing()).toString();
    if (process.env.PROFILE_TRACE_FILE) writeFileSync(process.env.PROFILE_TRACE_FILE, traceText);
    const trace = JSON.parse(traceText) as { traceEvents: TraceEvent[] };
    printProfile(profile, printTimeline(trace.traceEvents), Number(process.env.PROFILE_WINDOW_MS ?? 250) * 1000);
  } finally {
    await browser.close();
    app.server.close();
    api.close();
  }
}

await main();
