/*
 * Draws one ad in two steps: picture square, price, title and place first, then the details,
 * seller, message card, report form and contact bar. The record passed in feeds nearly all of it,
 * with small functions turning its raw fields into lines of text; the seller's profile and the
 * sign-in state come from hooks of their own. The favourite mark lives on the record and not in
 * React state, so each toggle has to be followed by a redraw.
 */
import { useReducer, useState, type CSSProperties } from 'react';
import { location as pin, removeCircle, shareSocial } from 'ionicons/icons';
import { AdMetadataPanel } from '../../custom_widget/ad_metadata_panel';
import { BannerAd } from '../../custom_widget/banner_ad';
import { DescriptionTextWidget } from '../../custom_widget/description_widget';
import { Icon } from '../../custom_widget/icon';
import { openPage } from '../../function/open_page';
import { adMetadata, type AdMetadata } from '../../custom_widget/metadata_panel';
import { RelatedLocalSale } from '../../custom_widget/related_local_sale';
import { adReportTexts, ReportForm } from '../../custom_widget/report_form';
import { useSignedIn } from '../../custom_widget/use_signed_in';
import { useStartAfterPaint } from '../../custom_widget/use_start_once';
import { useLaterPart } from '../../custom_widget/use_later_part';
import { config } from '../../config';
import { localSaleTitle } from '../../function/ad_title';
import { findTimeAgo } from '../../function/date_texts';
import { LocalFavorites } from '../../function/local_favorites';
import { priceFormat } from '../../function/price_format';
import { sharePost } from '../../function/share_post';
import { countView, localSaleCounter } from '../../function/view_contact_counter';
import { navigator } from '../../navigator';
import { useReadModel } from '../../provider/app_state';
import { isFavorite, text, type LocalSaleRecord } from '../../services/records';
import { localSaleConditions, nameOfId, subCategoryName, typeOfSale } from '../../util/utils';
import { ContactBar, MessageCard } from './local_sale_contact';
import { adPictures, firstPicture, LocalSalePictures } from './local_sale_pictures';
import { SellerCard, useOwnerInfo, type OwnerInfo } from './local_sale_seller_card';
import '../../custom_widget/list_rows.css';
import './local_sale_detail_page.css';

/** The text shared for an ad, ending with the link that opens it in the app. */
export function adShareText(ad: LocalSaleRecord): string {
  // The id is encoded so that a character such as "&" cannot cut the query short. A missing id
  // leaves the parameter empty.
  const link = `${config.siteBaseUrl}/?annonce=${encodeURIComponent(text(ad, 'item_id') ?? '')}`;
  return `Découvrez cette incroyable annonce d'Zembalo:\n${text(ad, 'title') ?? ''}\n${link}`;
}

function shareAd(ad: LocalSaleRecord): void {
  // An empty or non-web first slot gives an empty picture link, and the share then carries the
  // text alone, even when later slots hold pictures.
  void sharePost({ text: adShareText(ad), chooserTitle: "Partage de cet annonce d'Zembalo", pictureLink: firstPicture(ad) });
}

/**
 * The condition line: none when the metadata names no condition, an empty line for an empty
 * one, else the condition's name (empty for an id the catalogue lacks).
 */
export function conditionLine(metadata: AdMetadata | null): string | null {
  // The key's presence is tested, not its value: `{}` gives null and no paragraph, while
  // `{"condition":""}` gives an empty string, which the page draws as a line holding a no-break
  // space.
  if (metadata === null || !('condition' in metadata)) return null;
  const condition = metadata.condition;
  if (condition === '') return '';
  // The metadata is free-form, so a condition that is not a string is looked up as null.
  return `Condition: ${nameOfId(localSaleConditions(), typeof condition === 'string' ? condition : null)}`;
}

/**
 * The sub-category is looked up within its category: engin with moto gives "Catégorie: Engins /
 * Motos", while an unknown category leaves both names empty.
 */
export function categoryLine(ad: LocalSaleRecord): string {
  const category = text(ad, 'category');
  return `Catégorie: ${nameOfId(typeOfSale(), category)} / ${subCategoryName(typeOfSale(), category, text(ad, 'subcategory'))}`;
}

/**
 * The browser's own details elements open and close these texts, so the component needs no state.
 */
function SafetyTexts() {
  return (
    <section className="zb-safety" aria-labelledby="zb-safety-title">
      <h2 id="zb-safety-title" className="zb-safety-band">
        Directives de sécurité
      </h2>
      <details className="zb-safety-section">
        <summary>
          <Icon icon={removeCircle} className="zb-safety-icon" />
          Zembalo n&apos;est responsable d&apos;aucune transaction
        </summary>
        <p>Zembalo a pour seul rôle de mettre en relation le vendeur et l&apos;acheteur.</p>
      </details>
      <details className="zb-safety-section">
        <summary>
          <Icon icon={removeCircle} className="zb-safety-icon" />
          Soyez vigilant
        </summary>
        <p>- Vérifiez physiquement les articles avant de payer.</p>
        <p>- Faites toujours vos transactions dans des places publiques.</p>
        <p>- Ne jamais faire une transaction à distance avec un inconnu.</p>
        <p>- Ne faites jamais de transactions á travers une tierce personne.</p>
      </details>
    </section>
  );
}

/**
 * The seller's card: it opens the seller's page (and shows the seller's current rating on
 * return), or, for an ad opened from that page, goes back to it.
 */
function Seller({ info, broker, toShow }: { info: OwnerInfo; broker: boolean; toShow: boolean | undefined }) {
  const { owner } = info;
  // No profile, no card: this holds while it is being fetched and also when the request fails.
  if (!owner) return null;
  const open = async () => {
    // The test is for presence, not truth: false also leads back. Testing the value itself would
    // open a second seller page on top of the one the reader came from.
    if (toShow !== undefined) {
      navigator.pop();
      return;
    }
    const opened = await openPage('userFrontPage', { userData: owner });
    // When no page was opened, the rating stays visible and nothing is asked again.
    if (!opened) return;
    // The old rating is hidden before the wait, so that it does not show on return. The reload
    // must follow the close, because the visit may have changed the rating.
    info.hideRating();
    await opened.closed;
    await info.reload();
  };
  return <SellerCard owner={owner} ratingShown={info.ratingShown} broker={broker} onOpen={() => void open()} />;
}

const detailsTextStyle: CSSProperties = { fontSize: '0.8125rem' };

interface Props {
  /**
   * The reference is read-only, the record is not: the page writes the favourite mark on it, and
   * the opener sees that change.
   */
  readonly localSaleData: LocalSaleRecord;
  /** Given (whatever its value) by the seller's page: the seller card then leads back to it. */
  readonly toShow?: boolean;
}

/** One classified ad in full, and what a buyer does with it. */
export function LocalSaleDetailPage({ localSaleData: ad, toShow }: Props) {
  const model = useReadModel('LocalSaleListModel');
  const owner = useOwnerInfo(text(ad, 'owner_id') ?? '');
  const signIn = useSignedIn();
  // Worked out once per mount. A different ad given to a mounted page would keep these pictures
  // and go unmarked as a favourite, so each ad needs its own mount.
  const [pictures] = useState(() => adPictures(ad));
  // A stored favourite is marked on the record itself, which is the opener's own.
  useState(() => LocalFavorites.localSale.markShown(ad));
  // React cannot see a change made on the record itself; raising this counter is what makes the
  // heart follow it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The other pictures, the category, the details and everything under them come once the
  // first frame is painted.
  const later = useLaterPart();

  // The view is counted without being awaited, so a slow or failing request does not hold up the
  // page.
  useStartAfterPaint(() => {
    void countView(localSaleCounter, {
      itemId: text(ad, 'item_id') ?? '',
      ownerId: text(ad, 'owner_id') ?? '',
      name: text(ad, 'title') ?? '',
      image: text(ad, 'thumbnail') ?? '',
    });
  });

  const toggleFavorite = () => {
    // The wanted state is the opposite of the present mark, so it is read before the update
    // changes the record. For a marked ad this passes false: the ad leaves the stored list, the
    // mark is cleared and the model drops it too. The redraw has to come last.
    LocalFavorites.localSale.update(ad, ad.item_id, !isFavorite(ad), model);
    redraw();
  };

  // This can be null; conditionLine and the broker check further down both accept that.
  const metadata = adMetadata(ad);
  const condition = conditionLine(metadata);
  const city = text(ad, 'city') ?? '';
  const description = text(ad, 'description') ?? '';

  return (
    <>
      <main className="zb-page-body zb-ad-page">
        <LocalSalePictures ad={ad} pictures={pictures} favorite={isFavorite(ad)} onFavorite={toggleFavorite} complete={later} />
        <div className="zb-ad-price-line">
          <p className="zb-ad-price">{priceFormat(ad.price)}</p>
          <button type="button" className="zb-icon-button zb-ad-share" aria-label="Partager" onClick={() => shareAd(ad)}>
            <Icon icon={shareSocial} />
          </button>
        </div>
        <div className="zb-ad-heading">
          <h1 className="zb-ad-title zb-lines-3">{localSaleTitle(ad) || 'Annonce'}</h1>
          {condition !== null ? <p className="zb-ad-condition">{condition || '\u00A0'}</p> : null}
        </div>
        <div className="zb-ad-place-line">
          <Icon icon={pin} className="zb-ad-pin" />
          <span className="zb-ad-place zb-lines-3">
            {text(ad, 'location') ?? ''}
            {city !== '' ? <b>{` - (${city})`}</b> : null}
          </span>
          <span className="zb-ad-age">{findTimeAgo(text(ad, 'date') ?? '')}</span>
        </div>
        {later ? (
          <>
            <p className="zb-ad-category">{categoryLine(ad)}</p>
            <AdMetadataPanel record={ad} textStyle={detailsTextStyle} />
            {description !== '' ? (
              <section className="zb-ad-description" aria-labelledby="zb-ad-description-title">
                <h2 id="zb-ad-description-title">Description</h2>
                <DescriptionTextWidget text={description} maxLines={10} />
              </section>
            ) : null}
            <BannerAd />
            <Seller info={owner} broker={metadata?.isBroker === true} toShow={toShow} />
            <MessageCard ad={ad} signedIn={signIn.signedIn} recheckSignIn={() => void signIn.recheck()} />
            <SafetyTexts />
            <ReportForm texts={adReportTexts} itemId={text(ad, 'item_id') ?? ''} signedIn={signIn.signedIn} />
            <RelatedLocalSale record={ad} />
          </>
        ) : null}
        <div className="zb-ad-page-end" />
      </main>
      {later ? <ContactBar ad={ad} /> : null}
    </>
  );
}

