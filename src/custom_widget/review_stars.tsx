import './review_stars.css';

export type StarKind = 'full' | 'half' | 'empty';

const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const STAR_HALF =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

/** The rating as a number from 0 to 5; anything else (absent, not a number, out of range) is 0. */
export function readRating(rate: string | number | null | undefined): number {
  const value = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : 0;
  return Number.isFinite(value) && value >= 0 && value <= 5 ? value : 0;
}

/** Five stars for a rating: its whole part full, any fraction one half star, the rest empty. */
export function starKinds(rating: number): StarKind[] {
  const full = Math.floor(rating);
  const half = rating > full ? 1 : 0;
  return Array.from({ length: 5 }, (_, i): StarKind => (i < full ? 'full' : i < full + half ? 'half' : 'empty'));
}

function Star({ kind, size }: { kind: StarKind; size: number }) {
  return (
    <svg className={`zb-star zb-star-${kind}`} data-star={kind} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path className={kind === 'full' ? 'zb-star-filled' : 'zb-star-empty'} d={STAR} />
      {kind === 'half' ? <path className="zb-star-filled" d={STAR_HALF} /> : null}
    </svg>
  );
}

interface ReviewStartProps {
  /** The back end's rating text, e.g. "4" or "3.5". */
  readonly rate: string | number | null | undefined;
  /** Size of each star, in pixels. */
  readonly size: number;
}

/** A rating shown as a row of five stars, with half stars. */
export function ReviewStart({ rate, size }: ReviewStartProps) {
  // Read on every render, so that a new rating given after a reload shows.
  const rating = readRating(rate);
  return (
    <span className="zb-review-stars" role="img" aria-label={`Note : ${String(rating).replace('.', ',')} sur 5`}>
      {starKinds(rating).map((kind, i) => (
        <Star key={i} kind={kind} size={size} />
      ))}
    </span>
  );
}
