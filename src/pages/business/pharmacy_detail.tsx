import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { BusinessRecord } from '../../services/records';

/** The detail page of one pharmacy. */
export function PharmacyDetail({ pharmacyData }: { pharmacyData: BusinessRecord }) {
  return <RecordStubPage title="Pharmacie" record={pharmacyData} />;
}
