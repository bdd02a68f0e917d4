// The page that edits or deletes one of the user's jobs; it closes with "remove" once the back
// end has confirmed a deletion, with no value otherwise.
import type { JobRecord } from '../../services/records';
import { JobForm } from '../posts/job_form/job_form';

export function UpdateJobPage({ record }: { record: JobRecord }) {
  return <JobForm record={record} />;
}
