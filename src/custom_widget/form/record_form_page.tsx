// The page of a record form (events, jobs): title bar, the busy spinner in place of the whole
// form, the kind's own fields, the category tile, the photos, the terms of a post and the
// submit button. An edit shows the record's title and the delete action instead.
//
// API
// - `<RecordFormPage form texts recordTitle head? photos>{fields}</RecordFormPage>`: `form` is
//   the `useRecordForm` state; `head` stands above the fields (a job's type), `photos` after
//   the category tile.
import type { ReactNode } from 'react';
import { trash } from 'ionicons/icons';
import { Icon } from '../icon';
import { PageScaffold } from '../page_scaffold';
import { FormBusy } from './form_busy';
import { ChoiceField, FormColumn } from './form_fields';
import type { RecordFormTexts } from './record_form_kind';
import { TermsRow } from './terms_row';
import type { RecordForm } from './use_record_form';
import './form.css';
import { FormSubmit } from './form_submit';

type FrameForm = Pick<
  RecordForm<unknown>,
  'mode' | 'busy' | 'processing' | 'category' | 'terms' | 'setTerms' | 'chooseCategory' | 'submit' | 'confirmDeletion'
>;

interface Props {
  readonly form: FrameForm;
  readonly texts: RecordFormTexts;
  /** The edited record's title; ignored by a post. */
  readonly recordTitle: string;
  readonly head?: ReactNode;
  readonly photos: ReactNode;
  readonly children: ReactNode;
}

export function RecordFormPage({ form, texts, recordTitle, head, photos, children }: Props) {
  const posting = form.mode === 'post';
  const title = posting ? texts.postTitle : <span className="zb-record-form-title">{recordTitle}</span>;
  const remove =
    posting || form.busy ? undefined : (
      <button type="button" className="zb-icon-button" aria-label="Supprimer" onClick={form.confirmDeletion}>
        <Icon icon={trash} />
      </button>
    );
  return (
    <PageScaffold title={title} centred actions={remove}>
      {form.busy ? (
        <FormBusy />
      ) : (
        <FormColumn>
          {head}
          {children}
          <ChoiceField label={texts.categoryPrompt} value={form.category?.name ?? ''} onOpen={form.chooseCategory} />
          {photos}
          {posting ? <TermsRow accepted={form.terms} onChange={form.setTerms} /> : null}
          <FormSubmit preparing={form.processing} onPress={form.submit}>
            {posting ? 'Enregistrer' : 'Mettre à jour'}
          </FormSubmit>
        </FormColumn>
      )}
    </PageScaffold>
  );
}
