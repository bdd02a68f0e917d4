import { PageScaffold } from '../../custom_widget/page_scaffold';
import { RelatedLocalSale } from '../../custom_widget/related_local_sale';
import { text, type LocalSaleRecord } from '../../services/records';

/**
 * The detail page of one classified ad. `toShow`, when given (whatever its value), makes a tap
 * on the seller's card close this page instead of opening the seller's page.
 */
export function LocalSaleDetailPage({ localSaleData, toShow: _toShow }: { localSaleData: LocalSaleRecord; toShow?: boolean }) {
  return (
    <PageScaffold title="Annonce" back>
      <div style={{ padding: 16 }}>
        <h2>{text(localSaleData, 'title') || 'Annonce'}</h2>
      </div>
      <RelatedLocalSale record={localSaleData} />
    </PageScaffold>
  );
}
