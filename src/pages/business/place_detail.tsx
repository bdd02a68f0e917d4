// The page of one business or pharmacy, drawn from the record it was opened with (the
// opener's own object: a favourite mark set here shows in the opener's list too).
import { useId, useState } from 'react';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { HeartButton } from '../../custom_widget/ad_card';
import { BannerAd } from '../../custom_widget/banner_ad';
import { DescriptionTextWidget } from '../../custom_widget/description_widget';
import { Icon } from '../../custom_widget/icon';
import { openPage } from '../../function/open_page';
import { ReportForm } from '../../custom_widget/report_form';
import { useSignedIn } from '../../custom_widget/use_signed_in';
import { useStartAfterPaint } from '../../custom_widget/use_start_once';
import { useLaterPart } from '../../custom_widget/use_later_part';
import { assetUrl } from '../../function/asset_url';
import { launchUrlApp } from '../../function/launchers';
import { LocalFavorites } from '../../function/local_favorites';
import { sharePost } from '../../function/share_post';
import { navigator } from '../../navigator';
import { text, type BusinessRecord } from '../../services/records';
import { useShownFavorite } from '../../custom_widget/detail_favorite';
import { categoryPicture } from './directory_rows';
import { PlaceInfoCard } from './place_info_card';
import { placeShareText, type PlaceKind } from './place_kind';
import './place_detail.css';

/** Only web links are shown: anything else in a picture field counts as no picture. */
export function webLink(link: string | undefined): string {
  return link !== undefined && /^https?:\/\/[^/]/i.test(link.trim()) ? link.trim() : '';
}

/** The gallery: the kind's picture slots that hold a link, in slot order. */
export function placeGallery(kind: PlaceKind, record: BusinessRecord): string[] {
  // Empty slots are dropped, so an index in the result is not a slot number: with links in
  // gallery1 and gallery3 only, index 1 is the picture of gallery3. A link present in two slots is
  // kept twice.
  return kind.galleryKeys.map((key) => webLink(text(record, key))).filter((link) => link !== '');
}

/**
 * The index counts within the list passed here, so both must come from the same array. The promise
 * is dropped, which lets click handlers call this without waiting.
 */
const openViewer = (images: string[], initialIndex: number) => void openPage('imageViewerPage', { images, initialIndex });

/**
 * The two share texts and the chooser title come from the kind; only the name, the id and the
 * picture come from the record.
 */
function sharePlace(kind: PlaceKind, record: BusinessRecord): void {
  // The picture is read straight from gallery1 whatever the kind's galleryKeys say; the pharmacy
  // gallery itself starts at gallery2.
  const picture = webLink(text(record, 'gallery1'));
  // One value settles both the opening line and the attached picture, so the two agree: a usable
  // link gives the withPicture line and goes along, while '' gives textAlone and is turned into
  // undefined, meaning no picture.
  void sharePost({ chooserTitle: kind.share.chooserTitle, text: placeShareText(kind, record, picture !== ''), pictureLink: picture || undefined });
}

/**
 * The header: the place's name over its picture, with the back arrow and the logo. The page's
 * first frame holds the box and the name alone; the picture and the buttons cost that frame
 * more than the rest of it, and come with the next render (`complete`).
 */
function Header({ kind, record, complete }: { kind: PlaceKind; record: BusinessRecord; complete: boolean }) {
  // An unusable link has already become '' here, so comparing with '' is the only test for a cover
  // that the header needs.
  const cover = webLink(text(record, 'image'));
  const name = text(record, 'name') ?? '';
  let picture;
  // The order of the cases matters: the place's own cover wins, then a pharmacy falls back to the
  // bundled picture, and a business to the picture of its category. The element is only prepared
  // here; it is mounted below once `complete` is true, so the first frame loads no image.
  if (cover !== '') {
    picture = <img className="zb-place-cover" src={cover} alt="" />;
  } else if (kind.pharmacy) {
    picture = <img className="zb-place-cover" src={assetUrl('assets/pharma-back.jpg')} alt="" />;
  } else {
    picture = <img className="zb-place-category-picture" src={categoryPicture(text(record, 'category') ?? '')} alt="" />;
  }
  // Only a business's own cover opens the viewer. A pharmacy's cover and the fallback pictures are
  // drawn as plain images, without a button.
  return (
    <div className={kind.pharmacy ? 'zb-place-header zb-place-header--pharmacy' : 'zb-place-header'}>
      {!complete ? null : cover !== '' && !kind.pharmacy ? (
        <button type="button" className="zb-place-cover-button" aria-label="Voir la photo" onClick={() => openViewer([cover], 0)}>
          {picture}
        </button>
      ) : (
        picture
      )}
      <h1 className="zb-place-header-name">{name}</h1>
      {complete ? (
        <>
          <button type="button" className="zb-round-overlay-button zb-place-back" aria-label="Retour" onClick={() => navigator.popByUser()}>
            <Icon icon={arrowBack} />
          </button>
          <img className="zb-place-logo" src={assetUrl('assets/plainlogo.png')} alt="" />
        </>
      ) : null}
    </div>
  );
}

/**
 * `picture` is a path inside the app's assets, resolved here, while the link to open stays with
 * the caller through onOpen. The image has an empty alt because the store's name beside it already
 * labels the button.
 */
function StoreCard({ picture, store, onOpen }: { picture: string; store: string; onOpen: () => void }) {
  return (
    <button type="button" className="zb-place-store" onClick={onOpen}>
      <img src={assetUrl(picture)} alt="" width={40} height={40} />
      <span className="zb-place-store-text">
        <span className="zb-place-store-over">{'      TÉLÉCHARGER SUR'}</span>
        <span className="zb-place-store-name">{store}</span>
      </span>
    </button>
  );
}

/**
 * The two stores are independent: a record may show either, both or, when both fields are empty,
 * nothing at all.
 */
function AppLinks({ kind, record }: { kind: PlaceKind; record: BusinessRecord }) {
  const ios = text(record, 'ios_app') ?? '';
  const android = text(record, 'android_app') ?? '';
  // A missing field was turned into '' above, so one comparison covers both absent and empty. The
  // Android link gets two buttons, a text line and a store card, which open the same address.
  return (
    <>
      {ios !== '' ? <StoreCard picture="assets/appstore.png" store={kind.appStoreName} onOpen={() => void launchUrlApp(ios)} /> : null}
      {android !== '' ? (
        <>
          <button type="button" className="zb-place-app-line" onClick={() => void launchUrlApp(android)}>
            {"    Télécharger l'application ici"}
          </button>
          <StoreCard picture="assets/gplay.png" store="    Google Play" onOpen={() => void launchUrlApp(android)} />
        </>
      ) : null}
    </>
  );
}

/**
 * Holds which thumbnail is chosen, as an index into `images`; the first picture is shown until
 * another is tapped.
 */
function Gallery({ images }: { images: string[] }) {
  const [selected, setSelected] = useState(0);
  // This return has to stay below useState, since React needs the same hooks to run on each
  // render, even when the list is empty.
  if (images.length === 0) return null;
  // Keeps the index inside the list should it become shorter: with 3 selected and two pictures
  // left, min(3, 1) shows index 1. The check above rules out a length of 0, which would give -1.
  const shown = Math.min(selected, images.length - 1);
  // The large picture, the viewer's starting point and the marked thumbnail all use `shown` rather
  // than `selected`, so they cannot disagree. Thumbnail keys include the index because the same
  // link may fill two slots.
  return (
    <section className="zb-place-gallery" aria-label="Photos">
      <div className="zb-place-gallery-main">
        <button type="button" className="zb-place-gallery-picture" aria-label="Agrandir la photo" onClick={() => openViewer(images, shown)}>
          <img src={images[shown]} alt="" />
        </button>
        <img className="zb-place-gallery-logo" src={assetUrl('assets/plainlogo.png')} alt="" />
      </div>
      <div className="zb-place-thumbnails">
        {images.map((link, i) => (
          <button
            key={`${i}:${link}`}
            type="button"
            className={i === shown ? 'zb-place-thumbnail zb-place-thumbnail--selected' : 'zb-place-thumbnail'}
            aria-label={`Photo ${i + 1}`}
            aria-current={i === shown ? 'true' : undefined}
            onClick={() => setSelected(i)}
          >
            <img src={link} alt="" loading="lazy" />
          </button>
        ))}
      </div>
    </section>
  );
}

/** The section that reports the place, for a kind that has one. */
function Report({ kind, record }: { kind: PlaceKind; record: BusinessRecord }) {
  // The hook runs before the kind is tested, so that it is called on each render, for kinds
  // without a report too.
  const { signedIn } = useSignedIn();
  if (!kind.report) return null;
  return <ReportForm texts={kind.report} itemId={text(record, 'id') ?? ''} signedIn={signedIn} />;
}

/** One business or pharmacy in full. */
export function PlaceDetailPage({ kind, record }: { kind: PlaceKind; record: BusinessRecord }) {
  // The initialiser runs only when the page mounts, so the gallery is fixed for the page's life
  // and keeps the same array from one render to the next.
  const [images] = useState(() => placeGallery(kind, record));
  // Pharmacies and businesses go through the same LocalFavorites.business store.
  const { favorite, toggle: toggleFavorite } = useShownFavorite(record, LocalFavorites.business);

  // The kind decides how a visit is counted. Its countView returns nothing, so the page neither
  // waits for the count nor learns that it failed.
  useStartAfterPaint(() => kind.countView(record));

  const description = text(record, 'description') ?? '';
  // Ties the section to its heading through aria-labelledby; a generated id stays unique even if
  // several of these pages are mounted together.
  const descriptionTitle = useId();
  // The header's picture and buttons, and everything under it (the information card with its
  // week, the actions, the gallery) come in the render after the first.
  const later = useLaterPart();
  // The header and the closing spacer are drawn in both renders; the rest hangs on `later`.
  // BannerAd, the gallery and the report form therefore mount, and run their own hooks, only from
  // the second render on.
  return (
    <main className="zb-page-body zb-place-page">
      <Header kind={kind} record={record} complete={later} />
      {later ? (
        <>
          <PlaceInfoCard kind={kind} record={record} />
          <div className="zb-place-actions">
            <HeartButton isFavorite={favorite} onPress={toggleFavorite} className="zb-place-heart" />
            <button type="button" className="zb-icon-button zb-place-share" aria-label="Partager" onClick={() => sharePlace(kind, record)}>
              <Icon icon={shareSocial} />
            </button>
          </div>
          <BannerAd />
          <AppLinks kind={kind} record={record} />
          <Gallery images={images} />
          {description !== '' ? (
            <section className="zb-place-description" aria-labelledby={descriptionTitle}>
              <h2 id={descriptionTitle} className="zb-place-band">
                Description
              </h2>
              <DescriptionTextWidget text={description} maxLines={10} />
            </section>
          ) : null}
          <hr className="zb-place-separator" />
          <Report kind={kind} record={record} />
        </>
      ) : null}
      <div className="zb-place-page-end" />
    </main>
  );
}
