/*
 * Lays out the shop and sends each press to the matching page: the checkout, the terms of sale or
 * one of the two histories. A table of purchases holds what the checkout receives, and the buttons
 * only pick an entry from it. The page keeps no state and makes no request of its own. The pack
 * cards carry their own price and credit texts, so these have to agree with the table.
 */
import { config } from '../../config';
import { PrimaryButton } from '../../custom_widget/buttons';
import { CreditPricing } from '../../custom_widget/credit_pricing';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { palette } from '../../custom_widget/palette';
import { PlanPricing } from '../../custom_widget/plan_pricing';
import { openCreditHistory, openPaymentPage, openTransationHistory, openWebViewContentPage } from './payment_entries';
import type { PaymentPageProps } from './payment_page';
import './payments.css';

/** What each purchase button hands the checkout. */
export const purchases = {
  credits10: { purchaseTitle: 'Achat de crédits', purchaseType: 'credit', purchaseDetail: '10 crédits', priceLabel: '5 000 FCFA', amount: 5000, credits: '10' },
  credits22: { purchaseTitle: 'Achat de crédits', purchaseType: 'credit', purchaseDetail: '22 crédits', priceLabel: '9 000 FCFA', amount: 9000, credits: '22' },
  credits55: { purchaseTitle: 'Achat de crédits', purchaseType: 'credit', purchaseDetail: '55 crédits', priceLabel: '20 000 FCFA', amount: 20000, credits: '55' },
  megaPlan: { purchaseTitle: 'Abonnement', purchaseType: 'megaPlan', purchaseDetail: 'MegaBako plan', priceLabel: '15 000 FCFA', amount: 15000, credits: '35' },
  gigaPlan: { purchaseTitle: 'Abonnement', purchaseType: 'gigaPlan', purchaseDetail: 'GigaBako plan', priceLabel: '30 000 FCFA', amount: 30000, credits: '80' },
} as const satisfies Record<string, PaymentPageProps>;

/**
 * Returns a handler instead of opening anything, so calling it while rendering is harmless; the
 * checkout opens only on the press.
 */
const buy = (purchase: PaymentPageProps) => () => void openPaymentPage(purchase);
/**
 * Shared by the free plan's button and the link under the plans, so both lead to the same terms
 * page.
 */
const openTerms = () => void openWebViewContentPage(`${config.infoPagesBaseUrl}/termes-vente/`, 'Termes Générale de Vente');

/** The shop: three packs of credits, three monthly plans, and the two purchase histories. */
export function MemberShipPage() {
  // A new price must be changed in the card and in both priceLabel and amount of its purchase. For
  // 22 credits the card reads "9 000", while the checkout gets "9 000 FCFA" and 9000; the old
  // price of "10 000" is only displayed. The two paid plans pass no price here, just their
  // handlers.
  return (
    <PageScaffold title="Crédit & Abonnement" centred back>
      <div className="zb-shop">
        <section className="zb-shop-card">
          <h2 className="zb-shop-heading">Nos Packs de Crédits</h2>
          <CreditPricing price="5 000" credits="10" color={palette.purple200} onBuy={buy(purchases.credits10)} />
          <CreditPricing price="9 000" oldPrice="10 000" credits="22" color={palette.purple300} onBuy={buy(purchases.credits22)} />
          <CreditPricing price="20 000" oldPrice="27 500" credits="55" color={palette.purple400} onBuy={buy(purchases.credits55)} />
        </section>
        <section className="zb-shop-card">
          <h2 className="zb-shop-heading">Nos Plans Mensuels</h2>
          <PlanPricing
            freeColor={palette.purple300}
            topColor={palette.yellow800}
            onFree={openTerms}
            onMiddle={buy(purchases.megaPlan)}
            onTop={buy(purchases.gigaPlan)}
          />
          <button type="button" className="zb-shop-terms" onClick={openTerms}>
            <span className="zb-shop-terms-lead">Pour plus de détails sur nos plans,</span>
            <span className="zb-shop-terms-link"> Cliquez ici  </span>
          </button>
        </section>
        <PrimaryButton className="zb-shop-history" onPressed={() => void openTransationHistory()}>
          Historique des transactions
        </PrimaryButton>
        <PrimaryButton className="zb-shop-history" onPressed={() => void openCreditHistory()}>
          Historique des Crédits
        </PrimaryButton>
      </div>
    </PageScaffold>
  );
}
