/*
 * Shows PayPal's approval page and closes with a payer id or with nothing. The platform decides
 * how the page is drawn: in an iframe here, or in a separate web view opened by the effect. Both
 * pass the addresses they load to watch, which compares them with the return and cancel addresses
 * and calls finish. Whatever ends the approval first wins, since finish acts only once.
 */
import { useEffect, useReducer, useRef } from 'react';
import { closeCircleOutline } from 'ionicons/icons';
import { config } from '../../config';
import { Icon } from '../../custom_widget/icon';
import { TitleBar } from '../../custom_widget/page_scaffold';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { useBackHandler, useClosePage } from '../../navigator';
import { embeddedWebView, frameAddress, type WebViewHandle } from '../../platform/web_view';
import { approvalStep, paypalAddress } from '../../payments/paypal_addresses';
import './payments.css';
import { errorText } from '../../services/safe_log';

export interface PaypalWebviewProps {
  readonly approvalUrl: string;
}

/** The bar's loading title: it grows with each progress report and hides at the first 100, for good. */
export interface WebviewTitle {
  readonly text: string;
  readonly shown: boolean;
}

export const initialWebviewTitle: WebviewTitle = { text: 'Chargement en cours... ', shown: true };

export function titleAfterProgress(title: WebviewTitle, progress: number): WebviewTitle {
  if (!title.shown) return title;
  if (progress >= 100) return { ...title, shown: false };
  return { text: `${title.text} ${progress}`, shown: true };
}

/**
 * PayPal's approval page. It closes with the payer id when the page reaches the return address
 * (nothing when that address has no "PayerID"), and with nothing at the cancel address or by
 * the cancel icon. The back key is refused. Neither web view reports loading progress, so the
 * title shows until the first page has loaded.
 */
export function PaypalWebview({ approvalUrl }: PaypalWebviewProps) {
  const [title, progress] = useReducer(titleAfterProgress, initialWebviewTitle);
  const close = useClosePage();
  const webView = embeddedWebView();
  const handle = useRef<WebViewHandle | null>(null);
  // A ref and not state, so that a second callback sees the change at once, before any render.
  const done = useRef(false);

  useBackHandler(() => undefined);

  const finish = (payerId: string | null) => {
    if (done.current) return;
    // Set before the web view is closed: if closing it leads to onClosed, that call of finish
    // stops at the guard and cannot replace the payer id with nothing.
    done.current = true;
    handle.current?.close();
    close(payerId ?? undefined);
  };
  const finishRef = useRef(finish);
  // The effect registers its callbacks once per approval address; through the refs they reach the
  // functions of the latest render.
  finishRef.current = finish;

  const watch = (address: string) => {
    // The configured addresses may be paths of the app, so they are made absolute before the
    // comparison.
    const step = approvalStep(address, paypalAddress(config.paypalReturnUrl), paypalAddress(config.paypalCancelUrl));
    if (step) finishRef.current(step.kind === 'approved' ? step.payerId : null);
  };
  const watchRef = useRef(watch);
  watchRef.current = watch;

  useEffect(() => {
    if (webView.drawsInPage) return;
    let mounted = true;
    void webView
      .open(
        approvalUrl,
        {
          onPageStarted: () => undefined,
          onPageFinished: (address) => {
            progress(100);
            watchRef.current(address);
          },
          onClosed: () => finishRef.current(null),
        },
        { closeLabel: 'Annuler', showAddress: true },
      )
      .then((opened) => {
        handle.current = opened;
        // Opening takes time, and the page may have finished or gone meanwhile. The handle was
        // still null then, so the web view has to be closed here.
        if (!mounted || done.current) opened.close();
      })
      .catch((error: unknown) => {
        console.log(`PayPal page not opened: ${errorText(error)}`);
        // A web view that cannot open ends like a cancelled payment, so the caller is not left
        // waiting.
        finishRef.current(null);
      });
    return () => {
      mounted = false;
      handle.current?.close();
    };
  }, [approvalUrl, webView]);

  return (
    <>
      <TitleBar
        start={
          <button type="button" className="zb-icon-button" aria-label="Annuler le paiement" onClick={() => finish(null)}>
            <Icon icon={closeCircleOutline} />
          </button>
        }
        title={title.shown ? <span className="zb-paypal-title">{title.text}</span> : <span className="zb-visually-hidden">PayPal</span>}
      />
      <main className="zb-page-body zb-paypal-body">
        {webView.drawsInPage ? (
          <iframe
            className="zb-paypal-frame"
            src={approvalUrl}
            title="Paiement PayPal"
            onLoad={(event) => {
              progress(100);
              const address = frameAddress(event.currentTarget);
              // Without a readable address there is nothing to compare, and the frame stays until
              // a later load gives one.
              if (address !== null) watchRef.current(address);
            }}
          />
        ) : (
          <AnimatedLogo />
        )}
      </main>
    </>
  );
}
