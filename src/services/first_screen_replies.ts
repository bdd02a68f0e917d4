// When the replies of what the first screen shows have come. Kept apart from the requests
// themselves, so that what waits on it (the page opener, the start-up duties) does not load the
// whole back-end client with it.

let firstScreenReplies: Promise<unknown> = Promise.resolve();

export function setFirstScreenReplies(replies: Promise<unknown>): void {
  firstScreenReplies = replies;
}

/** Settles once the replies of what the first screen shows, as sent ahead, have come or failed. */
export function firstScreenRepliesIn(): Promise<unknown> {
  return firstScreenReplies;
}
