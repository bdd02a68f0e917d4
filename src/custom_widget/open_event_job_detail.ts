import type { EventRecord, JobRecord } from '../services/records';
import { openPage } from '../function/open_page';

/**
 * Opens the detail page of an event or a job with the very record the caller holds, so that a
 * favourite mark set there shows in the caller's list too. Nothing waits for the page to close.
 */
export function openEventDetail(eventData: EventRecord): Promise<unknown> {
  return openPage('eventDetailPage', { eventData });
}

export function openJobDetail(jobData: JobRecord): Promise<unknown> {
  return openPage('jobDetailPage', { jobData });
}
