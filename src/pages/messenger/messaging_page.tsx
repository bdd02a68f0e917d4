import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { send as sendIcon, trash } from 'ionicons/icons';
import { BlockWindow, type BlockWindowControl } from '../../custom_widget/block_window';
import { BackArrow, TitleBar } from '../../custom_widget/page_scaffold';
import { Icon } from '../../custom_widget/icon';
import { usePageAlive } from '../../navigator';
import { useReadModel } from '../../provider/app_state';
import type { MessageRow } from '../../provider/message';
import { messageOutbox, type DeliveryState } from '../../provider/message_outbox';
import { text, type JsonRecord } from '../../services/records';
import { showGlobalAlertDialogWithChoices } from '../../function/dialogs';
import { assetUrl } from '../../function/asset_url';
import { whenIdle } from '../../function/when_idle';
import { readOwnIdentity, type Partner } from './conversation';
import { MessageBubble } from './message_bubble';
import { anchorIndex, MESSAGES_PER_BLOCK, messageBlocks } from './message_blocks';
import { daySeparators, interestSentence, maskedMobile } from './message_texts';
import { useConversation } from './use_conversation';
import './messaging_page.css';

export interface MessagingPageProps {
  /**
   * The partner: "owner_id", "player_id" and "mobile" (an ad record, whose "title" starts the
   * first message, or the three texts of a conversation of the list).
   */
  readonly partnerInfo: JsonRecord;
}

export const storeFailedText = "Le message n'a pas pu être enregistré. Veuillez réessayer.";
export const deleteFailedText = "Les messages n'ont pas pu être supprimés. Veuillez réessayer.";

function partnerOf(info: JsonRecord): Partner {
  return { id: text(info, 'owner_id') ?? '', playerId: text(info, 'player_id') ?? '', mobile: text(info, 'mobile') ?? '' };
}

/**
 * Older messages are read while fewer than this many screens of read ones lie above the
 * screen, at a quiet moment: the reader finds them there, rather than waiting at the top.
 */
export const READ_AHEAD_SCREENS = 3;
/**
 * A block's height before it is measured (a message of two lines is about 70 pixels): the
 * opening draws a screenful of blocks, not every message read.
 */
const BLOCK_SIZE_GUESS = MESSAGES_PER_BLOCK * 70;
/** The list counts as at its end within this distance, and follows new messages then. */
const endSlack = 80;

function askToDelete(onProceed: () => void): void {
  const dialog = showGlobalAlertDialogWithChoices(
    'Confirmer',
    <>
      Vous êtes sur le point de supprimer tous les messages et ce n&apos;est pas réversible.
      <br />
      Voulez-vous vraiment effectuer cette opération?
    </>,
    () => dialog.close(),
    () => {
      onProceed();
      dialog.close();
    },
    'Annuler',
    'Procéder',
  );
}

function askToResendUnanswered(onResend: () => void): void {
  const dialog = showGlobalAlertDialogWithChoices(
    'Pas de réponse',
    "Le serveur n'a pas répondu : ce message est peut-être déjà arrivé. Voulez-vous l'envoyer de nouveau ?",
    () => dialog.close(),
    () => {
      onResend();
      dialog.close();
    },
    'Annuler',
    'Renvoyer',
  );
}

interface ItemProps {
  readonly row: MessageRow;
  readonly separator: string | null;
  readonly delivery: DeliveryState | null;
  readonly onResend: (row: MessageRow) => void;
  /** The newest message, which keeps a margin over the field. */
  readonly last: boolean;
}

const ConversationItem = memo(function ConversationItem({ row, separator, delivery, onResend, last }: ItemProps) {
  // Each message has a wrapper of the list's own: `:last-child` would hold for every one of them.
  return (
    <div className={last ? 'zb-chat-item zb-chat-item--last' : 'zb-chat-item'}>
      {separator ? (
        <div className="zb-chat-day">
          <span>{separator}</span>
        </div>
      ) : null}
      <MessageBubble row={row} delivery={delivery} onResend={onResend} />
    </div>
  );
});

/** The conversation with one partner: its messages over the paper, and the field to write the next one. */
export function MessagingPage({ partnerInfo }: MessagingPageProps) {
  const [partner] = useState(() => partnerOf(partnerInfo));
  const [own] = useState(readOwnIdentity);
  const outbox = messageOutbox(useReadModel('MessageModel'));
  const { view, conversation } = useConversation(partner);
  const alive = usePageAlive();

  const [draft, setDraft] = useState(() => {
    const title = text(partnerInfo, 'title');
    return title === undefined ? '' : interestSentence(title);
  });
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const typedText = draft.trim();
  const canSend = typedText !== '' && own !== null && !saving;

  const scroller = useRef<HTMLDivElement>(null);
  // The window is drawn once its scroller is in the document, which its own effects look at.
  const [scrollerPlaced, setScrollerPlaced] = useState(false);
  useLayoutEffect(() => setScrollerPlaced(true), []);
  const list = useRef<BlockWindowControl>(null);
  const atEnd = useRef(true);
  const followNext = useRef(false);
  const lastShown = useRef<{ loaded: boolean; lastId: number | null }>({ loaded: false, lastId: null });

  const scrollToEnd = useCallback((smooth: boolean) => {
    atEnd.current = true;
    list.current?.scrollToEnd(smooth);
  }, []);

  // Opens on the newest message, before the first screen is shown, and follows new ones while
  // the user is at the end or has just sent.
  useLayoutEffect(() => {
    if (!scrollerPlaced) return;
    const lastId = view.rows.at(-1)?.colId ?? null;
    const before = lastShown.current;
    lastShown.current = { loaded: view.loaded, lastId };
    if (!view.loaded || lastId === null || lastId === before.lastId) return;
    if (!before.loaded || before.lastId === null) scrollToEnd(false);
    else if (followNext.current || atEnd.current) scrollToEnd(true);
    followNext.current = false;
  }, [view, scrollToEnd, scrollerPlaced]);

  // One read of older messages waits for a quiet moment at a time; it is dropped with the page.
  const readAhead = useRef<(() => void) | null>(null);
  useEffect(() => () => readAhead.current?.(), []);
  const readOlderAhead = useCallback((scrolled: boolean) => {
    const handle = list.current;
    const parent = scroller.current;
    if (!handle || !parent || !view.hasOlder) return;
    const above = parent.scrollTop;
    const screenHeight = handle.viewportHeight();
    if (above >= screenHeight * READ_AHEAD_SCREENS) return;
    // A reader who scrolled within a screen of the top anyway does not wait for a quiet moment.
    if (scrolled && above < screenHeight) {
      readAhead.current?.();
      readAhead.current = null;
      void conversation.loadOlder();
      return;
    }
    if (readAhead.current) return;
    readAhead.current = whenIdle(() => {
      readAhead.current = null;
      void conversation.loadOlder();
    }, 300);
  }, [conversation, view.hasOlder]);
  // Each page read, and the first, is followed by the next while the reader is still that near the top.
  useEffect(() => {
    if (view.loaded) readOlderAhead(false);
  }, [view, readOlderAhead]);

  useEffect(() => {
    const parent = scroller.current;
    if (!parent) return;
    const onScroll = () => {
      atEnd.current = (list.current?.distanceToEnd() ?? 0) <= endSlack;
      readOlderAhead(true);
    };
    parent.addEventListener('scroll', onScroll, { passive: true });
    return () => parent.removeEventListener('scroll', onScroll);
  }, [readOlderAhead]);

  const onSend = async () => {
    if (!canSend || own === null) return;
    const sent = draft;
    setSaving(true);
    setError(null);
    followNext.current = true;
    const stored = await conversation.send(typedText, own);
    if (!alive()) return;
    setSaving(false);
    if (stored) {
      // What was typed meanwhile stays.
      setDraft((current) => (current === sent ? '' : current));
    } else {
      followNext.current = false;
      setError(storeFailedText);
    }
  };

  const onResend = useCallback(
    (row: MessageRow) => {
      if (outbox.stateOf(row) === 'no-answer') askToResendUnanswered(() => outbox.resend(row));
      else outbox.resend(row);
    },
    [outbox],
  );

  const onDelete = () =>
    askToDelete(() => {
      void conversation.deleteAll().then((done) => {
        if (!done && alive()) setError(deleteFailedText);
      });
    });

  const rows = view.rows;
  // The newest message when the window was first read; the blocks are counted from it.
  const [anchorId, setAnchorId] = useState<number | null>(null);
  // Worked out once per window read, not at each key typed in the field.
  const anchorAt = useMemo(() => anchorIndex(rows, anchorId), [rows, anchorId]);
  const anchorNow = anchorAt >= 0 ? rows[anchorAt].colId : null;
  if (anchorNow !== anchorId) setAnchorId(anchorNow);
  // Made once per window read (a delivery mark that changes reads the window again), not at
  // each frame of a scroll: a block that stays on screen is handed the same element.
  const blocks = useMemo(() => {
    const separators = daySeparators(rows);
    const items = rows.map((row, index) => (
      <ConversationItem
        key={row.colId}
        row={row}
        separator={separators[index]}
        delivery={outbox.stateOf(row)}
        onResend={onResend}
        last={index === rows.length - 1}
      />
    ));
    return messageBlocks(items, anchorAt).map((block) => <Fragment key={block.key}>{block.items}</Fragment>);
  }, [rows, outbox, onResend, anchorAt]);
  return (
    <>
      <TitleBar
        title={maskedMobile(partner.mobile)}
        start={<BackArrow />}
        end={
          <button type="button" className="zb-icon-button" aria-label="Supprimer" onClick={onDelete}>
            <Icon icon={trash} />
          </button>
        }
      />
      <main className="zb-page-body zb-page-body-fixed zb-chat" style={{ backgroundImage: `url(${assetUrl('assets/paper.jpg')})` }}>
        <div ref={scroller} className="zb-chat-list" style={{ overflowY: 'auto' }} aria-label="Messages" role="log">
          {scrollerPlaced ? (
            <BlockWindow blocks={blocks} scroller={scroller} startMargin={0} blockSize={BLOCK_SIZE_GUESS} control={list} readUpward />
          ) : null}
        </div>
        {error ? (
          <p className="zb-chat-error" role="alert">
            {error}
          </p>
        ) : null}
        <div className="zb-chat-input">
          <textarea
            className="zb-chat-field"
            value={draft}
            placeholder=" Tapez un message"
            aria-label="Message"
            rows={1}
            onChange={(event) => {
              setDraft(event.target.value);
              if (error === storeFailedText) setError(null);
            }}
            onClick={() => scrollToEnd(true)}
          />
          <button
            type="button"
            className={canSend ? 'zb-chat-send zb-chat-send--active' : 'zb-chat-send'}
            aria-label="Envoyer"
            disabled={!canSend}
            onClick={() => void onSend()}
          >
            <Icon icon={sendIcon} />
          </button>
        </div>
      </main>
    </>
  );
}
