import type { ReactNode } from 'react';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import type { AdSlot } from '../../custom_widget/model_ad_cells';
import { ModelWindowedLocalSaleGrid } from '../../custom_widget/windowed_ad_grid';
import { PagedListFooter } from '../../custom_widget/paged_list_footer';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { usePagedList } from '../../custom_widget/use_paged_list';
import { LocalFavorites } from '../../function/local_favorites';
import { useReadModel } from '../../provider/app_state';
import type { LocalSaleListModel } from '../../provider/local_sale_list_model';
import type { ApiReply } from '../../services/auth_provider';
import type { LocalSaleRecord } from '../../services/records';
import './ad_list_frame.css';

export const NO_ADS_TEXT = "Il n'y a pas d'entrées dans cette catégorie.";

/** Where an ad list comes from and which shared slot it fills and draws. */
export interface AdListSource {
  readonly fetchPage: (offSet: number) => Promise<ApiReply>;
  readonly firstCursor?: number;
  /** Hands the whole list to the model slot after every page. */
  readonly show: (model: LocalSaleListModel, records: LocalSaleRecord[]) => void;
  readonly slot: AdSlot;
}

/**
 * A paged grid of ads: the first page on opening, the next one as the end comes near, stored
 * favourites marked on each page, every page's whole list handed to the model slot that the
 * grid draws (so a heart set anywhere shows here).
 */
export function usePagedAds(source: AdListSource) {
  const model = useReadModel('LocalSaleListModel');
  return usePagedList<LocalSaleRecord>({
    fetchPage: source.fetchPage,
    listKey: 'localSaleData',
    endKey: 'noLocalSaleData',
    firstCursor: source.firstCursor,
    prepare: (page) => void LocalFavorites.localSale.markFetched(page),
    show: (records) => source.show(model, records),
  });
}

interface Props {
  readonly source: AdListSource;
  /** What stands above the ads and scrolls with them (chips, strip, heading). */
  readonly header?: ReactNode;
}

/** The scrolling body of an ad list page: pull to refresh, the header, the ads, the paging footer. */
export function AdListBody({ source, header }: Props) {
  const list = usePagedAds(source);
  return (
    <PullToRefresh onRefresh={list.refresh}>
      {header}
      {list.phase === 'none' ? (
        <p className="zb-ad-list-empty">{NO_ADS_TEXT}</p>
      ) : list.phase === 'loading' ? (
        <div className="zb-ad-list-loading">
          <AnimatedLogo />
        </div>
      ) : list.phase === 'shown' ? (
        <ModelWindowedLocalSaleGrid slot={source.slot} />
      ) : null}
      <PagedListFooter list={list} />
    </PullToRefresh>
  );
}
