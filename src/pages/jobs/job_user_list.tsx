// The signed-in user's job offers and requests, each opening its editing page.
import { OwnPostList, OwnRowPicture, OwnRowTexts } from '../../custom_widget/own_post_list';
import { assetUrl } from '../../function/asset_url';
import { findTimeAgo } from '../../function/date_texts';
import { loadUserJob } from '../../services/auth_provider';
import { text, type JobRecord } from '../../services/records';

/**
 * Returns a fragment, so picture and texts become direct children of whatever OwnPostList puts
 * around them.
 */
function JobUserRow({ record }: { record: JobRecord }) {
  // Missing fields turn into empty strings, so both parts receive text in either case.
  return (
    <>
      <OwnRowPicture link={text(record, 'image') ?? ''} placeholder={assetUrl('assets/job.jpg')} />
      <OwnRowTexts
        title={text(record, 'title') ?? ''}
        subtitle={text(record, 'employer') ?? ''}
        subtitleLines={1}
        age={findTimeAgo(text(record, 'date') ?? '')}
      />
    </>
  );
}

export function JobUserList() {
  // listKey and endKey name the reply fields for rows and for the end of the list, the same pair
  // the public job lists use.
  return (
    <OwnPostList<JobRecord>
      title="Liste de vos offres d'emploi"
      emptyText="Pas d'emploi"
      table="jobs"
      fetchPage={loadUserJob}
      listKey="jobData"
      endKey="noJobData"
      editor="updateJobPage"
      row={(record) => <JobUserRow record={record} />}
    />
  );
}
