// The event form, posting a new event or editing one of the user's.
import { TextField } from '../../../custom_widget/form/form_fields';
import { RecordFormPage } from '../../../custom_widget/form/record_form_page';
import { useRecordForm } from '../../../custom_widget/form/use_record_form';
import { ImageWidget } from '../../../custom_widget/select_image_widget';
import { text, type EventRecord } from '../../../services/records';
import { EVENT_DESCRIPTION_MAX_LENGTH, eventFieldTexts, eventFormKind, type EventFormField } from './event_form_kind';

/**
 * Indexed by photo slot: 0 is the main photo, 1 the gallery photo, the same positions as image0
 * and image1 in the record.
 */
const SLOT_LABELS = ['Choisir photo\n principale', 'Choisir photo\n de galerie'] as const;

export function EventForm({ record }: { record: EventRecord | null }) {
  const form = useRecordForm(eventFormKind, record);
  const { values, errors } = form;
  // Called as a plain function, not rendered as a component: a component declared here would be a
  // new type on each render, so React would remount the input and lose its focus. Without "more",
  // the spread adds no props.
  const textField = (field: EventFormField, more?: { rows: number; maxLength: number }) => (
    <TextField
      label={eventFieldTexts[field].label}
      hint={eventFieldTexts[field].hint}
      value={values[field]}
      onChange={(typed) => form.change({ [field]: typed })}
      error={errors[field]}
      {...more}
    />
  );
  // The index works as key because a slot is a fixed position: the second can be filled while the
  // first is empty. The height follows from the ratio: 160 / 0.75 = 213.33.
  const photos = (
    <div className="zb-record-form-photos">
      {form.slots.map((slot, k) => (
        <ImageWidget
          key={k}
          aspectRatio={0.75}
          width={160}
          height={213.33}
          imageFile={slot.bytes}
          imageUrl={slot.link}
          label={SLOT_LABELS[k]}
          onPick={() => form.pickPhoto(k)}
          onRemove={() => form.removePhoto(k)}
        />
      ))}
    </div>
  );
  return (
    <RecordFormPage form={form} texts={eventFormKind.texts} recordTitle={record ? (text(record, 'title') ?? '') : ''} photos={photos}>
      {textField('title')}
      {textField('eventDate')}
      {textField('location')}
      {textField('description', { rows: 10, maxLength: EVENT_DESCRIPTION_MAX_LENGTH })}
    </RecordFormPage>
  );
}
