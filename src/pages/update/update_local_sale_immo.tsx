import { immoKind } from '../posts/ad_form/kinds/immo_kind';
import { AdEditForm, type EditPageProps } from './ad_edit/ad_edit_form';

/** The editing form of one of the user's real-estate ads; it closes with "new" after a repost, "remove" after a deletion. */
export function UpdateLocalSaleImmoPage(props: EditPageProps) {
  return <AdEditForm kind={immoKind} {...props} />;
}
