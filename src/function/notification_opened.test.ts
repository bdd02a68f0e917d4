/*
 * Checks that the handler taken last is the one that runs, and that closing pages in any order
 * leaves the right one in charge. The holders live in module state shared by both tests, so each
 * test gives back what it took. The first calls `notificationOpened` directly; the second goes
 * through a recording push service.
 */
import { describe, expect, it, vi } from 'vitest';
import { notificationOpened, takeNotificationOpened } from './notification_opened';
import { recordingPushService, setPushService } from '../platform/push';

describe('the notification-opened handler', () => {
  it('runs the handler taken last; each one given back hands it to the one before, whatever the order', () => {
    const landing = vi.fn();
    const list = vi.fn();
    const conversation = vi.fn();
    const giveBackLanding = takeNotificationOpened(landing);
    const giveBackList = takeNotificationOpened(list);
    const giveBackConversation = takeNotificationOpened(conversation);
    notificationOpened();
    // The counts add up over the whole test, so each later check differs from the previous one by
    // the single handler that ran.
    expect([landing, list, conversation].map((h) => h.mock.calls.length)).toEqual([0, 0, 1]);

    giveBackConversation();
    notificationOpened();
    expect([landing, list, conversation].map((h) => h.mock.calls.length)).toEqual([0, 1, 1]);

    // A page beneath that closes first leaves the one on top its handler.
    const again = takeNotificationOpened(conversation);
    giveBackList();
    notificationOpened();
    expect([landing, list, conversation].map((h) => h.mock.calls.length)).toEqual([0, 1, 2]);
    again();
    // Giving back a second time changes nothing: the holder is looked up by identity and is
    // already gone, so the landing handler is next.
    giveBackList();
    notificationOpened();
    expect([landing, list, conversation].map((h) => h.mock.calls.length)).toEqual([1, 1, 2]);
    giveBackLanding();
    notificationOpened();
    // With no holder left, opening a notification does nothing and the count stays at 1.
    expect(landing).toHaveBeenCalledTimes(1);
  });

  it('a notification the push service reports runs the handler of the page that holds it', () => {
    const push = recordingPushService();
    // The service has to be in place before the handler is taken, because taking it registers
    // `notificationOpened` with the current service.
    setPushService(push);
    const page = vi.fn();
    const giveBack = takeNotificationOpened(page);
    push.openNotification();
    expect(page).toHaveBeenCalledTimes(1);
    giveBack();
    push.openNotification();
    expect(page).toHaveBeenCalledTimes(1);
    setPushService(null);
  });
});
