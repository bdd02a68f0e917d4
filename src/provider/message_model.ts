import { ChangeNotifier } from './change_notifier';
import { Message, readReceivedMessage } from './message';
import { DatabaseHelper } from '../services/database_helper';
import { getMessages } from '../services/auth_provider';
import { signedInUser } from '../function/sign_in';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Pulls the user's waiting messages into the local store and keeps the number not yet read. */
export class MessageModel extends ChangeNotifier {
  numOfNewMessages = 0;
  private readonly databaseHelper = new DatabaseHelper();

  /**
   * Stores every message the back end holds for the signed-in user. It never fails: a failed
   * request is logged and the next start or opened notification pulls again. The back end
   * hands each message out once, so a reply that lands after the time-out is stored all the same.
   */
  async loadMessages(): Promise<void> {
    const user = signedInUser();
    if (!user) return;
    let reply: Record<string, unknown>;
    try {
      reply = await getMessages(user.token, user.id, {
        onLateReply: (late) => {
          console.log('Messages arrived after the time-out');
          this.storeReceived(late);
        },
      });
    } catch (error) {
      console.log(`Messages could not be fetched: ${describe(error)}`);
      return;
    }
    this.storeReceived(reply);
  }

  private storeReceived(reply: Record<string, unknown>): void {
    const records = reply.messageData;
    if (!Array.isArray(records)) return;
    console.log(`Messages received: ${records.length}`);
    for (const record of records) {
      // Only an item that is no record at all is skipped; a bad field is stored empty.
      const received = readReceivedMessage(record);
      if (!received) {
        console.log('A received message item was not a record and was skipped');
        continue;
      }
      // Not awaited: the store serves the inserts in the order they are issued here.
      this.addMessageToDb(
        received.owner_mobile,
        received.receiver_mobile,
        received.receiver_player_id,
        received.owner_player_id,
        received.time,
        received.message,
        received.receiver_id,
        received.owner_id,
      ).catch((error: unknown) => console.log(`A received message could not be stored: ${describe(error)}`));
    }
  }

  /** Stores one received message from the local user's point of view, then recounts. */
  async addMessageToDb(
    ownerMobile: string,
    receiverMobile: string,
    receiverPlayerId: string,
    ownerPlayerId: string,
    time: string,
    message: string,
    receiverId: string,
    ownerId: string,
  ): Promise<void> {
    const rowId = await this.databaseHelper.saveItem(
      Message.received({
        owner_mobile: ownerMobile,
        receiver_mobile: receiverMobile,
        receiver_player_id: receiverPlayerId,
        owner_player_id: ownerPlayerId,
        time,
        message,
        receiver_id: receiverId,
        owner_id: ownerId,
      }),
    );
    console.log(`Message stored as row ${rowId}`);
    if (rowId > 0) {
      this.getNumOfNewMessages().catch((error: unknown) => console.log(`Unread messages could not be counted: ${describe(error)}`));
    }
  }

  /** Recounts the unread messages and tells the listeners, also when the count is unchanged. */
  async getNumOfNewMessages(): Promise<void> {
    this.numOfNewMessages = await this.databaseHelper.getNewMessages();
    this.notifyListeners();
  }
}
