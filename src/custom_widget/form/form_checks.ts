// Field checks of the forms, run when the submit button is pressed (never while typing).
//
// API
// - `Rule`: a check of one field's text, giving its French message or null when it passes.
// - `firstFailure(text, rules)`: the message of the first rule that fails, or null.
// - `isEmpty(text)`: no character at all; a text of blanks is not empty.
// - `codePointLength(text)`: the length a person counts (an emoji is one character).
// - `required(message)`, `maxLength(max, message)`: the two rules most fields use.
// - `titleMessage(text, emptyMessage)`: an ad or post title: required, at most 300 characters.
// - `priceMessage(text)`: a whole FCFA price of 1 to 11 digits that does not begin with 0.
// - `emailMessage(text)`: an optional e-mail address that must look real when given.
// - `phoneLengthMessage(text, min)`: a phone number of at least `min` characters.
// - `FieldErrors<K>` and `fieldErrors(entries)`: the messages of the failing fields only.

import { isRealEmail, notAnEmailText } from '../../function/email_check';

export type Rule = (text: string) => string | null;

export type FieldErrors<K extends string = string> = Readonly<Partial<Record<K, string>>>;

export function isEmpty(text: string): boolean {
  return text.length === 0;
}

/** Characters as a person counts them: a letter with its accent or an emoji counts once. */
export function codePointLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

export function firstFailure(text: string, rules: readonly Rule[]): string | null {
  for (const rule of rules) {
    const message = rule(text);
    if (message !== null) return message;
  }
  return null;
}

export const required =
  (message: string): Rule =>
  (text) =>
    isEmpty(text) ? message : null;

export const maxLength =
  (max: number, message: string): Rule =>
  (text) =>
    codePointLength(text) > max ? message : null;

export const TITLE_MAX_LENGTH = 300;
export const TITLE_TOO_LONG = 'Le titre est trop long. Veuillez le réduire à 300 caractères';

export function titleMessage(text: string, emptyMessage: string): string | null {
  return firstFailure(text, [required(emptyMessage), maxLength(TITLE_MAX_LENGTH, TITLE_TOO_LONG)]);
}

export const PRICE_MESSAGES = {
  empty: 'Veuillez entrer le prix',
  notWhole: 'Veuillez entrer un nombre entier sans espace',
  tooLong: 'Vous ne pouvez pas saisir ce montant',
  leadingZero: 'Vous ne pouvez pas commencer le nombre avec 0',
} as const;

const PRICE_MAX_DIGITS = 11;

/**
 * The price rule: some text once trimmed; as typed, only the digits 0 to 9 (so a blank,
 * sign, point or comma anywhere fails); at most 11 of them; not beginning with 0.
 */
export function priceMessage(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return PRICE_MESSAGES.empty;
  if (!/^[0-9]+$/.test(text)) return PRICE_MESSAGES.notWhole;
  if (trimmed.length > PRICE_MAX_DIGITS) return PRICE_MESSAGES.tooLong;
  if (trimmed.startsWith('0')) return PRICE_MESSAGES.leadingZero;
  return null;
}

/**
 * An optional e-mail address: empty passes; any other must be an address once its surrounding
 * blanks are dropped (the app's one e-mail rule, which takes digits and hyphens in a domain).
 */
export function emailMessage(text: string): string | null {
  if (isEmpty(text)) return null;
  return isRealEmail(text.trim()) ? null : notAnEmailText;
}

export function phoneLengthMessage(text: string, min: number, message: string): string | null {
  return text.length < min ? message : null;
}

/** Keeps the fields whose check gave a message. */
export function fieldErrors<K extends string>(entries: Readonly<Record<K, string | null | undefined>>): FieldErrors<K> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(entries) as K[]) {
    const message = entries[key];
    if (message) errors[key] = message;
  }
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}
