import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { UserRecord } from '../../services/records';

/** A seller's public page. */
export function UserFrontPage({ userData }: { userData: UserRecord }) {
  return <RecordStubPage title="Vendeur" record={{ title: userData.user_name }} />;
}
