// Pages the account page opens that are not built yet: each shows its title and what it was
// given, under the name of the page that will take its place.
import { RecordStubPage } from '../../custom_widget/record_stub_page';

export function MessageListPage() {
  return <RecordStubPage title="Messages" record={{}} />;
}
