// What runs when the user opens a push notification. The push service keeps one handler; the
// pages that pull messages take it in turn: the page that opened last holds it, and a page that
// closes gives it back to the one that held it before (the landing page under the account page,
// the list under a conversation). The push service's own handler is `notificationOpened`.
import { pushService } from '../platform/push';

type Handler = () => void;

interface Holder {
  readonly run: Handler;
}

let holders: readonly Holder[] = [];

/** Makes `handler` the one that runs; the returned function gives it back, wherever it stands. */
export function takeNotificationOpened(handler: Handler): () => void {
  const holder: Holder = { run: handler };
  holders = [...holders, holder];
  pushService().setNotificationOpenedHandler(notificationOpened);
  return () => {
    holders = holders.filter((h) => h !== holder);
  };
}

/** Runs the handler of the page that holds it, for each notification the user opens. */
export function notificationOpened(): void {
  holders.at(-1)?.run();
}
