// The fields that several account forms share: the profile's five (sign-up, profile editing)
// and a new password with its confirmation (sign-up, new password).
import { call, home, lockClosed, mail, person } from 'ionicons/icons';
import { AccountField } from './account_form';

/**
 * These names key the values, the errors and the argument of onChange alike, so a name added here
 * must get a value from each page that uses ProfileFields.
 */
export type ProfileField = 'name' | 'userName' | 'mobile' | 'email' | 'address';

interface ProfileFieldsProps {
  readonly values: Readonly<Record<ProfileField, string>>;
  /**
   * Called once per field on each render to get that field's handler, so the outer call must only
   * return a function; changing state there would happen during rendering.
   */
  readonly onChange: (field: ProfileField) => (value: string) => void;
  /**
   * A field without an entry shows no message, and neither does one with an empty text, because
   * AccountField tests for a truthy error.
   */
  readonly errors: Partial<Record<ProfileField, string>>;
  /**
   * Left undefined, it is passed on as undefined and AccountField falls back to its own default,
   * 'onPicture'.
   */
  readonly look?: 'onPicture' | 'onLight';
  /** The profile shows its number without letting it change. */
  readonly phoneReadOnly?: boolean;
  /** Two lines for the user or business name (sign-up). */
  readonly longUserName?: boolean;
}

/**
 * Keeps no state: each field shows what `values` holds, so a page that ignores an onChange leaves
 * the field unchanged. The numeric keyboard is only a hint to the device and the input's type
 * stays "text", so letters and blanks can still arrive in `mobile` and have to be caught by a
 * check such as phoneCheck. With phoneReadOnly the autofill hint is dropped along with editing.
 */
export function ProfileFields({ values, onChange, errors, look, phoneReadOnly = false, longUserName = false }: ProfileFieldsProps) {
  return (
    <>
      <AccountField
        look={look}
        label="Nom et Prénom"
        hint="Votre Nom et Prénom"
        icon={person}
        autoComplete="name"
        value={values.name}
        onChange={onChange('name')}
        error={errors.name}
      />
      <AccountField
        look={look}
        label="Nom d'utilisateur ou nom d'entreprise"
        hint="Nom d'utilisateur ou nom d'entreprise"
        icon={person}
        multiline={longUserName}
        value={values.userName}
        onChange={onChange('userName')}
        error={errors.userName}
      />
      <AccountField
        look={look}
        label="Numéro de Téléphone"
        hint="Votre numéro de téléphone"
        icon={call}
        keyboard="numeric"
        autoComplete={phoneReadOnly ? undefined : 'tel-national'}
        readOnly={phoneReadOnly}
        value={values.mobile}
        onChange={onChange('mobile')}
        error={errors.mobile}
      />
      <AccountField
        look={look}
        label="E-mail"
        hint="Votre E-mail"
        icon={mail}
        keyboard="email"
        autoComplete="email"
        value={values.email}
        onChange={onChange('email')}
        error={errors.email}
      />
      <AccountField
        look={look}
        label="Adresse"
        hint="Quartier, rue et description de votre lieu"
        icon={home}
        multiline
        autoComplete="street-address"
        value={values.address}
        onChange={onChange('address')}
        error={errors.address}
      />
    </>
  );
}

export type PasswordField = 'password' | 'confirmation';

interface NewPasswordFieldsProps {
  /**
   * Label and hint apply to the first field only; the confirmation field has fixed texts.
   */
  readonly label: string;
  readonly hint: string;
  readonly values: Readonly<Record<PasswordField, string>>;
  readonly onChange: (field: PasswordField) => (value: string) => void;
  /**
   * Nothing here compares the two texts; a mismatch shows only if the page puts a message under
   * `confirmation`, for instance the one from confirmationCheck.
   */
  readonly errors: Partial<Record<PasswordField, string>>;
}

/** A password being chosen, and the field that repeats it. */
export function NewPasswordFields({ label, hint, values, onChange, errors }: NewPasswordFieldsProps) {
  // Each AccountField holds its own visibility state, so the eye button of one field reveals that
  // text and leaves the other hidden.
  return (
    <>
      <AccountField
        label={label}
        hint={hint}
        icon={lockClosed}
        secret
        autoComplete="new-password"
        value={values.password}
        onChange={onChange('password')}
        error={errors.password}
      />
      <AccountField
        label="Confirmer le mot de passe"
        hint="Confirmer le mot de passe"
        icon={lockClosed}
        secret
        autoComplete="new-password"
        value={values.confirmation}
        onChange={onChange('confirmation')}
        error={errors.confirmation}
      />
    </>
  );
}
