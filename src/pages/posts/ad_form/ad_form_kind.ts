// What the ad form frame asks of each kind of ad (vehicle, real estate, book, general item):
// its texts, its own values, rows and checks, what it sends, and what a post resets.
import type { ComponentType } from 'react';
import type { FieldErrors } from '../../../custom_widget/form/form_checks';
import type { AdPhotos } from '../../../custom_widget/form/ad_photo_slots';
import { readAdMetadata } from '../../../services/record_metadata';
import type { LocalSaleRecord } from '../../../services/records';

export type AdKindId = 'engin' | 'immo' | 'books' | 'items';

export type SaleType = 'sale' | 'rent';

/**
 * Whether the kind has the sale-or-rent row and which values its submit refuses: "required"
 * refuses none chosen, "requiredNotEmpty" also the empty text an existing ad may hold.
 */
export type SaleTypePolicy = 'absent' | 'required' | 'requiredNotEmpty';

/** The values every ad form has. Texts are kept as typed; only the price is trimmed when sent. */
export interface CommonValues {
  /** "sale" or "rent"; null before a choice; "" as an existing ad may hold it. */
  readonly saleType: string | null;
  readonly title: string;
  readonly price: string;
  /** The town chosen in the place picker. */
  readonly city: string;
  readonly district: string;
  readonly description: string;
  readonly showNumber: boolean;
  readonly phoneIsWhatsApp: boolean;
  /** The number typed, without the calling code shown before it. */
  readonly phone: string;
  readonly termsAccepted: boolean;
}

export type CommonField = 'title' | 'price' | 'city' | 'district' | 'description' | 'phone';

export const BLANK_COMMON: CommonValues = {
  saleType: null,
  title: '',
  price: '',
  city: '',
  district: '',
  description: '',
  showNumber: true,
  phoneIsWhatsApp: false,
  phone: '',
  termsAccepted: false,
};

/** The whole state of a form: the common values, the kind's own and the photos. */
export interface AdFormState<V> {
  readonly common: CommonValues;
  readonly values: V;
  readonly photos: AdPhotos;
}

export interface AdFormTexts {
  /** The title bar of the posting form. */
  readonly pageTitle: string;
  readonly titleLabel: string;
  readonly titleEmpty: string;
  readonly placeLabel: string;
  readonly descriptionLabel: string;
  readonly descriptionEmpty: string;
  /** The "Erreur" text of a submit refused by the field checks. */
  readonly incomplete: string;
}

/**
 * What an editing form changes in the kind's rules; absent on a posting form. Its fields keep
 * their texts while hidden: a field shown again comes back with its text (sent only while shown).
 */
export interface KindEditing {
  /**
   * Asked before the type dialog of a kind whose top ads keep their type: says why not when
   * the ad's type may not change now, and whether the dialog may open.
   */
  readonly mayChangeType: () => boolean;
}

export interface KindRowsProps<V> {
  readonly values: V;
  readonly common: CommonValues;
  /** The field messages of the last submit press, by field name. */
  readonly errors: FieldErrors;
  /** Changes the kind's values and, in the same redraw, common ones (a composed title). */
  readonly change: (patch: Partial<V>, common?: Partial<CommonValues>) => void;
  readonly editing?: KindEditing;
}

export type KindRows<V> = ComponentType<KindRowsProps<V>>;

/** The kind's rows, at the four places the frame leaves for them. */
export interface KindLayout<V> {
  /** After the sale-type row, before the title. */
  readonly head?: KindRows<V>;
  /** Between the title and the price. */
  readonly afterTitle?: KindRows<V>;
  /** Between the district and the description. */
  readonly beforeDescription?: KindRows<V>;
  /** After the description. */
  readonly afterDescription?: KindRows<V>;
}

/** What the kind puts in the request. */
export interface KindRequest {
  readonly category: string;
  readonly subcategory: string;
  /** The kind's metadata as a compact JSON object text. */
  readonly metadata: string;
}

/** What a successful post empties; everything else keeps its value. */
export interface PostReset<V> {
  readonly common: readonly CommonField[];
  readonly values: (values: V) => V;
  /** Whether the main photo (and its thumbnail) is removed. */
  readonly mainPhoto: boolean;
}

export interface AdFormKind<V> {
  readonly id: AdKindId;
  readonly texts: AdFormTexts;
  readonly saleType: SaleTypePolicy;
  readonly initial: V;
  readonly layout: KindLayout<V>;
  /** The messages of the kind's own fields that fail; only fields on screen are checked. */
  check(values: V, common: CommonValues, editing?: KindEditing): FieldErrors;
  /** An editing form sends what it read from the record for the fields it hides. */
  request(values: V, common: CommonValues, editing?: KindEditing): KindRequest;
  /** The kind's values after a sale-type choice (a rent has no documents). */
  onSaleType?(values: V, saleType: SaleType, editing?: KindEditing): V;
  readonly postReset: PostReset<V>;
  /** The kind's values read back from one of its ads (its metadata, type and category). */
  fill(record: LocalSaleRecord): V;
}

/** The reset of a kind whose successful post only empties the typed fields. */
export function typedFieldsReset<V>(common: readonly CommonField[], values: (values: V) => V = (v) => v): PostReset<V> {
  return { common, values, mainPhoto: false };
}

/** Reads an ad's metadata texts for `fill`: a key absent, or not a text, reads as "". */
export function metadataTexts(record: LocalSaleRecord): (key: string) => string {
  const metadata: Readonly<Record<string, unknown>> = readAdMetadata(record);
  return (key) => {
    const value = metadata[key];
    return typeof value === 'string' ? value : '';
  };
}
