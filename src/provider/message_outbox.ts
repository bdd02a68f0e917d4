import { Message, yes, type MessageRow } from './message';
import { DatabaseHelper } from '../services/database_helper';
import type { MessageModel } from './message_model';
import { sendMessage, type ApiReply } from '../services/auth_provider';
import { isNoAnswer } from '../services/api_error';
import { signedInUser } from '../function/sign_in';
import { errorText } from '../services/safe_log';
import { keepSendState, keptSendState } from './kept_send_states';

/**
 * Where an own message stands: stored and on its way, accepted by the back end, refused or not
 * sent (a tap sends it again), or sent without an answer (it may have arrived: the user decides).
 */
export type DeliveryState = 'sending' | 'delivered' | 'failed' | 'no-answer';

const accepted = (reply: ApiReply) => Object.hasOwn(reply, 'messageData');

/**
 * The user's own messages: each is stored first, then sent, and marked delivered once the back
 * end has accepted it. Nothing is sent again by itself; a failed message is sent again only
 * when the user asks, from its own stored row. The states of the uploads outlive the page
 * that started them and, kept in the preferences store, a restart: a send that was under way
 * when the app stopped got no answer; a row left undelivered with no state kept counts as failed.
 */
export class MessageOutbox {
  private readonly states = new Map<number, DeliveryState>();

  constructor(
    private readonly store: DatabaseHelper,
    /** Told the partner whose rows or delivery states changed. */
    private readonly changed: (partnerId: string) => void,
  ) {}

  /** How `row` is drawn: null for the partner's messages. */
  stateOf(row: MessageRow): DeliveryState | null {
    if (row.isMine !== yes) return null;
    if (row.isDelivered === yes) return 'delivered';
    const state = this.states.get(row.colId);
    if (state) return state;
    const kept = keptSendState(row.colId, row.time);
    // Kept as under way, it was sent by a run that stopped before any answer.
    if (kept === 'sending') return 'no-answer';
    return kept ?? 'failed';
  }

  /**
   * Stores `message` and starts its upload; settles with its row id once the store has written
   * it. A store write that fails rejects, and nothing is sent.
   */
  async send(message: Message): Promise<number> {
    const colId = await this.store.saveItem(message);
    if (!(colId > 0)) throw new Error('The message was not stored');
    this.upload(colId, message, false);
    return colId;
  }

  /** Sends a failed or unanswered message again, from its stored row; never a second row. */
  resend(row: MessageRow): void {
    const state = this.stateOf(row);
    if (state !== 'failed' && state !== 'no-answer') return;
    this.upload(row.colId, new Message(row), state === 'no-answer');
  }

  /** `unanswered`: an earlier try got no answer, so a plain failure now does not say it never arrived. */
  private upload(colId: number, message: Message, unanswered: boolean): void {
    this.set(colId, 'sending', message);
    void this.uploadMessage(colId, message, unanswered);
  }

  private async uploadMessage(colId: number, message: Message, unanswered: boolean): Promise<void> {
    const failed = unanswered ? 'no-answer' : 'failed';
    const user = signedInUser();
    // Sent only under the account that wrote it: another account's token would sign it.
    if (!user || user.id !== message.ownerId) {
      this.set(colId, failed, message);
      return;
    }
    // A restart must find the send under way before the back end may have it.
    await keepSendState(colId, message.time, 'sending');
    let reply: ApiReply;
    try {
      reply = await sendMessage(
        user.id,
        message.receiverId,
        message.message,
        message.ownerPlayerId,
        message.receiverPlayerId,
        message.time,
        message.ownerMobile,
        message.receiverMobile,
        user.token,
        {
          onLateReply: (late) => {
            if (accepted(late)) void this.markDelivered(colId, message);
          },
        },
      );
    } catch (error) {
      console.log(`A message was not sent: ${errorText(error)}`);
      this.set(colId, isNoAnswer(error) ? 'no-answer' : failed, message);
      return;
    }
    if (accepted(reply)) await this.markDelivered(colId, message);
    else this.set(colId, failed, message);
  }

  private async markDelivered(colId: number, message: Message): Promise<void> {
    // Delivered even if the mark cannot be written: it must not be offered again, now or after a restart.
    this.states.set(colId, 'delivered');
    try {
      await this.store.updateMessage(String(colId));
      void keepSendState(colId, message.time, null);
    } catch (error) {
      console.log(`A delivery mark was not stored: ${errorText(error)}`);
      void keepSendState(colId, message.time, 'delivered');
    }
    this.changed(message.receiverId);
  }

  private set(colId: number, state: DeliveryState, message: Message): void {
    if (this.states.get(colId) === 'delivered') return;
    this.states.set(colId, state);
    // A plain failure needs no keeping: an undelivered row with nothing kept is one.
    if (state !== 'sending') void keepSendState(colId, message.time, state === 'failed' ? null : state);
    this.changed(message.receiverId);
  }
}

const outboxes = new WeakMap<MessageModel, MessageOutbox>();

/**
 * The outbox of the app's messages, one for the message model's life, telling the model which
 * conversations changed. Made by the messaging pages, so the first screen does not load it.
 */
export function messageOutbox(messages: MessageModel): MessageOutbox {
  let outbox = outboxes.get(messages);
  if (!outbox) {
    outbox = new MessageOutbox(new DatabaseHelper(), (partnerId) => messages.tellConversations(new Set([partnerId])));
    outboxes.set(messages, outbox);
  }
  return outbox;
}
