import { useState, type ReactNode, type UIEvent } from 'react';
import { Icon } from './icon';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { AnimatedLogo } from './loading_animation';
import type { StripPhase } from './use_strip_load';
import './strip_frame.css';

/** A strip draws at most this many cards; the rest are on its full page. */
export const STRIP_CARD_LIMIT = 20;

/** The short lines a strip shows in place of its records when none came. */
export interface StripTexts {
  /** Nothing to show and nothing cached. */
  readonly empty: string;
  /** The request failed and nothing was cached. */
  readonly failed: string;
}

export const adStripTexts: StripTexts = {
  empty: 'Aucune annonce pour le moment.',
  failed: 'Impossible de charger les annonces. Vérifiez votre connexion.',
};

/** The loading logo, centred in a box as wide as the screen (or 300 wide) and 200 high. */
export function StripSpinner({ narrow = false }: { narrow?: boolean }) {
  return (
    <div className={narrow ? 'zb-strip-spinner zb-strip-spinner--narrow' : 'zb-strip-spinner'}>
      <AnimatedLogo />
    </div>
  );
}

export function StripNotice({ text }: { text: string }) {
  return (
    <p className="zb-strip-notice" role="status">
      {text}
    </p>
  );
}

/** The tile at the end of a horizontal list: its text above a forward arrow. */
export function MoreTile({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="zb-strip-more-tile" onClick={onPress}>
      <span>{label}</span>
      <Icon icon={arrowForward} />
    </button>
  );
}

/** The purple bar over a horizontal list; the arrow tells which way there is more to see. */
function StripHeaderBar({ title, atEnd }: { title: string; atEnd?: boolean }) {
  return (
    <div className="zb-strip-bar">
      <span className="zb-strip-bar-slot">{atEnd === true ? <Icon icon={arrowBack} /> : null}</span>
      <h2 className="zb-strip-bar-title">{title}</h2>
      <span className="zb-strip-bar-slot">{atEnd === false ? <Icon icon={arrowForward} /> : null}</span>
    </div>
  );
}

/** Within a pixel of an edge counts as the edge: fractional scroll positions never land on it exactly. */
const EDGE_TOLERANCE = 1;

function HorizontalBand({ bandClass, children, onEnd }: { bandClass: string; children: ReactNode; onEnd: (atEnd: boolean) => void }) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const band = event.currentTarget;
    const end = band.scrollWidth - band.clientWidth;
    // Between the two ends the arrow keeps the way it last pointed.
    if (band.scrollLeft >= end - EDGE_TOLERANCE) onEnd(true);
    else if (band.scrollLeft <= EDGE_TOLERANCE) onEnd(false);
  };
  return (
    <div className={`zb-strip-band ${bandClass}`} onScroll={onScroll}>
      {children}
    </div>
  );
}

interface StripProps {
  /** The strip's component name, on its root element. */
  readonly name: string;
  readonly title: string;
  readonly phase: StripPhase;
  readonly texts: StripTexts;
  readonly children: ReactNode;
}

interface HorizontalStripProps extends StripProps {
  /** Height and colour of the list band. */
  readonly bandClass: string;
  readonly more?: ReactNode;
}

/** A titled horizontal list of cards, as the home and ad pages stack them. */
export function HorizontalStrip({ name, title, phase, texts, bandClass, more, children }: HorizontalStripProps) {
  const [atEnd, setAtEnd] = useState(false);
  if (phase === 'hidden') return null;
  return (
    <section className="zb-strip" data-strip={name} aria-label={title}>
      {phase === 'loading' ? (
        <StripSpinner />
      ) : phase === 'shown' ? (
        <>
          <StripHeaderBar title={title} atEnd={atEnd} />
          <HorizontalBand bandClass={bandClass} onEnd={setAtEnd}>
            {children}
            {more}
          </HorizontalBand>
        </>
      ) : (
        <>
          <StripHeaderBar title={title} />
          <StripNotice text={texts[phase]} />
        </>
      )}
    </section>
  );
}

interface GridStripProps extends StripProps {
  /** Look of the title band. */
  readonly titleClass: string;
  /** The related grid's loading box is 300 wide. */
  readonly narrowSpinner?: boolean;
  readonly footer?: ReactNode;
}

/** A title band over a grid of cards that moves with the page. */
export function GridStrip({ name, title, phase, texts, titleClass, narrowSpinner, footer, children }: GridStripProps) {
  if (phase === 'hidden') return null;
  return (
    <section className="zb-strip" data-strip={name} aria-label={title}>
      {phase === 'loading' ? (
        <StripSpinner narrow={narrowSpinner} />
      ) : (
        <>
          <h2 className={`zb-strip-title-band ${titleClass}`}>{title}</h2>
          {phase === 'shown' ? (
            <>
              {children}
              {footer}
            </>
          ) : (
            <StripNotice text={texts[phase]} />
          )}
        </>
      )}
    </section>
  );
}
