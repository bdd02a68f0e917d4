/*
 * Lays out a seller's details from a ready `SellerInfo`, without loading anything itself.
 * Description and address are left out when empty. The contacts depend on the tier as well:
 * `contactLines` pairs each contact with a label, an icon and the launcher to run on a tap, and
 * the page draws the lines that have a value.
 */
import type { ReactNode } from 'react';
import { call as callIcon, globe, location as pin, mail } from 'ionicons/icons';
import { DescriptionTextWidget } from '../../custom_widget/description_widget';
import { Icon } from '../../custom_widget/icon';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { config } from '../../config';
import { call, email, launchUrlApp, launchUrls } from '../../function/launchers';
import { tierOf, type SellerInfo } from './seller_info';
import './seller_detail_page.css';

/**
 * The two parts are joined without a separator, so `path` has to begin with a slash.
 */
const mediaIcon = (path: string) => `${config.mediaBaseUrl}${path}`;

/** WhatsApp's click-to-chat link for a Togolese number (this page writes the code 228 itself). */
export function sellerWhatsAppLink(phone: string): string {
  // Everything but digits is dropped before the code is put in front: "98 76-54 32" becomes
  // "22898765432".
  return `https://wa.me/228${phone.replace(/\D/g, '')}`;
}

/**
 * `shown` decides whether the line appears, while `text` is the label and also the React key, so
 * no two labels in the list may be equal.
 */
interface ContactLine {
  readonly shown: string;
  readonly icon: ReactNode;
  readonly text: string;
  readonly open: () => void;
}

/**
 * All the lines are built first and the empty ones filtered out at the end. The phone feeds two of
 * them, so an empty phone removes both the call and the WhatsApp line; the "(+228)" prefix keeps
 * their labels, and so their keys, apart.
 */
function contactLines(info: SellerInfo): ContactLine[] {
  const picture = (path: string) => <img className="zb-seller-contact-picture" src={mediaIcon(path)} alt="" />;
  return [
    { shown: info.phone, icon: <Icon icon={callIcon} />, text: info.phone, open: () => void call(info.phone) },
    {
      shown: info.phone,
      icon: picture('/2021/03/whatsapp.png'),
      text: `(+228) ${info.phone}`,
      open: () => void launchUrlApp(sellerWhatsAppLink(info.phone)),
    },
    { shown: info.email, icon: <Icon icon={mail} />, text: info.email, open: () => void email(info.email) },
    { shown: info.siteLink, icon: <Icon icon={globe} />, text: info.siteLink, open: () => void launchUrls(info.siteLink) },
    {
      shown: info.facebook,
      icon: picture('/2021/03/facebookicon.png'),
      text: 'Nous suivre sur Facebook',
      open: () => void launchUrlApp(info.facebook),
    },
    {
      shown: info.instagram,
      icon: picture('/2021/03/instagramicon-e1615922695673.png'),
      text: 'Nous suivre sur Instagram',
      open: () => void launchUrlApp(info.instagram),
    },
    {
      shown: info.twitter,
      icon: picture('/2021/03/twittericon.png'),
      text: 'Nous suivre sur Twitter',
      open: () => void launchUrlApp(info.twitter),
    },
  ].filter((line) => line.shown !== '');
}

/** "Plus d'info": the seller's description and address, and for the top tier their contacts. */
export function SellerDetailPage({ sellerInfo: info }: { sellerInfo: SellerInfo }) {
  // `tierOf` gives 0 for a tier that is not a whole number, so such a seller's contacts stay
  // hidden, as they do for tiers 0 and 1.
  return (
    <PageScaffold title={info.user_name} back>
      <div className="zb-seller-details">
        {info.about !== '' ? (
          <section>
            <h2>À propos</h2>
            <DescriptionTextWidget text={info.about} maxLines={10} />
          </section>
        ) : null}
        {info.address !== '' ? (
          <section>
            <h2>Adresse</h2>
            <p className="zb-seller-address">
              <Icon icon={pin} />
              {info.address}
            </p>
          </section>
        ) : null}
        {tierOf(info.utype) >= 2 ? (
          <ul className="zb-seller-contacts">
            {contactLines(info).map((line) => (
              <li key={line.text}>
                <button type="button" onClick={line.open}>
                  <span className="zb-seller-contact-icon">{line.icon}</span>
                  <span>{line.text}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </PageScaffold>
  );
}
