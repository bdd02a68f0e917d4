import { readableShade } from './palette';
import './pricing.css';

export interface CreditPricingProps {
  /** The pack's price as shown, without currency ("5 000"). */
  readonly price: string;
  /** A former price, struck through. */
  readonly oldPrice?: string;
  /** The number of credits ("10"). */
  readonly credits: string;
  /** The border of the price box and the fill of the buy box. */
  readonly color: string;
  readonly onBuy: () => void;
}

/** One credit pack: the price box (price, former price, credits) and its "Acheter" box. */
export function CreditPricing({ price, oldPrice, credits, color, onBuy }: CreditPricingProps) {
  return (
    <div className="zb-credit-pricing">
      <div className="zb-credit-price-box" style={{ borderColor: color }}>
        <p className="zb-credit-price">
          {`${price} FCFA  `}
          {oldPrice !== undefined ? <s className="zb-credit-old-price">{`${oldPrice} FCFA`}</s> : null}
        </p>
        <hr className="zb-credit-divider" />
        <p className="zb-credit-count">{`${credits} Crédits`}</p>
      </div>
      <button
        type="button"
        className="zb-credit-buy"
        style={{ background: readableShade(color) }}
        aria-label={`Acheter ${credits} crédits`}
        onClick={onBuy}
      >
        Acheter
      </button>
    </div>
  );
}
