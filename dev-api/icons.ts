// The small icons of the media site (ad categories and sub-categories, the ad details, the
// "Plus" menu): shapes on a transparent ground, which the app tints, drawn by
// tools/draw_assets.ts from tools/assets-src/stand-in into dev-api/icons.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { adCategories } from './catalogue';

/** Names the app asks for that show a picture drawn under another name, by folder. */
const aliases: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // The ad catalogue: categories and sub-categories.
  '/2020/10/': { house: 'immo', villa: 'immo' },
  // The ad details: "engin" there is the engine's size, "make" the vehicle's.
  '/2020/11/': { engin: 'engine', make: 'engin', furnished: 'home' },
};

const iconDir = join(dirname(fileURLToPath(import.meta.url)), 'icons');
const drawn = new Map<string, Buffer | null>();

function drawnIcon(name: string): Buffer | null {
  if (!drawn.has(name)) {
    let bytes: Buffer | null = null;
    if (/^[A-Za-z]+$/.test(name)) {
      try {
        bytes = readFileSync(join(iconDir, `${name}.png`));
      } catch {
        bytes = null;
      }
    }
    drawn.set(name, bytes);
  }
  return drawn.get(name) ?? null;
}

/** The first ad category that has `subId` among its sub-categories. */
function parentCategory(subId: string): string | undefined {
  return adCategories.find((category) => category.sub.includes(subId))?.id;
}

/**
 * The drawn icon for a media address, or null when the address names no icon (photos, avatars
 * and logos are drawn otherwise). A sub-category without a picture of its own shows its
 * category's; an unknown catalogue name the "other" one.
 */
export function mediaIcon(path: string): Buffer | null {
  const match = /\/([^/]+)\.png$/i.exec(path);
  if (!match) return null;
  const stem = match[1];
  const folder = Object.keys(aliases).find((key) => path.includes(key));
  const name = (folder ? aliases[folder][stem] : undefined) ?? stem;
  const own = drawnIcon(name);
  if (own || folder !== '/2020/10/') return own;
  return drawnIcon(parentCategory(stem) ?? 'other');
}
