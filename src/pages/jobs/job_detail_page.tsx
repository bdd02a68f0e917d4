import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { JobRecord } from '../../services/records';

/** The detail page of one job offer or request. */
export function JobDetailPage({ jobData }: { jobData: JobRecord }) {
  return <RecordStubPage title="Emploi" record={jobData} />;
}
