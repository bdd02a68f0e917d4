import { useEffect, useState } from 'react';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { navigator } from '../../navigator';
import { embeddedWebView, type WebViewHandle } from '../../platform/web_view';
import { webPageAddress } from './web_page_address';
import './others.css';

export interface WebViewContentPageProps {
  readonly link: string;
  readonly title: string;
}

/**
 * One web page inside the app, under a title bar with `title`. The bar of progress shows until
 * the page starts loading. The back arrow and the back key close the whole page.
 */
export function WebViewContentPage({ link, title }: WebViewContentPageProps) {
  const address = webPageAddress(link);
  const [loading, setLoading] = useState(address !== null);
  const webView = embeddedWebView();

  useEffect(() => {
    if (address === null || webView.drawsInPage) return;
    let handle: WebViewHandle | null = null;
    let open = true;
    void webView
      .open(address, {
        onPageStarted: (started) => {
          console.log(`Page started loading: ${started}`);
          if (open) setLoading(false);
        },
        onPageFinished: (finished) => console.log(`Page finished loading: ${finished}`),
        onClosed: () => {
          // Closed by its own button or the back key: the page goes with it.
          if (open) navigator.pop();
        },
      })
      .then((opened) => {
        handle = opened;
        if (!open) opened.close();
      })
      .catch((error: unknown) => {
        console.log('The web page could not be opened', error);
        if (open) setLoading(false);
      });
    return () => {
      open = false;
      handle?.close();
    };
  }, [address, webView]);

  return (
    <PageScaffold title={title} centred back>
      <div className="zb-web-page">
        {loading ? <div className="zb-linear-progress" role="progressbar" aria-label="Chargement de la page" /> : null}
        {address === null ? (
          <p className="zb-web-page-refused">Cette page ne peut pas être ouverte.</p>
        ) : webView.drawsInPage ? (
          <iframe
            className="zb-web-frame"
            src={address}
            title={title}
            onLoad={() => {
              console.log(`Page finished loading: ${address}`);
              setLoading(false);
            }}
          />
        ) : null}
      </div>
    </PageScaffold>
  );
}
