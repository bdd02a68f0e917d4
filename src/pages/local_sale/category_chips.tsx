import { config } from '../../config';

/** A chip of the ad lists: a catalogue entry, shown by its icon and name. */
export interface ChipEntry {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
}

/** The first chip of both ad chip bars; a tap on it does nothing. */
const allChip: ChipEntry = { id: 'all', name: 'Toutes', icon: `${config.mediaBaseUrl}/2020/10/all.png` };

/** "Toutes" followed by a copy of the entries: the catalogue itself is never changed. */
export function chipEntries(entries: readonly ChipEntry[]): ChipEntry[] {
  return [allChip, ...entries.map((entry) => ({ id: entry.id, name: entry.name, icon: entry.icon }))];
}
