// The businesses the signed-in user has posted, page by page, each with its approval state. A
// tap opens the editing form; when it closes, the row is fetched again (no value) or dropped
// ("remove", given only once the back end has deleted the business).
import { useRef } from 'react';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { PagedListFooter } from '../../custom_widget/paged_list_footer';
import { pushLazyPage } from '../../custom_widget/push_lazy_page';
import { updateBusinessPage } from '../../custom_widget/lazy_pages';
import { usePagedList } from '../../custom_widget/use_paged_list';
import { signedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';
import { getUserOnePost, loadUserBusiness, type ApiReply } from '../../services/auth_provider';
import { singleRecord, text, type BusinessRecord } from '../../services/records';
import { categoryPicture, DirectoryLoading, DirectoryNotice, RowPicture } from './directory_rows';
import './business_user_list.css';

export const NO_BUSINESS_TEXT = 'Pas de business';

/** "En attente" while the listing waits for approval ("non"), else "Approuvée". */
function ApprovalState({ record }: { record: BusinessRecord }) {
  return text(record, 'is_approved') === 'non' ? (
    <strong className="zb-own-business-state zb-status-closed">En attente</strong>
  ) : (
    <strong className="zb-own-business-state zb-status-open">Approuvée</strong>
  );
}

function OwnBusinessRow({ record, onOpen }: { record: BusinessRecord; onOpen: (record: BusinessRecord) => void }) {
  const gallery = text(record, 'gallery1') ?? '';
  const fallback = categoryPicture(text(record, 'category') ?? '');
  const sources = gallery !== '' ? [gallery, fallback] : [fallback];
  return (
    <li className="zb-own-business">
      <button type="button" className="zb-own-business-row" onClick={() => onOpen(record)}>
        <RowPicture key={sources.join(' ')} sources={sources} className="zb-business-row-picture zb-own-business-picture" />
        <span className="zb-own-business-text">
          <span className="zb-own-business-name">{text(record, 'name') ?? ''}</span>
          <span className="zb-own-business-address">{text(record, 'address') ?? ''}</span>
        </span>
        <ApprovalState record={record} />
      </button>
    </li>
  );
}

/** The user's page of businesses after `offSet`; fails before sending when nobody is signed in. */
async function ownPage(offSet: number): Promise<ApiReply> {
  const user = signedInUser();
  if (!user) throw new Error('Nobody is signed in');
  return loadUserBusiness(offSet, user.token, user.id);
}

function OwnBusinesses() {
  const alive = usePageAlive();
  const list = usePagedList<BusinessRecord>({ fetchPage: ownPage, listKey: 'businessData', endKey: 'noBusinessData' });
  // While a row is fetched again, taps open nothing.
  const refreshing = useRef(false);

  const refetch = async (id: string) => {
    const user = signedInUser();
    if (!user) return;
    const reply = await getUserOnePost('business', id, user.id, user.token);
    const record = singleRecord(reply, 'postData');
    if (record && alive()) list.replace(id, record);
  };

  const open = async (record: BusinessRecord) => {
    if (refreshing.current) return;
    const id = text(record, 'id');
    if (id === undefined) return;
    const opened = await pushLazyPage(updateBusinessPage, { business: record });
    if (!opened) return;
    const result = await opened.closed;
    // A stack cleared beneath the editing page (a sign-out) took this list along.
    if (!alive()) return;
    if (result === 'remove') return list.remove(id);
    if (result !== undefined) return;
    refreshing.current = true;
    try {
      await refetch(id);
    } catch {
      // The row keeps what it showed; the next tap opens it again.
    } finally {
      refreshing.current = false;
    }
  };

  if (list.phase === 'loading') return <DirectoryLoading />;
  if (list.phase === 'none' || (list.phase === 'shown' && list.records.length === 0 && list.ended)) {
    return <DirectoryNotice text={NO_BUSINESS_TEXT} />;
  }
  return (
    <>
      <ul className="zb-own-business-list">
        {list.records.map((record) => (
          <OwnBusinessRow key={text(record, 'id')} record={record} onOpen={(r) => void open(r)} />
        ))}
      </ul>
      <PagedListFooter list={list} />
    </>
  );
}

export function BusinessUserList() {
  return (
    <PageScaffold title="Liste de vos entreprises">
      <OwnBusinesses />
    </PageScaffold>
  );
}
