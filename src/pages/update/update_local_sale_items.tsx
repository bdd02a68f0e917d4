import { itemsKind } from '../posts/ad_form/kinds/items_kind';
import { AdEditForm, type EditPageProps } from './ad_edit/ad_edit_form';

/** The editing form of one of the user's general item ads; it closes with "new" after a repost, "remove" after a deletion. */
export function UpdateLocalSaleItemsPage(props: EditPageProps) {
  return <AdEditForm kind={itemsKind} {...props} />;
}
