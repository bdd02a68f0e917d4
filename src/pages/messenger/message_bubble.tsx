import { memo } from 'react';
import { alertCircle, checkmark } from 'ionicons/icons';
import { PictureIcon } from '../../custom_widget/picture_icon';
import { SmallSpinner } from '../../custom_widget/small_spinner';
import { yes, type MessageRow } from '../../provider/message';
import type { DeliveryState } from '../../provider/message_outbox';
import { bubbleTime } from './message_texts';
import './message_bubble.css';

/**
 * The bubble's tail: a filled triangle through (0,0), (10,10) and (20,0) from the bubble's top
 * corner, drawn by its borders, as every message has one; in the bubble's colour, which its row
 * sets.
 */
export function ChatBubbleTriangle() {
  return <span className="zb-bubble-tail" aria-hidden="true" />;
}

const markColour = '#212121';
const failedColour = '#c62828';

function DeliveryMark({ state }: { state: DeliveryState }) {
  switch (state) {
    case 'delivered':
      return <PictureIcon icon={checkmark} colour={markColour} className="zb-bubble-mark" label="Distribué" />;
    case 'sending':
      return (
        <span className="zb-bubble-mark">
          <SmallSpinner size={10} stroke={1} color={markColour} label="Envoi en cours" />
        </span>
      );
    default:
      return <PictureIcon icon={alertCircle} colour={failedColour} className="zb-bubble-mark" label="Non envoyé" />;
  }
}

interface Props {
  readonly row: MessageRow;
  /** Where an own message stands; null for the partner's. */
  readonly delivery: DeliveryState | null;
  /** Asks to send a failed or unanswered message again. */
  readonly onResend: (row: MessageRow) => void;
}

/** One message: the partner's at the left in purple, the user's own at the right in green with its delivery mark. */
export const MessageBubble = memo(function MessageBubble({ row, delivery, onResend }: Props) {
  const mine = row.isMine === yes;
  const unsent = delivery === 'failed' || delivery === 'no-answer';
  return (
    <div className={mine ? 'zb-bubble-row zb-bubble-row--mine' : 'zb-bubble-row'}>
      <div className={delivery ? 'zb-bubble zb-bubble--marked' : 'zb-bubble'}>
        <ChatBubbleTriangle />
        <div className="zb-bubble-box">
          <p className="zb-bubble-text">{row.message}</p>
          <span className="zb-bubble-time">{bubbleTime(row.time)}</span>
        </div>
        {delivery ? <DeliveryMark state={delivery} /> : null}
      </div>
      {unsent ? (
        <button type="button" className="zb-bubble-resend" onClick={() => onResend(row)}>
          {delivery === 'no-answer' ? 'Pas de réponse du serveur. Renvoyer' : 'Non envoyé. Renvoyer'}
        </button>
      ) : null}
    </div>
  );
});
