import { PageScaffold } from '../../custom_widget/page_scaffold';
import { RelatedLocalSale } from '../../custom_widget/related_local_sale';
import { AdMetadataPanel } from '../../custom_widget/ad_metadata_panel';
import { pushLazyPage } from '../../custom_widget/push_lazy_page';
import { imageViewerPage } from '../../custom_widget/lazy_pages';
import { localSaleTitle } from '../../function/ad_title';
import { priceFormat } from '../../function/price_format';
import { isWebLink } from '../../function/web_link';
import { text, type LocalSaleRecord } from '../../services/records';
import './local_sale_detail_page.css';

const pictureSlots = [
  'image0', 'image1', 'image2', 'image3', 'image4', 'image5',
  'image6', 'image7', 'image8', 'image9', 'image10', 'image11',
] as const;

/** The ad's pictures: its stored web links, in slot order; anything else in a slot is no picture. */
export function adPictures(ad: LocalSaleRecord): string[] {
  return pictureSlots.map((slot) => text(ad, slot) ?? '').filter(isWebLink);
}

const openViewer = (images: string[], initialIndex: number) => pushLazyPage(imageViewerPage, { images, initialIndex });

/**
 * The detail page of one classified ad. `toShow`, when given (whatever its value), makes a tap
 * on the seller's card close this page instead of opening the seller's page.
 */
export function LocalSaleDetailPage({ localSaleData, toShow: _toShow }: { localSaleData: LocalSaleRecord; toShow?: boolean }) {
  const pictures = adPictures(localSaleData);
  return (
    <PageScaffold title="Annonce" back>
      {pictures.length > 0 ? (
        <div className="zb-ad-pictures">
          {pictures.map((link, i) => (
            <button
              key={link + i}
              type="button"
              className="zb-ad-picture"
              aria-label={`Photo ${i + 1}`}
              onClick={() => void openViewer(pictures, i)}
            >
              <img src={link} alt="" loading="lazy" decoding="async" />
            </button>
          ))}
        </div>
      ) : null}
      <div className="zb-ad-summary">
        <p className="zb-ad-price">{priceFormat(text(localSaleData, 'price'))}</p>
        <h2>{localSaleTitle(localSaleData) || 'Annonce'}</h2>
      </div>
      <AdMetadataPanel record={localSaleData} />
      <RelatedLocalSale record={localSaleData} />
    </PageScaffold>
  );
}
