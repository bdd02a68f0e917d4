import { FavoritesAction } from './favorites_action';
import { ModelLocalSaleGrid, useModelAdsEmpty, type AdSlot } from './model_ad_cells';
import { PageScaffold } from './page_scaffold';
import { StripNotice, adStripTexts } from './strip_frame';

/** A page that draws, in full and with hearts, an ad list a strip put into the shared model. */
export function ModelAdGridPage({ title, slot }: { title: string; slot: AdSlot }) {
  const empty = useModelAdsEmpty(slot);
  return (
    <PageScaffold title={title} centred back actions={<FavoritesAction />}>
      {empty ? <StripNotice text={adStripTexts.empty} /> : <ModelLocalSaleGrid slot={slot} />}
    </PageScaffold>
  );
}
