import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '../../function/when_idle';
import { usePageAlive } from '../../navigator';
import { useReadModel } from '../../provider/app_state';
import { DatabaseHelper } from '../../services/database_helper';
import { Conversation, emptyConversation, type ConversationView, type Partner } from './conversation';
import { useMessagePulls } from './use_message_pulls';
import { usePageShown } from './use_page_shown';

/** The messages are marked read at the latest this long after they are drawn. */
const MARK_READ_WITHIN_MS = 300;

/**
 * The conversation with `partner` while the page is open: read as it opens, read again (and
 * marked read) whenever any page stored or sent rows of this partner, marked read again when
 * the user comes back to it, and pulled with the page's own pulls.
 */
export function useConversation(partner: Partner): { view: ConversationView; conversation: Conversation } {
  const messages = useReadModel('MessageModel');
  const alive = usePageAlive();
  const shown = usePageShown();
  const latest = useRef({ alive, shown });
  latest.current = { alive, shown };
  const [view, setView] = useState<ConversationView>(emptyConversation);
  const [conversation] = useState(
    () =>
      new Conversation(partner, new DatabaseHelper(), messages, {
        alive: () => latest.current.alive(),
        shown: () => latest.current.alive() && latest.current.shown,
        show: setView,
      }),
  );

  useEffect(() => {
    void conversation.reload();
    return messages.onConversationsChanged((partners) => {
      if (!partners.has(partner.id)) return;
      void conversation.reload();
      void conversation.markRead();
    });
  }, [conversation, messages, partner.id]);

  useMessagePulls({ pullAtOpening: true });

  // Once the messages are drawn, and each time the user comes back to the page; at a quiet
  // moment, as marking counts every row of the conversation, which in a long one would hold
  // back its first drawing.
  useEffect(() => {
    if (!shown || !view.loaded) return;
    return whenIdle(() => void conversation.markRead(), MARK_READ_WITHIN_MS);
  }, [conversation, shown, view.loaded]);

  return { view, conversation };
}
