/*
 * Checks a five-field form, sends it as one message and tells the user the outcome in an alert.
 * The page holds values, errors and the loading flag, while each field is only a controlled input,
 * so the form can be unmounted for the spinner and come back with its text. Control runs from
 * submit, which checks the values and sets loading, to sendContact, which posts, shows the alert
 * and clears loading last.
 */
import { useId, useState } from 'react';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { PrimaryButton } from '../../custom_widget/buttons';
import { postContact } from '../../services/auth_provider';
import { requestFailureText } from '../../services/api_error';
import { useBackHold, usePageAlive } from '../../navigator';
import { showPageAlert } from './page_alert';
import { composeContactMessage, type ContactFields } from './contact_message';
import './others.css';
import './contact_form_page.css';

/**
 * Counted in UTF-16 units, as length, slice and the maxLength attribute all do, so an emoji made
 * of two units takes two of the 1000.
 */
export const MESSAGE_MAX_LENGTH = 1000;

/**
 * Ties the field list, the values and the errors to the same keys. A field added to ContactFields
 * must also get a row in the list, or it is neither shown nor checked.
 */
type FieldName = keyof ContactFields;

interface FieldSpec {
  readonly name: FieldName;
  readonly label: string;
  readonly hint: string;
  /**
   * The error text shown under the field when it is submitted empty.
   */
  readonly empty: string;
  /** The keyboard; the e-mail field stays a text field, which keeps what is typed as typed. */
  readonly inputMode?: 'tel' | 'email';
  /**
   * When set, the field is a textarea with this many rows, the length limit and a counter; without
   * it, a one-line input with no limit.
   */
  readonly lines?: number;
}

// In the order shown; the phone and e-mail get no format check, only "not empty".
const fields: readonly FieldSpec[] = [
  { name: 'name', label: 'Nom (Obligatoire)', hint: 'Nom', empty: 'Veuillez entrer votre nom' },
  {
    name: 'phoneNumber',
    label: 'Le numéro de téléphone (Obligatoire)',
    hint: 'Le numéro de téléphone',
    empty: 'Veuillez entrer le numéro de téléphone',
    inputMode: 'tel',
  },
  { name: 'emailAddress', label: 'Votre E-mail (Obligatoire)', hint: 'Votre E-mail', empty: "Veuillez entrer l'e-mail", inputMode: 'email' },
  { name: 'subject', label: 'Le sujet (Obligatoire)', hint: 'Le sujet', empty: 'Veuillez entrer le sujet' },
  { name: 'message', label: 'Message (Obligatoire)', hint: 'Message', empty: "Veuillez entrer description de l'objet", lines: 8 },
];

/**
 * The starting values and also the reset after a success. It is shared, so it must not be changed
 * in place; edits go through a copy.
 */
const emptyForm: ContactFields = { name: '', phoneNumber: '', emailAddress: '', subject: '', message: '' };

export const sentText = 'Votre message a été envoyé. Merci.';
export const notSentText = "il y a eu un problème lors de l'envoi de votre message. Veuillez réessayer.";

function Field({
  spec,
  value,
  error,
  onChange,
}: {
  spec: FieldSpec;
  value: string;
  error: string | null;
  onChange: (value: string) => void;
}) {
  const id = useId();
  // Derived from the field's unique id, so that screen readers can tie the error text to its own
  // input.
  const errorId = `${id}-error`;
  // What the textarea and the input share. The description is set only along with an error, since
  // the element it points to is drawn only then.
  const common = {
    id,
    className: 'zb-outlined-input',
    value,
    placeholder: spec.hint,
    'aria-invalid': error !== null,
    'aria-describedby': error ? errorId : undefined,
  };
  // In the textarea, maxLength limits what the user enters, and the slice also caps whatever value
  // a change event brings, so the state never gets more than 1000 characters from it.
  return (
    <div className="zb-outlined-field">
      <label htmlFor={id}>{spec.label}</label>
      {spec.lines ? (
        <>
          <textarea
            {...common}
            rows={spec.lines}
            maxLength={MESSAGE_MAX_LENGTH}
            onChange={(e) => onChange(e.target.value.slice(0, MESSAGE_MAX_LENGTH))}
          />
          <span className="zb-field-counter" aria-hidden="true">
            {value.length}/{MESSAGE_MAX_LENGTH}
          </span>
        </>
      ) : (
        <input
          {...common}
          type={spec.inputMode === 'tel' ? 'tel' : 'text'}
          inputMode={spec.inputMode}
          autoComplete={spec.inputMode === 'email' ? 'email' : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {error ? (
        <span id={errorId} className="zb-field-error">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** "Contacter Nous": five required fields sent to the operators as one message. */
export function ContactFormPage() {
  const [values, setValues] = useState<ContactFields>(emptyForm);
  // Replaced as a whole at each submit; typing doesn't clear an error, which stays until the next
  // press.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [loading, setLoading] = useState(false);
  const alive = usePageAlive();
  // Follows loading, so it covers the request and also the alert after it.
  useBackHold(loading);

  const sendContact = async (sent: ContactFields) => {
    let failure: string | null = null;
    try {
      // Subject comes third and the e-mail last, unlike the order of ContactFields. All five are
      // strings, so the compiler would not notice a swap.
      const reply = await postContact(sent.name, sent.phoneNumber, sent.subject, composeContactMessage(sent), sent.emailAddress);
      // Only the presence of the key decides: { contactData: {} } is a success, and { error: {} }
      // a failure although the request itself went through.
      if (!('contactData' in reply)) failure = notSentText;
    } catch (error) {
      console.log('Contact message not sent', error instanceof Error ? error.message : error);
      // With no answer the message may have gone: the user is told to check, nothing is resent.
      failure = requestFailureText(error, notSentText);
    }
    // The page may have closed during the request; then there is no alert and no state change.
    if (!alive()) return;
    // A sent message leaves an empty form; a refused or lost one keeps what was typed.
    if (failure === null) setValues(emptyForm);
    // Loading stays true until the alert is closed, by its button or by a tap outside, so the form
    // doesn't reappear behind it. The page may close in the meantime, hence the second alive
    // check.
    await showPageAlert(failure === null ? 'Succès' : 'Erreur', failure ?? sentText);
    if (alive()) setLoading(false);
  };

  const submit = () => {
    if (loading) return;
    const found: Partial<Record<FieldName, string>> = {};
    // Goes through every field so that all the errors show at once. Only the empty string fails: a
    // single blank passes and is sent as typed.
    for (const spec of fields) if (values[spec.name] === '') found[spec.name] = spec.empty;
    // Set before the return, so a submit that passes also clears the texts of an earlier one.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setLoading(true);
    void sendContact(values);
  };

  return (
    <PageScaffold title="Contacter Nous" centred back>
      <div className="zb-contact-page">
        {loading ? (
          <span className="zb-circular-spinner" role="progressbar" aria-label="Envoi du message" />
        ) : (
          <form
            className="zb-contact-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a new page.
              e.preventDefault();
              submit();
            }}
          >
            {fields.map((spec) => (
              <Field
                key={spec.name}
                spec={spec}
                value={values[spec.name]}
                error={errors[spec.name] ?? null}
                onChange={(value) => setValues((current) => ({ ...current, [spec.name]: value }))}
              />
            ))}
            <PrimaryButton className="zb-contact-send" onPressed={submit}>
              Envoyer
            </PrimaryButton>
            <div style={{ height: 40 }} />
          </form>
        )}
      </div>
    </PageScaffold>
  );
}
