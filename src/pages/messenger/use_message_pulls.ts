import { useEffect, useRef } from 'react';
import { usePageAlive } from '../../navigator';
import { useReadModel } from '../../provider/app_state';
import { takeNotificationOpened } from '../../function/notification_opened';

/** How often an open messaging page asks the back end for waiting messages. */
export const PULL_INTERVAL_MS = 60_000;

interface Options {
  /** Pulls once as the page opens (the conversation page). */
  readonly pullAtOpening?: boolean;
  /** Runs at each tick, beside the pull (the list reloads itself). */
  readonly onTick?: () => void;
}

/**
 * The pulls of a messaging page while it is open: every minute and when the user opens a push
 * notification, whose handler the page holds until it closes. Pulls go through the message
 * model, one at a time for the whole app; the pages redraw from what it tells them it stored.
 */
export function useMessagePulls({ pullAtOpening = false, onTick }: Options = {}): void {
  const messages = useReadModel('MessageModel');
  const alive = usePageAlive();
  const tick = useRef(onTick);
  tick.current = onTick;

  useEffect(() => {
    const pull = () => {
      if (alive()) void messages.loadMessages();
    };
    const giveBack = takeNotificationOpened(pull);
    if (pullAtOpening) pull();
    const timer = setInterval(() => {
      pull();
      if (alive()) tick.current?.();
    }, PULL_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      giveBack();
    };
    // Once for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
