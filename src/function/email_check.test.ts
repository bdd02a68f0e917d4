/*
 * Runs the e-mail pattern over addresses it must accept and addresses it must refuse, each refused
 * one breaking a single rule.
 */
import { describe, expect, it } from 'vitest';
import { isRealEmail } from './email_check';

describe('isRealEmail', () => {
  it.each([
    'kossi.agbeko@example.tg',
    'name@univ-lome.tg',
    'ama@mail.univ-lome.tg',
    'a@mail.ens.lome.tg',
    'essi2024@gmail.com',
    'contact@pharmacie-du-port.tg',
    'x@b2b.io',
    'Essi.Akakpo+annonces@Yahoo.FR',
    'a_b-c@sub.domain.example.com',
  ])('accepts the ordinary address %s', (address) => {
    expect(isRealEmail(address)).toBe(true);
  });

  // The first column only names the case in the test title. Blanks at either end are refused
  // because the pattern is anchored to the whole text and nothing trims it first.
  it.each([
    ['nothing before the at sign', '@example.tg'],
    ['no at sign', 'kossi.example.tg'],
    ['two at signs', 'a@b@example.tg'],
    ['no dot in the domain', 'kossi@localhost'],
    ['a single letter after the only dot', 'kossi@example.t'],
    ['an empty label', 'kossi@example..tg'],
    ['an underscore in the domain', 'kossi@ex_ample.tg'],
    ['a blank before the at sign', 'kossi agbeko@example.tg'],
    ['a trailing blank', 'kossi@example.tg '],
    ['a leading blank', ' kossi@example.tg'],
    ['a dot at the end', 'kossi@example.tg.'],
  ])('refuses %s', (_case, address) => {
    expect(isRealEmail(address)).toBe(false);
  });
});
