import { useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { arrowBack } from 'ionicons/icons';
import { HeartButton } from '../../custom_widget/ad_card';
import { Icon } from '../../custom_widget/icon';
import { openPage } from '../../function/open_page';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { Spinner } from '../../custom_widget/spinner';
import { assetUrl } from '../../function/asset_url';
import { isWebLink } from '../../function/web_link';
import { navigator } from '../../navigator';
import { text, type LocalSaleRecord } from '../../services/records';

const PLACEHOLDER = 'assets/annonce.jpg';
const THUMBNAIL_STEP = 46;

const pictureSlots = [
  'image0', 'image1', 'image2', 'image3', 'image4', 'image5',
  'image6', 'image7', 'image8', 'image9', 'image10', 'image11',
] as const;

/** Only web links are shown: anything else in a slot counts as an empty slot. */
function webLink(link: string | undefined): string {
  const trimmed = link?.trim() ?? '';
  return isWebLink(trimmed) ? trimmed : '';
}

/** The ad's pictures: the links of its twelve slots, empty slots skipped, in slot order. */
export function adPictures(ad: LocalSaleRecord): string[] {
  return pictureSlots.map((slot) => webLink(text(ad, slot))).filter((link) => link !== '');
}

/** The ad's first picture slot, which alone decides whether a share carries a picture. */
export function firstPicture(ad: LocalSaleRecord): string {
  return webLink(text(ad, 'image0'));
}

function openViewer(images: string[], initialIndex: number): void {
  void openPage('imageViewerPage', { images, initialIndex });
}

/** A picture with a sign while it loads and the placeholder when it cannot be loaded. */
function LoadingPicture({ link, waiting }: { link: string; waiting: ReactNode }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const onError = (event: SyntheticEvent<HTMLImageElement>) => {
    if (state === 'failed') return;
    setState('failed');
    event.currentTarget.src = assetUrl(PLACEHOLDER);
  };
  return (
    <>
      <img src={link} alt="" decoding="async" onLoad={() => setState((s) => (s === 'loading' ? 'shown' : s))} onError={onError} />
      {state === 'loading' ? <span className="zb-ad-picture-wait">{waiting}</span> : null}
    </>
  );
}

interface Props {
  readonly ad: LocalSaleRecord;
  readonly pictures: readonly string[];
  readonly favorite: boolean;
  readonly onFavorite: () => void;
  /** False for the page's first frame: the square alone, its pictures and buttons after. */
  readonly complete: boolean;
}

/** The square picture area of the ad page: pager, thumbnails, back arrow, heart and badges. */
export function LocalSalePictures({ ad, pictures, favorite, onFavorite, complete }: Props) {
  const pager = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);

  const select = (index: number) => {
    setSelected(index);
    strip.current?.scrollTo?.({ left: Math.max(0, (index - 2) * THUMBNAIL_STEP), behavior: 'smooth' });
  };

  const onPagerScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== selected && index >= 0 && index < pictures.length) select(index);
  };

  const showPicture = (index: number) => {
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
    select(index);
  };

  // The page's first frame holds the square alone: its pager, pictures and buttons cost that
  // frame about as much as the rest of the page, and come in the next one.
  if (!complete) return <div className="zb-ad-gallery" />;
  return (
    <div className="zb-ad-gallery">
      {pictures.length === 0 ? (
        <img className="zb-ad-gallery-placeholder" src={assetUrl(PLACEHOLDER)} alt="" />
      ) : (
        <div className="zb-ad-pager" ref={pager} onScroll={onPagerScroll}>
          {pictures.map((link, i) => (
            <button
              key={`${i}:${link}`}
              type="button"
              className="zb-ad-picture"
              aria-label={`Photo ${i + 1}`}
              onClick={() => openViewer([...pictures], i)}
            >
              <LoadingPicture link={link} waiting={<Spinner label={`Chargement de la photo ${i + 1}`} />} />
            </button>
          ))}
        </div>
      )}
      <img className="zb-ad-gallery-logo" src={assetUrl('assets/plainlogo.png')} alt="" />
      {ad.ad_level === 'top' ? <img className="zb-ad-gallery-top" src={assetUrl('assets/top.png')} alt="Top annonce" /> : null}
      <button type="button" className="zb-ad-gallery-back" aria-label="Retour" onClick={() => navigator.popByUser()}>
        <Icon icon={arrowBack} />
      </button>
      <HeartButton isFavorite={favorite} onPress={onFavorite} className="zb-ad-gallery-heart" />
      {pictures.length > 0 ? (
        <div className="zb-ad-thumbnails" ref={strip}>
          {pictures.map((link, i) => (
            <button
              key={`${i}:${link}`}
              type="button"
              className={i === selected ? 'zb-ad-thumbnail zb-ad-thumbnail--selected zb-hit' : 'zb-ad-thumbnail zb-hit'}
              aria-label={`Miniature ${i + 1}`}
              aria-current={i === selected ? 'true' : undefined}
              onClick={() => showPicture(i)}
            >
              <LoadingPicture link={link} waiting={<AnimatedLogo />} />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
