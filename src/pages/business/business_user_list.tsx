// The businesses the signed-in user has posted, page by page, each with its approval state. A
// tap opens the editing form; when it closes, the row is fetched again (no value) or dropped
// ("remove", given only once the back end has deleted the business).
import { OwnPostList, OwnRowPicture, OwnRowTexts } from '../../custom_widget/own_post_list';
import { loadUserBusiness } from '../../services/auth_provider';
import { text, type BusinessRecord } from '../../services/records';
import { categoryPicture } from './directory_rows';
import './business_user_list.css';

/** "En attente" while the listing waits for approval ("non"), else "Approuvée". */
function ApprovalState({ record }: { record: BusinessRecord }) {
  return text(record, 'is_approved') === 'non' ? (
    <strong className="zb-own-business-state zb-status-closed">En attente</strong>
  ) : (
    <strong className="zb-own-business-state zb-status-open">Approuvée</strong>
  );
}

function OwnBusinessRow({ record }: { record: BusinessRecord }) {
  return (
    <>
      <OwnRowPicture link={text(record, 'gallery1') ?? ''} placeholder={categoryPicture(text(record, 'category') ?? '')} />
      <OwnRowTexts title={text(record, 'name') ?? ''} subtitle={text(record, 'address') ?? ''} subtitleLines={1} />
      <ApprovalState record={record} />
    </>
  );
}

export function BusinessUserList() {
  return (
    <OwnPostList<BusinessRecord>
      title="Liste de vos entreprises"
      emptyText="Pas de business"
      table="business"
      fetchPage={loadUserBusiness}
      listKey="businessData"
      endKey="noBusinessData"
      editor="updateBusinessPage"
      row={(record) => <OwnBusinessRow record={record} />}
      // Only a record fetched again changes a business row.
      keepsGoneRows
    />
  );
}
