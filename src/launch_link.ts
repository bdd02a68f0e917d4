// The link that launched the app, read once per run at the very start. When it names a record,
// the record is asked for before anything else and its page's code is fetched at once: the
// person tapped that link (in a chat, say) to see the record, not the home page beneath it.
import { getOneLocalSale, getPost, type ApiReply } from './services/auth_provider';
import { incomingLinks } from './platform/incoming_links';

/** The query keys a link may carry, in the order they are handled. */
export const linkKeys = ['annonce', 'business', 'event', 'job', 'market', 'referral'] as const;
export type LinkKey = (typeof linkKeys)[number];
export type DetailKey = Exclude<LinkKey, 'referral'>;

export interface LinkRequest {
  readonly key: LinkKey;
  readonly value: string;
}

/** The query parameters of a link; null when it is not a valid address. Only the query is read. */
export function linkQuery(link: string): URLSearchParams | null {
  try {
    return new URL(link).searchParams;
  } catch {
    return null;
  }
}

/** The keys this app answers, in handling order; query keys are case-sensitive. */
export function linkRequests(params: URLSearchParams): LinkRequest[] {
  return linkKeys.flatMap((key) => {
    const value = params.get(key);
    return value === null ? [] : [{ key, value }];
  });
}

/** How each kind of record a link names is asked for. */
export const recordLookups: Record<DetailKey, (value: string) => Promise<ApiReply>> = {
  annonce: (value) => getOneLocalSale(value),
  business: (value) => getPost('business', value),
  event: (value) => getPost('events', value),
  job: (value) => getPost('jobs', value),
  market: (value) => getPost('local_market', value),
};

/** How long the home page's requests wait behind the lookup of a link's record at most. */
export const LINK_FIRST_MS = 3000;

interface EarlyLookup {
  readonly key: DetailKey;
  readonly value: string;
  /** Taken once, by the link's handling. */
  reply: Promise<ApiReply> | null;
}

let launchLink: Promise<string | null> | null = null;
let early: EarlyLookup | null = null;

/** The record `link` names first, if it names one (an invitation names none). */
export function firstRecordRequest(link: string | null): { key: DetailKey; value: string } | null {
  const params = link === null ? null : linkQuery(link);
  const first = params === null ? undefined : linkRequests(params)[0];
  return first === undefined || first.key === 'referral' ? null : { key: first.key, value: first.value };
}

/** Sends the lookup of the record `link` names first, if it names one. */
function lookUpRecord(link: string | null): Promise<ApiReply> | null {
  const request = firstRecordRequest(link);
  if (request === null) return null;
  const reply = recordLookups[request.key](request.value);
  early = { ...request, reply };
  return reply;
}

/** Settles once `reply` has, or after `LINK_FIRST_MS`. */
function settledOrLate(reply: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LINK_FIRST_MS);
    void reply
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * Reads the launch link and, when its first key names a record, sends that record's lookup.
 * Returns what the home
 * page's requests wait for: null when they may leave now (the link, at hand, names no record),
 * else a promise that settles once the link is read and the lookup, if any, has settled (or
 * after `LINK_FIRST_MS`). The phone's shell tells the link only asynchronously.
 */
export function lookUpLaunchLink(): Promise<void> | null {
  const links = incomingLinks();
  if (links.launchLinkAtHand) {
    let link: string | null;
    try {
      link = links.launchLinkAtHand();
    } catch {
      link = null;
    }
    launchLink = Promise.resolve(link);
    const reply = lookUpRecord(link);
    return reply === null ? null : settledOrLate(reply);
  }
  const read = links.launchLink().catch(() => null);
  launchLink = read;
  // A shell that is slow to tell the link holds the home page no longer than a slow lookup.
  return settledOrLate(
    read.then((link) => {
      const reply = lookUpRecord(link);
      return reply === null ? undefined : settledOrLate(reply);
    }),
  );
}

/** The kind of record the launch link names first, once its lookup has left; else null. */
export function launchLinkRecordKey(): DetailKey | null {
  return early?.key ?? null;
}

/** The launch link: as read at the start when it was, else read now. */
export function readLaunchLink(): Promise<string | null> {
  return launchLink ?? incomingLinks().launchLink();
}

/** The record's reply sent at the start for this key and value, once; null when none was. */
export function takeEarlyLookup(key: LinkKey, value: string): Promise<ApiReply> | null {
  if (early === null || early.key !== key || early.value !== value || early.reply === null) return null;
  const { reply } = early;
  early.reply = null;
  return reply;
}

/** Forgets the start's reading (tests start a new run). */
export function resetLaunchLinkReadForTests(): void {
  launchLink = null;
  early = null;
}
