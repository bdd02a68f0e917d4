/*
 * Checks how MessageOutbox carries an own message from its stored row through the upload to a
 * delivery state, with sendMessage mocked and the store and preferences in memory. A state can
 * come from three places: the delivered mark in the row, the outbox's own map for the current run,
 * and the state kept in preferences for the next one. Uploads continue after send returns, so
 * their results are polled with vi.waitFor rather than awaited. The nested group rebuilds the
 * outbox over the same database and preferences to see what survives a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageOutbox } from './message_outbox';
import { Message } from './message';
import { sendMessage, type ApiReply } from '../services/auth_provider';
import { DatabaseHelper } from '../services/database_helper';
import { ApiError } from '../services/api_error';
import { setSqliteDriver } from '../platform/sqlite';
import { memorySqliteDriver } from '../platform/sqlite_memory';
import { memoryPreferencesBackend, preferences } from '../platform/preferences';
import { deferred } from '../test/strip_helpers';

vi.mock('../services/auth_provider', () => ({ sendMessage: vi.fn() }));
const upload = vi.mocked(sendMessage);

/** A message the signed-in user 34 writes to user 12. */
function written(text: string, ownerId = '34'): Message {
  // The default owner 34 must match the id loaded into preferences, because uploadMessage sends
  // nothing for another account.
  return Message.written({
    receiverMobile: '90112233',
    ownerMobile: '90000034',
    ownerPlayerId: 'player-34',
    receiverPlayerId: 'player-12',
    time: '2024-05-01 10:00:00.000',
    message: text,
    ownerId,
    receiverId: '12',
  });
}

describe('MessageOutbox', () => {
  const store = () => new DatabaseHelper();
  let outbox: MessageOutbox;
  let changed: string[];

  const rows = () => store().getMessages('12');
  const states = async () => (await rows()).map((row) => [row.message, outbox.stateOf(row)]);

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setSqliteDriver(memorySqliteDriver());
    DatabaseHelper.reset(async () => '/data/documents');
    await preferences.load(memoryPreferencesBackend({ id: '34', token: 'secret' }));
    upload.mockReset();
    changed = [];
    outbox = new MessageOutbox(store(), (partner) => changed.push(partner));
  });

  it('stores the message before it sends it, then marks it delivered once the back end accepts it', async () => {
    // Held open so that 'sending' can be observed: send settles on the store write, not on the
    // back end's answer.
    const reply = deferred<ApiReply>();
    upload.mockReturnValue(reply.promise);
    const colId = await outbox.send(written('Bonjour, toujours disponible ?'));
    expect(colId).toBe(1);
    expect(await states()).toEqual([['Bonjour, toujours disponible ?', 'sending']]);
    expect(upload).toHaveBeenCalledWith(
      '34', '12', 'Bonjour, toujours disponible ?', 'player-34', 'player-12', '2024-05-01 10:00:00.000', '90000034', '90112233', 'secret',
      expect.anything(),
    );
    reply.resolve({ messageData: {} });
    // Waits on the row itself, not on stateOf, which says 'delivered' even before the mark is
    // written.
    await vi.waitFor(async () => expect((await rows())[0].isDelivered).toBe('yes'));
    expect(await states()).toEqual([['Bonjour, toujours disponible ?', 'delivered']]);
    expect(changed.every((partner) => partner === '12')).toBe(true);
  });

  it('rejects when the store cannot write the message, and sends nothing', async () => {
    vi.spyOn(DatabaseHelper.prototype, 'saveItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(outbox.send(written('x'))).rejects.toThrow();
    expect(upload).not.toHaveBeenCalled();
  });

  // The answers are functions, so that each rejection is created when the upload asks for it and
  // not while the table is built, where nothing would handle it. The third one resolves and still
  // counts as failed, since only a reply with "messageData" is an acceptance; the time-out alone
  // leaves open whether the message arrived.
  it.each([
    ['a refusal', () => Promise.reject(new ApiError('refused')), 'failed'],
    ['no connection', () => Promise.reject(new ApiError('network')), 'failed'],
    ['a reply without "messageData"', () => Promise.resolve({ error: { text: 'non' } }), 'failed'],
    ['no answer in time', () => Promise.reject(new ApiError('timeout')), 'no-answer'],
  ])('after %s the message is marked so, and nothing is sent again by itself', async (_case, answer, state) => {
    upload.mockImplementation(answer);
    await outbox.send(written('Le prix ?'));
    await vi.waitFor(async () => expect(await states()).toEqual([['Le prix ?', state]]));
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('a tap sends a failed message again from its own row: no second row, delivered once accepted', async () => {
    upload.mockRejectedValueOnce(new ApiError('network'));
    await outbox.send(written('Je passe demain'));
    await vi.waitFor(async () => expect(await states()).toEqual([['Je passe demain', 'failed']]));

    upload.mockResolvedValueOnce({ messageData: {} });
    const [row] = await rows();
    outbox.resend(row);
    // The first tap sets 'sending' before it returns, so the second finds nothing to resend: two
    // uploads in total, the failed one and a single retry.
    outbox.resend(row);
    await vi.waitFor(async () => expect(await states()).toEqual([['Je passe demain', 'delivered']]));
    expect(upload).toHaveBeenCalledTimes(2);
    expect(await rows()).toHaveLength(1);
    // A delivered message is never offered again.
    outbox.resend((await rows())[0]);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a message left undelivered by an earlier run shows as failed and can be sent again', async () => {
    // Saved past the outbox, so no state exists in its map or in preferences and stateOf falls
    // through to 'failed'.
    await store().saveItem(written('hier soir'));
    const [row] = await rows();
    expect(outbox.stateOf(row)).toBe('failed');
    upload.mockResolvedValueOnce({ messageData: {} });
    outbox.resend(row);
    await vi.waitFor(async () => expect((await rows())[0].isDelivered).toBe('yes'));
  });

  it('an acceptance that lands after the time-out marks the message delivered', async () => {
    let late: ((reply: ApiReply) => void) | undefined;
    upload.mockImplementation(async (...args) => {
      late = args[9]?.onLateReply;
      throw new ApiError('timeout');
    });
    await outbox.send(written('tard'));
    await vi.waitFor(async () => expect(await states()).toEqual([['tard', 'no-answer']]));
    late?.({ messageData: {} });
    await vi.waitFor(async () => expect(await states()).toEqual([['tard', 'delivered']]));
  });

  it("never sends a message under another account's sign-in", async () => {
    await store().saveItem(written('de 34'));
    const [row] = await rows();
    await preferences.load(memoryPreferencesBackend({ id: '78', token: 'autre' }));
    outbox.resend(row);
    expect(upload).not.toHaveBeenCalled();
    // No waiting is needed: the account check runs before uploadMessage's first await, so the
    // state is back to 'failed' when resend returns.
    expect(outbox.stateOf(row)).toBe('failed');
  });

  describe('across a restart', () => {
    let prefs: ReturnType<typeof memoryPreferencesBackend>;
    let driver: ReturnType<typeof memorySqliteDriver>;

    /** The app stops and starts again: the same database and preferences, a new outbox. */
    async function restart(): Promise<void> {
      await preferences.flush();
      setSqliteDriver(driver);
      DatabaseHelper.reset(async () => '/data/documents');
      await preferences.load(prefs);
      outbox = new MessageOutbox(store(), (partner) => changed.push(partner));
    }

    // Runs after the outer setup and replaces its backends with ones this group can open again.
    beforeEach(async () => {
      prefs = memoryPreferencesBackend({ id: '34', token: 'secret' });
      driver = memorySqliteDriver();
      await restart();
    });

    // An upload that never settles leaves 'sending' in preferences, which the next run reads as
    // 'no-answer'. A refusal or a missing connection leaves nothing there, and an undelivered row
    // with nothing kept is 'failed'.
    it.each([
      ['still waiting for its answer', 'no-answer', () => new Promise<ApiReply>(() => undefined)],
      ['without an answer in time', 'no-answer', () => Promise.reject(new ApiError('timeout'))],
      ['refused', 'failed', () => Promise.reject(new ApiError('refused'))],
      ['not sent for want of a connection', 'failed', () => Promise.reject(new ApiError('network'))],
      ['accepted', 'delivered', () => Promise.resolve({ messageData: {} })],
    ])('a message %s when the app stopped shows as %s', async (_case, state, answer) => {
      upload.mockImplementation(answer);
      await outbox.send(written('Le prix ?'));
      await vi.waitFor(() => expect(upload).toHaveBeenCalled());
      // Gives the steps that follow the answer a turn to run before the restart.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await restart();
      expect(await states()).toEqual([['Le prix ?', state]]);
    });

    it('keeps the send under way before the request leaves', async () => {
      let keptAtSend: string | undefined;
      upload.mockImplementation(async () => {
        // Read inside the mocked request, so it shows what was already stored when the request
        // left.
        keptAtSend = prefs.stored.get('messageSendStates');
        return { messageData: {} };
      });
      const colId = await outbox.send(written('Bonsoir'));
      await vi.waitFor(() => expect(upload).toHaveBeenCalled());
      // JSON object keys are strings, so row 1 is kept as {"1": ["sending", "2024-05-01
      // 10:00:00.000"]}.
      expect(JSON.parse(keptAtSend ?? '{}')).toEqual({ [colId]: ['sending', '2024-05-01 10:00:00.000'] });
      await vi.waitFor(() => expect(prefs.stored.has('messageSendStates')).toBe(false));
    });

    it('an acceptance whose delivered mark could not be written is not offered again after a restart', async () => {
      // The row stays unmarked, so after the restart only the 'delivered' state kept in
      // preferences stops a second send.
      vi.spyOn(DatabaseHelper.prototype, 'updateMessage').mockRejectedValueOnce(new Error('QuotaExceededError'));
      upload.mockResolvedValue({ messageData: {} });
      await outbox.send(written('Merci'));
      await vi.waitFor(async () => expect(await states()).toEqual([['Merci', 'delivered']]));
      await restart();
      expect(await states()).toEqual([['Merci', 'delivered']]);
      outbox.resend((await rows())[0]);
      expect(upload).toHaveBeenCalledTimes(1);
    });

    it('a message that got no answer still warns after a later try is refused', async () => {
      upload.mockRejectedValueOnce(new ApiError('timeout'));
      await outbox.send(written('Je viens à 15 h'));
      await vi.waitFor(async () => expect(await states()).toEqual([['Je viens à 15 h', 'no-answer']]));
      await restart();
      upload.mockRejectedValueOnce(new ApiError('network'));
      // Resending from 'no-answer' passes `unanswered` as true, so the connection error ends in
      // 'no-answer' and not 'failed': the first try may still have arrived.
      outbox.resend((await rows())[0]);
      await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
      await vi.waitFor(async () => expect(await states()).toEqual([['Je viens à 15 h', 'no-answer']]));
      await restart();
      expect(await states()).toEqual([['Je viens à 15 h', 'no-answer']]);
    });

    it('a row id used again after a deletion does not take the state kept for the old row', async () => {
      upload.mockRejectedValueOnce(new ApiError('timeout'));
      await outbox.send(written('ancien'));
      await vi.waitFor(async () => expect(await states()).toEqual([['ancien', 'no-answer']]));
      await store().deletUserMessages('12');
      await restart();
      // The new row can take the deleted row's id, but the kept state is looked up by id and time
      // together. The times differ, 1 May against 2 May, so the old 'no-answer' is not found and
      // the new row falls back on 'failed'.
      await store().saveItem(Message.written({ ...written('nouveau'), time: '2024-05-02 09:00:00.000' }));
      expect(await states()).toEqual([['nouveau', 'failed']]);
    });
  });
});
