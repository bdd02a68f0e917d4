// The list of what the signed-in user has posted of one kind (events, jobs, businesses), page by
// page, each row opening the record's editing page. When that page closes the row follows:
// "remove" (a confirmed deletion) drops it at once; no value fetches the record again and
// replaces the row (a record gone meanwhile is dropped, unless `keepsGoneRows`). Rows ignore
// taps while one is being fetched again; a failed fetch keeps the row as it was and takes taps
// again.
//
// API
// - `<OwnPostList title emptyText table fetchPage listKey endKey editor row keepsGoneRows?>`:
//   `fetchPage` asks one page (`offSet`, `token`, `userId`) for the signed-in user; `editor` is
//   the editing page, opened with the tapped `record`; `row` draws the inside of a row.
// - `<OwnRowPicture link placeholder>`, `<OwnRowTexts title subtitle subtitleLines age?>`: the
//   parts of a row (a row without an age draws its own end after the texts).
import { useRef, useState, type ReactNode } from 'react';
import { signedInUser } from '../function/sign_in';
import { usePageAlive } from '../navigator';
import { getUserOnePost, type ApiReply, type UserPostTable } from '../services/auth_provider';
import { recordId, singleRecord, type JsonRecord } from '../services/records';
import { AnimatedLogo } from './loading_animation';
import { PageScaffold } from './page_scaffold';
import { PagedListFooter } from './paged_list_footer';
import { openPage } from '../function/open_page';
import type { PageName, PageProps } from '../function/page_table';
import { usePagedList } from './use_paged_list';
import './own_post_list.css';

/** The pages whose props are `{ record: R }`. */
type EditorPage<R> = { [N in PageName]: PageProps<N> extends { readonly record: R } ? N : never }[PageName];

interface Props<R extends JsonRecord> {
  readonly title: string;
  readonly emptyText: string;
  readonly table: UserPostTable;
  readonly fetchPage: (offSet: number, token: string, userId: string) => Promise<ApiReply>;
  readonly listKey: string;
  readonly endKey: string;
  /** The editing page of a row, which takes the row's record. */
  readonly editor: EditorPage<R>;
  readonly row: (record: R) => ReactNode;
  /** A row whose record the refetch no longer finds stays as it was shown. */
  readonly keepsGoneRows?: boolean;
}

/** A request for the signed-in user; without an account it fails like a refused one. */
function asSignedInUser<T>(request: (token: string, userId: string) => Promise<T>): Promise<T> {
  const user = signedInUser();
  return user ? request(user.token, user.id) : Promise.reject(new Error('Aucun compte connecté.'));
}

export function OwnPostList<R extends JsonRecord>({
  title,
  emptyText,
  table,
  fetchPage,
  listKey,
  endKey,
  editor,
  row,
  keepsGoneRows = false,
}: Props<R>) {
  const alive = usePageAlive();
  const list = usePagedList<R>({ fetchPage: (offSet) => asSignedInUser((token, userId) => fetchPage(offSet, token, userId)), listKey, endKey });
  const locked = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  const lock = (on: boolean) => {
    locked.current = on;
    if (alive()) setRefreshing(on);
  };

  const refetch = async (id: string) => {
    try {
      const reply = await asSignedInUser((token, userId) => getUserOnePost(table, id, userId, token));
      if (!alive()) return;
      const fresh = singleRecord(reply, 'postData');
      if (fresh) list.replace(id, fresh as R);
      else if ('noPostData' in reply && !keepsGoneRows) list.remove(id);
    } catch {
      // The row stays as it was shown.
    }
  };

  const open = async (record: R) => {
    const id = recordId(record, 'id');
    if (locked.current || id === undefined) return;
    lock(true);
    try {
      const opened = await openPage(editor, { record } as PageProps<EditorPage<R>>);
      if (!opened) return;
      const value = await opened.closed;
      if (!alive()) return;
      if (value === 'remove') list.remove(id);
      else if (value === undefined) await refetch(id);
    } finally {
      lock(false);
    }
  };

  const empty = list.phase === 'none' || (list.phase === 'shown' && list.records.length === 0);
  return (
    <PageScaffold title={title} centred>
      {list.phase === 'loading' ? (
        <div className="zb-own-list-loading">
          <AnimatedLogo />
        </div>
      ) : empty ? (
        <p className="zb-own-list-empty" role="status">
          {emptyText}
        </p>
      ) : (
        <ul className="zb-own-list" aria-busy={refreshing || undefined}>
          {list.records.map((record) => (
            <li key={recordId(record, 'id')}>
              <button type="button" className="zb-own-row" onClick={() => void open(record)}>
                {row(record)}
              </button>
            </li>
          ))}
        </ul>
      )}
      <PagedListFooter list={list} />
    </PageScaffold>
  );
}

/** A row's picture: the record's link, else (also when it fails to load) the kind's placeholder. */
export function OwnRowPicture({ link, placeholder }: { link: string; placeholder: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = link === '' || failed === link ? placeholder : link;
  return <img className="zb-own-row-picture" src={shown} alt="" width={70} height={70} onError={() => setFailed(link)} />;
}

interface RowTextsProps {
  readonly title: string;
  readonly subtitle: string;
  /** How many lines the subtitle takes at most. */
  readonly subtitleLines: 1 | 2;
  readonly age?: string;
}

export function OwnRowTexts({ title, subtitle, subtitleLines, age }: RowTextsProps) {
  return (
    <>
      <span className="zb-own-row-texts">
        <span className="zb-own-row-title">{title}</span>
        <span className={subtitleLines === 2 ? 'zb-own-row-subtitle zb-own-row-subtitle--2' : 'zb-own-row-subtitle'}>{subtitle}</span>
      </span>
      {age === undefined ? null : <span className="zb-own-row-age">{age}</span>}
    </>
  );
}
