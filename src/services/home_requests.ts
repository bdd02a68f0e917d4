// The requests of the trending tab's slides and strips. The app's entry sends them before the
// first page is drawn, as loading the code and the first drawing take longer than the replies;
// each strip takes its reply once, and a later one (after a pull to refresh) asks afresh.
import {
  getAppHomeSliders,
  getEvent,
  getJob,
  getLocalSale,
  getTopBusiness,
  getTopLocalSale,
  type ApiReply,
} from './auth_provider';

const requests = {
  slides: () => getAppHomeSliders(),
  topBusiness: () => getTopBusiness('top'),
  topLocalSale: () => getTopLocalSale(),
  recentEvents: () => getEvent(0, 'all'),
  recentJobs: () => getJob(0, 'all'),
  recentLocalSale: () => getLocalSale(0, 'all'),
} as const;

export type HomeRequest = keyof typeof requests;

const sent = new Map<HomeRequest, Promise<ApiReply>>();

/** Sends every request of the trending tab now, for its slides and strips to take when drawn. */
export function sendHomeRequests(): void {
  for (const key of Object.keys(requests) as HomeRequest[]) {
    const reply = requests[key]();
    // A failure is reported by the strip that takes the reply.
    reply.catch(() => undefined);
    sent.set(key, reply);
  }
}

/** The reply sent ahead for `key`, the first time it is asked for; a new request after that. */
export function homeRequest(key: HomeRequest): Promise<ApiReply> {
  const reply = sent.get(key);
  sent.delete(key);
  return reply ?? requests[key]();
}
