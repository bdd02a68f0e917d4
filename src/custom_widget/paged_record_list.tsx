import type { ReactElement, ReactNode } from 'react';
import type { LocalFavorites } from '../function/local_favorites';
import type { ApiReply } from '../services/http';
import { isFavorite, recordId, type JsonRecord } from '../services/records';
import { WindowedRows } from './windowed_rows';
import type { FavoriteToggle } from './favorite_toggle';
import { AnimatedLogo } from './loading_animation';
import { PagedListFooter } from './paged_list_footer';
import { usePagedList, type PagedList } from './use_paged_list';
import './paged_record_list.css';

export const NO_ENTRIES_TEXT = "Il n'y a pas d'entrées dans cette catégorie.";

/** A kind of record listed page by page by category (events, jobs), and the shared model of its lists. */
export interface PagedKind<R extends JsonRecord, M> {
  readonly fetchPage: (offSet: number, category: string) => Promise<ApiReply>;
  readonly listKey: string;
  readonly endKey: string;
  /** The stored favourites of the kind, marked on every page received. */
  readonly favorites: LocalFavorites;
  /** Reads the kind's shared list model, redrawing at each of its notifications. */
  readonly useModel: () => M;
  readonly useFavoriteToggle: () => FavoriteToggle<R>;
  /** A row's height with its spacing, before it is measured (a long list draws only the rows near the screen). */
  readonly rowSize: number;
}

/** The slot of the shared model a list page fills after every page and draws its rows from. */
export interface ModelSlot<R, M> {
  readonly rows: (model: M) => R[] | null;
  readonly show: (model: M, records: R[]) => void;
}

/** What a row is given: its record, its mark (apart, so that a changed mark redraws it) and the heart's action. */
export interface RowProps<R> {
  readonly record: R;
  readonly favorite: boolean;
  readonly onFavorite: FavoriteToggle<R>;
}

interface Props<R extends JsonRecord, M> {
  readonly kind: PagedKind<R, M>;
  /** Sent as "category" with every page: "all" or a catalogue entry's id. */
  readonly category: string;
  readonly slot: ModelSlot<R, M>;
  readonly row: (props: RowProps<R>) => ReactElement;
  /** What stands above the rows and scrolls with them (the chip bar). */
  readonly header?: ReactNode;
}

const noRecords: never[] = [];
const idOfRecord = (record: JsonRecord) => recordId(record, 'id') ?? '';

function content<R extends JsonRecord>(list: PagedList<R>, rows: () => ReactNode): ReactNode {
  switch (list.phase) {
    case 'none':
      return (
        <p className="zb-record-list-empty" role="status">
          {NO_ENTRIES_TEXT}
        </p>
      );
    case 'loading':
      return (
        <div className="zb-record-list-loading">
          <AnimatedLogo />
        </div>
      );
    case 'shown':
      return rows();
    default:
      return null;
  }
}

/**
 * The body of an event or job list page: the header, then the empty text, the loading logo or
 * the rows, then the paging footer (next-page spinner, failures with their retry, end marker).
 * Every page kept is marked with the stored favourites and handed whole to the shared slot, and
 * the rows are drawn from that slot, so a mark set anywhere shows here at once.
 */
export function PagedRecordList<R extends JsonRecord, M>({ kind, category, slot, row, header }: Props<R, M>) {
  const model = kind.useModel();
  const onFavorite = kind.useFavoriteToggle();
  const list = usePagedList<R>({
    fetchPage: (offSet) => kind.fetchPage(offSet, category),
    listKey: kind.listKey,
    endKey: kind.endKey,
    prepare: (page) => void kind.favorites.markFetched(page),
    show: (records) => slot.show(model, records),
  });
  const rows = () => (
    <WindowedRows
      records={slot.rows(model) ?? noRecords}
      idOf={idOfRecord}
      row={(record) => row({ record, favorite: isFavorite(record), onFavorite })}
      tag="div"
      className="zb-record-list-rows"
      rowClassName="zb-record-list-row"
      rowSize={kind.rowSize}
    />
  );
  return (
    <>
      {header}
      {content(list, rows)}
      <PagedListFooter list={list} />
    </>
  );
}
