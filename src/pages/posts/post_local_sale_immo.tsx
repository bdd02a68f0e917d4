import { AdForm } from './ad_form/ad_form';
import { postMode } from './ad_form/post_mode';
import { immoKind } from './ad_form/kinds/immo_kind';

/** The posting form of a new real-estate ad. */
export function PostLocalSaleImmoPage() {
  return <AdForm kind={immoKind} mode={postMode} />;
}
