/*
 * Renders the information tab from two arrays of entries, cards and contact rows, in which an
 * entry pairs a title and an icon with the action its button runs. Both arrays are rebuilt on each
 * render, so the sign-in state decides there and then whether the membership card is among them.
 * The actions hand over to page openers, launchers or the share sheet and don't wait for them to
 * finish. The two phone helpers turn one configured number into the forms that the dialler and the
 * WhatsApp link need.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { call as callIcon, informationCircle, mail, mailOpen, personCircle, add, shareSocial, shieldCheckmark } from 'ionicons/icons';
import { config } from '../../config';
import { TitleBar } from '../../custom_widget/page_scaffold';
import { Icon } from '../../custom_widget/icon';
import { useSignedIn } from '../../custom_widget/use_signed_in';
import { call, email, launchUrlApp, launchUrls, launchWhatsApp } from '../../function/launchers';
import { shareSheet } from '../../platform/share';
import { navigator } from '../../navigator';
import { openContactFormPage, openSignUp, openWebViewContentPage } from './open_pages';
import './title_bars.css';
import './info_plus.css';

/**
 * A function rather than a constant, so the store link is read from config when the text is asked
 * for.
 */
export const invitationText = () =>
  `Salut, j'utilise l'application Zembalo pour rechercher tout ce dont j'ai besoin au Togo. Rejoins moi! Télécharger la ici: ${config.storePageLink}`;

/** The support number as the dialler takes it: no blanks. */
export function supportPhoneToDial(phone: string = config.supportPhone): string {
  // Blanks alone are removed, so a leading "+" survives: "+12 34 56" becomes "+123456".
  return phone.replace(/\s+/g, '');
}

/** The support number in international digits: the country code first, no "+" and no blanks. */
export function supportPhoneInternational(phone: string = config.supportPhone, countryCode: string = config.countryCallingCode): string {
  // This drops the "+" too, which is why the test below looks for it in the original text and not
  // in the digits.
  const digits = phone.replace(/\D/g, '');
  // With country code "228", "90 00 00 00" becomes "22890000000", while "+228 90 00 00 00" and
  // "228 90 00 00 00" both give "22890000000" without a second prefix. A number with a "+" keeps
  // its own country code, whatever countryCode says.
  return phone.trim().startsWith('+') || digits.startsWith(countryCode) ? digits : `${countryCode}${digits}`;
}

/** A picture of the media site drawn in one colour (its shape only), whatever its own colours. */
function MediaIcon({ path, color = '#9c27b0' }: { path: string; color?: string }) {
  // The filter casts an unblurred shadow 24px to the right, in the wanted colour and in the
  // outline of the picture's opaque parts. The picture therefore needs a transparent background; a
  // fully opaque one would give a plain rectangle.
  return (
    <span className="zb-media-icon" aria-hidden="true">
      <img src={`${config.mediaBaseUrl}${path}`} alt="" style={{ filter: `drop-shadow(24px 0 0 ${color})` }} />
    </span>
  );
}

/**
 * One element made at load time and shared by three cards; React elements are immutable, so
 * reusing it is fine.
 */
const documentIcon = <MediaIcon path="/2020/11/document.png" />;

/**
 * Among the cards the title is also the React key, so two cards must not have the same title.
 */
interface Entry {
  readonly title: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
}

/**
 * Returns a press handler instead of opening the page at once, so it can be called while the cards
 * are being built. The path is appended directly to the base URL and so brings its own leading
 * slash.
 */
const webPage = (path: string, title: string) => () => void openWebViewContentPage(`${config.infoPagesBaseUrl}${path}`, title);

/**
 * A share that rejects ends in a log line here; without the catch it would be an unhandled
 * rejection, as the button ignores the result.
 */
function share(): void {
  shareSheet()
    .share({ text: invitationText() })
    .catch((error: unknown) => console.log('error:', error instanceof Error ? error.message : error));
}

/** One entry: a raised card, or a plain contact row. */
function EntryButton({ entry, className }: { entry: Entry; className: string }) {
  // The class name also picks the markup: exactly "zb-plus-card" gives a bold title, any other
  // value a plain one. Renaming the class means changing this test as well.
  return (
    <button type="button" className={className} onClick={entry.onPress}>
      {entry.icon}
      {className === 'zb-plus-card' ? <strong>{entry.title}</strong> : <span>{entry.title}</span>}
    </button>
  );
}

/** The "Plus" tab: information pages, membership, invitation, contact, store, social page and support. */
export function InfoPlus() {
  const { signedIn, recheck } = useSignedIn();

  // Asked again whenever a page closes or the stack is replaced (a log-in, a sign-up, a
  // log-out), so the membership card follows the account.
  const stackVersion = useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  // The void makes the arrow return undefined. React treats what an effect returns as its cleanup
  // function, and a promise is not one.
  useEffect(() => void recheck(), [stackVersion]); // eslint-disable-line react-hooks/exhaustive-deps

  const cards: Entry[] = [
    { title: "Page D'instruction", icon: documentIcon, onPress: webPage('/instruction/', "Page d'instruction") },
    ...(signedIn
      ? []
      : [
          {
            title: 'Devenir Membre',
            icon: <Icon icon={personCircle} className="zb-plus-glyph" />,
            onPress: () => void openSignUp(),
          },
        ]),
    { title: 'Partager avec vos amis', icon: <Icon icon={shareSocial} className="zb-plus-glyph" />, onPress: share },
    { title: 'Contacter Zembalo', icon: <Icon icon={mailOpen} className="zb-plus-glyph" />, onPress: () => void openContactFormPage() },
    { title: 'Termes Et Conditions D’utilisation', icon: documentIcon, onPress: webPage('/termes-et-conditions/', 'Termes et conditions') },
    { title: 'Termes Générale de Vente', icon: documentIcon, onPress: webPage('/termes-vente/', 'Termes Générale de Vente') },
    {
      title: 'Guide de Sécurité d’Achat',
      icon: <Icon icon={shieldCheckmark} className="zb-plus-glyph" />,
      onPress: webPage('/security/', "Guide de Sécurité d'Achat"),
    },
    { title: 'Avantages par rapport à nos compétiteurs', icon: <Icon icon={add} className="zb-plus-glyph" />, onPress: webPage('/avantages/', 'Avantages') },
    { title: 'Noter l’Application', icon: <MediaIcon path="/2021/03/rateapp.png" />, onPress: () => void launchUrls(config.storePageLink) },
    { title: 'À propos', icon: <Icon icon={informationCircle} className="zb-plus-glyph" />, onPress: webPage('/about/', 'À propos') },
    {
      title: 'Nous suivre sur facebook',
      icon: <MediaIcon path="/2021/03/facebookicon.png" color="#1976d2" />,
      onPress: () => void launchUrlApp(config.socialPageLink),
    },
  ];

  // The last two rows have the same title, the support number, and differ in icon and action.
  const rows: Entry[] = [
    { title: config.supportEmail, icon: <Icon icon={mail} />, onPress: () => void email(config.supportEmail) },
    { title: config.supportPhone, icon: <Icon icon={callIcon} />, onPress: () => void call(supportPhoneToDial()) },
    {
      title: config.supportPhone,
      icon: <MediaIcon path="/2021/03/whatsapp.png" color="#388e3c" />,
      // The link needs the number with its country code and no "+", hence the international form
      // here and the plain dialling form in the row above.
      onPress: () => void launchWhatsApp(`whatsapp://send?phone=${supportPhoneInternational()}&text=`),
    },
  ];

  // Cards are keyed by title because the membership card comes and goes, which would shift
  // indexes. Rows are keyed by index because two titles are equal and their order is fixed.
  return (
    <div className="zb-plus-page">
      <TitleBar title="Informations générales" className="zb-title-bar-centred zb-gradient-bar" />
      <main className="zb-page-body zb-plus-body">
        <div className="zb-plus-cards">
          {cards.map((entry) => (
            <EntryButton key={entry.title} entry={entry} className="zb-plus-card" />
          ))}
        </div>
        <div className="zb-plus-rows">
          {rows.map((entry, i) => (
            <EntryButton key={i} entry={entry} className="zb-plus-row" />
          ))}
        </div>
        <p className="zb-plus-version">Version de l&apos;application: {config.appVersionLabel}</p>
      </main>
    </div>
  );
}
