// The checks of the account forms, run only when a form is submitted. Each gives the message
// to show under its field, or null when the value passes.
import { required } from '../../custom_widget/form/form_checks';
import { isRealEmail, notAnEmailText } from '../../function/email_check';

/** The empty-field message of the log-in page's phone field. */
export const loginPhoneEmptyText = 'Veuillez entrer votre numéro de téléphone';
/** The empty-field message of the sign-up and reset pages' phone fields. */
export const phoneEmptyText = 'Veuillez entrer le numéro de téléphone';
export const phoneLengthText = 'Votre numéro doit comporter 8 chiffres';

/** A phone number is checked, and sent, without the blanks around it: eight digits. */
export function phoneCheck(typed: string, emptyText: string): string | null {
  const mobile = typed.trim();
  if (mobile === '') return emptyText;
  return /^\d{8}$/.test(mobile) ? null : phoneLengthText;
}

/** Empty means no character at all: a single blank passes. */
export function requiredCheck(typed: string, message: string): string | null {
  return required(message)(typed);
}

/** The e-mail field: required, then an address (`value` is what the page checks, trimmed or not). */
export function emailCheck(typed: string, value: string): string | null {
  if (typed === '') return 'Veuillez entrer E-mail';
  return isRealEmail(value) ? null : notAnEmailText;
}

export const passwordEmptyText = 'Veuillez entrer votre mot de passe';
export const passwordShortText = 'Veuillez entrer au moins 6 caractères';
export const confirmationText = 'Le premier mot de passe ne correspond pas au second. Veuillez les corriger';

/** The sign-up password: at least six characters besides the blanks around it (it is sent as typed). */
export function signupPasswordCheck(typed: string): string | null {
  const core = typed.trim();
  if (core === '') return passwordEmptyText;
  return core.length < 6 ? passwordShortText : null;
}

/** The new password of a reset: at least six characters as typed. */
export function newPasswordCheck(typed: string): string | null {
  if (typed === '') return passwordEmptyText;
  return typed.length < 6 ? passwordShortText : null;
}

/** The confirmation must repeat the password exactly, blanks included. */
export function confirmationCheck(confirmation: string, password: string): string | null {
  return confirmation === password ? null : confirmationText;
}
