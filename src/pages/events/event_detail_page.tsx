import { RecordStubPage } from '../../custom_widget/record_stub_page';
import type { EventRecord } from '../../services/records';

/** The detail page of one event. */
export function EventDetailPage({ eventData }: { eventData: EventRecord }) {
  return <RecordStubPage title="Événement" record={eventData} />;
}
