import { useCallback, useState } from 'react';
import { Avatar } from '../../custom_widget/avatar';
import { ReviewStart } from '../../custom_widget/review_stars';
import { useStartAfterPaint } from '../../custom_widget/use_start_once';
import { userRegTimeAgo } from '../../function/date_texts';
import { usePageAlive } from '../../navigator';
import { getLocalSaleOwnerInfo } from '../../services/auth_provider';
import { isJsonRecord, text, type UserRecord } from '../../services/records';

/** "1 annonce", "0 annonces", "12 annonces": the singular only for a count that reads as 1. */
export function postCountText(count: string): string {
  const one = count.trim() !== '' && Number(count) === 1;
  return `${count} ${one ? 'annonce' : 'annonces'}`;
}

/** "Membre depuis 5 Mois" (only "Membre depuis " under a minute or for a date that is unreadable). */
export function memberSinceText(regDate: string): string {
  return `Membre depuis ${userRegTimeAgo(regDate) ?? ''}`;
}

export interface OwnerInfo {
  /** The owner's public profile, once a reply holding "userData" came. */
  readonly owner: UserRecord | null;
  /** Whether the stars are shown: they are hidden while the seller's page is open. */
  readonly ratingShown: boolean;
  readonly hideRating: () => void;
  readonly reload: () => Promise<void>;
}

/**
 * The public profile of a record's owner: `known` when the opener has it, else asked when the
 * page opens. `reload` hides the stars and asks again; a failed request or a reply without
 * "userData" leaves them hidden (and a card never shown stays hidden).
 */
export function useOwnerInfo(ownerId: string, known?: UserRecord): OwnerInfo {
  const alive = usePageAlive();
  const [owner, setOwner] = useState<UserRecord | null>(known ?? null);
  const [ratingShown, setRatingShown] = useState(known !== undefined);
  const reload = useCallback(async () => {
    setRatingShown(false);
    let reply;
    try {
      reply = await getLocalSaleOwnerInfo(ownerId);
    } catch {
      return;
    }
    if (!alive() || !isJsonRecord(reply.userData)) return;
    setOwner(reply.userData);
    setRatingShown(true);
  }, [ownerId, alive]);
  useStartAfterPaint(() => {
    if (!known) void reload();
  });
  return { owner, ratingShown, hideRating: useCallback(() => setRatingShown(false), []), reload };
}

interface SellerCardProps {
  readonly owner: UserRecord;
  readonly ratingShown: boolean;
  /** The ad's metadata says the seller is a broker. */
  readonly broker: boolean;
  readonly onOpen: () => void;
}

/** Who sells the ad: avatar, name, number of ads, seniority, broker mark and stars. */
export function SellerCard({ owner, ratingShown, broker, onOpen }: SellerCardProps) {
  const name = text(owner, 'user_name') ?? '';
  const avatar = text(owner, 'avatar') ?? '';
  return (
    <button type="button" className="zb-seller-card" onClick={onOpen}>
      <Avatar link={avatar} className="zb-seller-avatar" />
      <span className="zb-seller-texts">
        <span className="zb-seller-name">{name}</span>
        <span className="zb-seller-lines">
          <span>{postCountText(text(owner, 'num_post') ?? '')}</span>
          <span>{memberSinceText(text(owner, 'reg_date') ?? '')}</span>
          <span>{broker ? 'Démarcheur' : '\u00A0'}</span>
        </span>
        <span className="zb-seller-stars">{ratingShown ? <ReviewStart rate={text(owner, 'rating') ?? '0'} size={15} /> : null}</span>
      </span>
    </button>
  );
}
