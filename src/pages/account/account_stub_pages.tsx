// Pages the account page opens that are not built yet: each shows its title and what it was
// given, under the name of the page that will take its place.
import { RecordStubPage } from '../../custom_widget/record_stub_page';

export function JobUserList() {
  return <RecordStubPage title="Vos offres d'emploi" record={{}} />;
}

export function EventUserList() {
  return <RecordStubPage title="Vos événements" record={{}} />;
}

export function PostEventPage() {
  return <RecordStubPage title="Poster événement" record={{}} />;
}

export function PostJobPage() {
  return <RecordStubPage title="Poster emploi" record={{}} />;
}
