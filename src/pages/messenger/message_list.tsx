/*
 * Shows one row per partner and opens the conversation of the row tapped. The rows come from the
 * store through a single read, which sorts them and puts them in the page's state. That read runs
 * as the page opens, when the message model tells of a change, on the tick of the pulls and when a
 * conversation opened from here closes.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { person } from 'ionicons/icons';
import { VList } from 'virtua';
import { BackArrow, TitleBar } from '../../custom_widget/page_scaffold';
import { Icon } from '../../custom_widget/icon';
import { openPage } from '../../function/open_page';
import { usePageAlive } from '../../navigator';
import { useReadModel } from '../../provider/app_state';
import { yes, type MessageRow } from '../../provider/message';
import { DatabaseHelper } from '../../services/database_helper';
import { maskedMobile, newestFirst } from './message_texts';
import { useMessagePulls } from './use_message_pulls';
import './message_list.css';
import { errorText } from '../../services/safe_log';

export const noMessageText = "Vous n'avez pas de message dans votre boîte.";

/** The conversation page of a row's partner, as the row describes them. */
function partnerInfoOf(row: MessageRow) {
  // The receiver fields name the partner whichever way the message went, so an own message and a
  // received one open the same conversation.
  return { owner_id: row.receiverId, player_id: row.receiverPlayerId, mobile: row.receiverMobile };
}

/**
 * memo compares `row` and `onOpen` by identity, so a row is drawn again only when one of them is
 * another object.
 */
const ConversationRow = memo(function ConversationRow({ row, onOpen }: { row: MessageRow; onOpen: (row: MessageRow) => void }) {
  const isNew = row.isNew === yes;
  return (
    <button type="button" className={isNew ? 'zb-chat-row zb-chat-row--new' : 'zb-chat-row'} onClick={() => onOpen(row)}>
      <span className="zb-chat-row-avatar" aria-hidden="true">
        <Icon icon={person} />
      </span>
      <span className="zb-chat-row-texts">
        <span className="zb-chat-row-title">{maskedMobile(row.receiverMobile)}</span>
        <span className="zb-chat-row-message">{row.message}</span>
      </span>
      {isNew ? <strong className="zb-chat-row-new">Nouveau</strong> : <span className="zb-chat-row-space" />}
    </button>
  );
});

/** One row per partner, the newest conversation first; a tap opens the conversation. */
export function MessageListPage() {
  const messages = useReadModel('MessageModel');
  const alive = usePageAlive();
  // Starts empty, so the "no message" text also stands until the first read answers.
  const [conversations, setConversations] = useState<readonly MessageRow[]>([]);

  // The store answers in the order asked, so the last answer is that of the last reload.
  const getAllMessage = useCallback(async () => {
    try {
      const rows = newestFirst(await new DatabaseHelper().getAllMessages());
      // The page may have closed during the read; its answer is then dropped.
      if (alive()) setConversations(rows);
    } catch (error) {
      // After a failed read the rows already shown stay.
      console.log(`Conversations not read: ${errorText(error)}`);
    }
  }, [alive]);

  useEffect(() => {
    void getAllMessage();
    messages.getNumOfNewMessages().catch((error: unknown) => console.log(`Unread messages not counted: ${errorText(error)}`));
    // React runs what this returns as the effect's cleanup.
    return messages.onConversationsChanged(() => void getAllMessage());
  }, [getAllMessage, messages]);

  useMessagePulls({ onTick: () => void getAllMessage() });

  const onOpen = useCallback(
    (row: MessageRow) => {
      // `opened` may be undefined, and then nothing is read again. Otherwise the rows are read
      // once the conversation closes, to show what was read or deleted there.
      void openPage('messagingPage', { partnerInfo: partnerInfoOf(row) }).then((opened) =>
        opened?.closed.then(() => getAllMessage()),
      );
    },
    [getAllMessage],
  );

  // The partner's id is the key, so a row keeps its component when a new message moves it up.
  return (
    <>
      <TitleBar title="Liste des chats" start={<BackArrow />} className="zb-title-bar-centred" />
      <main className="zb-page-body zb-page-body-fixed zb-chat-list-page">
        {conversations.length === 0 ? (
          <p className="zb-chat-list-empty">{noMessageText}</p>
        ) : (
          <VList data={conversations} className="zb-chat-list">
            {(row) => <ConversationRow key={row.receiverId} row={row} onOpen={onOpen} />}
          </VList>
        )}
      </main>
    </>
  );
}
