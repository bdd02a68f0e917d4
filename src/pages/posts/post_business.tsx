// The form with which a signed-in user registers a business; the back end keeps the new
// listing for approval. It never closes itself: the user leaves it with the back key.
import { FormBusy } from '../../custom_widget/form/form_busy';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { comporessImageList } from '../../function/image_compress';
import { afterPosting, blankBusinessForm } from './business_form/business_form_values';
import { BusinessFormBody } from './business_form/business_form_body';
import { postBusiness } from './business_form/business_requests';
import { useBusinessForm, type BusinessFormMode } from './business_form/use_business_form';

export const POST_BUSINESS_SUCCESS_TEXT =
  'Votre entreprise est bien enregistrée, nous entamerons le processus d’approbation de votre entreprise.';

const postingMode: BusinessFormMode = {
  asksTerms: true,
  // A new listing's photos are recompressed as JPEG before they leave the device.
  prepare: async (file) => comporessImageList(new Uint8Array(await file.arrayBuffer())),
  send: postBusiness,
  successText: POST_BUSINESS_SUCCESS_TEXT,
  after: afterPosting,
};

export function PostBusinessPage() {
  const form = useBusinessForm(postingMode, blankBusinessForm);
  return (
    <PageScaffold title="Formulaire d'entreprise" centred>
      {form.busy ? <FormBusy /> : <BusinessFormBody form={form} submitLabel="Enregistrer" terms hoursClock />}
    </PageScaffold>
  );
}
