import type { Named } from '../util/catalogue';
import './category_chip_bar.css';

/** The first chip of the event and job lists: the list it stands on, so a tap on it does nothing. */
export const allCategoriesChip: Named = { id: 'alls', name: 'Tous' };

/** "Tous" followed by a copy of the catalogue's entries, in catalogue order. */
export function categoryChips(catalogue: readonly Named[]): Named[] {
  return [allCategoriesChip, ...catalogue.map(({ id, name }) => ({ id, name }))];
}

interface Props {
  readonly chips: readonly Named[];
  /** A tap on any chip but "Tous". */
  readonly onOpen: (entry: Named) => void;
}

/** One horizontally scrolling line of pills, pinned at the top of the list while it scrolls. */
export function CategoryChipBar({ chips, onOpen }: Props) {
  return (
    <nav className="zb-category-chips" aria-label="Catégories">
      <div className="zb-category-chips-row">
        {chips.map((entry) => {
          const all = entry.id === allCategoriesChip.id;
          return (
            <button
              key={entry.id}
              type="button"
              className={all ? 'zb-category-chip zb-category-chip--all' : 'zb-category-chip'}
              aria-current={all ? 'page' : undefined}
              onClick={all ? undefined : () => onOpen(entry)}
            >
              {entry.name}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
