/*
 * Covers the life of the business form's values: the refusals before the fields are looked at, the
 * messages per field, filling from a stored record, and the request that is sent. Most cases start
 * from one complete form or one complete record and change a few fields, so a failure points at
 * the rule under test. The week of opening hours runs through all of it, ending with a round trip
 * from form to request text and back.
 */
import { describe, expect, it } from 'vitest';
import { keptSlot } from '../../../custom_widget/form/photo_slot';
import { defaultWeek, type OpeningDay } from '../../../function/opening_hours';
import type { BusinessRecord } from '../../../services/records';
import {
  blankBusinessForm,
  businessFieldErrors,
  businessFields,
  businessFormFromRecord,
  formWeek,
  refusalBeforeFields,
  type BusinessFormValues,
} from './business_form_values';

/**
 * The tuple holds the English day name, the closed flag, the open-all-day flag and then the time
 * ranges, so false, false means open during the listed hours.
 */
const mondayOpen: OpeningDay = ['Monday', false, false, { h1: '07:00', h2: '17:00' }];
/**
 * The default week is closed on all seven days and would be refused; opening Monday alone is
 * enough to pass the hours check.
 */
const openWeek = defaultWeek().map((day) => (day[0] === 'Monday' ? mondayOpen : day));

/** A form that passes every check before the fields, with `changes`. */
function form(changes: Partial<BusinessFormValues> = {}): BusinessFormValues {
  // The changes are spread last and replace whole fields, so a caller that changes the texts or
  // the week must give them complete.
  return { ...blankBusinessForm(), termsAccepted: true, week: openWeek, category: { id: 'bank', name: 'Banque' }, phones: ['90112233'], ...changes };
}

describe('the checks before the fields, strictly in their order', () => {
  // Fails all four checks at once, so the alert that comes back shows which check runs first.
  const nothing = { termsAccepted: false, week: defaultWeek(), category: null, phones: [] };
  // The rows satisfy one more condition at a time, which reveals the order: terms, hours,
  // category, phones. With the terms step switched off, the same empty form is refused for its
  // hours instead. The Sunday row has no time range at all and still counts as open, because the
  // check reads only the closed flag.
  it.each<[string, Partial<BusinessFormValues>, boolean, string | null]>([
    ['terms first, whatever else is missing', nothing, true, 'Cochez la case des termes et conditions pour accepter après avoir lu nos termes et conditions.'],
    ['then a week closed every day, even without category and phones', { ...nothing, termsAccepted: true }, true, "Veuillez choisir vos heures d'ouverture."],
    ['the editing form has no terms step', { ...nothing }, false, "Veuillez choisir vos heures d'ouverture."],
    ['one open day passes the hours; then the category', { week: openWeek, category: null, phones: [] }, true, 'Veuillez choisir une catégorie.'],
    ['then the phones', { phones: [] }, true, "Veuillez ajouter le numéro de téléphone de l'entreprise."],
    ['a day open all day counts as open', { week: defaultWeek().map((d) => (d[0] === 'Sunday' ? (['Sunday', false, true] as OpeningDay) : d)) }, true, null],
    ['all passed', {}, true, null],
  ])('%s', (_, changes, asksTerms, text) => {
    // A form that passes returns null, so the optional access gives undefined and is turned back
    // into null for the comparison.
    expect(refusalBeforeFields(form(changes), asksTerms)?.text ?? null).toBe(text);
  });

  it('titles the terms alert "Termes et conditions" and the others "Erreur"', () => {
    expect(refusalBeforeFields(form({ termsAccepted: false }), true)?.title).toBe('Termes et conditions');
    expect(refusalBeforeFields(form({ phones: [] }), true)?.title).toBe('Erreur');
  });
});

describe('the field checks of a press', () => {
  // Valid as it stands, with the three optional texts empty, so each message comes from the
  // changes of the case.
  const texts = { name: 'Pharmacie du Boulevard', city: 'Lomé', website: '', email: '', address: 'Bè, rue 12', description: '' };
  const messages = (changes: Partial<typeof texts>) => businessFieldErrors({ ...texts, ...changes });

  it('asks for the name, the city and the address; blanks alone pass and nothing else is asked', () => {
    expect(messages({ name: '', city: '', address: '' })).toEqual({
      name: "Veuillez entrer le nom de l'entreprise",
      city: 'Veuillez entrer la ville',
      address: "Veuillez entrer l'adresse de l'entreprise",
    });
    // The required check compares with the empty text and does not trim, so blanks produce no
    // message.
    expect(messages({ name: '  ', city: ' ', address: '   ' })).toEqual({});
  });

  it.each<[string, boolean]>([
    ['', true],
    ['contact@pharmacie.tg', true],
    ['  contact@pharmacie.tg  ', true],
    ['a@mail.ens.lome.tg', true],
    // The app's one e-mail rule: digits and hyphens in a domain are ordinary.
    ['kossi@univ-lome.tg', true],
    ['info@ecobank2.com', true],
    ['a@b.c', false],
    ['a@b', false],
    ['contact pharmacie@tg.com', false],
    ['pharmacie.tg', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    // A passing e-mail has no key in the result, hence undefined and not null. The address is
    // optional, so "" passes, and surrounding blanks are tolerated.
    expect(messages({ email }).email).toBe(passes ? undefined : 'Vous devez entrer un vrai email.');
  });
});

/**
 * Hours and phone are JSON texts inside string fields, as the form's readers expect. Some gallery
 * links are empty, so a picture that slid into a neighbouring slot would be noticed.
 */
const record: BusinessRecord = {
  id: '41',
  name: 'Café des Arts',
  city: 'Lomé',
  website: 'https://cafe.example.tg',
  email: 'cafe@example.tg',
  address: 'Tokoin, rue 5',
  description: 'Café et pâtisserie.',
  category: 'barRestaurant',
  hours: JSON.stringify(openWeek),
  phone: '["22213456","90112233"]',
  image: 'https://media.test/cover.jpg',
  gallery1: 'https://media.test/profile.jpg',
  gallery2: '',
  gallery3: 'https://media.test/g2.jpg',
  gallery4: '',
  gallery5: 'https://media.test/g4.jpg',
};

describe('the editing form starts from the record', () => {
  it('takes its texts, category, phones, week and pictures (slot 0 "image", slot 1 "gallery1", …)', () => {
    const values = businessFormFromRecord(record);
    expect(values.texts).toEqual({
      name: 'Café des Arts',
      city: 'Lomé',
      website: 'https://cafe.example.tg',
      email: 'cafe@example.tg',
      address: 'Tokoin, rue 5',
      description: 'Café et pâtisserie.',
    });
    // The record stores just the id; the name is looked up in the catalogue.
    expect(values.category).toEqual({ id: 'barRestaurant', name: 'Restaurant et Bar' });
    expect(values.phones).toEqual(['22213456', '90112233']);
    expect(values.week).toEqual(openWeek);
    // Empty links keep their place in the list, because a slot's position decides which picture it
    // is.
    expect(values.slots).toEqual(
      ['https://media.test/cover.jpg', 'https://media.test/profile.jpg', '', 'https://media.test/g2.jpg', '', 'https://media.test/g4.jpg'].map(keptSlot),
    );
  });

  // The unreadable cases differ: the hours are cut off and cannot be parsed, while the phone text
  // is valid JSON but an object instead of a list. Both fall back to the blank form's value.
  it.each<[string, Partial<BusinessRecord>, Partial<BusinessFormValues>]>([
    ['no hours and no phone', { hours: '', phone: '' }, { week: defaultWeek(), phones: [] }],
    ['hours and phones that cannot be read', { hours: '[["Monday",', phone: '{"a":1}' }, { week: defaultWeek(), phones: [] }],
    ['a category the catalogue does not know, kept unnamed', { category: 'ferme' }, { category: { id: 'ferme', name: '' } }],
    ['no category', { category: '' }, { category: null }],
  ])('%s', (_, changes, expected) => {
    expect(businessFormFromRecord({ ...record, ...changes })).toMatchObject(expected);
  });

  it('keeps each readable day and closes the days it cannot read', () => {
    // Monday fails because its closed flag is the string "false" and not a boolean, and Wednesday
    // because it is not an array. Tuesday has five elements, within the accepted three to six, so
    // both of its ranges are kept.
    const stored = [
      ['Sunday', false, true],
      ['Monday', 'false', false],
      ['Tuesday', false, false, { h1: '08:00', h2: '12:00' }, { h1: '14:00', h2: '18:00' }],
      'Wednesday',
    ];
    // The result is built from the default week, so it has seven days from Sunday to Saturday
    // whatever was stored. Days that are missing or were rejected come back closed.
    expect(formWeek({ hours: JSON.stringify(stored) })).toEqual([
      ['Sunday', false, true],
      ['Monday', true, false],
      ['Tuesday', false, false, { h1: '08:00', h2: '12:00' }, { h1: '14:00', h2: '18:00' }],
      ['Wednesday', true, false],
      ['Thursday', true, false],
      ['Friday', true, false],
      ['Saturday', true, false],
    ]);
  });
});

describe('the request', () => {
  it('sends the texts as typed, the phones and the week as JSON texts, the category id and the six links', () => {
    const values = form({ texts: { name: ' Café ', city: 'Lomé', website: '', email: ' a@b.tg ', address: 'Bè', description: 'Ouvert.' } });
    // The links stay aligned with the six slots; an empty string marks a slot without a picture
    // and must not be filtered out.
    const images = ['https://m/0.jpg', '', '', 'https://m/3.jpg', '', ''];
    // The blanks around the name and e-mail are sent untouched, since the checks tolerate them and
    // nothing trims them later.
    expect(businessFields(values, images, { id: 'U7', token: 'tok' })).toEqual({
      name: ' Café ',
      mobile: '["90112233"]',
      hours: JSON.stringify(openWeek),
      address: 'Bè',
      email: ' a@b.tg ',
      description: 'Ouvert.',
      category: 'bank',
      images,
      token: 'tok',
      ownerId: 'U7',
      website: '',
      city: 'Lomé',
    });
  });

  it('round-trips the week: what is sent reads back as the same week', () => {
    // The image list is empty because this case looks at the hours alone.
    const fields = businessFields(form(), [], { id: 'U7', token: 'tok' });
    expect(formWeek({ hours: fields.hours })).toEqual(openWeek);
    // The week must be encoded without any whitespace, neither indentation nor a blank after a
    // comma.
    expect(fields.hours).not.toMatch(/\s/);
  });
});
