import { AdForm } from './ad_form/ad_form';
import { postMode } from './ad_form/post_mode';
import { itemsKind } from './ad_form/kinds/items_kind';

/** The posting form of a new general item ad. */
export function PostLocalSalePage() {
  return <AdForm kind={itemsKind} mode={postMode} />;
}
