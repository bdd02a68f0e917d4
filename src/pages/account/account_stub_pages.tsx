// Pages the account page opens that are not built yet: each shows its title and what it was
// given, under the name of the page that will take its place.
import { RecordStubPage } from '../../custom_widget/record_stub_page';

export function MemberShipPage() {
  return <RecordStubPage title="Crédit & Abonnement" record={{}} />;
}

export function OwnerRatingPage({ userId }: { userId: string }) {
  return <RecordStubPage title="Avis reçus" record={{ userId }} />;
}

export function MessageListPage() {
  return <RecordStubPage title="Messages" record={{}} />;
}

export function LocalSaleUserList() {
  return <RecordStubPage title="Vos annonces" record={{}} />;
}

export function BusinessUserList() {
  return <RecordStubPage title="Vos entreprises" record={{}} />;
}

export function PostBusinessPage() {
  return <RecordStubPage title="Poster entreprise" record={{}} />;
}
