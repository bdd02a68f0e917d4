import { PageScaffold } from '../../custom_widget/page_scaffold';

/** The SMS-code verification page. */
export function VerifyPage() {
  return <PageScaffold title="Vérification" back />;
}
