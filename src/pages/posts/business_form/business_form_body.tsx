// The fields of the business forms, top to bottom: the six texts, the phone numbers, the week,
// the category, the six photos, the terms (posting only), the submit button, and what the page
// adds under it.
import type { ReactNode } from 'react';
import { openChoiceList } from '../../../custom_widget/form/choice_list_dialog';
import { ChoiceField, FormColumn, TextField, type TextInputMode } from '../../../custom_widget/form/form_fields';
import { TermsRow } from '../../../custom_widget/form/terms_row';
import { ImageWidget } from '../../../custom_widget/select_image_widget';
import { businessCategories } from '../../../util/utils';
import { BUSINESS_SLOTS, type BusinessTextField } from './business_form_values';
import { OpeningHoursCard } from './opening_hours_card';
import { PhoneNumbersCard } from './phone_numbers_card';
import { closeKeyboard, type BusinessForm } from './use_business_form';
import './business_form.css';
import { FormSubmit } from '../../../custom_widget/form/form_submit';

/**
 * One text input described as data, so that all of them are drawn by a single loop in the body.
 */
interface TextRow {
  /**
   * This key ties the row together: it selects the value, the change handler and the error
   * message, and it serves as the React key, so it must be unique among the rows.
   */
  readonly field: BusinessTextField;
  readonly label: string;
  readonly hint: string;
  /**
   * Rows that leave out this or the other optional settings hand undefined on to TextField.
   */
  readonly type?: 'url' | 'email';
  readonly inputMode?: TextInputMode;
  readonly rows?: number;
  readonly maxLength?: number;
}

/**
 * The array order is the order on the page. The rows labelled as obligatory are the same three
 * that businessFieldErrors requires, so a label and its check have to change together. Website and
 * description never get a message from that check.
 */
const TEXT_ROWS: readonly TextRow[] = [
  { field: 'name', label: "Nom de l'entreprise (Obligatoire)", hint: "Nom de l'entreprise" },
  { field: 'city', label: "Ville où se trouve l'entreprise (Obligatoire)", hint: "Ville où se trouve l'entreprise" },
  { field: 'website', label: "Le site web de l'entreprise", hint: "Le site de l'entreprise", type: 'url', inputMode: 'url' },
  { field: 'email', label: "E-mail de l'entreprise", hint: "E-mail de l'entreprise", type: 'email', inputMode: 'email' },
  {
    field: 'address',
    label: "L'adresse de l'entreprise (Obligatoire)",
    hint: 'Votre quartier, nom de rue et description de votre lieu',
    rows: 2,
  },
  { field: 'description', label: "Description de l'entreprise", hint: "Description de l'entreprise", rows: 10, maxLength: 2000 },
];

/**
 * Used both as the title of the choice list and as the label of the field that opens it, so the
 * two stay the same.
 */
export const CATEGORY_LABEL = 'Choisir catégorie ici';

/**
 * Posting and editing share this body; the flags below switch the parts that differ.
 */
interface Props {
  readonly form: BusinessForm;
  readonly submitLabel: string;
  /** Whether the terms row stands above the button (posting). */
  readonly terms: boolean;
  /** The clock of the hours row (posting). */
  readonly hoursClock: boolean;
  readonly after?: ReactNode;
}

/**
 * Keeps no state of its own: every value is read from the form object and every change goes back
 * through its handlers, so the page that owns the form stays in control.
 */
export function BusinessFormBody({ form, submitLabel, terms, hoursClock, after }: Props) {
  const { values, errors } = form;
  const chooseCategory = () => {
    // Runs before the list opens, so the keyboard of a focused text field is dismissed first.
    closeKeyboard();
    openChoiceList({
      label: CATEGORY_LABEL,
      items: businessCategories(),
      nameOf: (entry) => entry.name,
      // Keeps just the id and the name: the id is what the request sends, the name is what the
      // field shows. An edited business whose category is not in the catalogue has an empty name,
      // so its field looks unchosen although the id is still held.
      onChoose: (entry) => form.chooseCategory({ id: entry.id, name: entry.name }),
    });
  };
  // The photo grid pairs BUSINESS_SLOTS and values.slots by position, so both need the same length
  // and order. Slots 0 and 1, the cover and the profile picture, take the wide style. The aspect
  // ratio comes from the slot's size, for example 270 / 150 = 1.8 for the cover. The promise of
  // editDay is deliberately not awaited, as the tap handler has no use for it.
  return (
    <FormColumn>
      {TEXT_ROWS.map((row) => (
        <TextField
          key={row.field}
          label={row.label}
          hint={row.hint}
          type={row.type}
          inputMode={row.inputMode}
          rows={row.rows}
          maxLength={row.maxLength}
          value={values.texts[row.field]}
          onChange={form.type(row.field)}
          error={errors[row.field]}
        />
      ))}
      <PhoneNumbersCard phones={values.phones} change={form.changePhones} />
      <OpeningHoursCard week={values.week} clock={hoursClock} onDayTap={(index) => void form.editDay(index)} />
      <ChoiceField label={CATEGORY_LABEL} value={values.category?.name ?? ''} onOpen={chooseCategory} />
      <div className="zb-bizform-photos">
        {BUSINESS_SLOTS.map((slot, k) => (
          <div key={k} className={k < 2 ? 'zb-bizform-photo zb-bizform-photo--wide' : 'zb-bizform-photo'}>
            <ImageWidget
              aspectRatio={slot.width / slot.height}
              width={slot.width}
              height={slot.height}
              label={slot.label}
              imageFile={values.slots[k].bytes}
              imageUrl={values.slots[k].link}
              onPick={() => form.pickPhoto(k)}
              onRemove={() => form.removePhoto(k)}
            />
          </div>
        ))}
      </div>
      {terms ? <TermsRow accepted={values.termsAccepted} onChange={form.acceptTerms} /> : null}
      <FormSubmit preparing={form.preparingPhoto} onPress={form.submit}>
        {submitLabel}
      </FormSubmit>
      {after}
    </FormColumn>
  );
}
