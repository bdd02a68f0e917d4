import { PageScaffold } from '../../custom_widget/page_scaffold';

/** The daily draw of lucky numbers and a forecast text. */
export function FortunePage() {
  return <PageScaffold title="Prévision" />;
}
