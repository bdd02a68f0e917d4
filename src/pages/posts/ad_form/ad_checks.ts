// The submit checks every ad form shares, in the order they run.
import { fieldErrors, isEmpty, priceMessage, titleMessage, type FieldErrors } from '../../../custom_widget/form/form_checks';
import { PLACE_MESSAGE } from '../../../custom_widget/form/place_field';
import type { AdFormTexts, CommonField, CommonValues, SaleTypePolicy } from './ad_form_kind';
import { PHONE_MESSAGE } from './contact_fields';

export const SALE_TYPE_TEXT = 'Veuillez choisir <<À Vendre>> ou <<À Louer>>.';
export const MAIN_PHOTO_TEXT = 'Veuillez ajouter la photo principale.';
export const DISTRICT_MESSAGE = 'Veuillez entrer le quartier';

/**
 * Under 'absent' nothing is refused. Otherwise null, meaning no choice, is refused, while an empty
 * string is refused only under 'requiredNotEmpty'.
 */
export function saleTypeRefused(policy: SaleTypePolicy, saleType: string | null): boolean {
  if (policy === 'absent') return false;
  return saleType === null || (policy === 'requiredNotEmpty' && saleType === '');
}

/**
 * Checks every field in one pass instead of stopping at the first problem, so the form can show
 * all the messages together. A null entry means the field has no message; the phone is checked
 * only when the number is to be shown, so a hidden one may stay empty.
 */
export function commonErrors(texts: AdFormTexts, common: CommonValues): FieldErrors<CommonField> {
  // Blanks count as typed: a district of two spaces passes, an empty one gets the message.
  const emptyGives = (text: string, message: string) => (isEmpty(text) ? message : null);
  return fieldErrors<CommonField>({
    title: titleMessage(common.title, texts.titleEmpty),
    price: priceMessage(common.price),
    city: emptyGives(common.city, PLACE_MESSAGE),
    district: emptyGives(common.district, DISTRICT_MESSAGE),
    description: emptyGives(common.description, texts.descriptionEmpty),
    phone: common.showNumber ? emptyGives(common.phone, PHONE_MESSAGE) : null,
  });
}
