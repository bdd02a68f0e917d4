// Sample pictures drawn in code: SVG for ad photos (they name what they show), small PNGs for
// logos and avatars (icons are drawn pictures, see icons.ts). The colour comes from the
// picture's address, so a link always shows the same picture.
import { deflateSync } from 'node:zlib';

const palette: ReadonlyArray<readonly [number, number, number]> = [
  [123, 31, 162], [194, 24, 91], [25, 118, 210], [0, 121, 107], [56, 142, 60],
  [245, 124, 0], [93, 64, 55], [69, 90, 100], [211, 47, 47], [48, 63, 159],
];

function hash(key: string): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return h >>> 0;
}

function colourOf(key: string): readonly [number, number, number] {
  return palette[hash(key) % palette.length];
}

function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A 4:3 picture with the label written across it in two lines at most. */
export function svgPicture(label: string, key: string): string {
  const [r, g, b] = colourOf(key);
  const words = label.split(/\s+/).filter(Boolean);
  const half = Math.ceil(words.length / 2);
  const lines = words.length > 3 ? [words.slice(0, half).join(' '), words.slice(half).join(' ')] : [words.join(' ')];
  const text = lines
    .map((line, i) => `<text x="400" y="${300 + (i - (lines.length - 1) / 2) * 64}" >${escapeXml(line)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">` +
    `<stop offset="0" stop-color="rgb(${r},${g},${b})"/><stop offset="1" stop-color="rgb(${(r + 255) >> 1},${(g + 255) >> 1},${(b + 255) >> 1})"/>` +
    `</linearGradient></defs>` +
    `<rect width="800" height="600" fill="url(#g)"/>` +
    `<circle cx="640" cy="130" r="70" fill="#ffffff" fill-opacity="0.25"/>` +
    `<rect x="90" y="420" width="620" height="16" rx="8" fill="#ffffff" fill-opacity="0.35"/>` +
    `<g fill="#ffffff" font-family="Montserrat, Arial, sans-serif" font-size="54" font-weight="700" text-anchor="middle" dominant-baseline="middle">${text}</g>` +
    `</svg>`
  );
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG: a coloured tile with a light disc in the middle (avatars, logos). */
export function pngPicture(key: string, size = 96): Buffer {
  const [r, g, b] = colourOf(key);
  const row = size * 4 + 1;
  const pixels = Buffer.alloc(row * size);
  const centre = (size - 1) / 2;
  const radius = size * 0.3;
  for (let y = 0; y < size; y++) {
    pixels[y * row] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      const offset = y * row + 1 + x * 4;
      pixels[offset] = inside ? (r + 510) / 3 : r;
      pixels[offset + 1] = inside ? (g + 510) / 3 : g;
      pixels[offset + 2] = inside ? (b + 510) / 3 : b;
      pixels[offset + 3] = 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The media type of uploaded bytes, told by their first bytes. */
export function sniffImageType(bytes: Buffer): string | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes.length > 12 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return null;
}
