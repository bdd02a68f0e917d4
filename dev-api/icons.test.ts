import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adCategories } from './catalogue';
import { mediaIcon } from './icons';
import { startTestServer, type TestServer } from './testing';

const here = dirname(fileURLToPath(import.meta.url));
const catalogue = (name: string) => `/media/wp-content/uploads/2020/10/${name}.png`;
const details = (name: string) => `/media/wp-content/uploads/2020/11/${name}.png`;

/** The icons of the ad details panels, as the panels name them. */
const detailsNames = [
  'condition', 'deliverytruck', 'edition', 'year', 'version', 'pages', 'make', 'model', 'transmission', 'fuel',
  'cardoor', 'carseat', 'mileage', 'engin', 'room', 'bathroom', 'furnished', 'ac', 'garage', 'internet', 'hotwater',
  'water', 'electricity', 'surface', 'document', 'broker',
];

/** Whether the PNG keeps an alpha channel (the app tints the shape, so the ground must be clear). */
const hasAlpha = (png: Buffer) => png.subarray(1, 4).toString('latin1') === 'PNG' && png[25] === 6;

describe('the media site\'s icons', () => {
  it.each([
    ...adCategories.map((c) => ['category', catalogue(c.id)]),
    ...['house', 'apartment', 'soil', 'education', 'skin', 'baby', 'health', 'items'].map((n) => ['sub-category', catalogue(n)]),
    ...detailsNames.map((n) => ['details', details(n)]),
    ...['/media/2020/11/document.png', '/media/2021/03/rateapp.png', '/media/2021/03/facebookicon.png', '/media/2021/03/whatsapp.png'].map(
      (p) => ['"Plus" menu', p],
    ),
  ])('draws a shape for the %s icon %s', (_kind, path) => {
    const icon = mediaIcon(path);
    expect(icon).not.toBeNull();
    expect(hasAlpha(icon as Buffer)).toBe(true);
  });

  it('gives each ad category and each details entry a picture of its own', () => {
    const categories = adCategories.map((c) => mediaIcon(catalogue(c.id))?.toString('base64'));
    expect(new Set(categories).size).toBe(adCategories.length);
    const entries = detailsNames.map((n) => mediaIcon(details(n))?.toString('base64'));
    expect(new Set(entries).size).toBe(detailsNames.length);
  });

  it.each([
    ['a sub-category without its own picture shows its category\'s', catalogue('drink'), catalogue('food')],
    ['an unknown catalogue name shows "other"', catalogue('nothingLikeThis'), catalogue('other')],
    ['the details\' "engin" is the engine, not the vehicles category', details('make'), catalogue('engin')],
  ])('%s', (_case, path, same) => {
    expect(mediaIcon(path)).toEqual(mediaIcon(same));
  });

  it('leaves photos, avatars and logos to the drawn tiles, and names outside the icons alone', () => {
    expect(mediaIcon('/media/avatar.png')).toBeNull();
    expect(mediaIcon('/media/icons/Zem%20Shop.png')).toBeNull();
    expect(mediaIcon('/media/photos/Toyota_Corolla-0.svg')).toBeNull();
    expect(mediaIcon(details('../../secret'))).toBeNull();
    expect(mediaIcon(details('engin'))).not.toEqual(mediaIcon(catalogue('engin')));
  });

  it('has a drawing for every source and a source for every drawing', () => {
    const stems = (dir: string, ext: string) =>
      readdirSync(join(here, dir))
        .filter((f) => f.endsWith(ext))
        .map((f) => f.slice(0, -ext.length))
        .sort();
    expect(stems('icons', '.png')).toEqual(stems('../tools/assets-src/stand-in', '.svg'));
  });

  describe('over HTTP', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());

    it('serves the drawn icon as a PNG', async () => {
      const response = await fetch(server.base + details('condition'));
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await response.arrayBuffer())).toEqual(mediaIcon(details('condition')));
    });
  });
});
