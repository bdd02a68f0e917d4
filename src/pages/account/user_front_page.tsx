/*
 * Draws a seller's header from the profile handed in and, below it, the seller's ads, loaded page
 * by page. The grid is fed by this page's own list, which is also published to the shared
 * LocalSaleListModel, and a notification from that model makes the hearts be worked out again. Of
 * the header, just the rating follows a newer profile, fetched after the rating page has closed.
 * Name, counts and tier keep coming from the prop.
 */
import { useMemo } from 'react';
import { bookmark } from 'ionicons/icons';
import { Avatar } from '../../custom_widget/avatar';
import { useLocalSaleFavoriteToggle } from '../../custom_widget/favorite_toggle';
import { Icon } from '../../custom_widget/icon';
import { BackArrow } from '../../custom_widget/page_scaffold';
import { PagedListFooter } from '../../custom_widget/paged_list_footer';
import { openPage } from '../../function/open_page';
import { ReviewStart } from '../../custom_widget/review_stars';
import { SpinnerBand } from '../../custom_widget/spinner';
import { usePagedList } from '../../custom_widget/use_paged_list';
import { WindowedLocalSaleGrid } from '../../custom_widget/windowed_ad_grid';
import { config } from '../../config';
import { LocalFavorites } from '../../function/local_favorites';
import { isWebLink } from '../../function/web_link';
import { useReadModel, useWatchModel } from '../../provider/app_state';
import { getUserLocalSaleWithLazy } from '../../services/auth_provider';
import { text, type LocalSaleRecord, type UserRecord } from '../../services/records';
import { memberSinceText, postCountText, useOwnerInfo } from '../local_sale/local_sale_seller_card';
import { sellerInfoOf, tierLetter, tierOf } from './seller_info';
import '../../custom_widget/list_rows.css';
import './user_front_page.css';

/**
 * The seller's ads. Seller pages stack (seller, ad, related ad, another seller) and share one
 * model slot, so each page draws its own list; at every notification of the model (a heart
 * changed anywhere) the marks are read again from the stored favourites.
 */
function SellerAds({ records }: { records: readonly LocalSaleRecord[] }) {
  // The result is not used: the call subscribes this component, so a change of favourites renders
  // it again and the two steps below run.
  useWatchModel('LocalSaleListModel');
  const toggle = useLocalSaleFavoriteToggle();
  // Old marks go first, so an ad that has left the favourites cannot keep its heart. This changes
  // the records in place.
  for (const record of records) delete record.isFavorite;
  // The spread copies the array but not the records, so marks set on them are seen by the grid,
  // which gets the original array.
  LocalFavorites.localSale.markFetched([...records]);
  return <WindowedLocalSaleGrid records={records} onFavorite={toggle} toShow={false} />;
}

/** A seller's public page: who they are, their rating, and every ad of theirs, page by page. */
export function UserFrontPage({ userData: seller }: { userData: UserRecord }) {
  const model = useReadModel('LocalSaleListModel');
  const sellerId = text(seller, 'id') ?? '';
  const sellerName = text(seller, 'user_name') ?? '';
  const avatar = text(seller, 'avatar') ?? '';
  const utype = text(seller, 'utype');
  // Kept between renders while the profile stays the same object, and built again for another one.
  const sellerInfo = useMemo(() => sellerInfoOf(seller), [seller]);
  // The stars start from the profile given, and follow the profile asked again after a rating.
  const profile = useOwnerInfo(sellerId, seller);

  const list = usePagedList<LocalSaleRecord>({
    // offSet is 0 for the first page and then the id of the last ad loaded: after ads 9 and 8, the
    // next request is for 8.
    fetchPage: (offSet) => getUserLocalSaleWithLazy(offSet, sellerId),
    listKey: 'localSaleData',
    endKey: 'noLocalSaleData',
    prepare: (page) => void LocalFavorites.localSale.markFetched(page),
    // Publishes the list for the rest of the app. The grid must not read it back from there,
    // because another open seller page can overwrite the slot.
    show: (records) => model.getUserLocalSaleList(records),
  });

  // There are two waits: openPage settles once the rating page is open, and opened.closed once the
  // user has left it. Reloading between the two could fetch the rating from before the vote. When
  // nothing was opened there is nothing to refresh. How the page was closed is not looked at, so
  // the profile is asked again even if no rating was given.
  const openRating = async () => {
    const opened = await openPage('ratingPage', { sellerId, sellerName });
    if (!opened) return;
    await opened.closed;
    await profile.reload();
  };

  const avatarShown = isWebLink(avatar);
  // The default avatar is a web link as well, so it is ruled out by comparison; it is then drawn
  // without the viewer button.
  const viewable = avatarShown && avatar !== config.defaultAvatarUrl;

  // Tiers "1" and "2" get "Plus d'info"; below that an empty span takes its place as first item of
  // the row. The stars and "Laisser avis" both run openRating. During the first load a spinner
  // replaces the grid, while the footer is rendered in every phase.
  return (
    <main className="zb-page-body">
      <header className="zb-seller-header-bar">
          <BackArrow />
          {viewable ? (
            <button
              type="button"
              className="zb-seller-header-avatar"
              aria-label="Voir la photo du vendeur"
              onClick={() => void openPage('imageViewerPage', { images: [avatar], initialIndex: 0 })}
            >
              <Avatar link={avatar} className="zb-seller-header-avatar-circle" />
            </button>
          ) : (
            <Avatar link={avatar} className="zb-seller-header-avatar" />
          )}
          <span className="zb-seller-tier" aria-label={`Niveau ${tierLetter(utype)}`} role="img">
            <Icon icon={bookmark} />
            <span className="zb-seller-tier-letter" aria-hidden="true">{tierLetter(utype)}</span>
          </span>
      </header>
      <section className="zb-seller-header-body" aria-label="Vendeur">
          <h1 className="zb-seller-header-name zb-lines-2">{sellerName}</h1>
          <p className="zb-seller-header-lines">
            <span>{postCountText(text(seller, 'num_post') ?? '')}</span>
            <span>{memberSinceText(text(seller, 'reg_date') ?? '')}</span>
          </p>
          <div className="zb-seller-header-actions">
            {tierOf(utype) >= 1 ? (
              <button type="button" className="zb-seller-framed" onClick={() => void openPage('sellerDetailPage', { sellerInfo })}>
                Plus d&apos;info
              </button>
            ) : (
              <span />
            )}
            <span className="zb-seller-header-rating">
              {profile.ratingShown ? (
                <button type="button" className="zb-seller-stars-button" onClick={() => void openRating()}>
                  <ReviewStart rate={text(profile.owner, 'rating') ?? ''} size={16} />
                </button>
              ) : null}
              <button type="button" className="zb-seller-framed" onClick={() => void openRating()}>
                Laisser avis
              </button>
            </span>
          </div>
      </section>
      {list.phase === 'loading' ? <SpinnerBand height={200} /> : <SellerAds records={list.records} />}
      <PagedListFooter list={list} />
    </main>
  );
}
