import { ModelAdGridPage } from '../../custom_widget/model_ad_grid_page';

/** Every promoted ad, in the order of the trending page's strip, whichever strip opened it. */
export function AllTopLocalSaleList() {
  return <ModelAdGridPage title="Top Annonces" slot={(m) => m.topLocalSaleListHome} />;
}
