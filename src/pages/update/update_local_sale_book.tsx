import { bookKind } from '../posts/ad_form/kinds/book_kind';
import { AdEditForm, type EditPageProps } from './ad_edit/ad_edit_form';

/** The editing form of one of the user's book ads; it closes with "new" after a repost, "remove" after a deletion. */
export function UpdateLocalSaleBookPage(props: EditPageProps) {
  return <AdEditForm kind={bookKind} {...props} />;
}
