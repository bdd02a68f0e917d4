/*
 * Shows one market from the record it is handed, without loading anything itself. Missing fields
 * are turned into empty strings or left out, so a record with few fields still gives a usable
 * page. The distance is read from the record, not worked out here, and its presence decides
 * whether the directions are offered. Sharing goes through marketShare, which builds the message
 * from the same record, while the heart and the report form get their state from the favourite and
 * sign-in hooks.
 */
import { arrowBack, heart, heartOutline, location as placeIcon, shareSocial, time } from 'ionicons/icons';
import { config } from '../../config';
import { Icon } from '../../custom_widget/icon';
import { PrimaryButton } from '../../custom_widget/buttons';
import { navigator } from '../../navigator';
import { openPage } from '../../function/open_page';
import { assetUrl } from '../../function/asset_url';
import { useSignedIn } from '../../custom_widget/use_signed_in';
import { useShownFavorite } from '../../custom_widget/detail_favorite';
import { launchMap } from '../../function/launchers';
import { LocalFavorites } from '../../function/local_favorites';
import { sharePost } from '../../function/share_post';
import { text, type MarketRecord } from '../../services/records';
import { marketReportTexts, ReportForm } from '../../custom_widget/report_form';
import './others.css';
import './local_market_detail_page.css';

/**
 * Passed as chooserTitle, apart from the message text that marketShare builds.
 */
export const shareTitle = 'Partage de ce marché de zembalo';
/**
 * Stands in for hours that are missing, empty or just "-".
 */
export const noHoursText = "Les heures d'ouverture ne sont pas disponibles";

/** What sharing a market sends: its picture when it has one, and a text with its link. */
export function marketShare(market: MarketRecord): { text: string; pictureLink?: string } {
  // A missing picture and an empty one both end as an empty string, so the single test below
  // covers the two cases.
  const picture = text(market, 'image2') ?? '';
  // For a market with id "12" the link is the site's base URL followed by "/?market=12".
  const link = `${config.siteBaseUrl}/?market=${text(market, 'id') ?? ''}`;
  const name = text(market, 'name') ?? '';
  // Without a picture the pictureLink key is absent altogether, not present with an empty value,
  // so the caller can spread the result as it is.
  return picture === ''
    ? { text: `Découvrez ce marché sure Zembalo:\n${name}\n${link}` }
    : { text: `Découvrez ce marché sur Zembalo:\n${name}\n${link}`, pictureLink: picture };
}

/**
 * The viewer takes a list of images and a starting index, so the one picture is wrapped in an
 * array and opened at index 0.
 */
const openPicture = (link: string) => openPage('imageViewerPage', { images: [link], initialIndex: 0 });

/** One local market: its picture, distance, address with directions, hours, heart, share and report. */
export function LocalMarketDetailPage({ marketData }: { marketData: MarketRecord }) {
  // The favourite state and its toggle come from the same hook, so the heart's icon and its
  // aria-pressed value change together.
  const { favorite, toggle: toggleFavorite } = useShownFavorite(marketData, LocalFavorites.market);
  const { signedIn } = useSignedIn();
  // An empty string means there is no picture. The header then shows the bundled image, and the
  // button that enlarges the picture is not rendered.
  const picture = text(marketData, 'image2') ?? '';
  // The market list writes this field into the record when it places the markets, so it is absent
  // when the device's position was not known or the market's coordinates could not be read.
  const distance = text(marketData, 'distance');
  // Kept as raw text; the "-" that some records may hold is dealt with where the hours are shown.
  const hours = text(marketData, 'hours') ?? '';

  // marketShare runs at the press, and its text and optional pictureLink are spread next to the
  // chooser title. None of the keys overlap, so the order of the spread does not matter.
  const share = () => void sharePost({ chooserTitle: shareTitle, ...marketShare(marketData) });

  // The distance controls two blocks, the "Vous êtes à" line and the directions button. It is
  // text, so "0.00" still counts as present and a market right beside the user keeps both. The
  // address and the city are joined by a line break inside one string, so they depend on the
  // zb-pre-line class to appear on separate lines. The report form gets an empty itemId when the
  // record has no id.
  return (
    <div className="zb-market-detail">
      <main className="zb-page-body">
        <div className="zb-market-header" style={{ backgroundImage: `url("${picture || assetUrl('assets/market.jpg')}")` }}>
          {picture ? (
            <button
              type="button"
              className="zb-market-picture-button"
              aria-label="Agrandir l'image"
              onClick={() => void openPicture(picture)}
            />
          ) : null}
          <button type="button" className="zb-icon-button zb-market-back" aria-label="Retour" onClick={() => navigator.popByUser()}>
            <Icon icon={arrowBack} />
          </button>
          <img className="zb-market-logo" src={assetUrl('assets/plainlogo.png')} alt="" width={50} height={50} />
          <h1 className="zb-market-name">{text(marketData, 'name')}</h1>
        </div>
        <div className="zb-market-info">
          {distance ? (
            <p className="zb-market-you-are">
              Vous êtes à <span className="zb-market-km">{`${distance} km `}</span>de ce marché
            </p>
          ) : null}
          <div className="zb-market-line">
            <Icon icon={placeIcon} className="zb-market-place-icon" />
            <span className="zb-pre-line">{`${text(marketData, 'address') ?? ''} \n${text(marketData, 'city') ?? ''} Togo`}</span>
          </div>
          {distance ? (
            <div className="zb-market-directions">
              <span>{`Distance: ${distance} km`}</span>
              <PrimaryButton
                color="#2e7d32"
                onPressed={() => void launchMap(text(marketData, 'latitude') ?? '', text(marketData, 'longitude') ?? '')}
              >
                <span style={{ color: '#ffffff' }}>Naviguer vers</span>
              </PrimaryButton>
            </div>
          ) : null}
          <hr />
          <div className="zb-market-line">
            <Icon icon={time} className="zb-market-hours-icon" />
            <span className="zb-pre-line">{hours === '' || hours === '-' ? noHoursText : hours}</span>
          </div>
        </div>
        <div className="zb-market-actions">
          <button
            type="button"
            className="zb-icon-button zb-market-heart"
            aria-label="Favori"
            aria-pressed={favorite}
            onClick={toggleFavorite}
          >
            <Icon icon={favorite ? heart : heartOutline} />
          </button>
          <button type="button" className="zb-icon-button zb-market-share" aria-label="Partager" onClick={share}>
            <Icon icon={shareSocial} />
          </button>
        </div>
        <ReportForm texts={marketReportTexts} itemId={text(marketData, 'id') ?? ''} signedIn={signedIn} />
        <div style={{ height: 24 }} />
      </main>
    </div>
  );
}
