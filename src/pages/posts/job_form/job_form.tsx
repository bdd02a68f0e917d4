// The job form, posting a new job offer or request or editing one of the user's.
import type { ComponentProps } from 'react';
import { RadioRow, TextField, type Option } from '../../../custom_widget/form/form_fields';
import { RecordFormPage } from '../../../custom_widget/form/record_form_page';
import { useRecordForm } from '../../../custom_widget/form/use_record_form';
import { ImageWidget } from '../../../custom_widget/select_image_widget';
import { text, type JobRecord } from '../../../services/records';
import {
  JOB_DESCRIPTION_MAX_LENGTH,
  UPDATE_HOURS_TEXT,
  isJobRequest,
  jobFieldTexts,
  jobFormKind,
  shownJobFields,
  withJobType,
  type JobTextField,
} from './job_form_kind';

/**
 * The radio choices. Their values go unchanged into `jobType`, so they must stay the same "O" and
 * "D" that the type checks in `job_form_kind.ts` compare against.
 */
const JOB_TYPES: readonly Option<'O' | 'D'>[] = [
  { value: 'O', label: 'Offre' },
  { value: 'D', label: 'Demande' },
];

/** How each field is typed beyond its texts. */
const INPUTS: Partial<Record<JobTextField, Partial<ComponentProps<typeof TextField>>>> = {
  phone: { type: 'tel', inputMode: 'tel' },
  // A text input: an e-mail input would drop the blanks at both ends, which are sent as typed.
  email: { inputMode: 'email' },
  description: { rows: 10, maxLength: JOB_DESCRIPTION_MAX_LENGTH },
};

/**
 * A null `record` makes this a posting form and any other record an edit. The values, errors and
 * photo slots all live in `useRecordForm`; this component only lays them out.
 */
export function JobForm({ record }: { record: JobRecord | null }) {
  const form = useRecordForm(jobFormKind, record);
  const { values, errors } = form;
  // Null in a post, where no earlier company exists to bring back; in an edit, a record without
  // one gives "".
  const recordEmployer = record ? (text(record, 'employer') ?? '') : null;

  const labelOf = (field: JobTextField) => {
    const { label, hint } = record && field === 'hours' ? { label: UPDATE_HOURS_TEXT, hint: UPDATE_HOURS_TEXT } : jobFieldTexts[field];
    // Only these two are returned, so the `empty` message of `jobFieldTexts` isn't spread onto the
    // `TextField` as a prop.
    return { label, hint };
  };

  // A stored type such as "X" or "" selects neither radio. Once `replied` is true the record's
  // company is withheld, so going from "D" back to "O" then leaves the company empty instead of
  // restoring it.
  const head = (
    <RadioRow
      name="Type d'emploi"
      options={JOB_TYPES}
      value={values.jobType === 'O' || values.jobType === 'D' ? values.jobType : null}
      onChange={(jobType) => form.change((now, replied) => withJobType(now, jobType, replied ? null : recordEmployer))}
    />
  );
  // The job kind has a `slotCount` of 1, hence the fixed index 0 below.
  const [slot] = form.slots;
  const photos = (
    <div className="zb-record-form-photos">
      <ImageWidget
        aspectRatio={1}
        width={300}
        height={300}
        imageFile={slot.bytes}
        imageUrl={slot.link}
        label={isJobRequest(values) ? 'Choisir votre image(Optionnelle)' : "Choisir logo de l'entreprise(Optionnelle)"}
        onPick={() => form.pickPhoto(0)}
        onRemove={() => form.removePhoto(0)}
      />
    </div>
  );
  // A request lists nine text fields instead of ten, without the company. The value and handlers
  // come after the two spreads, so an entry in `INPUTS` can't override them.
  return (
    <RecordFormPage
      form={form}
      texts={jobFormKind.texts}
      recordTitle={record ? (text(record, 'title') ?? '') : ''}
      head={head}
      photos={photos}
    >
      {shownJobFields(values).map((field) => (
        <TextField
          key={field}
          {...labelOf(field)}
          {...INPUTS[field]}
          value={values[field]}
          onChange={(typed) => form.change({ [field]: typed })}
          error={errors[field]}
        />
      ))}
    </RecordFormPage>
  );
}
