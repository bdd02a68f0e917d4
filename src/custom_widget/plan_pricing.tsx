/*
 * Draws three subscription plans as cards in a strip that scrolls sideways, and reports a pressed
 * button through the callback of its plan. PlanPricing joins the caller's colours and callbacks
 * with fixed texts into a list, and PlanCard draws each entry with the small text and badge
 * helpers. Names and prices are also compared as exact strings to pick the badge, the price line,
 * the button text and an extra feature, so rewording one changes more than the words shown. The
 * DOM holds the scroll position; React state only follows it with the index of the nearest card.
 */
import { useEffect, useRef, useState } from 'react';
import { bookmark } from 'ionicons/icons';
import { Icon } from './icon';
import { PrimaryButton } from './buttons';
import { palette, readableShade } from './palette';
import './pricing.css';

/**
 * There is no colour for the middle plan, which takes palette.grey.
 */
export interface PlanPricingProps {
  readonly freeColor: string;
  readonly topColor: string;
  readonly onFree: () => void;
  readonly onMiddle: () => void;
  readonly onTop: () => void;
}

/**
 * Amounts are text ready to show, such as '15 000', and are not meant for arithmetic.
 */
interface Plan {
  readonly name: string;
  readonly price: string;
  readonly color: string;
  readonly credits: string;
  readonly photos: string;
  readonly reposts: string;
  readonly pageLine: string;
  readonly action: () => void;
}

/** The badge letter of a plan, by its name. */
export function badgeLetter(name: string): string {
  if (name === 'GIGABAKO') return 'G';
  if (name === 'MEGABAKO') return 'M';
  return 'B';
}

/**
 * Needs an entry for each letter badgeLetter can return, as PlanCard reads the result unchecked.
 * Sizes are pixels at a 16 px root and become rem there: 20 gives 1.25rem, 17 gives 1.0625rem.
 */
const badgeLook: Readonly<Record<string, { readonly color: string; readonly size: number }>> = {
  G: { color: palette.yellow800, size: 20 },
  M: { color: palette.grey, size: 17 },
  B: { color: palette.purple400, size: 20 },
};

/** The price line under a plan's name: " Gratuit", or a blank, the price and " FCFA". */
export function planPriceLine(price: string): string {
  return price === 'GRATUIT' ? ' Gratuit' : ` ${price} FCFA`;
}

/** The credits line: "0 Crédit" in the singular for none, "35 Crédits" otherwise. */
export function planCreditsLine(credits: string): string {
  return credits === '0' ? `${credits} Crédit` : `${credits} Crédits`;
}

function PlanCard({ plan }: { plan: Plan }) {
  const letter = badgeLetter(plan.name);
  const badge = badgeLook[letter];
  // Header and button share this shade; the border keeps the plan's own colour.
  const fill = readableShade(plan.color);
  return (
    <article className="zb-plan-card" style={{ borderColor: plan.color }} aria-label={plan.name}>
      <header className="zb-plan-header" style={{ background: fill }}>
        <p className="zb-plan-name">
          {plan.name}
          <span className="zb-plan-badge" aria-hidden="true">
            <Icon icon={bookmark} />
            <span className="zb-plan-badge-letter" style={{ color: readableShade(badge.color), fontSize: `${badge.size / 16}rem` }}>
              {letter}
            </span>
          </span>
        </p>
        <p className="zb-plan-price">{planPriceLine(plan.price)}</p>
        <p className="zb-plan-period">1 Mois</p>
      </header>
      <ul className="zb-plan-features">
        <li>Annonces illimitées</li>
        <li>{`${plan.reposts} Republiers`}</li>
        <li>{planCreditsLine(plan.credits)}</li>
        <li>{`${plan.photos} Photos/Annonce`}</li>
        <li>{plan.pageLine}</li>
        {plan.name === 'GIGABAKO' ? (
          <li>
            Lien Site Web personnel
            <br />
            Réseaux sociaux
          </li>
        ) : null}
      </ul>
      <PrimaryButton className="zb-plan-button" color={fill} onPressed={plan.action}>
        {plan.price === 'GRATUIT' ? 'Détails' : "S'abonner"}
      </PrimaryButton>
    </article>
  );
}

/**
 * The three monthly plans as cards side by side, each 0.7 of the width so that its neighbours
 * show; they swipe, and open on the middle plan (MEGABAKO).
 */
export function PlanPricing({ freeColor, topColor, onFree, onMiddle, onTop }: PlanPricingProps) {
  // Must name the same card as the effect below centres, children[1].
  const [currentPage, setCurrentPage] = useState(1);
  const pager = useRef<HTMLDivElement>(null);
  const plans: readonly Plan[] = [
    { name: 'BAKO (Basique)', price: 'GRATUIT', color: freeColor, credits: '0', photos: '6', reposts: '30', pageLine: 'Page personnalisée (Basique)', action: onFree },
    { name: 'MEGABAKO', price: '15 000', color: palette.grey, credits: '35', photos: '9', reposts: '250', pageLine: 'Page personnalisée (Pro)', action: onMiddle },
    { name: 'GIGABAKO', price: '30 000', color: topColor, credits: '80', photos: '12', reposts: '500', pageLine: 'Page personnalisée (Pro)', action: onTop },
  ];

  // Opens on the middle card, without an animation.
  useEffect(() => {
    const element = pager.current;
    const card = element?.children[1] as HTMLElement | undefined;
    // Half the width left over goes on each side: with a pager 400 wide and a card 280 wide at
    // offset 280, the scroll is 280 - 60 = 220.
    if (element && card) element.scrollLeft = card.offsetLeft - (element.clientWidth - card.offsetWidth) / 2;
  }, []);

  const onScroll = () => {
    const element = pager.current;
    // A pager without width has no layout to measure, so the last known page stays.
    if (!element || element.clientWidth === 0) return;
    const centre = element.scrollLeft + element.clientWidth / 2;
    const cards = [...element.children] as HTMLElement[];
    // With three 280 px cards side by side in a 400 px pager scrolled to 220, the centre is 420
    // and the distances are 280, 0 and 280, so index 1 wins. The strict comparison keeps the
    // earlier card on a tie, and the starting value survives only if there are no cards.
    const nearest = cards.reduce(
      (best, card, index) => {
        const distance = Math.abs(card.offsetLeft + card.offsetWidth / 2 - centre);
        return distance < best.distance ? { index, distance } : best;
      },
      { index: currentPage, distance: Infinity },
    );
    // One swipe sends many scroll events; only a change of nearest card needs a new drawing.
    if (nearest.index !== currentPage) setCurrentPage(nearest.index);
  };

  return (
    <div className="zb-plan-pager" ref={pager} onScroll={onScroll} data-current-page={currentPage} role="group" aria-label="Nos plans">
      {plans.map((plan) => (
        <div className="zb-plan-slide" key={plan.name}>
          <PlanCard plan={plan} />
        </div>
      ))}
    </div>
  );
}
