/*
 * Pins down the form checks, which return null for an accepted value or else the message to show.
 * Many cases turn on blanks: those around a phone number or sign-up password are ignored, while a
 * new password, its confirmation and a required field count them.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmationCheck,
  emailCheck,
  loginPhoneEmptyText,
  newPasswordCheck,
  phoneCheck,
  phoneLengthText,
  requiredCheck,
  signupPasswordCheck,
} from './account_checks';

describe('the account form checks', () => {
  // Only outer blanks are dropped: the one inside `9000 0001` makes it fail. A letter or
  // full-width digits are refused with the same message as a wrong length.
  it.each([
    ['90000001', null],
    ['  90000001 ', null],
    ['', loginPhoneEmptyText],
    ['   ', loginPhoneEmptyText],
    ['9000000', phoneLengthText],
    ['900000012', phoneLengthText],
    ['9000 0001', phoneLengthText],
    ['+2289000', phoneLengthText],
    ['9000000a', phoneLengthText],
    ['９０００００００', phoneLengthText],
  ])('phone %j gives %j', (typed, message) => {
    expect(phoneCheck(typed, loginPhoneEmptyText)).toBe(message);
  });

  it.each([
    ['', 'Veuillez entrer votre mot de passe'],
    ['      ', 'Veuillez entrer votre mot de passe'],
    ['12345', 'Veuillez entrer au moins 6 caractères'],
    ['  12345  ', 'Veuillez entrer au moins 6 caractères'],
    ['123456', null],
    [' 123456 ', null],
  ])('sign-up password %j gives %j (blanks around it do not count)', (typed, message) => {
    expect(signupPasswordCheck(typed)).toBe(message);
  });

  // `12345 ` passes with its blank as sixth character, where the sign-up check would see five.
  it.each([
    ['', 'Veuillez entrer votre mot de passe'],
    ['12345', 'Veuillez entrer au moins 6 caractères'],
    ['12345 ', null],
  ])('new password %j gives %j (as typed)', (typed, message) => {
    expect(newPasswordCheck(typed)).toBe(message);
  });

  it('wants the confirmation to repeat the password exactly, blanks included', () => {
    expect(confirmationCheck('secret1 ', 'secret1 ')).toBeNull();
    expect(confirmationCheck('secret1', 'secret1 ')).toBe(
      'Le premier mot de passe ne correspond pas au second. Veuillez les corriger',
    );
  });

  it('counts a single blank as a value, and no character as empty', () => {
    expect(requiredCheck(' ', 'vide')).toBeNull();
    expect(requiredCheck('', 'vide')).toBe('vide');
  });

  // The second argument decides the format: the same typed text with a trailing blank passes when
  // checked trimmed and fails when checked as it is.
  it.each([
    ['', '', 'Veuillez entrer E-mail'],
    ['name@univ-lome.tg', 'name@univ-lome.tg', null],
    ['name@univ-lome.tg ', 'name@univ-lome.tg', null],
    ['name@univ-lome.tg ', 'name@univ-lome.tg ', 'Vous devez entrer un vrai email.'],
    ['name@lome', 'name@lome', 'Vous devez entrer un vrai email.'],
  ])('e-mail typed %j, checked as %j, gives %j', (typed, checked, message) => {
    expect(emailCheck(typed, checked)).toBe(message);
  });
});
