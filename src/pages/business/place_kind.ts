// What differs between the business page and the pharmacy page, as data.
import { config } from '../../config';
import { countContact, countView, type ViewContactCounter } from '../../function/view_contact_counter';
import { postNumClick, postNumContactType, type ContactType } from '../../services/auth_provider';
import { text, type BusinessField, type BusinessRecord } from '../../services/records';
import { recordReportTexts, type ReportTexts } from '../../custom_widget/report_form';
import { errorText } from '../../services/safe_log';

export const businessCounter: ViewContactCounter = {
  table: 'business_num_view',
  viewedKey: 'clickedBusiness',
  contactedKey: 'contactedBusiness',
};

interface ShareTexts {
  readonly chooserTitle: string;
  /** The opening line when the picture goes with the text. */
  readonly withPicture: string;
  readonly textAlone: string;
}

export interface PlaceKind {
  readonly pharmacy: boolean;
  /** The gallery's slots, in order. */
  readonly galleryKeys: readonly BusinessField[];
  readonly todayRow: 'blue' | 'green';
  readonly appStoreName: string;
  readonly share: ShareTexts;
  /** The report section's texts; none, no section. */
  readonly report: ReportTexts | null;
  countView(record: BusinessRecord): void;
  countContact(record: BusinessRecord, contactType: ContactType): void;
}

const id = (record: BusinessRecord) => text(record, 'id') ?? '';

function logged(label: string, send: () => Promise<unknown>): void {
  send().then(
    (reply) => console.log(`${label}: ${'status' in (reply as object) ? 'counted' : 'not counted'}`),
    (error: unknown) => console.log(`${label} failed: ${errorText(error)}`),
  );
}

/** A business: counted once per device (view, and any first contact), with a report form. */
export const businessKind: PlaceKind = {
  pharmacy: false,
  galleryKeys: ['gallery1', 'gallery2', 'gallery3', 'gallery4', 'gallery5'],
  todayRow: 'blue',
  appStoreName: "    L 'App Store",
  share: {
    chooserTitle: 'Partage de ce business de zembalo',
    withPicture: 'Découvrez ce business sur Zembalo:\n',
    textAlone: 'Découvrez ce business sure Zembalo:\n',
  },
  report: recordReportTexts('Entreprise', 'cette entreprise', 'Cette Entreprise'),
  countView(record) {
    void countView(businessCounter, {
      itemId: id(record),
      ownerId: text(record, 'owner_id') ?? '',
      name: text(record, 'name') ?? '',
      image: text(record, 'gallery1') ?? '',
    });
  },
  countContact(record, contactType) {
    void countContact(businessCounter, id(record), contactType);
  },
};

/** A pharmacy: every visit and every contact is counted; no report form. */
export const pharmacyKind: PlaceKind = {
  pharmacy: true,
  galleryKeys: ['gallery2', 'gallery3', 'gallery4', 'gallery5'],
  todayRow: 'green',
  appStoreName: "    L'App Store",
  share: {
    chooserTitle: 'Partage de cette pharmacie sur Zembalo',
    withPicture: 'Découvrez cette pharmacie de Zembalo:\n',
    textAlone: 'Découvrez cette pharmacie sur Zembalo:\n',
  },
  report: null,
  countView(record) {
    logged('View count', () =>
      postNumClick(businessCounter.table, text(record, 'owner_id') ?? '', id(record), text(record, 'name') ?? '', text(record, 'gallery1') ?? ''),
    );
  },
  countContact(record, contactType) {
    logged('Contact count', () => postNumContactType(businessCounter.table, id(record), contactType));
  },
};

/** The link that opens the place in the app; businesses and pharmacies share the key "business". */
export function placeLink(record: BusinessRecord): string {
  return `${config.siteBaseUrl}/?business=${encodeURIComponent(id(record))}`;
}

/** The shared text: the opening line, the name, then the link. */
export function placeShareText(kind: PlaceKind, record: BusinessRecord, withPicture: boolean): string {
  const opening = withPicture ? kind.share.withPicture : kind.share.textAlone;
  return `${opening}${text(record, 'name') ?? ''}\n${placeLink(record)}`;
}
