/*
 * Pins the messages of the price, title and e-mail checks: each table row pairs a typed text with
 * the expected message, or null when it passes. The checks are called directly, with no form
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { codePointLength, emailMessage, PRICE_MESSAGES, priceMessage, TITLE_TOO_LONG, titleMessage } from './form_checks';

describe('price rule', () => {
  // Where two rules fail, the row fixes which message wins: 012345678901 has 12 digits and starts
  // with 0, and its length is told first. Blanks around 15000 fail because the digit test runs on
  // the untrimmed text.
  it.each([
    ['', PRICE_MESSAGES.empty],
    ['   ', PRICE_MESSAGES.empty],
    ['0', PRICE_MESSAGES.leadingZero],
    ['0500', PRICE_MESSAGES.leadingZero],
    ['15000', null],
    ['12345678901', null],
    ['012345678901', PRICE_MESSAGES.tooLong],
    ['123456789012', PRICE_MESSAGES.tooLong],
    ['15 000', PRICE_MESSAGES.notWhole],
    [' 15000', PRICE_MESSAGES.notWhole],
    ['15000 ', PRICE_MESSAGES.notWhole],
    ['1500.5', PRICE_MESSAGES.notWhole],
    ['1500,5', PRICE_MESSAGES.notWhole],
    ['-1500', PRICE_MESSAGES.notWhole],
    ['+1500', PRICE_MESSAGES.notWhole],
    ['١٢٣', PRICE_MESSAGES.notWhole],
  ])('%j gives %j', (price, message) => {
    expect(priceMessage(price)).toBe(message);
  });
});

describe('title rule', () => {
  const empty = 'Veuillez entrer le titre';
  // A single blank passes, since only a text of length 0 counts as empty.
  it.each([
    ['', empty],
    [' ', null],
    ['a'.repeat(300), null],
    ['a'.repeat(301), TITLE_TOO_LONG],
    // An emoji is one character, though it takes two UTF-16 units.
    ['🚗'.repeat(300), null],
    ['🚗'.repeat(301), TITLE_TOO_LONG],
    ['é'.repeat(300), null],
    ['Villa à Lomé, Bè Kpota 🏠', null],
  ])('%j gives %j', (title, message) => {
    expect(titleMessage(title, empty)).toBe(message);
  });

  it('counts code points', () => {
    // The string's own length would be 3 here, as the car takes two UTF-16 units.
    expect(codePointLength('🚗é')).toBe(2);
  });
});

describe('e-mail rule', () => {
  // Blanks around an address are trimmed before the check; one inside it fails.
  it.each([
    ['', null],
    ['kossi@example.tg', null],
    ['  kossi@example.tg  ', null],
    ['kossi@mail.example.tg', null],
    ['afi@univ-lome.tg', null],
    ['kossi@example.t', 'Vous devez entrer un vrai email.'],
    ['kossi@a.b.c.d', 'Vous devez entrer un vrai email.'],
    ['kossi @example.tg', 'Vous devez entrer un vrai email.'],
    ['kossi', 'Vous devez entrer un vrai email.'],
  ])('%j gives %j', (email, message) => {
    expect(emailMessage(email)).toBe(message);
  });
});
