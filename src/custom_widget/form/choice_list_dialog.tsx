// The dialogs that offer a list to choose from, with or without a search field.
//
// API
// - `openChoiceList(options)`: a modal list of `items` (each row its `nameOf` in bold, after
//   its `iconOf` picture 40 high when given); a tap applies `onChoose`, then closes the dialog.
//   `dividers` draws a line between rows. A tap outside or the back key closes it unchanged.
// - `openSearchableChoice(options)` (`SearchableChoiceDialog`): the same list under a search
//   field labelled `label`. The page owns the search text (`search`, a `SearchText`): the
//   dialog opens showing it above the whole list and hands every change back; a choice does
//   not clear it, the page's `onChoose` does when it should. `noMatch` makes the one entry
//   offered when nothing matches (none offered without it).
// - `useSearchText()`: one page-held search text for one use of the searchable dialog.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { search as searchIcon } from 'ionicons/icons';
import type { DialogHandle } from '../../function/dialog_host';
import { showDialog } from '../../function/dialog_host';
import { CatalogueIcon } from '../catalogue_icon';
import { Icon } from '../icon';
import { filterCandidates } from './search_fold';
import './form.css';

export interface ChoiceListOptions<T> {
  /** The dialog's name for screen readers. */
  readonly label: string;
  readonly items: readonly T[];
  readonly nameOf: (item: T) => string;
  readonly iconOf?: (item: T) => string;
  readonly dividers?: boolean;
  readonly onChoose: (item: T) => void;
}

interface RowsProps<T> {
  readonly items: readonly T[];
  readonly nameOf: (item: T) => string;
  readonly iconOf?: (item: T) => string;
  readonly dividers: boolean;
  readonly choose: (item: T) => void;
  readonly style?: CSSProperties;
}

function ChoiceRows<T>({ items, nameOf, iconOf, dividers, choose, style }: RowsProps<T>) {
  return (
    <ul className={dividers ? 'zb-choice-list zb-choice-list--dividers' : 'zb-choice-list'} style={style}>
      {items.map((item, index) => (
        // Positions are stable while a list is shown; names may repeat ("Borgward").
        <li key={index}>
          <button type="button" className="zb-choice-row" onClick={() => choose(item)}>
            {iconOf ? <CatalogueIcon icon={iconOf(item)} size={40} className="zb-choice-icon" /> : null}
            <span>{nameOf(item)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function openListDialog(label: string, body: (close: () => void) => ReactNode): DialogHandle {
  let handle: DialogHandle | null = null;
  const close = () => handle?.close();
  handle = showDialog({ label, buttons: [], barrierDismissible: true, body: body(close) });
  return handle;
}

export function openChoiceList<T>({ label, items, nameOf, iconOf, dividers = false, onChoose }: ChoiceListOptions<T>): DialogHandle {
  return openListDialog(label, (close) => (
    <div className="zb-choice-dialog">
      <ChoiceRows
        items={items}
        nameOf={nameOf}
        iconOf={iconOf}
        dividers={dividers}
        choose={(item) => {
          onChoose(item);
          close();
        }}
      />
    </div>
  ));
}

/** A search text the page keeps between openings of one dialog. */
export interface SearchText {
  get(): string;
  set(text: string): void;
}

export function useSearchText(): SearchText {
  const text = useRef('');
  const [searchText] = useState<SearchText>(() => ({
    get: () => text.current,
    set: (next) => {
      text.current = next;
    },
  }));
  return searchText;
}

export interface SearchableChoiceOptions<T> {
  /** Label and hint of the search field. */
  readonly label: string;
  readonly candidates: readonly T[];
  readonly textOf: (candidate: T) => string;
  readonly search: SearchText;
  readonly noMatch?: (typed: string) => T;
  readonly onChoose: (candidate: T) => void;
}

interface DialogProps<T> extends SearchableChoiceOptions<T> {
  readonly close: () => void;
}

// The list keeps a fixed box, as high as the screen allows, so the field above stays put.
const LIST_BOX = { height: 'max(100px, calc(80vh - 150px))' } as const;

export function SearchableChoiceDialog<T>({ label, candidates, textOf, search, noMatch, onChoose, close }: DialogProps<T>) {
  const [typed, setTyped] = useState(search.get());
  // Every opening shows the whole list, whatever the kept search says.
  const [shown, setShown] = useState<readonly T[]>(candidates);
  return (
    <div className="zb-choice-dialog">
      <label className="zb-field zb-choice-search">
        <span className="zb-field-label">{label}</span>
        <span className="zb-field-box">
          <Icon icon={searchIcon} />
          <input
            className="zb-field-input"
            type="text"
            value={typed}
            placeholder={label}
            onChange={(e) => {
              const text = e.target.value;
              setTyped(text);
              search.set(text);
              setShown(filterCandidates(candidates, text, textOf, noMatch));
            }}
          />
        </span>
      </label>
      <ChoiceRows
        items={shown}
        nameOf={textOf}
        dividers
        style={LIST_BOX}
        choose={(candidate) => {
          onChoose(candidate);
          close();
        }}
      />
    </div>
  );
}

export function openSearchableChoice<T>(options: SearchableChoiceOptions<T>): DialogHandle {
  return openListDialog(options.label, (close) => <SearchableChoiceDialog {...options} close={close} />);
}
