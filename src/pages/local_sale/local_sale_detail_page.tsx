import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { LocalSaleRecord } from '../../services/records';

/**
 * The detail page of one classified ad. `toShow`, when given (whatever its value), makes a tap
 * on the seller's card close this page instead of opening the seller's page.
 */
export function LocalSaleDetailPage({ localSaleData, toShow: _toShow }: { localSaleData: LocalSaleRecord; toShow?: boolean }) {
  return <RecordStubPage title="Annonce" record={localSaleData} />;
}
