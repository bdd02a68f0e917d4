import { isJsonRecord, jsonField, text, wholeNumber, type UserRecord } from '../../services/records';

/** The seller's public details, as "Plus d'info" shows them. */
export interface SellerInfo {
  readonly facebook: string;
  readonly instagram: string;
  readonly twitter: string;
  readonly siteLink: string;
  readonly about: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly user_name: string;
  readonly utype: string;
}

const detailKeys = ['facebook', 'instagram', 'twitter', 'siteLink', 'about', 'phone', 'email'] as const;

/** The details decoded from the seller's "metadata" (a key that is absent or not text is empty). */
export function sellerInfoOf(seller: UserRecord): SellerInfo {
  const decoded = jsonField(seller, 'metadata');
  const metadata = isJsonRecord(decoded) ? decoded : {};
  const details = Object.fromEntries(detailKeys.map((key) => [key, typeof metadata[key] === 'string' ? metadata[key] : ''])) as Record<
    (typeof detailKeys)[number],
    string
  >;
  return {
    ...details,
    address: text(seller, 'address') ?? '',
    user_name: text(seller, 'user_name') ?? '',
    utype: text(seller, 'utype') ?? '',
  };
}

/** The member tier's letter: "G" for the top tier, "M" for the middle one, "B" for any other. */
export function tierLetter(utype: string | undefined): string {
  return utype === '2' ? 'G' : utype === '1' ? 'M' : 'B';
}

/** The whole-number tier, 0 when it is not one. */
export function tierOf(utype: string | undefined): number {
  return wholeNumber({ utype }, 'utype') ?? 0;
}
