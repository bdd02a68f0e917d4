// The page that posts a new job offer or request; it closes only by the back navigation.
import { JobForm } from './job_form/job_form';

export function PostJobPage() {
  return <JobForm record={null} />;
}
