import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { BusinessRecord } from '../../services/records';

/** The detail page of one business or pharmacy. */
export function BusinessDetail({ businessData }: { businessData: BusinessRecord }) {
  return <RecordStubPage title="Entreprise" record={businessData} />;
}
