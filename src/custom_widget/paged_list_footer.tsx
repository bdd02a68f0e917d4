import { useEffect, useRef } from 'react';
import { PrimaryButton } from './buttons';
import type { PagedList } from './use_paged_list';
import type { JsonRecord } from '../services/records';
import './paged_list_footer.css';

export const pagedListTexts = {
  loadingMore: 'Chargement de la suite',
  moreFailed: 'Impossible de charger la suite.',
  firstFailed: 'Impossible de charger la liste. Vérifiez votre connexion.',
  retry: 'Réessayer',
} as const;

/** Asks the next page a little before the end comes into view. */
const LOOK_AHEAD = '0px 0px 200px 0px';

type FooterList = Pick<PagedList<JsonRecord>, 'phase' | 'records' | 'loadingMore' | 'moreFailed' | 'ended' | 'loadMore' | 'retry'>;

/** A load that failed: its French line and "Réessayer". */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="zb-paged-footer-failed" role="alert">
      <p>{message}</p>
      <PrimaryButton onPressed={onRetry}>{pagedListTexts.retry}</PrimaryButton>
    </div>
  );
}

/**
 * What stands under a paged list: the thin spinner while a next page loads, the failure with
 * its retry button (also for a first page that failed), and an invisible end marker that asks
 * the next page when it comes near the screen. The marker is watched afresh after every page,
 * so a list still shorter than the screen keeps asking until it fills it or ends.
 */
export function PagedListFooter({ list }: { list: FooterList }) {
  const { phase, records, loadingMore, moreFailed, ended, loadMore, retry } = list;
  const marker = useRef<HTMLDivElement>(null);
  const watching = phase === 'shown' && !ended && !moreFailed && !loadingMore;

  useEffect(() => {
    const element = marker.current;
    if (!watching || !element || typeof IntersectionObserver === 'undefined') return;
    // A new observer reports the marker's place at once, after the newest page was laid out.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) loadMore();
      },
      { rootMargin: LOOK_AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [watching, records.length, loadMore]);

  if (phase === 'failed') return <LoadFailure message={pagedListTexts.firstFailed} onRetry={retry} />;
  if (phase !== 'shown') return null;
  if (moreFailed) return <LoadFailure message={pagedListTexts.moreFailed} onRetry={retry} />;
  if (loadingMore) {
    return (
      <div className="zb-paged-footer-spinner">
        <span role="progressbar" aria-label={pagedListTexts.loadingMore} />
      </div>
    );
  }
  return watching ? <div ref={marker} className="zb-paged-footer-marker" data-paged-list-end="" /> : null;
}
