// The page that edits or deletes one of the user's events; it closes with "remove" once the
// back end has confirmed a deletion, with no value otherwise.
import type { EventRecord } from '../../services/records';
import { EventForm } from '../posts/event_form/event_form';

export function UpdateEventPage({ record }: { record: EventRecord }) {
  return <EventForm record={record} />;
}
