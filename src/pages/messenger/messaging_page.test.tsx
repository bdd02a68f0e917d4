/*
 * Runs the conversation page from the user's side: typing, sending, sending again, pulls, read
 * marks, deletion and the reading of a long conversation. The page is opened on the navigator's
 * stack with the store from prepareMessagingTest, while the two server calls are mocks whose
 * answers each test can set, hold back or refuse. Checks go both ways, to what is on screen and to
 * the rows in the store, as a message has to be stored before it is sent or drawn. Tests that need
 * the unread count or a pull from elsewhere pass their own AppState and use its MessageModel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigator';
import { getMessages, sendMessage, type ApiReply } from '../../services/auth_provider';
import { ApiError } from '../../services/api_error';
import { DatabaseHelper } from '../../services/database_helper';
import { localDateTimeText } from '../../services/date_wire';
import { AppState } from '../../provider/app_state';
import { notificationOpened, takeNotificationOpened } from '../../function/notification_opened';
import { openOnStack, signedInValues, storedPreferences } from '../../test/account_helpers';
import { ama, prepareMessagingTest, settle, storedMessage, waiting, yao } from '../../test/message_helpers';
import { deferred } from '../../test/strip_helpers';
import { preferences } from '../../platform/preferences';
import { setSqliteDriver } from '../../platform/sqlite';
import { sqlJsDriver, type DatabaseFileStore } from '../../platform/sqlite_sqljs';
import initSqlJs from 'sql.js';
import { MessagingPage, storeFailedText } from './messaging_page';
import { CONVERSATION_PAGE_SIZE, OPENING_PAGE_SIZE } from './conversation';
import { PULL_INTERVAL_MS } from './use_message_pulls';

// Lifted above the imports by Vitest, so the page's modules get the mocks; `pull` and `upload`
// below are typed handles on these same two functions.
vi.mock('../../services/auth_provider', () => ({ getMessages: vi.fn(), sendMessage: vi.fn() }));
const pull = vi.mocked(getMessages);
const upload = vi.mocked(sendMessage);

const fromList = { owner_id: ama.id, player_id: ama.playerId, mobile: ama.mobile };
/**
 * The ad's fields come on top of the partner's; the title is what fills the field's first text.
 */
const fromAd = { ...fromList, item_id: 'ZB000012', title: 'Vélo VTT Rockrider', price: '85000' };

/**
 * A function, like the two below, so that each use looks the element up in the page as it is then.
 */
const field = () => screen.getByRole('textbox', { name: 'Message' });
const sendButton = () => screen.getByRole('button', { name: 'Envoyer' });
const bubbleTexts = () => [...document.querySelectorAll('.zb-bubble-text')].map((p) => p.textContent);

let store: DatabaseHelper;
let user: ReturnType<typeof userEvent.setup>;

/**
 * A test that reads the unread count or starts a pull itself passes its own `state`, to share the
 * page's MessageModel.
 */
function openConversation(partnerInfo: Record<string, string> = fromList, state = new AppState()) {
  return openOnStack(MessagingPage, { partnerInfo }, state);
}

/** Lets the page's reads, writes and redraws settle. */
function setForeground(visible: boolean): void {
  // visibilityState cannot be assigned, so it is defined on the document itself; `configurable`
  // lets the next call define it again.
  Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true });
  act(() => {
    // Changing the property tells no listener: the event has to be sent as well.
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(async () => {
  store = await prepareMessagingTest(pull, upload);
  user = userEvent.setup();
});

afterEach(() => {
  // The property defined on the document outlasts a test, so a test that ended in the background
  // would leave the next one there.
  setForeground(true);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('writing a message', () => {
  it.each([
    ['an ad', fromAd, "Je suis intéressé par l'annonce: (Vélo VTT Rockrider). Cet objet est il toujours disponible?", true],
    ['the conversation list', fromList, '', false],
  ])('opened from %s: the field holds its first text, the button ready only with a text', async (_from, info, first, ready) => {
    openConversation(info);
    expect(screen.getByRole('heading', { name: '....2233' })).toBeVisible();
    expect(field()).toHaveValue(first);
    // Nothing is typed here, so the button's state comes from the first text alone.
    if (ready) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('a text of blanks keeps the button grey; blanks at the ends are not sent', async () => {
    openConversation();
    await user.type(field(), '    ');
    expect(sendButton()).toBeDisabled();
    // Typed after the four blanks already in the field, so the text has blanks at both ends when
    // it is sent.
    await user.type(field(), 'Bonjour Ama, le prix ?  ');
    await user.click(sendButton());
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The first three arguments are the sender's id, the partner's id and the trimmed text; the
    // others are not checked here.
    expect(upload.mock.calls[0].slice(0, 3)).toEqual(['1', '2', 'Bonjour Ama, le prix ?']);
    expect((await store.getMessages('2')).map((r) => r.message)).toEqual(['Bonjour Ama, le prix ?']);
    expect(field()).toHaveValue('');
  });

  it('stores the message before it sends it, shows it on its way, then delivered', async () => {
    // Holds the server's answer back, so that the message can be seen on its way before it is
    // delivered.
    const answer = deferred<ApiReply>();
    let storedAtSending: string[] = [];
    upload.mockImplementation(async () => {
      // Reads the store at the moment of the upload: the row found here was written before
      // anything was sent.
      storedAtSending = (await store.getMessages('2')).map((r) => r.message);
      return answer.promise;
    });
    openConversation(fromAd);
    await user.click(sendButton());
    await vi.waitFor(() => expect(screen.getByRole('progressbar', { name: 'Envoi en cours' })).toBeVisible());
    expect(storedAtSending).toEqual([expect.stringContaining('Vélo VTT Rockrider')]);
    const [row] = await store.getMessages('2');
    // While the answer is awaited the row is already the user's own and not new, but not yet
    // delivered.
    expect(row).toMatchObject({ isMine: 'yes', isNew: 'non', isDelivered: 'non', ownerId: '1', ownerMobile: '90000001', ownerPlayerId: 'player-1', receiverMobile: ama.mobile, receiverPlayerId: ama.playerId });
    // A local time with milliseconds and no zone.
    expect(row.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    await act(async () => answer.resolve({ messageData: {} }));
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'Distribué' })).toBeVisible());
    expect((await store.getMessages('2'))[0].isDelivered).toBe('yes');
  });

  it('one tap, one message: the button waits for the store, and the next message goes while the first is on its way', async () => {
    const written = deferred<number>();
    // Taken before the spy replaces it, because the held call must still write the row in the end.
    const saveItem = DatabaseHelper.prototype.saveItem;
    // Only the first write is held; the second message goes through the spy to the real saveItem.
    const hold = vi.spyOn(DatabaseHelper.prototype, 'saveItem').mockImplementationOnce(async function (this: DatabaseHelper, message) {
      await written.promise;
      return saveItem.call(this, message);
    });
    // The server never answers, so the first message is still on its way when the second is sent.
    upload.mockImplementation(() => new Promise(() => undefined));
    openConversation();
    await user.type(field(), 'Premier');
    await user.click(sendButton());
    expect(sendButton()).toBeDisabled();
    // A second tap while the store is writing; the two writes counted at the end show that it made
    // no message.
    await user.click(sendButton());
    await act(async () => written.resolve(1));
    // The field is emptied once the store has written, without waiting for the server.
    await vi.waitFor(() => expect(field()).toHaveValue(''));
    await user.type(field(), 'Second');
    await user.click(sendButton());
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(hold).toHaveBeenCalledTimes(2);
    expect((await store.getMessages('2')).map((r) => r.message)).toEqual(['Premier', 'Second']);
  });

  it('a store write that fails keeps the typed text and says so', async () => {
    // Fails once only, so the second tap below reaches the real write.
    vi.spyOn(DatabaseHelper.prototype, 'saveItem').mockRejectedValueOnce(new Error('disk full'));
    openConversation();
    await user.type(field(), 'Je passe demain');
    await user.click(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(storeFailedText);
    expect(field()).toHaveValue('Je passe demain');
    // The message is handed to the server only after the store has it, so a failed write sends
    // nothing.
    expect(upload).not.toHaveBeenCalled();
    await user.click(sendButton());
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The alert goes once the message has been stored.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a database file that cannot be written is a failed store write: the text stays, no bubble, nothing sent', async () => {
    // The file side of the database is a mock, so the test decides when writing the file fails,
    // while the SQL itself runs in sql.js.
    const save = vi.fn<DatabaseFileStore['save']>(async () => undefined);
    setSqliteDriver(sqlJsDriver(() => initSqlJs(), { load: async () => undefined, save }));
    DatabaseHelper.reset(async () => '/data/documents');
    openConversation();
    // The page opens while saving still works, so the failure set next falls on the user's message
    // and not on the opening.
    await settle();
    save.mockRejectedValue(new Error('QuotaExceededError'));
    await user.type(field(), 'Je passe demain');
    await user.click(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(storeFailedText);
    expect(field()).toHaveValue('Je passe demain');
    // The row must not linger in the database's memory when its file was not written; it would
    // show as a bubble here.
    expect(bubbleTexts()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();

    save.mockResolvedValue(undefined);
    await user.click(sendButton());
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // A single bubble: the failed try left no row behind that would now make two.
    await vi.waitFor(() => expect(bubbleTexts()).toEqual(['Je passe demain']));
  });

  it('signed out, the button stays grey whatever is typed: no message without a sender', async () => {
    // Only an id and a number are stored, which is not enough to be signed in. The ad gives the
    // field a text, so the button is grey for want of a sender and not of a message.
    await storedPreferences({ id: '1', mobile: '90000001' });
    openConversation(fromAd);
    expect(sendButton()).toBeDisabled();
  });
});

describe('delivery marks and sending again', () => {
  it('a refused message shows the failed mark; a tap sends it again from the same row, once', async () => {
    // Refused once; the second upload gets the mock's usual answer.
    upload.mockRejectedValueOnce(new ApiError('refused'));
    openConversation(fromAd);
    await user.click(sendButton());
    const again = await screen.findByRole('button', { name: 'Non envoyé. Renvoyer' });
    expect(screen.getByRole('img', { name: 'Non envoyé' })).toBeVisible();
    // Leaves time for a retry made without the user: the count must still be 1.
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    await user.click(again);
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'Distribué' })).toBeVisible());
    expect(upload).toHaveBeenCalledTimes(2);
    // Sending again uses the stored row; a new one would give a length of 2 and a second bubble.
    expect(await store.getMessages('2')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /Renvoyer/ })).toBeNull();
  });

  it('a message without an answer is resent only when the user confirms it', async () => {
    // After a timeout the server may have received the message or not, so sending again could
    // deliver it twice; that is why the page asks first.
    upload.mockRejectedValueOnce(new ApiError('timeout'));
    openConversation(fromAd);
    await user.click(sendButton());
    await user.click(await screen.findByRole('button', { name: 'Pas de réponse du serveur. Renvoyer' }));
    const ask = screen.getByRole('dialog', { name: 'Pas de réponse' });
    // Cancelling sends nothing and leaves the resend button in place for another try.
    await user.click(within(ask).getByRole('button', { name: 'Annuler' }));
    expect(upload).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Pas de réponse du serveur. Renvoyer' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Renvoyer' }));
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'Distribué' })).toBeVisible());
    expect(upload).toHaveBeenCalledTimes(2);
  });

  // Both cases must end alike: the app stops while the answer is still awaited, or after the wait
  // has already run out.
  it.each([
    ['still waiting for its answer', () => new Promise<ApiReply>(() => undefined)],
    ['without an answer in time', () => Promise.reject(new ApiError('timeout'))],
  ])('a message %s when the app stopped shows no answer after a restart, and is resent only when the user confirms it', async (_case, answer) => {
    const prefs = await storedPreferences({ ...signedInValues });
    upload.mockImplementationOnce(answer);
    const before = openConversation(fromAd);
    await user.click(sendButton());
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await settle();
    // Stands for the app stopping: the first page goes away without the message having been
    // delivered.
    before.unmount();

    // Writes out the values still pending, so that the load on the next line reads them back as a
    // restarted app would.
    await preferences.flush();
    await preferences.load(prefs);
    // A new AppState brings a new MessageModel, so nothing the first one held in memory can decide
    // the mark shown.
    openConversation(fromList, new AppState());
    await user.click(await screen.findByRole('button', { name: 'Pas de réponse du serveur. Renvoyer' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Pas de réponse' })).getByRole('button', { name: 'Annuler' }));
    await settle();
    // Neither the restart nor the cancelled question sent anything.
    expect(upload).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Pas de réponse du serveur. Renvoyer' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Renvoyer' }));
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'Distribué' })).toBeVisible());
    expect(upload).toHaveBeenCalledTimes(2);
    expect(await store.getMessages('2')).toHaveLength(1);
  });

  it('a message left unsent by an earlier run shows the failed mark; the partner\'s messages show none', async () => {
    // Written straight to the store, without the outbox: an own message that is not delivered and
    // has no upload under way shows as not sent.
    await store.saveItem(storedMessage('Toujours dispo ?', { isMine: 'yes', isDelivered: 'non' }));
    await store.saveItem(storedMessage('Oui, passez ce soir'));
    openConversation();
    await vi.waitFor(() => expect(bubbleTexts()).toEqual(['Toujours dispo ?', 'Oui, passez ce soir']));
    // One mark for two bubbles: the partner's message has none.
    expect(screen.getAllByRole('img', { name: /Non envoyé|Distribué/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Non envoyé. Renvoyer' })).toBeVisible();
  });
});

describe('day separators', () => {
  it('one above the first message and above each of another date; "Aujourd\'hui" only for today', async () => {
    const today = localDateTimeText();
    // The same text with the year lowered by one, so day, month and time equal today's; a
    // comparison that left out the year would call it today.
    const sameDayOfMonthLastYear = `${Number(today.slice(0, 4)) - 1}${today.slice(4)}`;
    for (const [text, time] of [
      ['a', '2024-01-05 09:00:00'],
      ['b', '2024-01-05 18:30:00'],
      ['c', '2024-02-05 08:00:00'],
      ['d', sameDayOfMonthLastYear],
      ['e', today],
    ] as const) {
      await store.saveItem(storedMessage(text, { time }));
    }
    openConversation();
    await vi.waitFor(() => expect(bubbleTexts()).toHaveLength(5));
    const days = [...document.querySelectorAll('.zb-chat-day')].map((d) => d.textContent);
    // Five messages but four separators, as b has the date of a. The last-year row is only checked
    // not to say "Aujourd'hui", since its date changes with the day of the run.
    expect(days).toEqual(['Ven, 5 Janvier 2024', 'Lun, 5 Février 2024', expect.not.stringMatching(/Aujourd'hui/), "Aujourd'hui"]);
    expect(screen.getByText('18:30')).toBeVisible();
  });
});

describe('pulls and read marks', () => {
  it('a message pulled while the user types shows, and leaves the field as it was', async () => {
    const state = new AppState();
    openConversation(fromList, state);
    await settle();
    await user.type(field(), 'Je voul');
    pull.mockResolvedValueOnce({ messageData: [waiting('Il est encore là !')] });
    // Called on the model directly, as a pull started by another page would be; the open page has
    // to notice the new row by itself.
    await act(() => state.read('MessageModel').loadMessages());
    await vi.waitFor(() => expect(bubbleTexts()).toEqual(['Il est encore là !']));
    expect(field()).toHaveValue('Je voul');
  });

  it("redraws and marks read after any page's pull that stored this partner's rows, and leaves other partners new", async () => {
    const state = new AppState();
    const messages = state.read('MessageModel');
    openConversation(fromList, state);
    await settle();
    // One pull brings a row for each of two partners, of whom only the first has a conversation
    // open.
    pull.mockResolvedValueOnce({ messageData: [waiting('Bonsoir'), waiting('Je peux passer ?', yao)] });
    await act(() => messages.loadMessages());
    await vi.waitFor(() => expect(bubbleTexts()).toEqual(['Bonsoir']));
    await vi.waitFor(async () => expect((await store.getMessages('2'))[0].isNew).toBe('non'));
    expect((await store.getMessages('5'))[0].isNew).toBe('yes');
    // One of the two new messages was read, so the count settles at 1.
    await vi.waitFor(() => expect(messages.numOfNewMessages).toBe(1));
  });

  it('the opening marks the messages read once they are drawn, and the unread count follows', async () => {
    await store.saveItem(storedMessage('Toujours disponible ?', { isNew: 'yes' }));
    const state = new AppState();
    // Counts first, so the number starts at 1 and the wait for 0 below can only end after the
    // marking.
    await state.read('MessageModel').getNumOfNewMessages();
    const drawnWhenMarked: number[] = [];
    const mark = DatabaseHelper.prototype.updateNewMessages;
    vi.spyOn(DatabaseHelper.prototype, 'updateNewMessages').mockImplementation(function (this: DatabaseHelper, receiverId: string) {
      // Notes how many bubbles are on screen at the moment of marking, then lets the real update
      // run.
      drawnWhenMarked.push(bubbleTexts().length);
      return mark.call(this, receiverId);
    });
    openConversation(fromList, state);
    await vi.waitFor(() => expect(state.read('MessageModel').numOfNewMessages).toBe(0));
    // One marking only, made with the message already drawn; a 0 here would mean it was marked
    // before the user could see it.
    expect(drawnWhenMarked).toEqual([1]);
    expect((await store.getMessages('2'))[0].isNew).toBe('non');
  });

  it('marks read only while the user sees it: not under another page, not in the background, never after it closed', async () => {
    const state = new AppState();
    const messages = state.read('MessageModel');
    openConversation(fromList, state);
    await settle();
    const isNew = async () => (await store.getMessages('2')).map((r) => r.isNew);

    // Another page on top: this one stays open and goes on reading rows, but the user no longer
    // sees it.
    act(() => void navigator.push(() => <p>Autre page</p>, {}));
    pull.mockResolvedValueOnce({ messageData: [waiting('sous une autre page')] });
    await act(() => messages.loadMessages());
    await settle();
    expect(await isNew()).toEqual(['yes']);
    // Coming back to the page is enough to mark the row read, without a new pull.
    act(() => navigator.pop());
    await vi.waitFor(async () => expect(await isNew()).toEqual(['non']));

    setForeground(false);
    pull.mockResolvedValueOnce({ messageData: [waiting('en arrière-plan')] });
    await act(() => messages.loadMessages());
    await settle();
    // The first row was read earlier; the one that came in the background stays new until the app
    // is in front again.
    expect(await isNew()).toEqual(['non', 'yes']);
    setForeground(true);
    await vi.waitFor(async () => expect(await isNew()).toEqual(['non', 'non']));

    // Closes the conversation, so the next row has no page left to mark it and remains in the
    // unread count.
    act(() => navigator.pop());
    pull.mockResolvedValueOnce({ messageData: [waiting('après la fermeture')] });
    await act(() => messages.loadMessages());
    await settle();
    expect(await isNew()).toEqual(['non', 'non', 'yes']);
    expect(messages.numOfNewMessages).toBe(1);
  });

  it('pulls as it opens, every minute and on an opened notification; closing ends both and gives the handler back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const before = vi.fn();
    const giveBack = takeNotificationOpened(before);
    openConversation();
    await settle();
    // Unlike the list, the conversation pulls as soon as it opens.
    expect(pull).toHaveBeenCalledTimes(1);
    expect(pull).toHaveBeenCalledWith(signedInValues.token, '1', expect.anything());

    act(() => notificationOpened());
    await settle();
    expect(pull).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(PULL_INTERVAL_MS));
    await settle();
    expect(pull).toHaveBeenCalledTimes(3);
    // While the page is open, the notification reaches its handler and not the earlier one.
    expect(before).not.toHaveBeenCalled();

    act(() => navigator.pop());
    // Three intervals after closing: a timer still alive would add three pulls to the count.
    act(() => vi.advanceTimersByTime(3 * PULL_INTERVAL_MS));
    act(() => notificationOpened());
    await settle();
    expect(pull).toHaveBeenCalledTimes(3);
    // The notification sent after closing went to the earlier handler, and only that one.
    expect(before).toHaveBeenCalledTimes(1);
    giveBack();
  });
});

describe('deleting the conversation', () => {
  it('"Procéder" deletes the rows on the device only, "Annuler" keeps them; the unread count follows', async () => {
    const state = new AppState();
    await store.saveItem(storedMessage('Bonjour', { isNew: 'yes' }));
    await store.saveItem(storedMessage('Autre vendeur', { isNew: 'yes' }, yao));
    openConversation(fromList, state);
    await vi.waitFor(() => expect(bubbleTexts()).toEqual(['Bonjour']));

    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    const ask = screen.getByRole('dialog', { name: 'Confirmer' });
    // The two sentences stand in the text with no space between them, as the dialog breaks the
    // line there.
    expect(ask).toHaveTextContent("Vous êtes sur le point de supprimer tous les messages et ce n'est pas réversible.Voulez-vous vraiment effectuer cette opération?");
    await user.click(within(ask).getByRole('button', { name: 'Annuler' }));
    expect(bubbleTexts()).toEqual(['Bonjour']);

    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Procéder' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(bubbleTexts()).toEqual([]));
    expect(await store.getMessages('2')).toEqual([]);
    // The deletion goes by partner: the other seller's message stays, and its unread mark makes
    // the count 1 below.
    expect(await store.getMessages('5')).toHaveLength(1);
    expect(state.read('MessageModel').numOfNewMessages).toBe(1);
    expect(upload).not.toHaveBeenCalled();
    // The page stays open on the emptied conversation.
    expect(screen.getByRole('heading', { name: '....2233' })).toBeVisible();
  });

  it('deleting an empty conversation changes nothing on screen and still recounts', async () => {
    const state = new AppState();
    const recount = vi.spyOn(state.read('MessageModel'), 'getNumOfNewMessages');
    openConversation(fromList, state);
    await settle();
    // The opening may count too, so the test measures from here and expects one more recount.
    const counted = recount.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Procéder' }));
    // deleteAll recounts whether or not a row was deleted, so an empty conversation still adds
    // one.
    await vi.waitFor(() => expect(recount.mock.calls.length).toBe(counted + 1));
    expect(bubbleTexts()).toEqual([]);
    // Deleting no rows is not a failure, so no alert appears.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a long conversation', () => {
  const total = 400;
  /** Storing, reading and drawing 400 messages: slow on a loaded machine. */
  const longWait = { timeout: 10_000 };

  /** Stores `total` messages from the partner; yields the watch on the page's reads of the newest ones. */
  async function storeLongConversation() {
    // The numbering matters: the tests below expect the rows' colId to run from 1 to 400, so that
    // a page's bound can be worked out from `total`.
    await Promise.all(Array.from({ length: total }, (_, n) => store.saveItem(storedMessage(`message ${n + 1}`))));
    // The spy comes after the storing and leaves the method working; it only records the page's
    // reads.
    return vi.spyOn(DatabaseHelper.prototype, 'getLatestMessages');
  }

  it('reads the page before the newest at a quiet moment, before any scroll, then the next ones while three screens or less lie above', async () => {
    const latest = await storeLongConversation();
    openConversation();
    // The opening holds rows 377 to 400, so the page before it is asked for with 400 - 24 + 1 =
    // 377 as its bound.
    await vi.waitFor(() => expect(latest).toHaveBeenCalledWith('2', CONVERSATION_PAGE_SIZE, total - OPENING_PAGE_SIZE + 1), longWait);
    await settle();
    // 84 messages of 40 pixels read, the screen of 800 at their end: nothing more is read.
    expect(latest).toHaveBeenCalledTimes(2);

    // Still more than a screen from the top, but within three: the next page is read.
    const list = screen.getByRole('log', { name: 'Messages' });
    list.scrollTop = 1200;
    fireEvent.scroll(list);
    // Now 1200 pixels lie above, under the 2400. The window starts at row 317, which is the bound
    // of this read.
    await vi.waitFor(() => expect(latest).toHaveBeenCalledWith('2', CONVERSATION_PAGE_SIZE, total - OPENING_PAGE_SIZE - CONVERSATION_PAGE_SIZE + 1), longWait);
  }, 20_000);

  it('keeps the drawn messages as they are, not drawn again, while older ones are read before them and a new one comes after', async () => {
    const latest = await storeLongConversation();
    const state = new AppState();
    openConversation(fromList, state);
    await vi.waitFor(() => expect(screen.getByText(`message ${total}`)).toBeInTheDocument(), longWait);
    // Pairs each drawn text with its element, so that two moments can be compared by the elements
    // themselves and not only by their texts.
    const drawn = () => new Map([...document.querySelectorAll('.zb-bubble-text')].map((p) => [p.textContent, p]));
    const first = drawn();
    const sameAsFirst = () => {
      const now = drawn();
      // A message may leave the screen, but one drawn at both moments must be the same element; a
      // block given another key would be built anew and fail here.
      expect([...first].filter(([text, element]) => now.has(text) && now.get(text) !== element)).toEqual([]);
      expect(now.has(`message ${total}`)).toBe(true);
    };
    // The page before the newest, read at a quiet moment while the reader stays at the end.
    await vi.waitFor(() => expect(latest).toHaveBeenCalledTimes(2), longWait);
    await settle();
    // The older page came in before the window without rebuilding the messages on screen.
    sameAsFirst();

    pull.mockResolvedValueOnce({ messageData: [waiting('Toujours là ?')] });
    await act(() => state.read('MessageModel').loadMessages());
    await vi.waitFor(() => expect(screen.getByText('Toujours là ?')).toBeInTheDocument(), longWait);
    // The new message follows the anchor, so it starts a block of its own and leaves the drawn
    // ones alone.
    sameAsFirst();
  }, 20_000);

  it('reads and draws only the newest messages, opens on the last one, and reads older ones as the top nears', async () => {
    const latest = await storeLongConversation();
    openConversation();
    await vi.waitFor(() => expect(screen.getByText(`message ${total}`)).toBeInTheDocument(), longWait);
    // The first read gives no bound: it takes the 24 newest rows.
    expect(latest).toHaveBeenCalledWith('2', OPENING_PAGE_SIZE);
    // Far below 400: the bubbles drawn follow what the screen needs, not the length of the
    // conversation.
    expect(bubbleTexts().length).toBeLessThan(40);

    const list = screen.getByRole('log', { name: 'Messages' });
    list.scrollTop = 0;
    fireEvent.scroll(list);
    await vi.waitFor(() => expect(latest).toHaveBeenCalledWith('2', CONVERSATION_PAGE_SIZE, total - OPENING_PAGE_SIZE + 1), longWait);
    // With the older page asked for as well, the number of bubbles drawn keeps under the same
    // limit.
    expect(bubbleTexts().length).toBeLessThan(40);
  }, 20_000);
});
