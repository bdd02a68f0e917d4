// The ad request, built from a form's state and the signed-in account.
import { preferences } from '../../../platform/preferences';
import { signedInUser } from '../../../function/sign_in';
import { adPhotoLinks } from '../../../custom_widget/form/ad_photo_slots';
import type { LocalSaleFields } from '../../../services/auth_provider';
import type { AdFormKind, AdFormState, KindEditing } from './ad_form_kind';

/** The account values an ad carries. */
export interface AdAccount {
  readonly id: string;
  readonly token: string;
  readonly mobile: string;
  readonly email: string;
  readonly playerId: string;
}

/**
 * The signed-in account, or null when none is stored. The mobile, e-mail and push id go as ""
 * when the device has none stored (a browser has no push id).
 */
export function adAccount(): AdAccount | null {
  const user = signedInUser();
  if (!user) return null;
  const stored = (key: string) => preferences.getString(key) ?? '';
  return { ...user, mobile: stored('mobile'), email: stored('email'), playerId: stored('playerId') };
}

const yesNo = (flag: boolean) => (flag ? 'Y' : 'N');

export function localSaleFields<V>(
  kind: AdFormKind<V>,
  state: AdFormState<V>,
  account: AdAccount,
  editing?: KindEditing,
): LocalSaleFields {
  const { common, values } = state;
  const { category, subcategory, metadata } = kind.request(values, common, editing);
  const { thumbnail, images } = adPhotoLinks(state.photos);
  return {
    title: common.title,
    mobile: account.mobile,
    price: common.price.trim(),
    location: common.district,
    description: common.description,
    category,
    ownerId: account.id,
    email: account.email,
    showMyNumber: yesNo(common.showNumber),
    whatsAppNumber: yesNo(common.showNumber && common.phoneIsWhatsApp),
    showPhoneNumber: common.showNumber ? common.phone : '',
    token: account.token,
    playerId: account.playerId,
    thumbnail,
    images,
    city: common.city,
    subcategory,
    saletype: kind.saleType === 'absent' ? '' : (common.saleType ?? ''),
    metadata,
  };
}
