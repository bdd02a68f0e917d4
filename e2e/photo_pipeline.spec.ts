import { test, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expectNoSeriousA11yViolations } from './helpers';

// The pipeline runs on a bench page of its own (e2e/fixtures/photo), built here from the
// app's modules: the picker is the browser's file chooser, the crop screen and the canvas
// encoder are the app's. The page is served by request interception, on no port.
const BENCH_DIR = fileURLToPath(new URL('../test-results/photo-fixture', import.meta.url));
const BENCH_ORIGIN = 'http://photo-bench.test';

test.describe.configure({ mode: 'serial' });


async function openBench(page: Page, query: string): Promise<void> {
  await page.route(`${BENCH_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({ path: join(BENCH_DIR, path === '/' ? 'index.html' : path) });
  });
  await page.goto(`${BENCH_ORIGIN}/?${query}`);
}

/** A 1600x1200 picture drawn in the browser: left half red, right half blue. */
async function drawPhoto(page: Page, type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  const base64 = await page.evaluate(async (mime) => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 800, 1200);
    context.fillStyle = '#0000ff';
    context.fillRect(800, 0, 800, 1200);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: mime, quality: 0.95 })).arrayBuffer());
    return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
  }, type);
  return Buffer.from(base64, 'base64');
}

/**
 * The JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6), as a phone
 * held upright writes it: shown, the picture is 1200x1600, red on top and blue below.
 */
function withExifOrientation6(jpeg: Buffer): Buffer {
  // Big-endian TIFF header, one IFD entry: tag 0x0112 (orientation), SHORT, count 1, value 6.
  const tiff = Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

interface JpegFacts {
  readonly width: number;
  readonly height: number;
  readonly exif: boolean;
}

/** Reads a JPEG's header segments: its frame size and whether it carries EXIF. */
function jpegFacts(bytes: Buffer): JpegFacts {
  expect([...bytes.subarray(0, 2)], 'JPEG magic bytes').toEqual([0xff, 0xd8]);
  let exif = false;
  for (let at = 2; at + 4 <= bytes.length; ) {
    if (bytes[at] !== 0xff) throw new Error(`No JPEG marker at byte ${at}`);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xe1 && bytes.toString('latin1', at + 4, at + 10) === 'Exif\0\0') exif = true;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), exif };
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}

type Colour = 'red' | 'blue' | 'other';

/** The colour at each point given as fractions of the picture's width and height. */
async function coloursAt(page: Page, jpeg: Buffer, points: ReadonlyArray<readonly [number, number]>): Promise<Colour[]> {
  return page.evaluate(
    async ({ base64, at }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      return at.map(([fx, fy]) => {
        const [r, g, b] = context.getImageData(Math.floor(fx * image.width), Math.floor(fy * image.height), 1, 1).data;
        if (r > 200 && g < 60 && b < 60) return 'red' as const;
        if (b > 200 && r < 60 && g < 60) return 'blue' as const;
        return 'other' as const;
      });
    },
    { base64: jpeg.toString('base64'), at: points },
  );
}

/** Picks `photo` in the bench's file chooser, then confirms or cancels the crop screen. */
async function pickAndCrop(page: Page, photo: { name: string; mimeType: string; buffer: Buffer }, button: 'Valider' | 'Annuler') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir une photo' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText("Zembalo recadrage de l'image")).toBeVisible();
  // The confirm button waits for the cropper to have measured the picture.
  await expect(page.getByRole('button', { name: 'Valider' })).toBeEnabled();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: button }).click();
}

async function outcome(page: Page): Promise<{ type: string; cropped: Buffer; compressed: Buffer }> {
  const result = page.getByRole('status', { name: 'Résultat' });
  await expect(result).not.toHaveText('', { timeout: 15_000 });
  const text = (await result.textContent()) ?? '';
  expect(text).not.toMatch(/^error/);
  const parsed = JSON.parse(text) as { type: string; cropped: string; compressed: string };
  return { type: parsed.type, cropped: Buffer.from(parsed.cropped, 'base64'), compressed: Buffer.from(parsed.compressed, 'base64') };
}

test.describe('photo pipeline', () => {
  test('a phone photo turned by EXIF, cropped 1:1 at most 800x800: an upright JPEG of 800x800 without EXIF', async ({ page }) => {
    await openBench(page, 'rx=1&ry=1&w=800&h=800');
    const photo = withExifOrientation6(await drawPhoto(page, 'image/jpeg'));
    expect(jpegFacts(photo)).toEqual({ width: 1600, height: 1200, exif: true });

    await pickAndCrop(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo }, 'Valider');

    const { type, cropped, compressed } = await outcome(page);
    expect(type).toBe('image/jpeg');
    expect(jpegFacts(cropped)).toEqual({ width: 800, height: 800, exif: false });
    // The square crop of the upright picture: red above, blue below.
    expect(await coloursAt(page, cropped, [[0.5, 0.2], [0.5, 0.8]])).toEqual(['red', 'blue']);
    // Compressing a picture already under 1000 pixels keeps its size.
    expect(jpegFacts(compressed)).toEqual({ width: 800, height: 800, exif: false });
  });

  test('a PNG cropped 9:5 at most 810x450 becomes a JPEG of 810x450', async ({ page }) => {
    await openBench(page, 'rx=9&ry=5&w=810&h=450');
    const photo = await drawPhoto(page, 'image/png');

    await pickAndCrop(page, { name: 'cover.png', mimeType: 'image/png', buffer: photo }, 'Valider');

    const { cropped, compressed } = await outcome(page);
    expect(jpegFacts(cropped)).toEqual({ width: 810, height: 450, exif: false });
    expect(await coloursAt(page, cropped, [[0.2, 0.5], [0.8, 0.5]])).toEqual(['red', 'blue']);
    expect(jpegFacts(compressed)).toEqual({ width: 810, height: 450, exif: false });
  });

  test('compressing the whole phone photo: upright, 1000 pixels on its smaller side, EXIF gone', async ({ page }) => {
    await openBench(page, 'rx=1&ry=1&w=800&h=800');
    const photo = withExifOrientation6(await drawPhoto(page, 'image/jpeg'));

    const base64 = await page.evaluate((text) => window.compressPhoto?.(text) ?? Promise.reject(new Error('no bench')), photo.toString('base64'));

    const compressed = Buffer.from(base64, 'base64');
    expect(jpegFacts(compressed)).toEqual({ width: 1000, height: 1333, exif: false });
    expect(await coloursAt(page, compressed, [[0.5, 0.2], [0.5, 0.8]])).toEqual(['red', 'blue']);
  });

  test('closing the crop screen yields no photo', async ({ page }) => {
    await openBench(page, 'rx=3&ry=4&w=384&h=512');
    const photo = await drawPhoto(page, 'image/png');

    await pickAndCrop(page, { name: 'event.png', mimeType: 'image/png', buffer: photo }, 'Annuler');

    await expect(page.getByRole('status', { name: 'Résultat' })).toHaveText('none');
    await expect(page.getByText("Zembalo recadrage de l'image")).toHaveCount(0);
  });
});
