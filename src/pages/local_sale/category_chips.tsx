import { config } from '../../config';
import './category_chips.css';

/** A chip: a catalogue entry, shown by its icon and name. */
export interface ChipEntry {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
}

/** The first chip of both chip bars; a tap on it does nothing. */
export const allChip: ChipEntry = { id: 'all', name: 'Toutes', icon: `${config.mediaBaseUrl}/2020/10/all.png` };

/** "Toutes" followed by a copy of the entries: the catalogue itself is never changed. */
export function chipEntries(entries: readonly ChipEntry[]): ChipEntry[] {
  return [allChip, ...entries.map((entry) => ({ id: entry.id, name: entry.name, icon: entry.icon }))];
}

/** The white bar of chips pinned at the top of the list while the rest scrolls under it. */
export function CategoryChips({ entries, onOpen }: { entries: readonly ChipEntry[]; onOpen: (entry: ChipEntry) => void }) {
  return (
    <nav className="zb-chip-bar" aria-label="Catégories">
      <div className="zb-chip-row">
        {entries.map((entry, i) => {
          const all = i === 0 && entry.id === allChip.id;
          return (
            <button
              key={entry.id}
              type="button"
              className={all ? 'zb-chip zb-chip--all' : 'zb-chip'}
              aria-current={all ? 'true' : undefined}
              onClick={all ? undefined : () => onOpen(entry)}
            >
              <img className="zb-chip-icon" src={entry.icon} alt="" loading="lazy" decoding="async" />
              <span>{entry.name}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
