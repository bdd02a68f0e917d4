import type { ReactNode } from 'react';
import type { LocalFavorites } from '../function/local_favorites';
import type { ApiReply } from '../services/http';
import type { JsonRecord } from '../services/records';
import { AnimatedLogo } from './loading_animation';
import { PagedListFooter } from './paged_list_footer';
import { usePagedList, type PagedList } from './use_paged_list';
import './paged_record_list.css';

export const NO_ENTRIES_TEXT = "Il n'y a pas d'entrées dans cette catégorie.";

/** Where a paged list of events or jobs comes from, and the shared slot its rows are drawn from. */
export interface PagedRecordSource<R extends JsonRecord> {
  readonly fetchPage: (offSet: number) => Promise<ApiReply>;
  readonly listKey: string;
  readonly endKey: string;
  /** The stored favourites of the kind, marked on every page received. */
  readonly favorites: LocalFavorites;
  /** Hands the whole list to the shared slot after every page kept. */
  readonly show: (records: R[]) => void;
}

/** The list's paging, each page marked with the stored favourites before it is kept. */
export function usePagedRecords<R extends JsonRecord>(source: PagedRecordSource<R>): PagedList<R> {
  const { fetchPage, listKey, endKey, favorites, show } = source;
  return usePagedList<R>({
    fetchPage: (offSet) => fetchPage(offSet),
    listKey,
    endKey,
    prepare: (page) => void favorites.markFetched(page),
    show,
  });
}

interface Props<R extends JsonRecord> {
  readonly list: PagedList<R>;
  /** The shared slot the rows are drawn from (it holds the list's records once a page came). */
  readonly rows: readonly R[] | null;
  readonly row: (record: R) => ReactNode;
  /** What stands above the rows and scrolls with them (the chip bar). */
  readonly header?: ReactNode;
}

/**
 * The body of an event or job list page: the header, then the empty text, the loading logo or
 * the rows, then the paging footer (next-page spinner, failures with their retry, end marker).
 */
export function PagedRecordList<R extends JsonRecord>({ list, rows, row, header }: Props<R>) {
  let content: ReactNode = null;
  if (list.phase === 'none') {
    content = (
      <p className="zb-record-list-empty" role="status">
        {NO_ENTRIES_TEXT}
      </p>
    );
  } else if (list.phase === 'loading') {
    content = (
      <div className="zb-record-list-loading">
        <AnimatedLogo />
      </div>
    );
  } else if (list.phase === 'shown') {
    content = <div className="zb-record-list-rows">{(rows ?? []).map(row)}</div>;
  }
  return (
    <>
      {header}
      {content}
      <PagedListFooter list={list} />
    </>
  );
}
