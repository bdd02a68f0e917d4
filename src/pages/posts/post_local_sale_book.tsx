import { AdForm } from './ad_form/ad_form';
import { postMode } from './ad_form/post_mode';
import { bookKind } from './ad_form/kinds/book_kind';

/** The posting form of a new book ad. */
export function PostLocalSaleBookPage() {
  return <AdForm kind={bookKind} mode={postMode} />;
}
