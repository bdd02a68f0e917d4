import { Message, yes, type MessageRow } from './message';
import { DatabaseHelper } from '../services/database_helper';
import type { MessageModel } from './message_model';
import { sendMessage, type ApiReply } from '../services/auth_provider';
import { isNoAnswer } from '../services/api_error';
import { signedInUser } from '../function/sign_in';
import { errorText } from '../services/safe_log';

/**
 * Where an own message stands: stored and on its way, accepted by the back end, refused or not
 * sent (a tap sends it again), or sent without an answer (it may have arrived: the user decides).
 */
export type DeliveryState = 'sending' | 'delivered' | 'failed' | 'no-answer';

const accepted = (reply: ApiReply) => Object.hasOwn(reply, 'messageData');

/**
 * The user's own messages: each is stored first, then sent, and marked delivered once the back
 * end has accepted it. Nothing is sent again by itself; a failed message is sent again only
 * when the user asks, from its own stored row. The states of this run's uploads outlive the
 * page that started them; a row left undelivered by an earlier run counts as failed.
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
    return this.states.get(row.colId) ?? 'failed';
  }

  /**
   * Stores `message` and starts its upload; settles with its row id once the store has written
   * it. A store write that fails rejects, and nothing is sent.
   */
  async send(message: Message): Promise<number> {
    const colId = await this.store.saveItem(message);
    if (!(colId > 0)) throw new Error('The message was not stored');
    this.upload(colId, message);
    return colId;
  }

  /** Sends a failed or unanswered message again, from its stored row; never a second row. */
  resend(row: MessageRow): void {
    const state = this.stateOf(row);
    if (state !== 'failed' && state !== 'no-answer') return;
    this.upload(row.colId, new Message(row));
  }

  private upload(colId: number, message: Message): void {
    this.set(colId, 'sending', message.receiverId);
    void this.uploadMessage(colId, message);
  }

  private async uploadMessage(colId: number, message: Message): Promise<void> {
    const user = signedInUser();
    // Sent only under the account that wrote it: another account's token would sign it.
    if (!user || user.id !== message.ownerId) {
      this.set(colId, 'failed', message.receiverId);
      return;
    }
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
            if (accepted(late)) void this.markDelivered(colId, message.receiverId);
          },
        },
      );
    } catch (error) {
      console.log(`A message was not sent: ${errorText(error)}`);
      this.set(colId, isNoAnswer(error) ? 'no-answer' : 'failed', message.receiverId);
      return;
    }
    if (accepted(reply)) await this.markDelivered(colId, message.receiverId);
    else this.set(colId, 'failed', message.receiverId);
  }

  private async markDelivered(colId: number, partnerId: string): Promise<void> {
    // Delivered for this run even if the mark cannot be written: it must not be offered again.
    this.states.set(colId, 'delivered');
    try {
      await this.store.updateMessage(String(colId));
    } catch (error) {
      console.log(`A delivery mark was not stored: ${errorText(error)}`);
    }
    this.changed(partnerId);
  }

  private set(colId: number, state: DeliveryState, partnerId: string): void {
    if (this.states.get(colId) === 'delivered') return;
    this.states.set(colId, state);
    this.changed(partnerId);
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
