import { enginKind } from '../posts/ad_form/kinds/engin_kind';
import { AdEditForm, type EditPageProps } from './ad_edit/ad_edit_form';

/** The editing form of one of the user's vehicle ads; it closes with "new" after a repost, "remove" after a deletion. */
export function UpdateLocalSaleEnginPage(props: EditPageProps) {
  return <AdEditForm kind={enginKind} {...props} />;
}
