// Addresses of the sample pictures that `ops/media.ts` draws.
import { settings } from './settings';

/** A photo that shows its label: words joined by "_", then "-" and the slot. */
export function photoLink(label: string, slot: number | string): string {
  const words = label
    .replace(/[’']/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => encodeURIComponent(word));
  return `${settings.mediaBaseUrl}/photos/${words.join('_')}-${slot}.svg`;
}

/** A small square picture (avatars, logos, icons). */
export function iconLink(name: string): string {
  return `${settings.mediaBaseUrl}/icons/${encodeURIComponent(name)}.png`;
}

export function uploadLink(name: string): string {
  return `${settings.mediaBaseUrl}/uploads/${name}`;
}
