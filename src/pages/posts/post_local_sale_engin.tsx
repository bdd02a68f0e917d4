import { AdForm } from './ad_form/ad_form';
import { postMode } from './ad_form/post_mode';
import { enginKind } from './ad_form/kinds/engin_kind';

/** The posting form of a new vehicle ad. */
export function PostLocalSaleEnginPage() {
  return <AdForm kind={enginKind} mode={postMode} />;
}
