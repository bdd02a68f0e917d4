// Posting a new ad with the ad form.
import { emptyAdPhotos } from '../../../custom_widget/form/ad_photo_slots';
import { FORM_FAILURE_TEXT } from '../../../custom_widget/form/form_dialogs';
import { loadUserLocalSale, uploadLocalSale, type LocalSaleFields } from '../../../services/auth_provider';
import { recordList, text } from '../../../services/records';
import { BLANK_COMMON } from './ad_form_kind';
import type { AdFormMode } from './ad_form_mode';
import type { AdAccount } from './ad_request';

export const POST_SUCCESS_TEXT = 'Votre poste a été enregistré et sera bientôt disponible pour le public.';

/**
 * Whether the user's newest ads hold this one: its main photo's link is new to this post, so
 * an ad with that link and title is the one whose answer never came.
 */
export async function adWasSaved(fields: LocalSaleFields, account: AdAccount): Promise<boolean> {
  try {
    const reply = await loadUserLocalSale(0, account.token, account.id);
    const mainPhoto = fields.images[0];
    return (recordList(reply, 'localSaleData') ?? []).some(
      (ad) => mainPhoto !== '' && text(ad, 'image0') === mainPhoto && text(ad, 'title') === fields.title,
    );
  } catch {
    return false;
  }
}

export const postMode: AdFormMode = {
  pageTitle: (texts) => texts.pageTitle,
  start: (kind) => ({ common: BLANK_COMMON, values: kind.initial, photos: emptyAdPhotos() }),
  submitLabel: 'Publier gratuitement',
  asksTerms: true,
  placeOffersTyped: true,
  send: (fields) => uploadLocalSale(fields),
  succeeded: (reply) => 'businessData' in reply,
  successText: POST_SUCCESS_TEXT,
  failureText: () => FORM_FAILURE_TEXT,
  resetsAfterSuccess: true,
  wentThrough: adWasSaved,
};
