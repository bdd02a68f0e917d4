import { PageScaffold } from './page_scaffold';

export interface WebViewContentPageProps {
  readonly link: string;
  readonly title: string;
}

/** The in-app web page; for now it shows the title and the address it was given. */
export function WebViewContentPage({ link, title }: WebViewContentPageProps) {
  return (
    <PageScaffold title={title} back>
      <div style={{ padding: 16, overflowWrap: 'anywhere' }}>
        <p>{link}</p>
      </div>
    </PageScaffold>
  );
}
