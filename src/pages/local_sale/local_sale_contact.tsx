import { call as callIcon, chatbubble, chatbubbleEllipses } from 'ionicons/icons';
import { PrimaryButton, PrimaryButtonWithIcon } from '../../custom_widget/buttons';
import { Icon } from '../../custom_widget/icon';
import { openPage } from '../../function/open_page';
import { assetUrl } from '../../function/asset_url';
import { call, launchWhatsApp, localSaleSms, whatsAppChatLink } from '../../function/launchers';
import { askToSignIn } from '../account/sign_in_prompt';
import { countContact, localSaleCounter } from '../../function/view_contact_counter';
import type { ContactType } from '../../services/auth_provider';
import { text, type LocalSaleRecord } from '../../services/records';
import { interestSentence } from '../messenger/message_texts';


/** Counts the contact (once per device) beside opening it; neither waits for the other. */
function contact(ad: LocalSaleRecord, type: ContactType, open: () => Promise<void>): void {
  void countContact(localSaleCounter, text(ad, 'item_id') ?? '', type);
  void open();
}

/** The conversation with the seller about this ad; the one way in from the ad page. */
function openMessaging(ad: LocalSaleRecord): void {
  void openPage('messagingPage', { partnerInfo: ad });
}

/** Call, WhatsApp and SMS, docked at the bottom; only when the seller shows a number. */
export function ContactBar({ ad }: { ad: LocalSaleRecord }) {
  if (ad.showmynumber !== 'Y') return null;
  const number = text(ad, 'showphonenumber') ?? '';
  const message = interestSentence(text(ad, 'title') ?? '');
  return (
    <div className="zb-contact-bar" role="group" aria-label="Contacter le vendeur">
      <PrimaryButtonWithIcon
        label="Appeler"
        icon={<Icon icon={callIcon} />}
        onPressed={() => contact(ad, 'num_call', () => call(number))}
      />
      {ad.whatsappnumber === 'Y' ? (
        <PrimaryButtonWithIcon
          label="WhatsApp"
          icon={<img src={assetUrl('assets/whatsapp.png')} alt="" width={20} height={20} />}
          onPressed={() => contact(ad, 'num_whatsapp', () => launchWhatsApp(whatsAppChatLink(number, message)))}
        />
      ) : (
        <span className="zb-contact-blank" />
      )}
      <PrimaryButtonWithIcon
        label="SMS"
        icon={<Icon icon={chatbubble} />}
        onPressed={() => contact(ad, 'num_sms', () => localSaleSms(number, message))}
      />
    </div>
  );
}

interface MessageCardProps {
  readonly ad: LocalSaleRecord;
  readonly signedIn: boolean;
  /** Asks again whether a user is signed in (after the log-in page closes). */
  readonly recheckSignIn: () => void;
}

/** The way to write to the seller inside the app, for signed-in users. */
export function MessageCard({ ad, signedIn, recheckSignIn }: MessageCardProps) {
  const onMessage = () => {
    if (!signedIn) {
      askToSignIn('Vous devez vous connecter avant de continuer.', recheckSignIn);
      return;
    }
    contact(ad, 'num_private_msg', async () => openMessaging(ad));
  };
  return (
    <div className="zb-message-card">
      <span className="zb-message-card-text">
        <Icon icon={chatbubbleEllipses} className="zb-message-card-icon" />
        Envoyer un message en anonymat
      </span>
      <PrimaryButton onPressed={onMessage}>Message</PrimaryButton>
    </div>
  );
}
