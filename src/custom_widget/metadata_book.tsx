import { DetailsPanel, textEntry, type MetadataPanelProps } from './metadata_panel';
import { findCondition } from './metadata_items';

// A person on a card, with rounded corners.
const accountBoxIcon = (
  <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M3 5v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2zm12 4a3 3 0 1 1-6 0 3 3 0 0 1 6 0zm-9 8c0-2 4-3.1 6-3.1s6 1.1 6 3.1v1H6v-1z" />
  </svg>
);

/** The "Détails" panel of a book: author, edition, year, language, pages and condition. */
export function BookMetadata({ metadata, textStyle }: MetadataPanelProps) {
  return (
    <DetailsPanel
      textStyle={textStyle}
      entries={[
        textEntry(metadata, 'author', accountBoxIcon, 'Auteur: '),
        textEntry(metadata, 'edition', 'edition.png', ' Édition: '),
        textEntry(metadata, 'pubYear', 'year.png', 'Année: '),
        textEntry(metadata, 'version', 'version.png', 'Langue: '),
        textEntry(metadata, 'numPage', 'pages.png', 'Pages: '),
        textEntry(metadata, 'condition', 'condition.png', 'Condition: ', findCondition),
      ]}
    />
  );
}
