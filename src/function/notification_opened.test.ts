import { describe, expect, it, vi } from 'vitest';
import { notificationOpened, takeNotificationOpened } from './notification_opened';

describe('the notification-opened handler', () => {
  it('runs the handler taken last; each one given back hands it to the one before, whatever the order', () => {
    const landing = vi.fn();
    const list = vi.fn();
    const conversation = vi.fn();
    const giveBackLanding = takeNotificationOpened(landing);
    const giveBackList = takeNotificationOpened(list);
    const giveBackConversation = takeNotificationOpened(conversation);
    notificationOpened();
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
    giveBackList();
    notificationOpened();
    expect([landing, list, conversation].map((h) => h.mock.calls.length)).toEqual([1, 1, 2]);
    giveBackLanding();
    notificationOpened();
    expect(landing).toHaveBeenCalledTimes(1);
  });
});
