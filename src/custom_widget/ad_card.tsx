import type { MouseEvent, SyntheticEvent } from 'react';
import { Picture } from './picture';
import { usePictureLoading } from './picture_loading';
import { Icon } from './icon';
import { PictureIcon } from './picture_icon';
import { heart, heartOutline, location as locationPin, time } from 'ionicons/icons';
import { adTitle } from '../function/ad_title';
import { assetUrl } from '../function/asset_url';
import { priceFormat } from '../function/price_format';
import { usePrefetchedPage } from '../function/open_page';
import './ad_card.css';

export const TOP_AD_COLOR = '#FBC02D';
export const AD_COLOR = '#E1BEE7';

const PLACEHOLDER = 'assets/annonce.jpg';

// The icons' colours: a card's icons are pictures, which do not follow the text's colour.
const HEART_RED = '#f44336';
const AGE_WHITE = '#ffffff';
/** The heart of an event's or a job's row. */
export const ROW_HEART_RED = '#d32f2f';

export function isTopAd(adLevel: string | undefined): boolean {
  return adLevel === 'top';
}

export interface AdCardHeart {
  readonly isFavorite: boolean;
  readonly onPress: () => void;
}

export interface FavoriteCallbacks {
  /** Run when the filled heart is tapped. */
  readonly onRemoveFavorite?: () => void;
  /** Run when the outline heart is tapped. */
  readonly onAddFavorite?: () => void;
  /** Run on every heart tap with what the tap asks for: true to add, false to remove. */
  readonly onFavorite?: (add: boolean) => void;
}

/**
 * The card never flips its own heart: the list records the change and builds the card again
 * with the new state.
 */
export function favoriteHeart(isFavorite: boolean | undefined, callbacks: FavoriteCallbacks): AdCardHeart {
  const filled = isFavorite === true;
  return {
    isFavorite: filled,
    onPress: () => {
      callbacks.onFavorite?.(!filled);
      if (filled) callbacks.onRemoveFavorite?.();
      else callbacks.onAddFavorite?.();
    },
  };
}

/** The ad's own texts a card shows, as the list reads them from the record. */
export interface AdCardContent {
  /** "top" gives the look of a promoted ad. */
  readonly adLevel?: string;
  readonly city?: string;
  /** Link of the picture; empty for none. */
  readonly thumbnail?: string;
  readonly location?: string;
  /** A decimal number as text. */
  readonly price?: string;
  /** "rent" or "sale" put their words before the title. */
  readonly saleType?: string;
  readonly title?: string;
}

export interface AdCardFaceProps extends AdCardContent {
  /** "grid": fills its grid cell; "top": the fixed 150 x 240 card of the horizontal strips. */
  readonly size: 'grid' | 'top';
  /** The short age shown over the picture; no badge when absent or empty. */
  readonly ageText?: string;
  /** The favourite heart; no heart when absent. */
  readonly heart?: AdCardHeart;
  readonly onOpen: () => void;
}

function showPlaceholderOnError(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  const placeholder = assetUrl(PLACEHOLDER);
  // Only once: if the placeholder itself fails there is nothing better to show.
  if (img.dataset.fallback !== '1') {
    img.dataset.fallback = '1';
    img.src = placeholder;
  }
}

/**
 * The favourite heart of a card: it never flips itself, and its tap never also opens the card.
 * Given a colour, the heart is a picture in it, as for the rows of a long list.
 */
export function HeartButton({ isFavorite, onPress, className = 'zb-ad-card-heart', colour }: AdCardHeart & { className?: string; colour?: string }) {
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onPress();
  };
  const drawing = isFavorite ? heart : heartOutline;
  return (
    <button
      type="button"
      className={`${className} zb-hit`}
      aria-label={isFavorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      aria-pressed={isFavorite}
      onClick={onClick}
    >
      {colour ? <PictureIcon icon={drawing} colour={colour} /> : <Icon icon={drawing} />}
    </button>
  );
}

/**
 * The face shared by the three ad cards: picture with its badges, price, title and place.
 * The open button and the heart are siblings, so that neither control sits inside the other;
 * the button is named by what it shows.
 */
export function AdCardFace(props: AdCardFaceProps) {
  const { size, adLevel, city = '', thumbnail = '', location = '', price = '', saleType, title, ageText, heart: heartProps, onOpen } = props;
  const top = isTopAd(adLevel);
  const shownTitle = adTitle(saleType, title);
  // Every ad card opens the ad's page.
  usePrefetchedPage('localSaleDetailPage');
  const loading = usePictureLoading();

  return (
    <div className={`zb-ad-card zb-ad-card--${size}`} style={{ backgroundColor: top ? TOP_AD_COLOR : AD_COLOR }} data-level={top ? 'top' : 'normal'}>
      <button type="button" className="zb-ad-card-open" onClick={onOpen}>
        <span className="zb-ad-card-picture">
          <Picture
            className="zb-ad-card-image"
            src={thumbnail === '' ? assetUrl(PLACEHOLDER) : thumbnail}
            alt=""
            loading={loading}
            decoding="async"
            onError={showPlaceholderOnError}
          />
          {ageText && !top ? (
            <span className="zb-ad-card-age">
              <PictureIcon icon={time} colour={AGE_WHITE} />
              <span className="zb-ad-card-age-text">{' ' + ageText}</span>
            </span>
          ) : null}
          {top ? <Picture className="zb-ad-card-top-badge" src={assetUrl('assets/top.png')} alt="Top" decoding="async" /> : null}
        </span>
        <span className="zb-ad-card-price">{priceFormat(price)}</span>
        <span className="zb-ad-card-title">{shownTitle}</span>
        <span className="zb-ad-card-spacer" />
        <span className="zb-ad-card-place">
          <PictureIcon icon={locationPin} colour={HEART_RED} className="zb-ad-card-pin" />
          <span className="zb-ad-card-place-text">
            <span className="zb-ad-card-location">{location}</span>
            {city !== '' ? (
              <>
                {' - '}
                <span className="zb-ad-card-city">{`(${city})`}</span>
              </>
            ) : null}
          </span>
        </span>
      </button>
      {heartProps ? <HeartButton {...heartProps} colour={HEART_RED} /> : null}
    </div>
  );
}
