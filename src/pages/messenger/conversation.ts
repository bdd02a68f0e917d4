// The data side of the conversation page: the rows it shows, read from the store page by page
// from the newest, the read marks, the deletion, and the user's own messages handed to the
// outbox. It knows nothing of drawing: the page tells it whether it is open and shown.
import { Message, type MessageRow } from '../../provider/message';
import type { MessageModel } from '../../provider/message_model';
import { messageOutbox } from '../../provider/message_outbox';
import type { DatabaseHelper } from '../../services/database_helper';
import { signedInUser } from '../../function/sign_in';
import { preferences } from '../../platform/preferences';
import { localDateTimeText } from '../../services/date_wire';
import { errorText } from '../../services/safe_log';

/** How many older messages are read at a time, back from the window's first. */
export const CONVERSATION_PAGE_SIZE = 60;
/**
 * How many of the newest the opening reads: about two screens, what its first drawing shows.
 * The opening of a long conversation then does no more work than that of a short one; the
 * page before it is read at a quiet moment.
 */
export const OPENING_PAGE_SIZE = 24;

export interface ConversationView {
  /** The messages read so far, oldest first: a window that ends with the newest. */
  readonly rows: readonly MessageRow[];
  /** Whether the store has answered once. */
  readonly loaded: boolean;
  /** Whether older messages may lie before the window. */
  readonly hasOlder: boolean;
}

export const emptyConversation: ConversationView = { rows: [], loaded: false, hasOlder: false };

/** The partner as the page was given it. */
export interface Partner {
  readonly id: string;
  readonly playerId: string;
  readonly mobile: string;
}

/** The signed-in user as the own messages carry it. */
export interface OwnIdentity {
  readonly id: string;
  readonly playerId: string;
  readonly mobile: string;
}

/** The signed-in user's id, push player id and number; null while no one is signed in. */
export function readOwnIdentity(): OwnIdentity | null {
  const user = signedInUser();
  if (!user) return null;
  return { id: user.id, playerId: preferences.getString('playerId') ?? '', mobile: preferences.getString('mobile') ?? '' };
}

/** What the page tells the conversation about itself. */
export interface ConversationScreen {
  /** Whether the page is still open. */
  alive(): boolean;
  /** Whether the user sees it: on top of the stack, with the app in the foreground. */
  shown(): boolean;
  /** Draws `view`; called only while the page is open. */
  show(view: ConversationView): void;
}

export class Conversation {
  private view: ConversationView = emptyConversation;
  private queue: Promise<unknown> = Promise.resolve();
  private loadingOlder = false;

  constructor(
    private readonly partner: Partner,
    private readonly store: DatabaseHelper,
    private readonly messages: MessageModel,
    private readonly screen: ConversationScreen,
  ) {}

  /** Reads the window again: the newest page at first, then every row from the window's first on. */
  reload(): Promise<void> {
    return this.inTurn(async () => {
      if (!this.screen.alive()) return;
      const { rows, hasOlder } = this.view;
      if (rows.length === 0) {
        const newest = await this.store.getLatestMessages(this.partner.id, OPENING_PAGE_SIZE);
        this.apply({ rows: newest, loaded: true, hasOlder: newest.length === OPENING_PAGE_SIZE });
      } else {
        const window = await this.store.getMessagesFrom(this.partner.id, rows[0].colId);
        // Only a deletion empties the window: nothing then lies before it either.
        this.apply({ rows: window, loaded: true, hasOlder: window.length > 0 && hasOlder });
      }
    });
  }

  /** Reads the page of messages before the window. */
  loadOlder(): Promise<void> {
    if (this.loadingOlder || !this.view.hasOlder || this.view.rows.length === 0) return Promise.resolve();
    this.loadingOlder = true;
    return this.inTurn(async () => {
      try {
        const { rows } = this.view;
        if (!this.screen.alive() || rows.length === 0) return;
        const older = await this.store.getLatestMessages(this.partner.id, CONVERSATION_PAGE_SIZE, rows[0].colId);
        this.apply({
          rows: [...older, ...this.view.rows],
          loaded: true,
          hasOlder: older.length === CONVERSATION_PAGE_SIZE,
        });
      } finally {
        this.loadingOlder = false;
      }
    });
  }

  /** Marks the partner's messages read, only while the user sees the page; then recounts. */
  markRead(): Promise<void> {
    return this.inTurn(async () => {
      if (!this.screen.alive() || !this.screen.shown()) return;
      const matched = await this.store.updateNewMessages(this.partner.id);
      if (matched > 0) await this.messages.getNumOfNewMessages();
    });
  }

  /** Deletes the conversation's rows on this device (nothing is sent); false when the store failed. */
  async deleteAll(): Promise<boolean> {
    let done = true;
    await this.inTurn(async () => {
      try {
        const deleted = await this.store.deletUserMessages(this.partner.id);
        if (deleted > 0) {
          this.view = emptyConversation;
          this.messages.tellConversations(new Set([this.partner.id]));
        }
      } catch (error) {
        done = false;
        throw error;
      } finally {
        await this.messages.getNumOfNewMessages().catch((error: unknown) => console.log(`Unread messages not counted: ${errorText(error)}`));
      }
    });
    await this.reload();
    return done;
  }

  /**
   * Stores the user's message to the partner, which the outbox then sends; true once the store
   * has written it, false when it could not (the text is then the user's to keep).
   */
  async send(text: string, own: OwnIdentity): Promise<boolean> {
    const message = Message.written({
      receiverMobile: this.partner.mobile,
      ownerMobile: own.mobile,
      ownerPlayerId: own.playerId,
      receiverPlayerId: this.partner.playerId,
      time: localDateTimeText(),
      message: text,
      ownerId: own.id,
      receiverId: this.partner.id,
    });
    try {
      await messageOutbox(this.messages).send(message);
      return true;
    } catch (error) {
      console.log(`A message could not be stored: ${errorText(error)}`);
      return false;
    }
  }

  private apply(view: ConversationView): void {
    this.view = view;
    if (this.screen.alive()) this.screen.show(view);
  }

  /** One read or change at a time, in the order asked, each seeing what the one before left. */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch((error: unknown) => console.log(`Conversation step failed: ${errorText(error)}`));
    this.queue = run;
    return run;
  }
}
