// The page that posts a new event; it closes only by the back navigation, with no value.
import { EventForm } from './event_form/event_form';

export function PostEventPage() {
  return <EventForm record={null} />;
}
