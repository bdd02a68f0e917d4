import type { Named } from '../util/catalogue';
import './category_chip_bar.css';

/** The first chip of the event and job lists: the list it stands on, so a tap on it does nothing. */
export const allCategoriesChip: Named = { id: 'alls', name: 'Tous' };

/** "Tous" followed by a copy of the catalogue's entries, in catalogue order. */
export function categoryChips(catalogue: readonly Named[]): Named[] {
  return [allCategoriesChip, ...catalogue.map(({ id, name }) => ({ id, name }))];
}

/** A chip: a catalogue entry, drawn by its name and, when it has one, its icon. */
export interface Chip extends Named {
  readonly icon?: string;
}

interface Props<C extends Chip> {
  /** The first chip names the list the bar stands on. */
  readonly chips: readonly C[];
  /** A tap on any chip but the first. */
  readonly onOpen: (entry: C) => void;
}

/** One horizontally scrolling line of pills, pinned at the top of the list while it scrolls. */
export function CategoryChipBar<C extends Chip>({ chips, onOpen }: Props<C>) {
  return (
    <nav className="zb-category-chips" aria-label="Catégories">
      <div className="zb-category-chips-row">
        {chips.map((entry, i) => {
          const all = i === 0;
          const look = entry.icon === undefined ? 'zb-category-chip zb-hit' : 'zb-category-chip zb-category-chip--icon zb-hit';
          return (
            <button
              key={entry.id}
              type="button"
              className={all ? `${look} zb-category-chip--all` : look}
              aria-current={all ? 'page' : undefined}
              onClick={all ? undefined : () => onOpen(entry)}
            >
              {entry.icon === undefined ? (
                entry.name
              ) : (
                <>
                  <img className="zb-category-chip-icon" src={entry.icon} alt="" loading="lazy" decoding="async" />
                  <span>{entry.name}</span>
                </>
              )}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
