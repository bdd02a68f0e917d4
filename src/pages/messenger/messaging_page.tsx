import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { LocalSaleRecord } from '../../services/records';

/** The conversation with an ad's seller, about that ad. */
export function MessagingPage({ localSaleData }: { localSaleData: LocalSaleRecord }) {
  return <RecordStubPage title="Messages" record={localSaleData} />;
}
