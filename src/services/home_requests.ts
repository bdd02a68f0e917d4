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
import { setFirstScreenReplies } from './first_screen_replies';

export { firstScreenRepliesIn } from './first_screen_replies';

// In the order they leave: on a slow link the replies come one after the other, and the top
// ads hold the first screen's first price.
const requests = {
  topLocalSale: () => getTopLocalSale(),
  topBusiness: () => getTopBusiness('top'),
  slides: () => getAppHomeSliders(),
  recentEvents: () => getEvent(0, 'all'),
  recentJobs: () => getJob(0, 'all'),
  recentLocalSale: () => getLocalSale(0, 'all'),
} as const;

export type HomeRequest = keyof typeof requests;

const sent = new Map<HomeRequest, Promise<ApiReply>>();
/** The replies sent ahead that have come and are not taken yet. */
const landed = new Map<HomeRequest, ApiReply>();

/**
 * Sends every request of the trending tab, for its slides and strips to take when drawn: now,
 * or once `after` has settled (a shared link's record goes first), in order either way.
 */
export function sendHomeRequests(after?: Promise<unknown>): void {
  const gate = after?.then(
    () => undefined,
    () => undefined,
  );
  for (const key of Object.keys(requests) as HomeRequest[]) {
    const reply = gate ? gate.then(() => requests[key]()) : requests[key]();
    sent.set(key, reply);
    reply.then(
      (value) => {
        if (sent.get(key) === reply) landed.set(key, value);
      },
      // A failure is reported by the strip that takes the reply.
      () => undefined,
    );
  }
  setFirstScreenReplies(Promise.allSettled(FIRST_SCREEN_REQUESTS.map((key) => sent.get(key))));
}

/**
 * The replies of what a phone's first screen shows: the slides and the strips below these draw
 * later anyway (the strips at the first quiet moment).
 */
export const FIRST_SCREEN_REQUESTS: readonly HomeRequest[] = ['topBusiness', 'topLocalSale', 'recentEvents'];

/** Resolves once the replies of `keys` sent ahead and not taken yet have come or failed, or after `withinMs`. */
export function homeRepliesIn(keys: readonly HomeRequest[], withinMs: number): Promise<void> {
  const awaited = keys.flatMap((key) => sent.get(key) ?? []);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    void Promise.allSettled(awaited).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The reply sent ahead for `key`, the first time it is asked for: the reply itself when it has
 * already come, for the asker to draw it in the same pass, else its promise. A new request
 * after that.
 */
export function homeRequest(key: HomeRequest): ApiReply | Promise<ApiReply> {
  const reply = sent.get(key);
  const value = landed.get(key);
  sent.delete(key);
  landed.delete(key);
  return value ?? reply ?? requests[key]();
}
