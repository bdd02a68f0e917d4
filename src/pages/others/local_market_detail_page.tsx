import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { MarketRecord } from '../../services/records';

/** The detail page of one local market. */
export function LocalMarketDetailPage({ marketData }: { marketData: MarketRecord }) {
  return <RecordStubPage title="Marché" record={marketData} />;
}
