import { useEffect, useState } from 'react';
import { LoadFailure } from '../../custom_widget/paged_list_footer';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { config } from '../../config';
import { navigator } from '../../navigator';
import { embeddedWebView, type WebViewHandle } from '../../platform/web_view';
import { webPageAddress } from './web_page_address';
import './others.css';
import { errorText } from '../../services/safe_log';

export interface WebViewContentPageProps {
  readonly link: string;
  readonly title: string;
}

/** Said when the page has not started loading within the request time-out, or could not open. */
export const WEB_PAGE_FAILED_TEXT = "La page n'a pas pu être chargée. Vérifiez votre connexion.";

type LoadPhase = 'loading' | 'shown' | 'failed';

/**
 * One web page inside the app, under a title bar with `title`. The bar of progress shows until
 * the page starts loading; a page that has not started within the request time-out gives way to
 * a French line and "Réessayer" (a page that still arrives later is shown). The back arrow and
 * the back key close the whole page.
 */
export function WebViewContentPage({ link, title }: WebViewContentPageProps) {
  const address = webPageAddress(link);
  const [phase, setPhase] = useState<LoadPhase>(address !== null ? 'loading' : 'shown');
  // Bumped by "Réessayer": the frame is drawn afresh, the native view opened again.
  const [attempt, setAttempt] = useState(0);
  const webView = embeddedWebView();

  useEffect(() => {
    if (address === null) return;
    const deadline = setTimeout(() => setPhase((now) => (now === 'loading' ? 'failed' : now)), config.requestTimeoutMs);
    return () => clearTimeout(deadline);
  }, [address, attempt]);

  useEffect(() => {
    if (address === null || webView.drawsInPage) return;
    let handle: WebViewHandle | null = null;
    let open = true;
    void webView
      .open(address, {
        onPageStarted: (started) => {
          console.log(`Page started loading: ${started}`);
          if (open) setPhase('shown');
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
        console.log(`The web page could not be opened: ${errorText(error)}`);
        if (open) setPhase('failed');
      });
    return () => {
      open = false;
      handle?.close();
    };
  }, [address, webView, attempt]);

  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <PageScaffold title={title} centred back>
      <div className="zb-web-page">
        {phase === 'loading' ? <div className="zb-linear-progress" role="progressbar" aria-label="Chargement de la page" /> : null}
        {phase === 'failed' ? <LoadFailure message={WEB_PAGE_FAILED_TEXT} onRetry={retry} /> : null}
        {address === null ? (
          <p className="zb-web-page-refused">Cette page ne peut pas être ouverte.</p>
        ) : webView.drawsInPage ? (
          <iframe
            key={attempt}
            className="zb-web-frame"
            src={address}
            title={title}
            onLoad={() => {
              console.log(`Page finished loading: ${address}`);
              setPhase('shown');
            }}
          />
        ) : null}
      </div>
    </PageScaffold>
  );
}
