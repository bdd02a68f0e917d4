// What the business forms hold and send: the typed texts, the category, the phone numbers, the
// week of opening hours and the six photo slots; where they start from; the checks a press on
// the submit button runs, in their order; and the request they make.
import { emailMessage, fieldErrors, required, type FieldErrors } from '../../../custom_widget/form/form_checks';
import { EMPTY_SLOT, keptSlot, releasedSlot, type PhotoSlot } from '../../../custom_widget/form/photo_slot';
import { TERMS_REQUIRED_TEXT, TERMS_TITLE } from '../../../custom_widget/form/terms_row';
import { defaultWeek, encodeWeek, englishDays, type OpeningDay } from '../../../function/opening_hours';
import type { BusinessFields } from '../../../services/auth_provider';
import { text, textList, jsonField, type BusinessField, type BusinessRecord } from '../../../services/records';
import { businessCategories, nameOfId } from '../../../util/utils';

/** The six typed texts, each exactly as typed ("" for an empty optional field). */
export interface BusinessTexts {
  readonly name: string;
  readonly city: string;
  readonly website: string;
  readonly email: string;
  readonly address: string;
  readonly description: string;
}

export type BusinessTextField = keyof BusinessTexts;

export interface ChosenCategory {
  readonly id: string;
  readonly name: string;
}

export interface BusinessFormValues {
  readonly texts: BusinessTexts;
  readonly category: ChosenCategory | null;
  readonly phones: readonly string[];
  /** Sunday to Saturday. */
  readonly week: readonly OpeningDay[];
  readonly slots: readonly PhotoSlot[];
  readonly termsAccepted: boolean;
}

export interface CropSpec {
  readonly ratioX: number;
  readonly ratioY: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface BusinessSlot {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly crop: CropSpec;
  /** The record field that holds the slot's picture. */
  readonly recordKey: BusinessField;
}

const SQUARE: CropSpec = { ratioX: 1, ratioY: 1, maxWidth: 600, maxHeight: 600 };

const gallery = (n: number): BusinessSlot => ({
  label: `Choisir photo de galerie(${n})`,
  width: 150,
  height: 150,
  crop: SQUARE,
  recordKey: `gallery${n + 1}` as BusinessField,
});

/** Slot 0 the cover, 1 the profile picture, 2 to 5 the gallery; uploaded as "0" to "5". */
export const BUSINESS_SLOTS: readonly BusinessSlot[] = [
  { label: 'Choisir photo de couverture', width: 270, height: 150, crop: { ratioX: 9, ratioY: 5, maxWidth: 810, maxHeight: 450 }, recordKey: 'image' },
  { label: 'Choisir photo de profil', width: 270, height: 270, crop: SQUARE, recordKey: 'gallery1' },
  gallery(1),
  gallery(2),
  gallery(3),
  gallery(4),
];

const BLANK_TEXTS: BusinessTexts = { name: '', city: '', website: '', email: '', address: '', description: '' };

export function blankBusinessForm(): BusinessFormValues {
  return {
    texts: BLANK_TEXTS,
    category: null,
    phones: [],
    week: defaultWeek(),
    slots: BUSINESS_SLOTS.map(() => EMPTY_SLOT),
    termsAccepted: false,
  };
}

function isDayEntry(entry: unknown): entry is OpeningDay {
  return (
    Array.isArray(entry) &&
    entry.length >= 3 &&
    entry.length <= 6 &&
    typeof entry[1] === 'boolean' &&
    typeof entry[2] === 'boolean' &&
    entry.slice(3).every((range) => typeof range === 'object' && range !== null && !Array.isArray(range))
  );
}

/**
 * The week a record's "hours" gives the form: each day its stored entry, or closed when the
 * record has none for it that can be read ("" or a damaged text give the all-closed week).
 */
export function formWeek(record: BusinessRecord): OpeningDay[] {
  const stored = jsonField(record, 'hours');
  const entries = Array.isArray(stored) ? stored.filter(isDayEntry) : [];
  return defaultWeek().map((closed, i) => entries.find((entry) => entry[0] === englishDays[i]) ?? closed);
}

/** The form filled from an existing business: its texts, category, phones, week and pictures. */
export function businessFormFromRecord(record: BusinessRecord): BusinessFormValues {
  const categoryId = text(record, 'category') ?? '';
  return {
    texts: {
      name: text(record, 'name') ?? '',
      city: text(record, 'city') ?? '',
      website: text(record, 'website') ?? '',
      email: text(record, 'email') ?? '',
      address: text(record, 'address') ?? '',
      description: text(record, 'description') ?? '',
    },
    // A category the catalogue does not know is kept, unnamed, and sent back as it was.
    category: categoryId === '' ? null : { id: categoryId, name: nameOfId(businessCategories(), categoryId) },
    phones: textList(record, 'phone') ?? [],
    week: formWeek(record),
    slots: BUSINESS_SLOTS.map((slot) => keptSlot(text(record, slot.recordKey) ?? '')),
    termsAccepted: true,
  };
}

export const BUSINESS_FIELD_MESSAGES = {
  name: "Veuillez entrer le nom de l'entreprise",
  city: 'Veuillez entrer la ville',
  address: "Veuillez entrer l'adresse de l'entreprise",
} as const;

/** The field messages of a press; a text of blanks is not empty, so it passes. */
export function businessFieldErrors(texts: BusinessTexts): FieldErrors<BusinessTextField> {
  return fieldErrors<BusinessTextField>({
    name: required(BUSINESS_FIELD_MESSAGES.name)(texts.name),
    city: required(BUSINESS_FIELD_MESSAGES.city)(texts.city),
    email: emailMessage(texts.email),
    address: required(BUSINESS_FIELD_MESSAGES.address)(texts.address),
    website: null,
    description: null,
  });
}

export interface Refusal {
  readonly title: string;
  readonly text: string;
}

export const HOURS_TEXT = "Veuillez choisir vos heures d'ouverture.";
export const CATEGORY_TEXT = 'Veuillez choisir une catégorie.';
export const PHONES_TEXT = "Veuillez ajouter le numéro de téléphone de l'entreprise.";

/**
 * The alert of the first check that fails before the fields are looked at, in this order: the
 * terms (posting only), a week closed every day, no category, no phone number.
 */
export function refusalBeforeFields(values: BusinessFormValues, asksTerms: boolean): Refusal | null {
  if (asksTerms && !values.termsAccepted) return { title: TERMS_TITLE, text: TERMS_REQUIRED_TEXT };
  if (values.week.every((day) => day[1] === true)) return { title: 'Erreur', text: HOURS_TEXT };
  if (values.category === null) return { title: 'Erreur', text: CATEGORY_TEXT };
  if (values.phones.length === 0) return { title: 'Erreur', text: PHONES_TEXT };
  return null;
}

export const PHONE_MIN_LENGTH = 8;
export const PHONE_TOO_SHORT = 'Le numéro de téléphone doit comporter au moins 8 chiffres.';

/** The signed-in account a business request carries. */
export interface BusinessAccount {
  readonly id: string;
  readonly token: string;
}

/** The request of a form whose photos are all stored (`images` are the six slots' links). */
export function businessFields(values: BusinessFormValues, images: readonly string[], account: BusinessAccount): BusinessFields {
  const { texts } = values;
  return {
    name: texts.name,
    mobile: JSON.stringify(values.phones),
    hours: encodeWeek(values.week),
    address: texts.address,
    email: texts.email,
    description: texts.description,
    category: values.category?.id ?? '',
    images,
    token: account.token,
    ownerId: account.id,
    website: texts.website,
    city: texts.city,
  };
}

/** After a posting went through: the texts are emptied; phones, hours, category, terms and photos stay. */
export function afterPosting(values: BusinessFormValues): BusinessFormValues {
  return { ...values, texts: BLANK_TEXTS, slots: values.slots.map(releasedSlot) };
}

/** After an update went through: everything stays as typed; stored photos show from their links. */
export function afterUpdate(values: BusinessFormValues): BusinessFormValues {
  return { ...values, slots: values.slots.map(releasedSlot) };
}
