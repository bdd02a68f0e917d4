/*
 * Takes one purchase through its checkout: a gateway is chosen, the purchase is recorded on the
 * back end, and then it is paid, by the PayPal flow or on the page that completes the other modes.
 * Two loads feed the page: the exchange rate decides whether PayPal can be chosen, and the pending
 * check decides whether validating records anything. Control runs from validate through run to
 * recordPurchase, which hands back its next step as a function, and that step calls pay. A PayPal
 * outcome other than "recorded" asks for the pending check again.
 */
import { useEffect, useRef, useState } from 'react';
import { PrimaryButton } from '../../custom_widget/buttons';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { SmallSpinner } from '../../custom_widget/small_spinner';
import { signedInUser, type SignedInUser } from '../../function/sign_in';
import { showGlobalAlertDialog } from '../../function/dialogs';
import { useClosePage, usePageAlive } from '../../navigator';
import { isNoAnswer } from '../../services/api_error';
import { createTransaction, getExchangeRate, type ApiReply } from '../../services/auth_provider';
import { singleRecord, text } from '../../services/records';
import { requestFailedText, showErrorDialog } from './account_dialogs';
import { sendInitialOrder } from '../../payments/initial_paypal_payment';
import { replyRefusalText, showPaypalOutcome } from './payment_dialogs';
import { openCompletePaymentPage, openTransationHistory } from './payment_entries';
import {
  cardGateway,
  dollarAmount,
  exchangeRateOf,
  instructionText,
  noExchangeRate,
  paymentGateways,
  rateCardText,
  type ExchangeRate,
  type Gateway,
  type GatewayId,
} from '../../payments/payment_gateways';
import { usePendingPurchaseBlock, type PendingCheck } from './pending_purchase_block';
import { usePaymentAction, type AfterAction } from './use_payment_action';
import './payments.css';

/**
 * priceLabel is only displayed, while amount feeds the instructions, the dollar conversion and the
 * requests. Nothing here derives one from the other, so the caller has to keep them in step.
 */
export interface PaymentPageProps {
  /** "Achat de crédits" or "Abonnement". */
  readonly purchaseTitle: string;
  /** Sent as "type": "credit", "megaPlan" or "gigaPlan". */
  readonly purchaseType: string;
  /** Shown and sent as "detail": "10 crédits" … "GigaBako plan". */
  readonly purchaseDetail: string;
  /** "5 000 FCFA" … */
  readonly priceLabel: string;
  /** Whole FCFA. */
  readonly amount: number;
  /** The credits bought or granted with the plan, sent as "credit". */
  readonly credits: string;
}

/**
 * "arrived" is set only for a reply from which exchangeRateOf could read a rate; a reply without a
 * usable one counts as "failed", like a request that was rejected.
 */
type RateLoad = 'loading' | 'arrived' | 'failed';

/**
 * onClosed runs once the promise of the history page resolves, so the caller can check again after
 * the user has had a chance to settle the pending purchase.
 */
function showBlockDialog(onClosed: () => void): void {
  const dialog = showGlobalAlertDialog(
    'Transaction non résolue',
    'Assurez-vous que votre transaction en attente est résolue avant de pouvoir continuer.',
    () => {
      dialog.close();
      void openTransationHistory().then(onClosed);
    },
  );
}

/** The exchange rate of the checkout, loaded when it opens; `retry` asks again after a failure. */
function useExchangeRate() {
  const [rate, setRate] = useState<ExchangeRate>(noExchangeRate);
  const [load, setLoad] = useState<RateLoad>('loading');
  const alive = usePageAlive();
  // fetchRate is created once and would keep the alive function of the first render; the ref gives
  // it the one from the latest render.
  const aliveNow = useRef(alive);
  aliveNow.current = alive;

  // Held in a ref so that the effect and retry share one function. It may outlive its render
  // because it reads only state setters and refs, not props or state.
  const fetchRate = useRef(() => {
    const user = signedInUser();
    setLoad('loading');
    // Without a signed-in user there is no token to send, so the load ends as a failure and the
    // PayPal row offers its retry.
    if (!user) {
      setLoad('failed');
      return;
    }
    getExchangeRate(user.token, user.id).then(
      (reply) => {
        if (!aliveNow.current()) return;
        const arrived = exchangeRateOf(reply);
        // An unusable reply leaves the previous rate in place, and only the load state tells of
        // the failure.
        if (arrived) setRate(arrived);
        setLoad(arrived ? 'arrived' : 'failed');
      },
      () => {
        if (aliveNow.current()) setLoad('failed');
      },
    );
  });

  useEffect(() => fetchRate.current(), []);
  return { rate, load, retry: () => fetchRate.current() };
}

/**
 * Speaks only while the check runs or after it failed. A purchase found pending is not announced
 * here; the user learns of it from the dialog that validate opens.
 */
function PendingNotice({ state, onRetry }: { state: PendingCheck; onRetry: () => void }) {
  if (state === 'checking') {
    return (
      <p className="zb-payment-note" role="status">
        <SmallSpinner color="#ab47bc" /> Vérification de vos achats en attente…
      </p>
    );
  }
  if (state !== 'failed') return null;
  return (
    <div className="zb-payment-note zb-payment-note--failed" role="alert">
      <span>Vos achats en attente n&apos;ont pas pu être vérifiés.</span>
      <button type="button" className="zb-text-button" onClick={onRetry}>
        Réessayer
      </button>
    </div>
  );
}

interface GatewayRowProps {
  readonly gateway: Gateway;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly onChoose: () => void;
}

function GatewayRow({ gateway, selected, disabled, onChoose }: GatewayRowProps) {
  return (
    <label className={`zb-gateway-row${disabled ? ' zb-gateway-row--disabled' : ''}`}>
      <input type="radio" name="zb-gateway" value={gateway.id} checked={selected} disabled={disabled} onChange={onChoose} />
      <span className="zb-gateway-name">{gateway.name}</span>
      <img className="zb-gateway-logo" src={gateway.logo} alt="" width={40} height={40} />
    </label>
  );
}

/** What the PayPal row says while it cannot be chosen, with a retry of the rate after a failure. */
function PaypalRateNote({ load, onRetry }: { load: RateLoad; onRetry: () => void }) {
  if (load === 'arrived') return null;
  if (load === 'loading') return <p className="zb-gateway-note">Chargement du taux du dollar…</p>;
  return (
    <p className="zb-gateway-note">
      Taux du dollar indisponible : PayPal ne peut pas être choisi.{' '}
      <button type="button" className="zb-text-button" onClick={onRetry}>
        Réessayer
      </button>
    </p>
  );
}

/**
 * The checkout of one purchase. The purchase is recorded only once the pending check has
 * answered that nothing is pending; PayPal can be chosen only once a dollar rate has arrived.
 */
export function PaymentPage({ purchaseTitle, purchaseType, purchaseDetail, priceLabel, amount, credits }: PaymentPageProps) {
  // The empty string means that no gateway is chosen, and the submit button is then not drawn at
  // all.
  const [selectedGateway, setSelectedGateway] = useState<GatewayId | ''>('');
  // Kept as finished text from the moment of the choice, so a later change of the rate does not
  // rewrite it.
  const [instruction, setInstruction] = useState('');
  const [paying, setPaying] = useState(false);
  const { working, run } = usePaymentAction<'recording'>();
  const { rate, load, retry } = useExchangeRate();
  const pending = usePendingPurchaseBlock();
  const alive = usePageAlive();
  const closePage = useClosePage();
  // Empty while no usable rate is known, which also disables the PayPal row. For example, 5000
  // FCFA at a rate of 600 gives "8.33".
  const dollars = dollarAmount(amount, rate);
  const gateways = paymentGateways();

  const choose = (gateway: Gateway) => {
    setSelectedGateway(gateway.id);
    setInstruction(instructionText(gateway, amount, dollars));
  };

  /** Records the purchase; then, once the button is free again, goes on to pay it. */
  const recordPurchase = async (user: SignedInUser, gateway: GatewayId): Promise<AfterAction> => {
    let reply: ApiReply;
    try {
      reply = await createTransaction(user.token, user.id, credits, String(amount), gateway, purchaseDetail, purchaseType);
    } catch (error) {
      // The failure is returned as a step too, so its dialog opens after the action has ended. The
      // gateway stays selected, and the user can validate again.
      return () => {
        showErrorDialog(requestFailedText(error));
        // No answer: the purchase may have been recorded, and then it blocks the next one.
        if (isNoAnswer(error)) pending.check();
      };
    }
    const transaction = singleRecord(reply, 'transData');
    const id = text(transaction, 'id');
    // A reply without a "transData" record or without its id gives nothing to pay, so it is
    // treated as a refusal and the flow stops here.
    if (!transaction || !id) return () => showErrorDialog(replyRefusalText(reply));
    return () => {
      // Clearing the choice removes the submit button, so the same press cannot be repeated for a
      // purchase that is already recorded.
      setSelectedGateway('');
      setInstruction('');
      // A missing "trans_num" or "payment_mode" becomes empty text. An empty mode is not "paypal",
      // so such a purchase goes to the completion page.
      void pay(user, id, text(transaction, 'trans_num') ?? '', text(transaction, 'payment_mode') ?? '');
    };
  };

  /** Pays the recorded purchase the way the back end recorded it. */
  const pay = async (user: SignedInUser, transactionId: string, referenceId: string, mode: string) => {
    // The mode comes from the reply to the recording, not from the row chosen on the page, so the
    // two places need not agree for the payment to follow the record.
    if (mode !== 'paypal') {
      await openCompletePaymentPage({ transactionId, paymentMode: mode, amount: String(amount) });
      closePage();
      return;
    }
    // Reached when the back end answers "paypal" although no dollar amount was known at
    // validation. The purchase is recorded by now, hence the new check.
    if (dollars === '') {
      showErrorDialog("Le taux du dollar n'est pas connu : le paiement PayPal ne peut pas commencer.");
      pending.check();
      return;
    }
    // Swaps the whole form for the PayPal progress view until the outcome is known.
    setPaying(true);
    const outcome = await sendInitialOrder({ user, transactionId, referenceId, value: dollars, itemName: purchaseDetail });
    // The page may have gone during the payment; its state and dialogs are then left alone.
    if (!alive()) return;
    setPaying(false);
    showPaypalOutcome(outcome, () => closePage());
    // The purchase exists on the back end since recordPurchase, so any other outcome may leave it
    // pending and the block has to be brought up to date.
    if (outcome.kind !== 'recorded') pending.check();
  };

  // While the check is running or has failed, this does nothing: a purchase is recorded only in
  // the "clear" state, and "pending" leads to the block dialog.
  const validate = () => {
    if (working || selectedGateway === '') return;
    if (pending.state === 'pending') {
      showBlockDialog(pending.check);
      return;
    }
    const gateway = selectedGateway;
    if (pending.state === 'clear') void run('recording', (user) => recordPurchase(user, gateway));
  };

  const submitting = working === 'recording';
  // "pending" keeps the button enabled on purpose of the dialog: pressing it is what explains the
  // block. "checking" and "failed" disable it.
  const canValidate = !submitting && (pending.state === 'clear' || pending.state === 'pending');
  const rateCard = rateCardText(rate);

  return (
    <PageScaffold title="Détails Paiement" centred back>
      <div className="zb-payment-page">
        {paying ? (
          <div className="zb-payment-paying">
            <AnimatedLogo />
            <p>Paiement PayPal en cours…</p>
          </div>
        ) : (
          <div className="zb-payment-list">
            <section className="zb-payment-card zb-purchase-card">
              <div>
                <h2 className="zb-purchase-title">{purchaseTitle}</h2>
                <p className="zb-purchase-detail">{purchaseDetail}</p>
              </div>
              <strong className="zb-purchase-price">{priceLabel}</strong>
            </section>
            <section className="zb-payment-card">
              <h2 className="zb-payment-heading" id="zb-gateway-heading">
                Choisir votre méthode de paiement
              </h2>
              <div role="radiogroup" aria-labelledby="zb-gateway-heading">
                {gateways.map((gateway) => {
                  // Only PayPal needs dollars, so the other gateways stay selectable while the
                  // rate is loading or has failed.
                  const unavailable = gateway.id === 'Paypal' && dollars === '';
                  return (
                    <div key={gateway.id}>
                      <GatewayRow
                        gateway={gateway}
                        selected={selectedGateway === gateway.id}
                        disabled={unavailable}
                        onChoose={() => choose(gateway)}
                      />
                      {gateway.id === 'Paypal' ? <PaypalRateNote load={load} onRetry={retry} /> : null}
                    </div>
                  );
                })}
              </div>
              <label className="zb-gateway-row zb-gateway-row--card">
                <input type="radio" name="zb-card" checked disabled readOnly />
                <span className="zb-gateway-name">
                  {cardGateway.id} <br />
                  Bientôt disponible
                </span>
                <img className="zb-gateway-logo zb-gateway-logo--card" src={cardGateway.logo()} alt="" width={60} height={40} />
              </label>
            </section>
            {instruction !== '' ? <div className="zb-instruction-box">{instruction}</div> : null}
            <PendingNotice state={pending.state} onRetry={pending.check} />
            {selectedGateway !== '' ? (
              <PrimaryButton className="zb-payment-submit" onPressed={canValidate ? validate : undefined}>
                Valider l&apos;achat
                {submitting ? <SmallSpinner /> : null}
              </PrimaryButton>
            ) : null}
          </div>
        )}
        {rateCard !== null ? <div className="zb-rate-card">{rateCard}</div> : null}
      </div>
    </PageScaffold>
  );
}
