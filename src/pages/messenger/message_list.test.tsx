/*
 * Runs the conversation list on the navigator's stack against the store that prepareMessagingTest
 * returns, with the two server calls mocked. Rows get in through saveItem or through a mocked
 * pull, and the tests then compare the text of the drawn rows from top to bottom. The page reads
 * the store asynchronously, so the checks on its rows wait for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { getMessages, sendMessage } from '../../services/auth_provider';
import type { DatabaseHelper } from '../../services/database_helper';
import { AppState } from '../../provider/app_state';
import { notificationOpened, takeNotificationOpened } from '../../function/notification_opened';
import { openOnStack } from '../../test/account_helpers';
import { ama, prepareMessagingTest, settle, storedMessage, waiting, yao } from '../../test/message_helpers';
import { MessageListPage, noMessageText } from './message_list';
import { MessagingPage } from './messaging_page';
import { PULL_INTERVAL_MS } from './use_message_pulls';

// Vitest lifts this call above the imports, so the modules that import the server calls get these
// mocks.
vi.mock('../../services/auth_provider', () => ({ getMessages: vi.fn(), sendMessage: vi.fn() }));
const pull = vi.mocked(getMessages);

let store: DatabaseHelper;
let user: ReturnType<typeof userEvent.setup>;

/** Each row's texts, top first. */
const rows = () => [...document.querySelectorAll('.zb-chat-row')].map((row) => row.textContent);

beforeEach(async () => {
  store = await prepareMessagingTest(pull, vi.mocked(sendMessage));
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the conversation list', () => {
  it('empty, it says so; the first pulled message makes one new row and the unread count one', async () => {
    // Only the interval functions are faked: setTimeout and promises stay real, so the store's
    // answers still arrive by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const state = new AppState();
    openOnStack(MessageListPage, {}, state);
    expect(screen.getByRole('heading', { name: 'Liste des chats' })).toBeVisible();
    expect(screen.getByText(noMessageText)).toBeVisible();
    await settle();
    // The list pulls on its minute, not as it opens.
    expect(pull).not.toHaveBeenCalled();

    // Set before the clock moves, so that the pull started by the tick takes this answer.
    pull.mockResolvedValueOnce({ messageData: [waiting('Bonjour, le vélo est-il disponible ?')] });
    act(() => vi.advanceTimersByTime(PULL_INTERVAL_MS));
    // textContent joins the masked number, the message and the "Nouveau" mark with nothing between
    // them.
    await vi.waitFor(() => expect(rows()).toEqual(['....2233Bonjour, le vélo est-il disponible ?Nouveau']));
    expect(screen.queryByText(noMessageText)).toBeNull();
    expect(state.read('MessageModel').numOfNewMessages).toBe(1);
  });

  it('one row per partner with the message stored last, new only when that one is unread, newest conversation first', async () => {
    await store.saveItem(storedMessage('Bonjour', { isNew: 'yes', time: '2024-05-01 09:00:00' }));
    // Same partner as the row above, which stays unread: the list shows this later one, so the row
    // has no "Nouveau".
    await store.saveItem(storedMessage('Merci, à demain', { isMine: 'yes', time: '2024-05-01 11:00:00' }));
    await store.saveItem(storedMessage('Le prix ?', { isNew: 'yes', time: '2024-05-01 10:00:00' }, yao));
    // Stored last, but its time is the oldest: it sorts below.
    await store.saveItem(storedMessage('Vieux message', { isNew: 'yes', time: '2024-04-01 10:00:00' }, { id: '7', mobile: '+22897667788', playerId: '' }));
    openOnStack(MessageListPage, {});
    await vi.waitFor(() =>
      expect(rows()).toEqual(['....2233Merci, à demain', '....5566Le prix ?Nouveau', '....97667788Vieux messageNouveau']),
    );
  });

  it('a tap opens the conversation with the partner of the row; back on the list, the row follows what was read or deleted', async () => {
    await store.saveItem(storedMessage('Toujours dispo ?', { isNew: 'yes' }));
    await store.saveItem(storedMessage('Je peux passer ?', { isNew: 'yes' }, yao));
    openOnStack(MessageListPage, {});
    await vi.waitFor(() => expect(rows()).toHaveLength(2));

    await user.click(screen.getByRole('button', { name: /^\.\.\.\.2233/ }));
    await vi.waitFor(() => expect(navigator.stack.at(-1)?.element.type).toBe(MessagingPage));
    expect(navigator.stack.at(-1)?.element.props).toEqual({ partnerInfo: { owner_id: ama.id, player_id: ama.playerId, mobile: ama.mobile } });
    // Waits for the mark before going back: markRead does nothing once the page has closed, and
    // the row could then stay new.
    await vi.waitFor(async () => expect((await store.getMessages(ama.id))[0].isNew).toBe('non'));
    act(() => navigator.pop());
    // Only the opened conversation lost its mark; the other partner's row is still new.
    await vi.waitFor(() => expect(rows()).toEqual(['....2233Toujours dispo ?', '....5566Je peux passer ?Nouveau']));

    await user.click(screen.getByRole('button', { name: /^\.\.\.\.5566/ }));
    const deleteButton = await screen.findByRole('button', { name: 'Supprimer' });
    await user.click(deleteButton);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Procéder' }));
    await vi.waitFor(async () => expect(await store.getMessages(yao.id)).toEqual([]));
    act(() => navigator.pop());
    await vi.waitFor(() => expect(rows()).toEqual(['....2233Toujours dispo ?']));
  });

  it('holds the notification handler while open, with its minute timer, and gives both up as it closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Stands for a handler taken before the page opened: it must stay silent while the page holds
    // the notification, and be called again afterwards.
    const before = vi.fn();
    const giveBack = takeNotificationOpened(before);
    openOnStack(MessageListPage, {});
    await settle();
    act(() => notificationOpened());
    await settle();
    expect(pull).toHaveBeenCalledTimes(1);
    expect(before).not.toHaveBeenCalled();

    act(() => navigator.pop());
    // Two intervals pass after the page closed; a timer left running would raise the pull count
    // above 1.
    act(() => vi.advanceTimersByTime(2 * PULL_INTERVAL_MS));
    act(() => notificationOpened());
    expect(pull).toHaveBeenCalledTimes(1);
    expect(before).toHaveBeenCalledTimes(1);
    // Gives up the test's own handler, so that it does not stay in place for a later test.
    giveBack();
  });
});
