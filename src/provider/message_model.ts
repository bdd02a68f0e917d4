import { ChangeNotifier } from '../util/change_notifier';
import { Message, readReceivedMessage } from './message';
import { DatabaseHelper } from '../services/database_helper';
import { getMessages, type ApiReply } from '../services/auth_provider';
import { signedInUser } from '../function/sign_in';
import { errorText } from '../services/safe_log';
import { forgetUnstored, keepUnstored, unstoredMessages } from './unstored_messages';

/** Told the partners whose stored rows changed (messages stored, delivered, failed, deleted). */
export type ConversationListener = (partnerIds: ReadonlySet<string>) => void;

/**
 * Pulls the user's waiting messages into the local store and keeps the number not yet read.
 * Pages follow the stored conversations through `onConversationsChanged`, whichever page pulled
 * or sent (the user's own messages go through `messageOutbox`, loaded with the messaging pages).
 */
export class MessageModel extends ChangeNotifier {
  numOfNewMessages = 0;
  private readonly databaseHelper = new DatabaseHelper();
  private readonly conversationListeners = new Set<ConversationListener>();
  private pulling: Promise<void> | null = null;

  /**
   * Stores every message the back end holds for the signed-in user, first those whose insert
   * failed before. One pull at a time: a pull asked while one runs joins it, so that a message
   * is stored once. It never fails: a failed request is logged and the next pull asks again. The
   * back end hands each message out once, so a reply that lands after the time-out is stored
   * all the same.
   */
  loadMessages(): Promise<void> {
    this.pulling ??= this.pull().finally(() => {
      this.pulling = null;
    });
    return this.pulling;
  }

  /** Recounts the unread messages and tells the listeners, also when the count is unchanged. */
  async getNumOfNewMessages(): Promise<void> {
    this.numOfNewMessages = await this.databaseHelper.getNewMessages();
    this.notifyListeners();
  }

  onConversationsChanged(listener: ConversationListener): () => void {
    this.conversationListeners.add(listener);
    return () => {
      this.conversationListeners.delete(listener);
    };
  }

  /** Tells the pages that the rows of `partnerIds` changed (a page that deleted a conversation, say). */
  tellConversations(partnerIds: ReadonlySet<string>): void {
    for (const listener of [...this.conversationListeners]) listener(partnerIds);
  }

  private async pull(): Promise<void> {
    await this.addMessageToDb(unstoredMessages(), true);
    const user = signedInUser();
    if (!user) return;
    let reply: ApiReply;
    try {
      reply = await getMessages(user.token, user.id, {
        onLateReply: (late) => {
          console.log('Messages arrived after the time-out');
          void this.storeReceived(late);
        },
      });
    } catch (error) {
      console.log(`Messages could not be fetched: ${errorText(error)}`);
      return;
    }
    await this.storeReceived(reply);
  }

  private async storeReceived(reply: ApiReply): Promise<void> {
    const records = reply.messageData;
    if (!Array.isArray(records)) return;
    console.log(`Messages received: ${records.length}`);
    const messages: Message[] = [];
    for (const record of records) {
      // Only an item that is no record at all is skipped; a bad field is stored empty.
      const received = readReceivedMessage(record);
      if (received) messages.push(Message.received(received));
      else console.log('A received message item was not a record and was skipped');
    }
    await this.addMessageToDb(messages);
  }

  /**
   * Stores received messages, each from the local user's point of view. A message whose write
   * fails is kept in the preferences store, to be stored again at the next pull (`kept`: these
   * are such messages, forgotten there once stored). Then recounts once and tells the pages.
   */
  private async addMessageToDb(messages: readonly Message[], kept = false): Promise<void> {
    if (messages.length === 0) return;
    // Issued together: the store serves the inserts in the order of the reply.
    const results = await Promise.allSettled(messages.map((message) => this.databaseHelper.saveItem(message)));
    const partners = new Set<string>();
    const stored: Message[] = [];
    const failed: Message[] = [];
    results.forEach((result, i) => {
      if (result.status === 'fulfilled' && result.value > 0) {
        stored.push(messages[i]);
        partners.add(messages[i].receiverId);
      } else {
        if (result.status === 'rejected') console.log(`A received message could not be stored: ${errorText(result.reason)}`);
        failed.push(messages[i]);
      }
    });
    if (kept) forgetUnstored(stored);
    else keepUnstored(failed);
    console.log(`Messages stored: ${stored.length} of ${messages.length}`);
    if (partners.size === 0) return;
    try {
      await this.getNumOfNewMessages();
    } catch (error) {
      console.log(`Unread messages could not be counted: ${errorText(error)}`);
    }
    this.tellConversations(partners);
  }
}
