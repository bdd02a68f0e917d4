// The look the five account forms share (log-in, sign-up, verification, reset, new password):
// the monument picture behind a translucent purple card, white underlined fields whose
// messages show only after a submit, and the purple submit button that turns into a spinner.
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { eye, eyeOff } from 'ionicons/icons';
import { Icon } from '../../custom_widget/icon';
import { PrimaryButton } from '../../custom_widget/buttons';
import { SmallSpinner } from '../../custom_widget/small_spinner';
import { assetUrl } from '../../function/asset_url';
import './account_form.css';

interface FrameProps {
  /** Runs on the submit button and on the keyboard's enter key. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** The page: no title bar, the picture behind, the card in the middle holding the form. */
export function AccountFormFrame({ onSubmit, children }: FrameProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <main className="zb-account-page" style={{ backgroundImage: `url("${assetUrl('assets/monument.jpg')}")` }}>
      <form className="zb-account-card" noValidate onSubmit={submit}>
        {children}
      </form>
    </main>
  );
}

export type FieldKeyboard = 'text' | 'numeric' | 'tel' | 'email';

interface FieldProps {
  readonly label: string;
  readonly hint: string;
  /** An `ionicons/icons` drawing, shown before the field. */
  readonly icon: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The check's message, shown under the field (only after a submit, by the page's choice). */
  readonly error?: string | null;
  readonly keyboard?: FieldKeyboard;
  /** Hides the text, with the eye button that shows it. */
  readonly secret?: boolean;
  /** Two lines of text. */
  readonly multiline?: boolean;
  readonly autoFocus?: boolean;
  readonly autoComplete?: string;
  readonly readOnly?: boolean;
  /** White on the account forms' picture (the default), or dark on a light page. */
  readonly look?: 'onPicture' | 'onLight';
}

const inputModes: Record<FieldKeyboard, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  numeric: 'numeric',
  tel: 'tel',
  email: 'email',
};

/** One underlined field with its label, hint, leading icon and, under it, its message. */
export function AccountField({
  label,
  hint,
  icon,
  value,
  onChange,
  error,
  keyboard = 'text',
  secret = false,
  multiline = false,
  autoFocus,
  autoComplete,
  readOnly,
  look = 'onPicture',
}: FieldProps) {
  const id = useId();
  const [visible, setVisible] = useState(false);
  const errorId = `${id}-error`;
  const shared = {
    id,
    value,
    placeholder: hint,
    autoFocus,
    autoComplete,
    readOnly,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    className: 'zb-account-input',
  } as const;
  return (
    <div className={`zb-account-field zb-account-field--${look}${error ? ' zb-account-field--error' : ''}`}>
      <div className="zb-account-field-row">
        <Icon icon={icon} className="zb-account-field-icon" />
        <div className="zb-account-field-box">
          <label htmlFor={id} className="zb-account-field-label">
            {label}
          </label>
          {multiline ? (
            <textarea {...shared} rows={2} onChange={(e) => onChange(e.target.value)} />
          ) : (
            <input
              {...shared}
              type={secret && !visible ? 'password' : keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text'}
              inputMode={inputModes[keyboard]}
              onChange={(e) => onChange(e.target.value)}
            />
          )}
        </div>
        {secret ? (
          <button
            type="button"
            className="zb-icon-button zb-account-eye"
            aria-label={visible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
            onClick={() => setVisible((v) => !v)}
          >
            <Icon icon={visible ? eyeOff : eye} />
          </button>
        ) : null}
      </div>
      {error ? (
        <p id={errorId} className="zb-account-field-error">
          {error}
        </p>
      ) : null}
    </div>
  );
}

interface SubmitProps {
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
}

/** The purple submit button; while busy it shows a small spinner and a press does nothing. */
export function AccountSubmitButton({ label, busy, onPress }: SubmitProps) {
  return (
    <PrimaryButton
      className="zb-account-submit"
      ariaLabel={busy ? label : undefined}
      onPressed={() => {
        if (!busy) onPress();
      }}
    >
      {busy ? <SmallSpinner /> : <span className="zb-account-submit-label">{label}</span>}
    </PrimaryButton>
  );
}

interface LinkProps {
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
}

/** A right-aligned link with its icon ("Se connecter", "Retourner"). */
export function AccountLink({ label, icon, onPress }: LinkProps) {
  return (
    <div className="zb-account-link-row">
      <button type="button" className="zb-account-link" onClick={onPress}>
        <Icon icon={icon} />
        <span>{label}</span>
      </button>
    </div>
  );
}
