import { PageScaffold } from '../../custom_widget/page_scaffold';

/** The sign-in page; with `openSignUp` the sign-up page opens two seconds after it starts. */
export function LoginPage({ openSignUp: _openSignUp }: { openSignUp: boolean }) {
  return <PageScaffold title="Connexion" back />;
}
