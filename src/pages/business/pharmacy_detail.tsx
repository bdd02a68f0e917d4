import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { BusinessRecord } from '../../services/records';

export function PharmacyDetail({ businessData }: { businessData: BusinessRecord }) {
  return <RecordStubPage title="Pharmacie" record={businessData} />;
}
