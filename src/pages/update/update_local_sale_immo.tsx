import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { LocalSaleRecord } from '../../services/records';

/** The editing form of one of the user's ads; it closes with "new" after a repost, "remove" after a deletion. */
export function UpdateLocalSaleImmoPage({ localSaleData }: { localSaleData: LocalSaleRecord }) {
  return <RecordStubPage title="Modifier l'annonce" record={localSaleData} />;
}
