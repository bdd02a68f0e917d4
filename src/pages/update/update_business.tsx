// The owner's editing form of a business: the posting form filled from the record, with the
// update, the position of the business and its deletion. It closes itself only after a
// confirmed deletion, with "remove"; the back key closes it with no value, and the list of the
// user's businesses then fetches the record again.
import { useState } from 'react';
import { trashOutline } from 'ionicons/icons';
import { FormBusy } from '../../custom_widget/form/form_busy';
import { DELETE_FAILURE_TEXT, deleteOwnRecord, writeFailureText } from '../../custom_widget/form/record_write';
import { confirmThen, replyErrorText, showErrorDialog } from '../../custom_widget/form/form_dialogs';
import { Icon } from '../../custom_widget/icon';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { useClosePage, usePageAlive } from '../../navigator';
import { text, type BusinessRecord } from '../../services/records';
import { afterUpdate, businessFormFromRecord } from '../posts/business_form/business_form_values';
import { BusinessFormBody } from '../posts/business_form/business_form_body';
import { putBusiness } from '../posts/business_form/business_requests';
import { useBusinessForm, type BusinessFormMode } from '../posts/business_form/use_business_form';
import { BusinessPositionButton, UPDATED_TEXT, useBusinessPosition } from './business_position';

const DELETE_CONFIRM_TEXT =
  "Vous êtes sur le point de supprimer cette entreprise et ce n'est pas réversible.\n" +
  'Voulez-vous vraiment effectuer cette opération?';

/** What the page closes with once the back end has deleted the business. */
export const REMOVED = 'remove';

function updatingMode(id: string): BusinessFormMode {
  return {
    asksTerms: false,
    // The cropped photo goes as it is.
    prepare: async (file) => new Uint8Array(await file.arrayBuffer()),
    send: (fields, account) => putBusiness(id, fields, account),
    successText: UPDATED_TEXT,
    after: afterUpdate,
  };
}

export interface UpdateBusinessPageProps {
  readonly record: BusinessRecord;
}

export function UpdateBusinessPage({ record }: UpdateBusinessPageProps) {
  const id = text(record, 'id') ?? '';
  const [mode] = useState(() => updatingMode(id));
  const form = useBusinessForm(mode, () => businessFormFromRecord(record));
  const position = useBusinessPosition(id);
  const alive = usePageAlive();
  const closePage = useClosePage();

  const deleteBusiness = async () => {
    const outcome = await deleteOwnRecord('business', record);
    if (outcome.ok) closePage(REMOVED);
    else if (alive()) showErrorDialog(writeFailureText(outcome, DELETE_FAILURE_TEXT, replyErrorText));
  };

  const confirmDeletion = () => confirmThen(DELETE_CONFIRM_TEXT, () => form.run(deleteBusiness));

  const deleteButton = (
    <button type="button" className="zb-icon-button" aria-label="Supprimer l'entreprise" onClick={confirmDeletion}>
      <Icon icon={trashOutline} />
    </button>
  );

  return (
    // The title keeps the name the business had when the page opened.
    <PageScaffold centred title={<span className="zb-bizform-title">{text(record, 'name') ?? ''}</span>} actions={form.busy ? undefined : deleteButton}>
      {form.busy ? (
        <FormBusy />
      ) : (
        <BusinessFormBody
          form={form}
          submitLabel="Mettre à jour"
          terms={false}
          hoursClock={false}
          after={<BusinessPositionButton position={position} />}
        />
      )}
    </PageScaffold>
  );
}
