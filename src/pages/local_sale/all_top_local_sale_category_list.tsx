import { ModelAdGridPage } from '../../custom_widget/model_ad_grid_page';

/** Every promoted ad of the category whose strip loaded last. */
export function AllTopLocalSaleCategoryList() {
  return <ModelAdGridPage title="Top Annonces" slot={(m) => m.topLocalSaleCategoryList} />;
}
