// Renders the app's pictures from their SVG sources (tools/assets-src) into src/assets, and the
// stand-in's small icons (tools/assets-src/stand-in) into dev-api/icons, in Debian's Chromium.
// Run with `npx tsx tools/draw_assets.ts` after changing a source.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';

const sourceDir = 'tools/assets-src';
const outDir = 'src/assets';
/** Pictures drawn as photos (no transparency) go out as JPEG. */
const jpeg = new Set(['annonce', 'event', 'job', 'monument', 'market', 'pharmacyicon', 'pharma-back', 'paper']);
/** Names given on the command line draw only those pictures. */
const only = new Set(process.argv.slice(2));

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const sources = [
  { from: sourceDir, to: outDir },
  { from: join(sourceDir, 'stand-in'), to: 'dev-api/icons' },
];
for (const { from, to } of sources) {
  for (const file of readdirSync(from).filter((f) => f.endsWith('.svg'))) {
    const name = file.slice(0, -4);
    if (only.size > 0 && !only.has(name)) continue;
    const svg = readFileSync(join(from, file), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 128);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 128);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const isJpeg = to === outDir && jpeg.has(name);
    await page.locator('svg').screenshot({
      path: join(to, `${name}.${isJpeg ? 'jpg' : 'png'}`),
      omitBackground: !isJpeg,
      type: isJpeg ? 'jpeg' : 'png',
      quality: isJpeg ? 85 : undefined,
    });
  }
}
await browser.close();
