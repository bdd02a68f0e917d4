import { PageScaffold } from '../../custom_widget/page_scaffold';

/** The more-menu. */
export function InfoPlus() {
  return <PageScaffold title="Plus" />;
}
