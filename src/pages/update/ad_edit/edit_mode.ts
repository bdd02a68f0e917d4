// Updating one of the user's ads with the ad form: the form starts from the ad's record, sends
// it back under its "id", and tells the record (and whoever lists it) what was saved.
import { keptAdPhotos } from '../../../custom_widget/form/ad_photo_slots';
import { FORM_FAILURE_TEXT, INCOMPLETE_TEXT, SOMETHING_WENT_WRONG_TEXT } from '../../../custom_widget/form/form_dialogs';
import { updateLocalSale, type LocalSaleFields } from '../../../services/auth_provider';
import { text, type LocalSaleField, type LocalSaleRecord } from '../../../services/records';
import type { AdFormKind, AdFormState, AdKindId, CommonValues, KindEditing } from '../../posts/ad_form/ad_form_kind';
import type { AdFormMode } from '../../posts/ad_form/ad_form_mode';
import { AD_SLOT_COUNT } from '../../../custom_widget/form/ad_photo_slots';
import { adNow } from './ad_refetch';

export const UPDATE_SUCCESS_TEXT = 'Les données ont été mises à jour.';

/** The kinds whose record takes the type just saved (the others' records stay as the list had them). */
const WRITES_SUBCATEGORY: ReadonlySet<AdKindId> = new Set(['engin', 'immo']);

const FAILURE_TEXTS: Readonly<Record<AdKindId, string>> = {
  engin: FORM_FAILURE_TEXT,
  immo: SOMETHING_WENT_WRONG_TEXT,
  books: SOMETHING_WENT_WRONG_TEXT,
  items: FORM_FAILURE_TEXT,
};

const field = (record: LocalSaleRecord, key: LocalSaleField) => text(record, key) ?? '';
const imageKey = (slot: number) => `image${slot}` as LocalSaleField;

/** The form as the ad left it: every text, flag, kept photo link and the kind's own values. */
export function editStart<V>(kind: AdFormKind<V>, record: LocalSaleRecord): AdFormState<V> {
  const common: CommonValues = {
    saleType: text(record, 'saletype') ?? null,
    title: field(record, 'title'),
    price: field(record, 'price'),
    city: field(record, 'city'),
    district: field(record, 'location'),
    description: field(record, 'description'),
    showNumber: text(record, 'showmynumber') === 'Y',
    phoneIsWhatsApp: text(record, 'whatsappnumber') === 'Y',
    phone: field(record, 'showphonenumber'),
    termsAccepted: false,
  };
  const images = Array.from({ length: AD_SLOT_COUNT }, (_, k) => field(record, imageKey(k)));
  return { common, values: kind.fill(record), photos: keptAdPhotos({ thumbnail: field(record, 'thumbnail'), images }) };
}

/**
 * Whether the ad as the back end now holds it is what was sent (an update whose answer never
 * came). The back end trims the title and writes the price as a number.
 */
export async function updateWentThrough(record: LocalSaleRecord, fields: LocalSaleFields): Promise<boolean> {
  const now = await adNow(record);
  if (now === null || now === 'gone') return false;
  const same = (key: LocalSaleField, sent: string) => field(now, key) === sent;
  return (
    same('title', fields.title.trim()) &&
    Number(field(now, 'price')) === Number(fields.price) &&
    same('description', fields.description) &&
    same('location', fields.location) &&
    same('city', fields.city) &&
    same('subcategory', fields.subcategory) &&
    same('metadata', fields.metadata) &&
    same('thumbnail', fields.thumbnail) &&
    fields.images.every((link, k) => same(imageKey(k), link))
  );
}

export interface EditModeOptions {
  readonly kind: AdKindId;
  readonly editing: KindEditing;
  readonly blocked: boolean;
  /** Told once the ad is saved, also when the page has closed meanwhile. */
  readonly onSaved?: () => void;
  readonly titleBarEnd: AdFormMode['titleBarEnd'];
  readonly after: AdFormMode['after'];
}

export function editMode(record: LocalSaleRecord, options: EditModeOptions): AdFormMode {
  return {
    pageTitle: (_texts, common) => common.title,
    start: (kind) => editStart(kind, record),
    submitLabel: 'Mettre à jour',
    asksTerms: false,
    placeOffersTyped: false,
    send: (fields) => {
      const id = text(record, 'id');
      if (id === undefined || id === '') return Promise.reject(new Error('The ad has no id'));
      return updateLocalSale(id, fields);
    },
    succeeded: (reply) => 'businessData' in reply,
    successText: UPDATE_SUCCESS_TEXT,
    failureText: () => FAILURE_TEXTS[options.kind],
    resetsAfterSuccess: false,
    wentThrough: (fields) => updateWentThrough(record, fields),
    onSucceeded: (fields) => {
      // The list's own row: it shows the new type at once.
      if (WRITES_SUBCATEGORY.has(options.kind)) record.subcategory = fields.subcategory;
      options.onSaved?.();
    },
    editing: options.editing,
    incompleteText: INCOMPLETE_TEXT,
    blocked: options.blocked,
    titleBarEnd: options.titleBarEnd,
    after: options.after,
  };
}
